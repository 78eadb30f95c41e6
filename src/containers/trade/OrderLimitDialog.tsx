/**
 * The stop-loss and take-profit chooser as a popup of the dialog host: after an order (100) and
 * when a position's limits are changed (102). The raising screen hands the confirm action.
 */
import { useEffect } from 'react';
import { closeDialog } from '../../actions/dialog';
import { setLimitModify, setOrderBottomLimit, setOrderTopLimit } from '../../actions/trading';
import { receiveSelectIndex } from '../../actions/ui';
import LimitChooserPopup from '../../components/home/orderModify/LimitChooserPopup';
import { CONTRACT_SILVER, DIALOG_TYPE_ORDER_MODIFY } from '../../core/domain';
import { toFen } from '../../core/money';
import type { LimitChooserValues } from '../../reducers/inAppDialog';
import { useAppDispatch, useAppSelector } from '../../store';
import { POSITIONS_TAB } from '../shell/mainTabs';
import { quantityText } from './positionsRules';
import { fenPlain } from './tradeFen';

/** The raising screen's operations, and the host's type and close. */
type OrderLimitDialogProps = LimitChooserValues & {
  /**
   * Selects the mode: the modify type changes an existing position's limits, anything else is
   * treated as the choice after an order.
   */
  dialogType?: number;
  closeClick?: () => void;
};

/**
 * One shared array, so the popup gets the same object on every render while the percentages are
 * missing.
 */
const NO_PERCENTS: readonly number[] = [];

/**
 * The order comes from the store, not from the props; the props bring only operations. Where the
 * raising screen gives no limit setter, the popup's choice is dispatched to the store directly.
 */
export default function OrderLimitDialog(props: OrderLimitDialogProps) {
  const dispatch = useAppDispatch();
  const isModify = props.dialogType === DIALOG_TYPE_ORDER_MODIFY;
  const order = useAppSelector((s) => s.orders.currentOrder);
  const percents = useAppSelector((s) => (order ? s.product.productPercentList[order.contractType] : undefined));

  // The back key closes an open limit editor first.
  useEffect(() => {
    dispatch(setLimitModify(true, isModify));
  }, [dispatch, isModify]);

  const close = () => {
    if (props.closeClick) props.closeClick();
    else dispatch(closeDialog());
  };
  // Stands after the hooks because React needs them to run in the same order on every render.
  if (!order) return null;
  // Cancelling closes the popup, resets both editor flags and still brings the user to the
  // positions tab.
  const onCancel = () => {
    close();
    dispatch(setLimitModify(false, false));
    dispatch(receiveSelectIndex(POSITIONS_TAB));
  };
  // With a confirm action, closing is left to it: it receives close and decides when to call it.
  // Without one the popup closes at once.
  const onConfirm = () => {
    dispatch(receiveSelectIndex(POSITIONS_TAB));
    if (props.ensureModifyClick) props.ensureModifyClick(close);
    else close();
  };
  // The amount is stake plus fee, added in fen: 160 and 12 give 16000 + 1200 = 17200 fen, or 172
  // yuan.
  return (
    <LimitChooserPopup
      isModify={isModify}
      count={order.count}
      amount={fenPlain(toFen(order.buyMoney) + toFen(order.fee))}
      silver={order.contractType === CONTRACT_SILVER}
      desc={order.desc}
      quantity={quantityText(order.weight, order.spec)}
      stopArray={percents?.stopLossList ?? NO_PERCENTS}
      wonArray={percents?.stopProfitList ?? NO_PERCENTS}
      bottomLimit={order.setBottomLimit}
      topLimit={order.setTopLimit}
      onStop={(limit) => (props.setOrderBottomLimit ? props.setOrderBottomLimit(limit) : dispatch(setOrderBottomLimit(limit)))}
      onTake={(limit) => (props.setOrderTopLimit ? props.setOrderTopLimit(limit) : dispatch(setOrderTopLimit(limit)))}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}

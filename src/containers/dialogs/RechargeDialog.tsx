/** In-app popups 103 (balance too low) and 104 (recharge): the amounts and the pay way. */
import { selWechatPay } from '../../actions/rechargeForm';
import RechargePopup from '../../components/mine/recharge/RechargePopup';
import { DIALOG_TYPE_BALANCE_INSUFFICIENT } from '../../core/domain';
import { isHG } from '../../core/env';
import { shortfallOrderText } from '../../core/rechargeRules';
import { showBottomToast } from '../../platform/toast';
import type { RechargeValues } from '../../reducers/inAppDialog';
import { useAppDispatch, useAppSelector } from '../../store';

/** The values the dialog host hands this view (its own and the record's). */
type RechargeDialogProps = RechargeValues & {
  dialogType?: number;
  title?: string;
  subTitle?: string;
  isHG?: boolean;
  closeClick?: () => void;
  rechargeButtonClick?: (amountYuan: number) => void;
};

export default function RechargeDialog(props: RechargeDialogProps) {
  const dispatch = useAppDispatch();
  const wechatPaySelected = useAppSelector((s) => s.recharge.wechatPaySelected);
  const canWechatPay = useAppSelector((s) => s.recharge.canWechatPay);
  const canUnioPay = useAppSelector((s) => s.recharge.canUnioPay);
  const productList = useAppSelector((s) => s.product.productList);
  const balancePopup = props.dialogType === DIALOG_TYPE_BALANCE_INSUFFICIENT;
  const title = props.title ?? (balancePopup ? '余额不足,请安全充值' : '安全充值');
  const subtitle = props.subTitle ?? (balancePopup ? `当前可用余额: ${String(props.balance ?? '')}` : '0手续费，随时可提现');
  return (
    <RechargePopup
      title={title}
      subtitle={subtitle}
      isHG={props.isHG ?? isHG()}
      rechargeMoney={balancePopup ? props.rechargeMoney : undefined}
      orderText={balancePopup ? shortfallOrderText(props.order, props.contractType, productList) : undefined}
      wechatPaySelected={wechatPaySelected}
      canWechatPay={canWechatPay}
      canUnioPay={canUnioPay}
      selWechatPay={(flag) => dispatch(selWechatPay(flag))}
      showToast={showBottomToast}
      rechargeButtonClick={(amount) => props.rechargeButtonClick?.(amount)}
      closeClick={() => props.closeClick?.()}
    />
  );
}

/** In-app popup 105: the first recharge by card asks for the card number. */
import { checkCardNo } from '../../actions/withdrawForm';
import { updateCardNo } from '../../actions/rechargeForm';
import CardInputPopup from '../../components/mine/recharge/CardInputPopup';
import { height as screenHeight } from '../../core/device';
import { brandName } from '../../core/env';
import { cardInputError } from '../../core/rechargeRules';
import { asNumber } from '../../core/guards';
import { showBottomToast } from '../../platform/toast';
import type { CardEntryValues } from '../../reducers/inAppDialog';
import { useAppDispatch, useAppSelector } from '../../store';
import { raiseTips } from '../account/moneyScreen';

/** The card entry's values, and the host's close and payment start. */
type CardInputDialogProps = Partial<CardEntryValues> & {
  closeClick?: () => void;
  goRecharge?: (cardNo: string, amountYuan: number) => void;
};

export default function CardInputDialog(props: CardInputDialogProps) {
  const dispatch = useAppDispatch();
  const cardNo = useAppSelector((s) => s.rechargeUI.cardNo);
  const next = () => {
    const error = cardInputError(cardNo);
    if (error) return showBottomToast(error);
    void dispatch(
      checkCardNo(cardNo, {
        onSucc: () => props.goRecharge?.(cardNo, asNumber(props.rechargeMoney)),
        onFail: (msg) => {
          props.closeClick?.();
          raiseTips(dispatch, undefined, msg);
        },
      }),
    );
  };
  return (
    <CardInputPopup
      brand={brandName()}
      rechargeMoney={props.rechargeMoney}
      cardNo={cardNo}
      updateCardNo={(text) => dispatch(updateCardNo(text))}
      onNext={next}
      showRechargeDialog={() => props.showRechargeDialog?.()}
      closeClick={() => props.closeClick?.()}
      screenHeight={screenHeight}
    />
  );
}

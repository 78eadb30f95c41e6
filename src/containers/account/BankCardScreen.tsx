/** The 银行卡 screen (BANK_CARD): the bound card, recharge and the card change. */
import { showDialog } from '../../actions/dialog';
import { getRechargeInfo } from '../../actions/recharge';
import { rechargeSucceeded } from '../../actions/rechargeForm';
import BankCardView from '../../components/mine/BankCardView';
import { maskCardNo } from '../../core/bankTables';
import { DIALOG_TYPE_RECHARGE } from '../../core/domain';
import type { ScreenProps } from '../../platform/navigator.types';
import { useAppDispatch, useAppSelector } from '../../store';
import { MoneyScreenFrame, useShownHooks, type CardChangeProps } from './moneyScreen';
import { BANK_CARD, CHANGE_CARD } from '../shell/routeNames';

/**
 * Shows the bound card out of the store's `recharge` data and leads on to two actions: a recharge
 * dialog raised for this page, and the card change screen. Showing the screen requests the
 * recharge info, so the first render works with whatever the store already holds. The change
 * callback from the props isn't called here; it is handed on to CHANGE_CARD, which runs it once a
 * change has succeeded.
 */
type BankCardScreenProps = ScreenProps & CardChangeProps;

export default function BankCardScreen(props: BankCardScreenProps) {
  const { navigator } = props;
  const dispatch = useAppDispatch();
  const isBind = useAppSelector((s) => !!s.recharge.isBind);
  // A missing card number becomes an empty string, so maskCardNo is given a string before the
  // first answer has arrived as well.
  const cardNo = useAppSelector((s) => s.recharge.cardNo ?? '');
  const bindTime = useAppSelector((s) => s.recharge.bindTime);

  // Shown again after a card change, so the card is read again then too.
  useShownHooks(props, () => void dispatch(getRechargeInfo()));

  return (
    <MoneyScreenFrame testID="bankCard" title="银行卡" onBack={() => navigator.pop()}>
      <BankCardView
        isBind={isBind}
        bindTime={bindTime}
        maskedCardNo={maskCardNo(cardNo)}
        onRecharge={() =>
          dispatch(
            showDialog({
              dialogType: DIALOG_TYPE_RECHARGE,
              showWithPageName: BANK_CARD,
              passProps: { rechargeSuccessCallBack: () => dispatch(rechargeSucceeded()) },
            }),
          )
        }
        onChangeCard={() =>
          navigator.push({ name: CHANGE_CARD, passProps: { changeCardSucessCallBack: props.changeCardSucessCallBack } satisfies CardChangeProps })
        }
      />
    </MoneyScreenFrame>
  );
}

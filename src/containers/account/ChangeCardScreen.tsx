/** The 修改绑定卡 screen (CHANGE_CARD): the data of the card to bind instead. */
import { getDepositInfo } from '../../actions/deposit';
import { checkCardNo, depositSetParams, modifyCardInfo } from '../../actions/withdrawForm';
import { showTips } from '../../actions/ui';
import ChangeCardForm from '../../components/mine/ChangeCardForm';
import { bankTable } from '../../core/bankTables';
import { isHG } from '../../core/env';
import type { ScreenProps } from '../../platform/navigator.types';
import { useAppDispatch, useAppSelector } from '../../store';
import { installCardLookups } from './cardLookups';
import { MoneyScreenFrame, raiseTips, useShownHooks, type CardChangeProps } from './moneyScreen';
import { CHANGE_CARD } from '../shell/routeNames';

// Binds another card in two steps: submitting has the number checked, and the popup that reports a
// good check carries the button that sends the change. The typed fields live in the store's
// `depositUI`, which the withdrawal screen reads and writes too. The lookups are installed when
// the module loads, ahead of any render of the form.
installCardLookups();

type ChangeCardScreenProps = ScreenProps & CardChangeProps;

export default function ChangeCardScreen(props: ChangeCardScreenProps) {
  const { navigator } = props;
  const dispatch = useAppDispatch();
  const form = useAppSelector((s) => s.depositUI);
  const tips = (msg: string, button?: { text: string; onPress: () => void }) => raiseTips(dispatch, CHANGE_CARD, msg, button);

  useShownHooks(props, () => void dispatch(getDepositInfo({ onFail: (msg) => dispatch(showTips(msg)) })));

  const change = () =>
    void dispatch(
      modifyCardInfo(form, {
        onSucc: (msg) => {
          // The callback runs while this screen is still on the stack. The success message follows
          // the pop, whereas a failure keeps the screen and its form open.
          props.changeCardSucessCallBack?.();
          navigator.pop();
          dispatch(showTips(msg));
        },
        onFail: (msg) => tips(msg),
      }),
    );

  const submit = () => {
    if (!form.cardNo) return tips('银行卡号不能为空');
    void dispatch(
      checkCardNo(form.cardNo, {
        // A passed check binds nothing yet. `change` closes over the form of the render that
        // submitted, so that data is what gets sent.
        onSucc: (msg) => tips(msg, { text: '确定绑定新银行卡', onPress: change }),
        onFail: (msg) => tips(msg),
      }),
    );
  };

  return (
    <MoneyScreenFrame testID="changeCard" title="修改绑定卡" onBack={() => navigator.pop()}>
      <ChangeCardForm
        form={form}
        banks={bankTable(isHG())}
        onChange={(field, value) => dispatch(depositSetParams({ [field]: value }))}
        onPick={(choice) => dispatch(depositSetParams(choice))}
        onSubmit={submit}
      />
    </MoneyScreenFrame>
  );
}

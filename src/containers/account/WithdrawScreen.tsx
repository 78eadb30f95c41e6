/** The 提现 screen (WITHDRAW): balance, amount, card, SMS code and the one withdrawal. */
import { getDepositInfo } from '../../actions/deposit';
import { confirmDeposit, decreaseWaitTime, depositSetParams, getCode } from '../../actions/withdrawForm';
import { showTips } from '../../actions/ui';
import { getAccountInfo } from '../../actions/user';
import WithdrawForm, { type CardTextField } from '../../components/mine/WithdrawForm';
import * as analytics from '../../core/analytics';
import { bankTable } from '../../core/bankTables';
import { brandName, isHG } from '../../core/env';
import { depositEventValue, openingFormReset } from '../../core/withdrawRules';
import type { ScreenProps } from '../../platform/navigator.types';
import { createCountdown } from '../../services/countdown';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../store';
import { installCardLookups } from './cardLookups';
import { MoneyScreenFrame, raiseTips, useShownHooks, type CardChangeProps } from './moneyScreen';
import { CHANGE_CARD, WITHDRAW } from '../shell/routeNames';

// Carries out a withdrawal from the form in the store's `depositUI`: being shown clears and
// reloads the data, a code request starts the resend countdown, and a successful submit reports
// the event, reloads the balance and leaves the screen. The countdown is held by the module, so
// there is one for however many of these screens are mounted.
installCardLookups();

// The resend countdown belongs to the code request, not to the screen: it runs on when the
// screen is left, so the button is right when the user comes back.
let codeCountdown: ReturnType<typeof createCountdown> | undefined;
function startCodeCountdown(dispatch: AppDispatch): void {
  // The previous countdown is stopped before it is replaced; two running together would take two
  // seconds off the store for each one that passes.
  codeCountdown?.stop();
  // With a start at 60 the first report is skipped and the next one brings the store to 59, so
  // sixty decrements end at 0. Counting the first would put the button a second ahead.
  let first = true;
  codeCountdown = createCountdown(() => {
    // The first report is the start (the store already holds 60); each later one is a second.
    if (first) first = false;
    else dispatch(decreaseWaitTime());
  });
  codeCountdown.start(60);
}

type WithdrawScreenProps = ScreenProps & CardChangeProps;

export default function WithdrawScreen(props: WithdrawScreenProps) {
  const { navigator } = props;
  const dispatch = useAppDispatch();
  const form = useAppSelector((s) => s.depositUI);
  const isCardNoBind = useAppSelector((s) => s.deposit.isCardNoBind);
  const resendTimeLeft = useAppSelector((s) => s.deposit.resendTimeLeft);
  const submitting = useAppSelector((s) => s.deposit.isSendingDeposit);
  const balance = useAppSelector((s) => s.userInfo.account);
  const editionB = isHG();

  // This runs on each showing, so coming back from CHANGE_CARD also resets the form and reads the
  // card again.
  useShownHooks(props, () => {
    // Nothing typed in an earlier visit is sent unseen.
    dispatch(depositSetParams(openingFormReset()));
    // Requested after the reset, so the reset cannot wipe what the answer brings.
    void dispatch(getDepositInfo({ onFail: (msg) => dispatch(showTips(msg)) }));
    void dispatch(getAccountInfo());
  });

  const tips = (msg: string) => raiseTips(dispatch, WITHDRAW, msg);

  return (
    <MoneyScreenFrame testID="withdraw" title="提现" onBack={() => navigator.pop()}>
      <WithdrawForm
        balance={balance ?? 0}
        isHG={editionB}
        brand={brandName()}
        form={form}
        isCardNoBind={isCardNoBind}
        resendTimeLeft={resendTimeLeft}
        submitting={submitting}
        banks={bankTable(editionB)}
        onChange={(field: CardTextField, value) => dispatch(depositSetParams({ [field]: value }))}
        onPick={(choice) => dispatch(depositSetParams(choice))}
        onChangeCard={() =>
          navigator.push({ name: CHANGE_CARD, passProps: { changeCardSucessCallBack: props.changeCardSucessCallBack } satisfies CardChangeProps })
        }
        onGetCode={() =>
          void dispatch(
            getCode(form.mobile, {
              onSucc: (msg) => {
                dispatch(showTips(msg));
                // Started on success alone: after a failed request no countdown is started by it.
                startCodeCountdown(dispatch);
              },
              onFail: (msg) => dispatch(showTips(msg)),
            }),
          )
        }
        onSubmit={() =>
          void dispatch(
            confirmDeposit(form, {
              isLoading: true,
              onSucc: (msg) => {
                analytics.onEvent(analytics.EVENT_DEPOSIT);
                // The values come from the form as it was when submitted, so edits made while the
                // request was running don't reach the event.
                analytics.onEventValue(
                  analytics.EVENT_DEPOSIT_VALUE,
                  { province: form.provinceName, city: form.cityName, bank: form.bankName },
                  depositEventValue(form.money),
                );
                dispatch(showTips(msg, 2500));
                // The account centre reads the same `userInfo.account`, so the new balance reaches
                // it as well after the pop.
                void dispatch(getAccountInfo());
                navigator.pop();
              },
              onFail: tips,
            }),
          )
        }
      />
    </MoneyScreenFrame>
  );
}

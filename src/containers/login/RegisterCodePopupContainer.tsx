/** The code popup of the login screen, bound to the store; the host hands it the screen's operations. */
import { enterCode } from '../../actions/ui';
import RegisterCodePopup from '../../components/login/RegisterCodePopup';
import { AGREEMENT_1_URL, AGREEMENT_2_URL, isHG } from '../../core/env';
import type { CodePopupValues } from '../../reducers/inAppDialog';
import { useAppDispatch, useAppSelector } from '../../store';
import { maskForPopup } from './loginRules';
import { AGREEMENT_1_URL as AGREEMENT_1_PAGE, AGREEMENT_2_URL as AGREEMENT_2_PAGE, WEB_VIEW } from '../shell/routeNames';

/**
 * Keyed by the number the popup passes to openAgreement. `url` is a function, so the address is
 * read when an agreement is opened, not when this module loads.
 */
const AGREEMENTS = {
  1: { webName: AGREEMENT_1_PAGE, title: '用户协议书', url: () => AGREEMENT_1_URL },
  2: { webName: AGREEMENT_2_PAGE, title: '风险揭示书', url: () => AGREEMENT_2_URL },
} as const;

/**
 * What the popup displays comes from the store, so it redraws as the countdown or the typed code
 * changes; its operations come in as props.
 */
export default function RegisterCodePopupContainer(values: CodePopupValues) {
  const dispatch = useAppDispatch();
  const mobile = useAppSelector((s) => s.loginPageState.mobile);
  const resendTime = useAppSelector((s) => s.registerPageState.resendTime);
  const code = useAppSelector((s) => s.registerPageState.code);
  const noop = () => undefined;
  return (
    <RegisterCodePopup
      maskedMobile={maskForPopup(mobile)}
      resendTime={resendTime}
      code={code}
      isHG={isHG()}
      onChangeCode={(text) => dispatch(enterCode(text))}
      onCloseBtnClick={values.onCloseBtnClick ?? noop}
      onClickCodeButton={values.onClickCodeButton ?? noop}
      checkCode={values.checkCode ?? noop}
      openAgreement={(which) => {
        const page = AGREEMENTS[which];
        // Without a navigator the optional call skips its arguments too, so nothing is pushed and
        // `page.url()` is not run.
        values.navigator?.push({ name: WEB_VIEW, webName: page.webName, passProps: { title: page.title, url: page.url(), unsetToken: true } });
      }}
    />
  );
}

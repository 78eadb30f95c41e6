import { UI, type AppAction } from '../core/actionTypes';
import { currentSettings } from '../core/env';
import { asNumber, asText } from '../core/guards';

/** Kept for the catalogue; no action changes it. */
export interface RegisterState {
  ResendLeftTime: number;
  picCode: string;
}

export function register(state: RegisterState = { ResendLeftTime: 0, picCode: '' }, _action: AppAction): RegisterState {
  return state;
}

export interface RegisterPageState {
  /** Seconds left on the resend countdown; 0 or less allows a new code. */
  resendTime: number;
  picCode: string;
  isShowPicCode: boolean;
  code: string;
}

export const registerPageInitialState: RegisterPageState = { resendTime: 0, picCode: '', isShowPicCode: false, code: '' };

export function registerPageState(
  state: RegisterPageState = registerPageInitialState,
  action: AppAction,
): RegisterPageState {
  switch (action.type) {
    case UI.UPDATE_RESEND_TIME:
      return { ...state, resendTime: asNumber(action.resendTime) };
    case UI.SHOW_PIC_CODE:
      return { ...state, isShowPicCode: true };
    case UI.HIDE_PIC_CODE:
      return { ...state, isShowPicCode: false };
    case UI.ENTER_PIC_CODE:
      return { ...state, picCode: asText(action.picCode) };
    case UI.ENTER_CODE:
      return { ...state, code: asText(action.code) };
    default:
      return state;
  }
}

export interface LoginPageState {
  mobile: string;
  /** True while the login screen exists. */
  isOpenLogin: boolean;
  isShowCodePopup: boolean;
}

export const loginPageInitialState = (): LoginPageState => ({
  mobile: currentSettings().loginSampleMobile,
  isOpenLogin: false,
  isShowCodePopup: false,
});

export function loginPageState(state: LoginPageState = loginPageInitialState(), action: AppAction): LoginPageState {
  switch (action.type) {
    case UI.UPDATE_MOBILE:
      return { ...state, mobile: asText(action.mobile) };
    case UI.UPDATE_IS_OPEN_LOGIN:
      return { ...state, isOpenLogin: !!action.isOpenLogin };
    case UI.UPDATE_IS_OPEN_CODE_POPUP:
      return { ...state, isShowCodePopup: !!action.isShowCodePopup };
    default:
      return state;
  }
}

/*
 * Holds the mobile number and the two visibility flags of the login screen; each action changes
 * one field and keeps the others.
 */
import { UI } from '../core/actionTypes';
import type { AppAction } from './actions';
import { currentSettings } from '../core/env';

interface LoginPageState {
  mobile: string;
  /** True while the login screen exists. */
  isOpenLogin: boolean;
  isShowCodePopup: boolean;
}

/**
 * A function, so the settings are read when the reducer first runs without a state, not when the
 * module is imported.
 */
const loginPageInitialState = (): LoginPageState => ({
  mobile: currentSettings().loginSampleMobile,
  isOpenLogin: false,
  isShowCodePopup: false,
});

export function loginPageState(state: LoginPageState = loginPageInitialState(), action: AppAction): LoginPageState {
  switch (action.type) {
    case UI.UPDATE_MOBILE:
      return { ...state, mobile: action.mobile };
    case UI.UPDATE_IS_OPEN_LOGIN:
      return { ...state, isOpenLogin: action.isOpenLogin };
    case UI.UPDATE_IS_OPEN_CODE_POPUP:
      return { ...state, isShowCodePopup: action.isShowCodePopup };
    default:
      return state;
  }
}

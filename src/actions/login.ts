/** The registration service of the login screen, and the session a web login hands back. */
import * as loginApi from '../api/login';
import { DATA, onFail, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import * as analytics from '../core/analytics';
import * as device from '../core/device';
import * as session from '../core/session';
import { nativeModules } from '../platform/nativeModules';
import type { AppThunk } from '../store';
import { updateIsLogin } from './ui';
import { isAnotherUsersLogin } from '../reducers/userInfo';
import { removeToken } from './user';
import { loginSucc } from './userScreens';

const MOBILE_TIP = '请填写11位的手机号码';
const CODE_SENT_TEXT = '验证码发送成功';
const INVALID_CODE = '验证码无效';

const isElevenDigits = (mobile: string) => /^\d{11}$/.test(mobile);

export const codeSent = (): AppAction => ({ type: DATA.CODE_SENT });

/** Whether the number has an account; a number that is not 11 digits is refused at once. */
export const isRegister =
  (mobile: string, callbacks: Callbacks<unknown, unknown>): AppThunk<Promise<void>> =>
  async () => {
    if (!isElevenDigits(mobile)) {
      onFail(callbacks, MOBILE_TIP);
      return;
    }
    const reply = await loginApi.fetchRegistered(mobile);
    if (reply.kind === 'none') return;
    if (reply.kind === 'ok' && reply.data === 1) onSucc(callbacks, reply);
    else onFail(callbacks, reply);
  };

/** Whether the service has already checked a number without account; a failed answer calls nothing. */
export const registerMobileValidated =
  (mobile: string, callbacks: Callbacks<unknown, unknown>): AppThunk<Promise<void>> =>
  async () => {
    const reply = await loginApi.fetchValidated(mobile);
    if (reply.kind !== 'ok') return;
    if (reply.data === 1) onSucc(callbacks, reply.data);
    else if (reply.data === 2) onFail(callbacks, reply.data);
  };

export const needVerify =
  (answer: (needVerify: number) => void): AppThunk<Promise<void>> =>
  async () => {
    const reply = await loginApi.fetchNeedVerify();
    if (reply.kind === 'ok') answer(reply.data);
  };

export const fetchCode =
  (mobile: string, pictureCode: string, callbacks: Callbacks<string, string>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await loginApi.requestCode(mobile, pictureCode);
    if (reply.kind === 'ok') {
      dispatch(codeSent());
      onSucc(callbacks, CODE_SENT_TEXT);
    } else if (reply.kind === 'refused') {
      onFail(callbacks, reply.msg);
    }
  };

export const registerCodeCheck =
  (params: loginApi.CodeCheck, callbacks: Callbacks<number, string>): AppThunk<Promise<void>> =>
  async () => {
    const reply = await loginApi.checkCode(params);
    if (reply.kind !== 'ok') return;
    if (reply.data === 1) onSucc(callbacks, reply.data);
    else if (reply.data === 2) onFail(callbacks, INVALID_CODE);
  };

/** The code popup's own check: answers `valid` of a success envelope only. */
export const checkRegisterCode =
  (params: loginApi.CodeCheck, valid: (valid: number) => void): AppThunk<Promise<void>> =>
  async () => {
    const reply = await loginApi.checkCode(params);
    if (reply.kind === 'ok') valid(reply.data);
  };

/**
 * The partner site handed back a session: it starts here (the session owner stores it and gives
 * it to the native side), the server and the push service hear of the login, analytics too.
 */
export const loginReturned =
  (token: string): AppThunk =>
  (dispatch, getState) => {
    // A session of another number still held ends first, and its user's data with it.
    if (isAnotherUsersLogin(getState())) dispatch(removeToken());
    dispatch(loginSucc(token));
    dispatch(updateIsLogin());
    void loginApi.reportAppLogin();
    const pushToken = getState().userInfo.pushToken;
    if (pushToken) void loginApi.reportPushLogin(pushToken);
    void loginApi.reportPushClientUpdate();
    const mobile = session.getMobile() ?? '';
    if (device.isAndroid) nativeModules.UtilModule.setMobile(mobile);
    else nativeModules.CustomerServiceModule.configMo(mobile);
    analytics.login(mobile);
  };

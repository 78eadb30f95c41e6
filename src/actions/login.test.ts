/*
 * Checks the login actions against a fake backend, from the dispatched action to what storage,
 * store, native modules and callbacks receive. The first group follows a session from the returned
 * token to quitting and compares all the places that hold it. The second feeds the registration
 * actions one answer at a time and counts which callback runs, including the answers that must
 * call neither. Storage, the native call log and the backend are renewed before each test. Many
 * requests are dispatched without being awaited, so api.settle has to come before anything is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { __resetStorageForTests, readData } from '../core/storage';
import * as session from '../core/session';
import { currentToken } from '../core/session';
import { clearNativeCallLog, nativeCallLog } from '../platform/nativeModules';
import { createAppStore } from '../store';
import { installFakeApi, type FakeApi } from '../testing/fakeApi';
import { checkRegisterCode, fetchCode, isRegister, loginReturned, registerCodeCheck, registerMobileValidated } from './login';
import { quitLogin } from './user';

let api: FakeApi;
beforeEach(() => {
  // Timers are faked so that the code check test can step over the client's window for repeated
  // requests without waiting.
  vi.useFakeTimers();
  __resetStorageForTests();
  clearNativeCallLog();
  api = installFakeApi();
});
afterEach(() => vi.useRealTimers());

/**
 * Turns each logged native call into one text such as UtilModule.setToken(T0K), so module, method
 * and arguments are compared together.
 */
const calls = () => nativeCallLog.map((c) => `${c.module}.${c.method}(${c.args.join(',')})`);

describe('the session of a web login', () => {
  it('starts everywhere on a login return and ends everywhere on quitting', async () => {
    const store = createAppStore();
    session.setMobile('13800138000');
    // The push token has to be in the store before the login returns, because loginReturned reads
    // it there to decide whether to send a push login.
    store.dispatch({ type: 'RECEIVE_PUSH_TOKEN', pushToken: 'p1' });
    store.dispatch(loginReturned('T0K'));
    await api.settle();
    expect(readData('token')).toBe('T0K');
    expect(currentToken()).toBe('T0K');
    expect(store.getState().userInfo.token).toBe('T0K');
    expect(store.getState().homeUI.isLogin).toBe(true);
    expect(api.paths()).toEqual(['v1/user/login/app', '/v1/push/login', '/v1/push/client/update']);
    // Index 1 is the push login, by the order checked in the line above.
    expect(api.seen[1].query).toEqual({ ptoken: 'p1' });
    // Other native calls may be logged as well, so only these are required. UtilModule.setMobile
    // belongs to the Android branch of loginReturned.
    expect(calls()).toEqual(expect.arrayContaining(['UtilModule.setToken(T0K)', 'UtilModule.setMobile(13800138000)', 'AnalyticsModule.onProfileSignIn(13800138000)']));

    // Emptied so that the check after quitting sees only the calls that quitting makes.
    clearNativeCallLog();
    store.dispatch(quitLogin());
    expect(readData('token')).toBeUndefined();
    expect(currentToken()).toBe('');
    expect(store.getState().userInfo.token).toBeUndefined();
    expect(store.getState().homeUI.isLogin).toBe(false);
    expect(calls()).toEqual(expect.arrayContaining(['UtilModule.setToken()', 'AnalyticsModule.onProfileSignOff()']));
    // The number stays for the next login.
    expect(readData('mobile')).toBe('13800138000');
  });

  it('sends no push login without a push token', async () => {
    createAppStore().dispatch(loginReturned('T0K'));
    await api.settle();
    expect(api.paths()).toEqual(['v1/user/login/app', '/v1/push/client/update']);
  });
});

describe('the registration service', () => {
  const reply = () => ({ onSucc: vi.fn(), onFail: vi.fn() });

  it('refuses a number that is not 11 digits without asking', async () => {
    const r = reply();
    createAppStore().dispatch(isRegister('1380013800', r));
    await api.settle();
    expect(r.onFail).toHaveBeenCalledWith('请填写11位的手机号码');
    expect(api.seen).toEqual([]);
  });

  // A number without an account and a refused request both end in onFail. The action hands over
  // the whole reply, so a caller can tell the two apart.
  it.each<[object, 'onSucc' | 'onFail' | undefined]>([
    [{ code: 0, registered: 1 }, 'onSucc'],
    [{ code: 0, registered: 2 }, 'onFail'],
    [{ code: 1, msg: '系统繁忙' }, 'onFail'],
  ])('registered answer %j calls %s', async (answer, called) => {
    api.answer('v1/user/register/registered', answer);
    const r = reply();
    createAppStore().dispatch(isRegister('13800138000', r));
    await api.settle();
    expect(r.onSucc).toHaveBeenCalledTimes(called === 'onSucc' ? 1 : 0);
    expect(r.onFail).toHaveBeenCalledTimes(called === 'onFail' ? 1 : 0);
  });

  // Here only 1 and 2 have a callback. Another value or a refusal calls neither, unlike the
  // registered check above.
  it.each<[object, 'onSucc' | 'onFail' | undefined]>([
    [{ code: 0, validated: 1 }, 'onSucc'],
    [{ code: 0, validated: 2 }, 'onFail'],
    [{ code: 0, validated: 3 }, undefined],
    [{ code: 1, msg: '系统繁忙' }, undefined],
  ])('validated answer %j calls %s', async (answer, called) => {
    api.answer('v1/user/register/validated', answer);
    const r = reply();
    createAppStore().dispatch(registerMobileValidated('13800138001', r));
    await api.settle();
    expect(r.onSucc).toHaveBeenCalledTimes(called === 'onSucc' ? 1 : 0);
    expect(r.onFail).toHaveBeenCalledTimes(called === 'onFail' ? 1 : 0);
  });

  // The last column is what checkRegisterCode passes on. A missing or unreadable valid arrives as
  // -1, while a refused envelope leaves the popup uncalled, written as undefined.
  it.each<[object, 'onSucc' | 'onFail' | undefined, number | undefined]>([
    [{ code: 0, valid: 1 }, 'onSucc', 1],
    [{ code: 0, valid: 2 }, 'onFail', 2],
    [{ code: 0, valid: 0 }, undefined, 0],
    [{ code: 0, valid: 3 }, undefined, 3],
    [{ code: 0, valid: 'yes' }, undefined, -1],
    [{ code: 0 }, undefined, -1],
    [{ code: 1, msg: '系统繁忙' }, undefined, undefined],
  ])('code check answer %j calls %s, and the popup hears %s', async (answer, called, heard) => {
    api.answer('v1/user/register/vcode/check', answer);
    const r = reply();
    const popup = vi.fn();
    const store = createAppStore();
    const params = { mobile: '13800138002', code: '1234', ch: 7 };
    await store.dispatch(registerCodeCheck(params, r));
    // Past the clearing window, so the same request goes again.
    vi.advanceTimersByTime(1000);
    // Sends the same parameters through the popup's action: both actions use one API call but
    // report differently. For valid 3 the form hears nothing and the popup hears 3.
    await store.dispatch(checkRegisterCode(params, popup));
    expect(r.onSucc).toHaveBeenCalledTimes(called === 'onSucc' ? 1 : 0);
    // On valid 2 the form gets the fixed text, not the number.
    expect(r.onFail.mock.calls).toEqual(called === 'onFail' ? [['验证码无效']] : []);
    expect(popup.mock.calls).toEqual(heard === undefined ? [] : [[heard]]);
  });

  it('sends the picture text with the code request and tells success in its own words', async () => {
    const r = reply();
    createAppStore().dispatch(fetchCode('13800138002', '4821', r));
    await api.settle();
    expect(api.seen[0]).toMatchObject({ path: 'v1/user/register/vcode', query: { mobile: '13800138002', code: '4821' } });
    expect(r.onSucc).toHaveBeenCalledWith('验证码发送成功');
  });

  it('hands on the server text of a refused code request', async () => {
    // A refusal passes the server's own text through, whereas success always uses the fixed text
    // checked in the test before.
    api.answer('v1/user/register/vcode', { code: 1, msg: '验证码获取太频繁' });
    const r = reply();
    createAppStore().dispatch(fetchCode('13800138002', '', r));
    await api.settle();
    expect(r.onFail).toHaveBeenCalledWith('验证码获取太频繁');
  });
});

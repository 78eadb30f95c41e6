import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const realHttp = vi.hoisted(() => ({ fetchData: undefined as unknown as typeof import('../../core/http').fetchData }));
vi.mock('../../core/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../core/http')>();
  realHttp.fetchData = actual.fetchData;
  return { ...actual, postData: vi.fn(), fetchData: vi.fn() };
});

import { showDialog } from '../../actions/dialog';
import { showCloseConfirm, showDetails, updateIsLogin } from '../../actions/ui';
import { loginSucc } from '../../actions/userScreens';
import { DATA, UI } from '../../core/actionTypes';
import { configureHttp, postData } from '../../core/http';
import * as session from '../../core/session';
import { __resetStorageForTests, saveData } from '../../core/storage';
import { createAppStore, type AppStore, type RootState } from '../../store';
import { clearNativeCallLog, nativeCallLog, webHost } from '../../platform/nativeModules';
import type { Navigator, Route } from '../../platform/navigator.types';
import { shownToasts } from '../../platform/toast';
import { openAlerts, pressAlertButton } from '../../platform/alert';
import { openedURLs } from '../../platform/linking';
import {
  createBackChain,
  createErr401Hook,
  createErrorReporter,
  err100Hook,
  onStorageLoaded,
  readPushRecord,
  readUnreadCount,
  registerNativeListeners,
  watchStartReports,
} from './shell';

/** A navigator that keeps its stack as route names. */
function fakeNavigator(...names: string[]): Navigator & { names(): string[] } {
  let routes: Route[] = names.map((name) => ({ name }));
  const nav = {
    push: vi.fn((r: Route) => void (routes = [...routes, r])),
    pop: vi.fn(() => void (routes = routes.slice(0, -1))),
    replaceAtIndex: vi.fn((r: Route, i: number, done?: () => void) => {
      routes = routes.map((old, n) => (n === i ? r : old));
      done?.();
    }),
    popToRoute: vi.fn((r: Route) => void (routes = routes.slice(0, routes.indexOf(r) + 1))),
    getCurrentRoutes: () => [...routes],
    names: () => routes.map((r) => r.name),
  };
  return nav as unknown as Navigator & { names(): string[] };
}

const toastCount = () => shownToasts().length;
// This file stands the client's requests in for mocks; the real one sends through the transport.
const fetchDataOf = () => realHttp.fetchData;

beforeEach(() => {
  __resetStorageForTests();
  clearNativeCallLog();
  vi.mocked(postData).mockReset();
});

describe('back key chain', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createAppStore();
  });

  type Case = [string, (s: AppStore) => void, (s: RootState) => unknown, unknown];
  it.each<Case>([
    ['close confirmation', (s) => s.dispatch(showCloseConfirm(true)), (st) => st.popup.isShowCloseOrder, false],
    ['details', (s) => s.dispatch(showDetails('说明')), (st) => st.popup.details.isShow, false],
    ['picture code', (s) => s.dispatch({ type: UI.SHOW_PIC_CODE }), (st) => st.registerPageState.isShowPicCode, false],
    [
      'SMS code popup',
      (s) => s.dispatch({ type: UI.UPDATE_IS_OPEN_CODE_POPUP, isShowCodePopup: true }),
      (st) => st.loginPageState.isShowCodePopup,
      false,
    ],
    ['in-app dialog', (s) => s.dispatch(showDialog({ dialogType: 104 })), (st) => st.dialog.dialog.length, 0],
  ])('closes the %s and reports handled', (_name, arrange, read, after) => {
    arrange(store);
    const navigator = fakeNavigator('HOME', 'MINE');
    expect(createBackChain({ store, getNavigator: () => navigator })()).toBe(true);
    expect(read(store.getState())).toEqual(after);
    expect(navigator.names()).toEqual(['HOME', 'MINE']);
  });

  it('closes the stop-loss chooser and reports handled', () => {
    store = createAppStore({ orders: { ...createAppStore().getState().orders, isShowLimitModify: true } });
    const dispatch = vi.spyOn(store, 'dispatch');
    const navigator = fakeNavigator('HOME', 'MINE');
    expect(createBackChain({ store, getNavigator: () => navigator })()).toBe(true);
    expect(dispatch).toHaveBeenCalledWith({ type: DATA.IS_SHOW_LIMIT_MODIFY, isShow: false, isModify: false });
    expect(navigator.names()).toEqual(['HOME', 'MINE']);
  });

  it('is not handled before the navigator exists', () => {
    expect(createBackChain({ store, getNavigator: () => null })()).toBe(false);
  });

  it('clears listed server dialogs before the in-app queue', () => {
    store = createAppStore({
      dialog: { dialog: [{ dialogType: 104 }], dialogData: [{ id: 1, dialogType: 2 }, { id: 2, dialogType: 3 }] },
    });
    const back = createBackChain({ store, getNavigator: () => fakeNavigator('HOME') });
    expect(back()).toBe(true);
    expect(store.getState().dialog.dialogData).toEqual([]);
    expect(store.getState().dialog.dialog).toHaveLength(1);
    expect(vi.mocked(postData)).toHaveBeenCalledTimes(2);
    expect(back()).toBe(true);
    expect(store.getState().dialog.dialog).toHaveLength(0);
  });

  it('clears a top record and the listed ones in one press, so the key never sticks', () => {
    store = createAppStore({
      dialog: { dialog: [], dialogData: [{ id: 1, dialogType: 2 }, { id: 2, dialogType: 3 }], topDialog: { id: 7, dialogType: 1 } },
    });
    const back = createBackChain({ store, getNavigator: () => fakeNavigator('HOME') });
    expect(back()).toBe(true);
    expect(store.getState().dialog.topDialog).toBeUndefined();
    expect(store.getState().dialog.dialogData).toEqual([]);
    // The top record is the client's own; only the listed ones are cleared on the server.
    expect(vi.mocked(postData).mock.calls.map((c) => c[3])).toEqual([
      { type: 2, id: 1 },
      { type: 3, id: 2 },
    ]);
  });

  it('closes the in-app record shown on the page, not the head of the queue', () => {
    store = createAppStore({
      dialog: { dialog: [{ dialogType: 104, showWithPageName: 'MINE' }, { dialogType: 110, showWithPageName: 'HOME' }] },
    });
    expect(createBackChain({ store, getNavigator: () => fakeNavigator('HOME') })()).toBe(true);
    expect(store.getState().dialog.dialog.map((d) => d.dialogType)).toEqual([104]);
  });

  it('pops a pushed screen', () => {
    const navigator = fakeNavigator('HOME', 'MINE');
    expect(createBackChain({ store, getNavigator: () => navigator })()).toBe(true);
    expect(navigator.names()).toEqual(['HOME']);
  });

  it.each([
    [1500, [true, false]],
    // "more than 2,000 ms" opens a new window; exactly 2,000 is still inside the first.
    [2000, [true, false]],
    [2001, [true, true]],
  ])('on the main container alone, presses %d ms apart answer %j', (gap, answers) => {
    let now = 10_000;
    const back = createBackChain({ store, getNavigator: () => fakeNavigator('HOME') }, () => now);
    const before = toastCount();
    const first = back();
    now += gap;
    const second = back();
    expect([first, second]).toEqual(answers);
    expect(shownToasts().slice(before).map((t) => t.text)).toEqual(answers.filter(Boolean).map(() => '再次点击退出应用'));
  });
});

describe('error reporter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one tip per 4,000 ms and drops what arrives while muted', () => {
    const dispatch = vi.fn();
    const report = createErrorReporter(dispatch);
    report('网络异常,请稍后再试', 'v1/a/x');
    vi.advanceTimersByTime(3000);
    report('网络异常,请稍后再试', 'v1/b/x');
    expect(dispatch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1500);
    report('网络异常,请稍后再试', 'v1/c/x');
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('mutes on an empty message without showing a tip', () => {
    const dispatch = vi.fn();
    const report = createErrorReporter(dispatch);
    report('');
    report('网络异常,请稍后再试');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('401 hook', () => {
  const logIn = (store: AppStore) => {
    session.setToken('tok');
    store.dispatch(updateIsLogin());
  };

  it('does nothing without a stored token', () => {
    const store = createAppStore();
    const navigator = fakeNavigator('HOME', 'MINE');
    createErr401Hook({ store, getNavigator: () => navigator })();
    expect(navigator.names()).toEqual(['HOME', 'MINE']);
    expect(nativeCallLog).toEqual([]);
  });

  it('logs out and places the login screen right above the main container', () => {
    const store = createAppStore();
    logIn(store);
    const navigator = fakeNavigator('HOME', 'MINE', 'COUPON', 'MONEY_RECORD');
    const hook = createErr401Hook({ store, getNavigator: () => navigator });
    hook();
    hook();
    expect(session.isLogin()).toBe(false);
    expect(store.getState().homeUI.isLogin).toBe(false);
    expect(navigator.names()).toEqual(['HOME', 'LOGIN_V2']);
    expect(nativeCallLog.map((c) => `${c.module}.${c.method}`)).toEqual([
      'AnalyticsModule.onProfileSignOff',
      'UtilModule.setToken',
    ]);
  });

  it.each([
    ['the login screen is open', { type: UI.UPDATE_IS_OPEN_LOGIN, isOpenLogin: true } as const],
    ['the splash advertisement shows', { type: UI.SHOW_ADVIEW, isShowAd: true } as const],
  ])('logs out but opens no login screen while %s', (_name, action) => {
    const store = createAppStore();
    logIn(store);
    store.dispatch(action);
    const navigator = fakeNavigator('HOME');
    createErr401Hook({ store, getNavigator: () => navigator })();
    expect(store.getState().homeUI.isLogin).toBe(false);
    expect(navigator.names()).toEqual(['HOME']);
  });
});

describe('session expiry leaves no copy of the token', () => {
  it('the slice, the request header, storage and the native side all drop it', async () => {
    const seenTokens: string[] = [];
    configureHttp({
      fetchAPI: async (_url, init) => {
        seenTokens.push(init.headers.token);
        return { status: 200, text: async () => '{"code":0}' };
      },
    });
    const store = createAppStore();
    store.dispatch(loginSucc('tok-1'));
    store.dispatch(updateIsLogin());
    clearNativeCallLog();
    await fetchDataOf()(() => undefined, 'v1/user/account');
    createErr401Hook({ store, getNavigator: () => fakeNavigator('HOME') })();
    await fetchDataOf()(() => undefined, 'v1/user/account', { again: 1 });
    expect(store.getState().userInfo.token).toBeUndefined();
    expect(store.getState().homeUI.isLogin).toBe(false);
    expect(session.getToken()).toBeUndefined();
    expect(seenTokens).toEqual(['tok-1', '']);
    expect(nativeCallLog.filter((c) => c.module === 'UtilModule' && c.method === 'setToken').map((c) => c.args[0])).toEqual(['']);
    configureHttp();
  });
});

describe('blocked account', () => {
  it('offers to call the service line', () => {
    err100Hook();
    const alert = openAlerts().at(-1)!;
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
      '交易账户异常',
      '尊敬的客户，您的交易账户异常，请联系客服 400-6161-838 开通',
      ['取消', '拨打'],
    ]);
    pressAlertButton(alert.id, 1);
    expect(openedURLs().at(-1)).toBe('tel: 400-6161-838');
    expect(openAlerts()).toEqual([]);
  });
});

describe('native listeners', () => {
  const record = { jumpType: 'home', jumpUrl: '', orderId: 3 };

  it.each([
    ['Android', JSON.stringify({ info: JSON.stringify(record) })],
    ['iOS', { pushObject: { info: JSON.stringify(record) } }],
    ['older iOS', { pushObject: { pushObject: { info: JSON.stringify(record) } } }],
  ])('reads the push record of %s', (_name, value) => {
    expect(readPushRecord(value)).toEqual(record);
  });

  it.each([['not json'], [{ pushObject: {} }], [42]])('reads nothing from %j', (value) => {
    expect(readPushRecord(value)).toBeUndefined();
  });

  it('reports push tokens and follows the chat unread count in both shapes', async () => {
    const store = createAppStore();
    const remove = registerNativeListeners({ store, getNavigator: () => null });
    webHost.emit('pushToken', 'and-token');
    webHost.emit('pushToken', { pushToken: { pushToken: 'ios-token' } });
    webHost.emit('pushToken', '');
    expect(vi.mocked(postData).mock.calls.map((c) => [c[1], c[3]])).toEqual([
      ['/v1/push/open', { ptoken: 'and-token' }],
      ['/v1/push/open', { ptoken: 'ios-token' }],
    ]);
    webHost.emit('unreadCount', 4);
    expect(store.getState().mainUI.callUnreadCount).toBe(4);
    webHost.emit('unreadCount', { unreadCount: 2 });
    expect(store.getState().mainUI.callUnreadCount).toBe(2);
    remove();
  });
});

describe('start-up reports', () => {
  beforeEach(() => __resetStorageForTests());

  it.each([
    ['a stored channel wins over the native one', '12', 12],
    ['the native channel is taken when none is stored', undefined, 7],
  ])('%s', async (_name, stored, channel) => {
    if (stored) saveData('ch', stored, 2_880_000);
    const store = createAppStore();
    const stop = watchStartReports(store);
    onStorageLoaded(store);
    await Promise.resolve();
    expect(store.getState().userInfo.channel).toBe(channel);
    stop();
  });

  it.each([
    [4, 4],
    ['3', 3],
    [{ unreadCount: 2 }, 2],
    [{ unreadCount: '5' }, 5],
    [null, 0],
    ['many', 0],
  ])('reads the unread count %j as %d', (value, count) => {
    expect(readUnreadCount(value)).toBe(count);
  });
});

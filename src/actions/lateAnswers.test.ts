/**
 * Answers still on their way when a session ends: they were asked for one user and must fill
 * nothing once that user has quit or another has logged in, nor end the next user's session.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as session from '../core/session';
import { __resetStorageForTests, initData } from '../core/storage';
import { createAppStore, type AppStore, type AppThunk, type RootState } from '../store';
import { installFakeApi, type FakeApi } from '../testing/fakeApi';
import { memoryDevice } from '../testing/memoryAsyncStorage';
import { loginReturned } from './login';
import { getDialogList } from './dialog';
import { getOrderList } from './orders';
import { getRechargeInfo } from './recharge';
import { getMoneyRecList } from './records';
import { getAccountInfo, quitLogin } from './user';
import { recordMobile } from './userScreens';

let api: FakeApi;
let store: AppStore;
/**
 * Stands in for the client's 401 report; the tests read from it whether a late answer tried to end
 * the session.
 */
const expired = vi.fn();

beforeEach(() => {
  __resetStorageForTests();
  expired.mockReset();
  api = installFakeApi({ err401Report: expired });
  session.setMobile('13800138004');
  session.setToken('TOKEN-FIRST');
  store = createAppStore();
  // The session is written before this line because readStoredSession takes its snapshot now. The
  // store then starts as logged in for the first number.
  store.dispatch({ type: 'DATA_INIT_READY', stored: session.readStoredSession() });
});

const position = { orderId: 81, contractType: 2, buyDirection: 2, buyPrice: 3200, buyMoney: 160, count: 2, fee: 12, plAmount: 2, addTime: '2026-12-23 14:00:00', proDesc: '银条', spec: '克', weight: 1000 };

/**
 * Each row gives a name, the path, the answer, the action and a reader of the slice. A reader must
 * give undefined while nothing has arrived, which is why the list length 0 is turned into
 * undefined.
 */
const FETCHES: Array<[string, string, object, () => AppThunk<Promise<unknown>>, (s: RootState) => unknown]> = [
  ['the account figures', 'v1/user/account', { code: 0, balance: 8765.43, total: 9000 }, () => getAccountInfo(), (s) => s.userInfo.account],
  ['the bound card', 'v1/user/account/recharge/info', { code: 0, cardNo: '6228480012345678', bindTime: 'x' }, () => getRechargeInfo(), (s) => s.recharge.cardNo],
  ['the positions', 'v1/order/buying', { code: 0, data: [position] }, () => getOrderList(), (s) => s.orders.orderList.length || undefined],
  ['a page of money records', 'v1/user/account/list', { code: 0, data: [{ payType: 301, remark: 'r', balance: 1, money: 1, addTime: 't' }] }, () => getMoneyRecList(1), (s) => s.moneyRecords.pages[1]],
];

/** Sends the request for the first user and holds its answer back until `release`. */
function inFlight(path: string, answer: object, thunk: () => AppThunk<Promise<unknown>>) {
  api.answer(path, answer);
  const held = api.hold(path);
  // Not awaited: the answer is held, so waiting here would block before the caller could release
  // it.
  void store.dispatch(thunk());
  return held;
}

describe.each([
  ['after 安全退出', () => store.dispatch(quitLogin())],
  [
    'after another number logged in',
    () => {
      // The number is recorded before the token returns, because loginReturned decides from the
      // store whether a session of another number is still held.
      store.dispatch(recordMobile('13800138005'));
      store.dispatch(loginReturned('TOKEN-SECOND'));
    },
  ],
])('an answer arriving %s', (_when, endSession) => {
  it.each(FETCHES)('fills nothing: %s', async (_name, path, answer, thunk, read) => {
    const held = inFlight(path, answer, thunk);
    // Runs between sending and answering, which is the whole point of the test: the request
    // belongs to the first session, the answer arrives after it.
    endSession();
    await held.release();
    expect(read(store.getState())).toBeUndefined();
  });

  it('of status 401 ends no session', async () => {
    api.answerRaw('v1/user/account', { status: 401, body: '' });
    const held = api.hold('v1/user/account');
    void store.dispatch(getAccountInfo());
    endSession();
    // Read after the session has ended, since the two cases leave different tokens: none after
    // quitting, TOKEN-SECOND after the other login.
    const tokenNow = session.currentToken();
    await held.release();
    expect(expired).not.toHaveBeenCalled();
    expect(session.currentToken()).toBe(tokenNow);
  });
});

// The counterpart of the tests above. Without it they would also pass if these answers could never
// fill their slices.
it.each(FETCHES)('an answer within the session fills its slice: %s', async (_name, path, answer, thunk, read) => {
  const held = inFlight(path, answer, thunk);
  await held.release();
  expect(read(store.getState())).toBeDefined();
});

it('an answer to a request sent before the stored session had loaded still arrives', async () => {
  // Start-up asks for the live price before storage has loaded; the stored token is no new session.
  memoryDevice.set('token', 'TOKEN-STORED');
  // The stored token runs out 60 seconds from now, so it is still valid when storage loads.
  memoryDevice.set('tokentime', String(Date.now() + 60_000));
  memoryDevice.set('keys', 'token,tokentime');
  // Drops the session beforeEach set up, in memory only; the next line proves that no token is
  // held when the request goes out.
  __resetStorageForTests();
  expect(session.currentToken()).toBe('');
  const held = inFlight('v1/user/account', { code: 0, balance: 12.5 }, () => getAccountInfo());
  // initData reports through a callback, wrapped here so the test goes on only after the stored
  // token is in place.
  await new Promise<void>((resolve) => initData(resolve));
  expect(session.currentToken()).toBe('TOKEN-STORED');
  await held.release();
  expect(store.getState().userInfo.account).toBe(12.5);
  // The device copy is shared by the tests here, so the stored token is removed again.
  memoryDevice.clear();
});

// The request left without a session, so its 401 says nothing about the token that came later.
// Ending the session on it would log out a user who has only just logged in.
it('a 401 to a request sent while logged out, arriving after a login, leaves the new session alone', async () => {
  store.dispatch(quitLogin());
  api.answerRaw('v1/dialog/list', { status: 401, body: '' });
  const held = api.hold('v1/dialog/list');
  void store.dispatch(getDialogList());
  store.dispatch(recordMobile('13800138005'));
  store.dispatch(loginReturned('TOKEN-SECOND'));
  await held.release();
  expect(expired).not.toHaveBeenCalled();
  expect(session.currentToken()).toBe('TOKEN-SECOND');
});

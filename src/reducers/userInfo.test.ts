/*
 * Tests the user slice in two ways. Rules that only compute a record call the frozen reducer
 * directly, while rules that also write to storage go through a store, because the reducer alone
 * makes no writes. Storage and statistics live outside the store, so they are reset before use and
 * read back beside the slice to show that they agree. The last group runs the start-up action and
 * watches the order in which the state changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAccount } from '../api/user';
import { readProfile } from '../api/userScreens';
import { DATA, UI } from '../core/actionTypes';
import type { AppAction } from './actions';
import { GUIDE_REGISTER } from '../core/domain';
import { configureHttp } from '../core/http';
import * as session from '../core/session';
import * as statistics from '../core/statistics';
import { __resetStorageForTests, readData, saveData } from '../core/storage';
import { initReady } from '../actions/ui';
import { memoryDevice } from '../testing/memoryAsyncStorage';
import { maskMobile, userInfo as userInfoReducer, userInfoInitialState, type UserInfoState } from './userInfo';
import { createFrozenStore, frozenInputs } from '../testing/frozen';

// Every reducer here gets frozen inputs: one that writes to them throws.
const userInfo = frozenInputs(userInfoReducer);

beforeEach(() => {
  memoryDevice.clear();
  __resetStorageForTests();
  configureHttp();
});

/** The slice after the actions, through a store, so the session owner makes its writes. */
function through(start: UserInfoState, ...actions: AppAction[]): UserInfoState {
  // Only the userInfo slice is preset; storage stays as the test left it. A start with channel 3
  // therefore has no stored "ch".
  const store = createFrozenStore({ userInfo: start });
  for (const action of actions) store.dispatch(action);
  return store.getState().userInfo;
}
// Some tests here fake the clock, and this gives the real one back even when such a test fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('userInfo slice', () => {
  it('takes the session from storage once storage has loaded', () => {
    session.setToken('tok1');
    session.setMobile('13800000001');
    saveData('ch', '7', 1000);
    const s = userInfo(userInfoInitialState, { type: DATA.DATA_INIT_READY, stored: session.readStoredSession() });
    // The stored text "7" arrives as the number 7, and lastLoginTime is 0 when no login was
    // recorded.
    expect(s).toMatchObject({ token: 'tok1', mobile: '13800000001', channel: 7, lastLoginTime: 0 });
    expect(s.rid).toMatch(/^\d+_\d+$/);
  });

  it('LOGIN_SUCC stores the token for a year and remembers the time', () => {
    vi.useFakeTimers();
    // Set before the login, since both the action's time and the start of the token's lifetime
    // come from this clock.
    vi.setSystemTime(1_700_000_000_000);
    const s = through(userInfoInitialState, { type: DATA.LOGIN_SUCC, token: 'abc', at: Date.now() });
    expect(s.token).toBe('abc');
    expect(s.lastLoginTime).toBe(1_700_000_000_000);
    expect(readData('token')).toBe('abc');
    // 525,600 minutes are 365 days, and 60,000 turns them into milliseconds. The token can still
    // be read at exactly that age and is gone one millisecond later.
    vi.setSystemTime(1_700_000_000_000 + 525_600 * 60_000);
    expect(readData('token')).toBe('abc');
    vi.setSystemTime(1_700_000_000_000 + 525_600 * 60_000 + 1);
    expect(readData('token')).toBeUndefined();
  });

  it('LOGIN_REMOVE_TOKEN removes the token from storage and slice', () => {
    const s = through(userInfoInitialState, { type: DATA.LOGIN_SUCC, token: 'abc', at: 1 }, { type: DATA.LOGIN_REMOVE_TOKEN });
    expect(s.token).toBeUndefined();
    expect(session.isLogin()).toBe(false);
  });

  // The columns are the channel in the slice, the reported one, the one kept and the stored text.
  // A channel of 0 counts as none, so 7 replaces it, while 3 stays. Nothing is written when the
  // report is refused or is itself 0.
  it.each([
    [undefined, 7, 7, '7'],
    [0, 7, 7, '7'],
    [3, 7, 3, undefined],
    [undefined, 0, 0, undefined],
  ])('RECORD_CHANNEL from %s with %d keeps %d and stores %s', (before, incoming, after, stored) => {
    const s = through({ ...userInfoInitialState, channel: before }, { type: DATA.RECORD_CHANNEL, channel: incoming });
    expect(s.channel).toBe(after);
    expect(readData('ch')).toBe(stored);
  });

  it.each<[string, string | undefined, number[], number]>([
    ['a later report', undefined, [3, 7], 3],
    ['reports of 0 before the first', undefined, [0, 5, 0, 9], 5],
    ['a report after the stored channel', '4', [7, 8], 4],
  ])('the first channel above 0 wins over %s: slice, stored "ch" and analytics keep it', (_label, stored, reports, kept) => {
    if (stored) saveData('ch', stored, 1000);
    const views: string[] = [];
    // Statistics keeps its channel in its own module, so a value from an earlier test would
    // otherwise show up in the logged path.
    statistics.__resetStatisticsForTests();
    statistics.initGA((path) => views.push(path));
    const store = createFrozenStore();
    // Comes before the reports, as it brings in the stored channel: with "4" loaded first, the
    // later 7 and 8 are both refused.
    store.dispatch({ type: DATA.DATA_INIT_READY, stored: session.readStoredSession() });
    for (const channel of reports) store.dispatch({ type: DATA.RECORD_CHANNEL, channel });
    // Logged after the last report, so the path shows the channel statistics ended up with. For
    // reports 0, 5, 0, 9 that is ch5.
    statistics.logPageView('/home');
    expect([store.getState().userInfo.channel, readData('ch'), views]).toEqual([kept, String(kept), [`/home/bw/ch${kept}/`]]);
  });

  it('copies the account figures and the profile, masking the mobile', () => {
    let s = userInfo(userInfoInitialState, {
      type: DATA.RECEIVE_ACCOUNT,
      figures: readAccount({ balance: 8, total: 108.5, plAmount: -1.2, buyMoney: 100, registerTime: '2026-01-02' }),
    });
    expect(s).toMatchObject({ account: 8, totalAssets: 108.5, totalDelta: -1.2, totalCost: 100, registerTime: '2026-01-02' });
    s = userInfo(s, { type: DATA.RECEIVE_USER_INFO, user: readProfile({ nick: '小王', mobile: '13812345678', redPacket: 1 }) });
    // The mask keeps the first three and last three digits. The five between them become four
    // asterisks, so the result is shorter than the number.
    expect(s).toMatchObject({ nickName: '小王', mobileWithAsterisk: '138****678', redPacket: 1 });
    expect(maskMobile('13812345678')).toBe('138****678');
  });

  it('survives odd answers', () => {
    // JSON.parse turns 1e999 into Infinity, and "NaN" is only a string. Neither is a usable
    // figure, so both fields stay undefined instead of reaching the screen.
    const s = userInfo(userInfoInitialState, { type: DATA.RECEIVE_ACCOUNT, figures: readAccount(JSON.parse('{"balance": 1e999, "total": "NaN"}')) });
    expect(s.account).toBeUndefined();
    expect(s.totalAssets).toBeUndefined();
    expect(userInfo(s, { type: DATA.RECEIVE_USER_INFO, user: readProfile('x') }).mobileWithAsterisk).toBe('****');
  });

  it('raises guide flags; a lowered flag keeps the shown guide', () => {
    let s = userInfo(userInfoInitialState, { type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide: true, eventid: 7 });
    expect(s.showGuideType).toBe(7);
    // Lowering guide 4 records its flag as false but leaves the current guide at 7, since only a
    // raised flag can bring a guide on.
    s = userInfo(s, { type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide: false, eventid: 4 });
    expect(s.showGuideType).toBe(7);
    expect(s.isNeedShowGuide).toEqual({ 7: true, 4: false });
  });

  const due = (eventid: number): AppAction => ({ type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide: true, eventid });
  // An eventid of 0 closes the current guide; another number moves on to that guide.
  const reset = (eventid: number): AppAction => ({ type: DATA.RESET_EVENT_ID, eventid });

  // Each row gives the actions, the guide shown at the end and those still waiting. For due(5),
  // due(7), reset(6), reset(0): 5 is shown, 7 waits behind it, 6 takes the place of 5, and closing
  // brings on 7 with nothing left waiting.
  it.each<[string, AppAction[], number, number[]]>([
    ['a due guide becomes the current one', [due(5)], 5, []],
    ['a guide due while another order guide is current waits behind it', [due(5), due(7)], 5, [7]],
    ['moving along the chain keeps the waiting one', [due(5), due(7), reset(6)], 6, [7]],
    ['closing the current guide brings on the waiting one', [due(5), due(7), reset(6), reset(0)], 7, []],
    ['and closing that one shows none', [due(5), due(7), reset(0), reset(0)], 0, []],
    ['a guide due twice waits once', [due(5), due(7), due(7)], 5, [7]],
    ['the same guide again stays current', [due(7), due(7)], 7, []],
    // The close tip is drawn in the close popup, not over the main container.
    ['the close tip does not push an order guide aside', [due(7), due(4)], 7, []],
    ['nor waits behind one', [due(7), due(4), reset(0)], 0, []],
    ['an order guide replaces the close tip', [due(4), due(5)], 5, []],
  ])('%s', (_name, actions, shown, waiting) => {
    const s = through(userInfoInitialState, ...actions);
    expect([s.showGuideType, s.waitingGuides]).toEqual([shown, waiting]);
  });

  it('forgets the waiting guides with the session', () => {
    const s = through(userInfoInitialState, due(5), due(7), { type: DATA.LOGIN_REMOVE_TOKEN });
    expect([s.showGuideType, s.waitingGuides]).toEqual([0, []]);
  });

  // Only a remind of exactly 1 raises the flag. The null row stands for an answer without the
  // field and is passed on as undefined.
  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('a dialog list with remind %s sets the register guide flag to %s', (remind, flag) => {
    const s = userInfo(userInfoInitialState, { type: DATA.RECEIVE_DIALOG_LIST, dialogs: [], remind: remind ?? undefined });
    expect(s.isNeedShowGuide[GUIDE_REGISTER]).toBe(flag);
  });

  it('counts mobile changes from 0', () => {
    const s = through(userInfoInitialState, { type: DATA.RECORD_MOBILE_MODIFY_TIME }, { type: DATA.RECORD_MOBILE_MODIFY_TIME });
    // The first change records 0, so two changes give 1, in the slice as well as in storage.
    expect(s.mobileModify).toBe(1);
    expect(readData('modify')).toBe('1');
  });
});

describe('initReady', () => {
  it('stores the device id and announces readiness with the login state', () => {
    session.setToken('tok');
    const store = createFrozenStore();
    const seen: string[] = [];
    // A subscriber runs after each dispatch, so this list records the login and readiness pair
    // step by step and not just the final state.
    store.subscribe(() => seen.push(JSON.stringify([store.getState().homeUI.isLogin, store.getState().initReadyState.isInitReady])));
    store.dispatch(initReady());
    // The login state is already true when readiness is still false. A screen waiting for
    // isInitReady therefore does not first draw the logged-out view.
    expect(seen).toEqual(['[true,false]', '[true,true]', '[true,true]']);
    expect(store.getState().userInfo.token).toBe('tok');
    expect(session.getUniqueID()).toBeTruthy();
  });

  it('without a stored token the user is logged out', () => {
    const store = createFrozenStore();
    store.dispatch(initReady());
    expect(store.getState().homeUI.isLogin).toBe(false);
    // Setting the login state again from storage gives the same answer, as start-up did not create
    // a token.
    store.dispatch({ type: UI.UPDATE_IS_LOGIN, isLogin: session.isLogin() });
    expect(store.getState().homeUI.isLogin).toBe(false);
  });
});

/**
 * What the end of a session leaves behind: quitting (and the login of another number) takes
 * every slice back to where nothing of the user is left, but keeps the device's own values, the
 * stored number the login screen offers, and the market's data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginReturned } from '../actions/login';
import { quitLogin } from '../actions/user';
import { recordMobile } from '../actions/userScreens';
import { readCouponCounts } from '../api/coupons';
import { readActivationCoupons, readProfitCoupons } from '../api/couponLists';
import { readServerDialogs } from '../api/dialogs';
import { readQuotes } from '../api/market';
import { readPayChannels, readRechargeInfo, readWithdrawInfo } from '../api/money';
import { readOrderRecord } from '../api/orders';
import { toCurrentOrder } from '../api/trading';
import { readMoneyRecord, readTradeDetail, readTradeListItem } from '../api/records';
import { readProfile } from '../api/userScreens';
import { DATA, UI } from '../core/actionTypes';
import * as session from '../core/session';
import { __resetStorageForTests, readData, saveData } from '../core/storage';
import { type AppStore, type RootState } from '../store';
import { installFakeApi } from '../testing/fakeApi';
import type { AppAction } from './actions';
import { USER_OWNED_SLICES } from './index';
import { createFrozenStore } from '../testing/frozen';

/** Values of the first user that must not outlive the session, each written once below. */
const USER = {
  card: '6228480012345678',
  typedCard: '6222020000009999',
  nick: '李娜',
  balance: 8765.43,
  orderId: 90017,
  tradeId: 90023,
  red: 'red-first-user',
  coupon: '老客户专享券',
  reminder: '非农数据今晚公布',
  remark: '首位用户的充值',
  branch: '首位用户支行',
  holder: '李首位',
} as const;

/**
 * The quit test looks for these strings in the serialised state, so each must be put there by
 * deviceAndMarketActions() and must not contain a USER value.
 */
const MARKET = { faq: '如何充值', share: '分享的标题', activity: 'https://act.example/7' } as const;

const TOKEN = 'TOKEN-FIRST';
/**
 * Kept out of USER, whose values must all vanish at a quit, because this number has to be found
 * afterwards both in the store and in storage.
 */
const FIRST = '13800138004';

/** The first user's session after a while in the app: every user slice holds something. */
function userActions(): AppAction[] {
  // One record feeds both the order list and the current order, so order 90017 sits in two places
  // of the orders data and a reset that clears just one of them still fails the search.
  const order = readOrderRecord({
    orderId: USER.orderId, contractType: 2, buyPrice: 3201, buyMoney: 160, count: 2, fee: 12, buyDirection: 2,
    topLimit: 0.5, bottomLimit: 0.3, plAmount: 7.5, addTime: '2026-12-23 14:00:00', proDesc: '银条', weight: 1000, spec: '克',
  });
  // The card answer comes before the typed card: it sets cardNo and isBind, then UPDATE_CARD_NO
  // replaces the number, which a bound card allows only because isHG is true. Without that flag
  // typedCard would not reach rechargeUI, and the tests that look for it would fail.
  return [
    { type: DATA.RECEIVE_ACCOUNT, figures: { balance: USER.balance, total: 9000.12, plAmount: 7.5, buyMoney: 160, registerTime: '2026-11-08' } },
    { type: DATA.RECEIVE_USER_INFO, user: readProfile({ nick: USER.nick, headImgUrl: 'https://img/li.png', subscribe: 1, appLogin: 1, redPacket: 1, mobile: FIRST }) },
    { type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide: true, eventid: 2 },
    { type: DATA.RECEIVE_CARD_NO, info: readRechargeInfo({ cardNo: USER.card, bindTime: '2026-12-14 10:00:00' }) },
    { type: DATA.UPDATE_CARD_NO, cardNo: USER.typedCard, isHG: true },
    { type: DATA.RECEIVE_RECHARGE_PAY_WAY, channels: readPayChannels({ channels: [{ channelId: 2, defaultFlag: 1 }] }) },
    { type: DATA.RECHARGE_SEL, money: '500' },
    {
      type: DATA.RECEIVE_DEPOSIT_INFO,
      info: readWithdrawInfo({ cardNo: USER.card, bank: '工商银行', province: '广东省', city: '深圳市', subBank: USER.branch, account: USER.holder, mobile: FIRST }),
    },
    { type: DATA.DEPOSIT_SET_PARAMS, params: { money: '321' } },
    { type: DATA.DEPOSIT_CODE_SENT },
    { type: DATA.RECEIVE_COUPON_COUNT, counts: readCouponCounts([{ couponId: 1, number: 3 }, { couponId: 2, number: 2 }]) },
    { type: DATA.RECEIVE_COUPON_AVAIL_LIST, coupons: readProfitCoupons([{ price: 8, channelName: USER.coupon, status: 1 }]), expireCount: 4 },
    { type: DATA.RECEIVE_COUPON_INACTIVE_LIST, activeCoupons: readActivationCoupons([{ activeCouponMoney: 80, channelName: USER.coupon, conditionType: 1 }]), inactiveCount: 2 },
    { type: DATA.RECEIVE_COUPON_EXPIRE_LIST, expireList: readProfitCoupons([{ price: 80, channelName: USER.coupon, status: 0 }]) },
    { type: DATA.RECEIVE_ORDER_LIST, orders: [order], productList: {} },
    { type: DATA.RECEIVE_ORDER_STATISTICS, statistics: { cashBuyCount: 6, couponWin: 1 } },
    { type: DATA.GET_CURRENT_ORDER, order: toCurrentOrder(order) },
    { type: DATA.IS_SHOW_LIMIT_MODIFY, isShow: true, isModify: true },
    { type: DATA.SEL_BUY_TYPE, subtype: 80, num: 3 },
    { type: DATA.SEL_CASH_COUPON, isUseCash: false },
    { type: DATA.DISABLE_CONTRACTSUBTYPE, type200: false, type80: true, type8: true },
    { type: DATA.RECEIVE_MONEY_REC_LIST, page: 2, list: [readMoneyRecord({ payType: 301, remark: USER.remark, balance: USER.balance, money: 500, addTime: '2026-12-20 09:00:00' })] },
    {
      type: DATA.RECEIVE_TRANS_LIST,
      page: 1,
      list: [readTradeListItem({ orderId: USER.tradeId, addTime: '2026-12-20', buyMoney: 80, count: 1, contractType: 2, buyDirection: 2, plAmount: 5, orderType: 1, payType: 201, redPacket: USER.red })],
      productList: {},
    },
    {
      type: DATA.RECEIVE_TRANS_DETAIL,
      data: readTradeDetail({ orderId: USER.tradeId, orderType: '止盈平仓', plAmount: 5, buyMoney: 80, fee: 6, count: 1, proDesc: '银条', redPacket: USER.red }),
      isBuying: 2,
    },
    { type: DATA.RECEIVE_INVEST_REMIND_LIST, list: [{ time: '20:30', content: USER.reminder, jumpType: 'calendar', jumpUrl: '' }] },
    { type: DATA.RECEIVE_INVEST_REMIND_UNREAD_COUNT, unReadCount: 2 },
    { type: DATA.RECEIVE_UNREAD_LIST, counts: [{ type: 'remind', count: 5 }] },
    { type: UI.RECEIVE_CALL_UNREAD_COUNT, count: 3 },
    { type: DATA.GET_REDPACKET_STATUS, redId: USER.red },
    { type: DATA.RECEIVE_INVITE_TIPSTATUS, status: { shared: 1, coupon: 1 } },
    { type: DATA.RECEIVE_ACTIVITY6_STATE, state: { status: 3 } },
    {
      type: DATA.RECEIVE_DIALOG_LIST,
      dialogs: readServerDialogs([{ id: 77, dialogType: 2, content: JSON.stringify({ title: USER.coupon }) }]),
      remind: 1,
    },
    { type: DATA.RECEIVE_TOP_DIALOG, record: { id: 78, dialogType: 1, content: JSON.stringify({ orderId: USER.orderId }) } },
    { type: DATA.SHOW_DIALOG, data: { dialogType: 104, showWithPageName: 'MINE', passProps: { balance: USER.balance } } },
  ];
}

/** What is not the user's: the device, the market, the service's texts, the screens' own choices. */
function deviceAndMarketActions(): AppAction[] {
  // Every value here differs from a new store's, because a kept slice still at its start would
  // pass the comparison even if the quit had reset it. Channel 7, for one, is later looked for in
  // the state and under "ch" in storage.
  return [
    { type: DATA.RECORD_CHANNEL, channel: 7 },
    { type: DATA.RECEIVE_PUSH_TOKEN, pushToken: 'push-device-1' },
    { type: DATA.RECEIVE_INSTANT_PRICE, ...readQuotes({ trading: 0, data: [{ contractType: 2, price: 3201, high: 3300, low: 3100, open: 3200, preClose: 3190, direction: 1, status: 0 }] }) },
    { type: DATA.RECEIVE_KV_DATA, texts: [{ id: 1, val: '开盘:周一早上8:00' }] },
    { type: DATA.RECEIVE_FAQ_LIST, list: [{ title: MARKET.faq, faqAbstract: '', url: '' }] },
    { type: DATA.RECEIVE_SHARE_CONTENT, shareContent: { title: MARKET.share, content: '正文', imgUrl: 'https://img/share.png' } },
    { type: DATA.RECEIVE_ACT_LIST, activities: [{ id: 7, imgUrl: 'https://img/act7.png', jumpUrl: MARKET.activity }] },
    { type: UI.RECIVE_SELECT_INDEX, index: 1 },
    { type: UI.UPDATE_LINETYPE, linetype: 2 },
  ];
}

/**
 * Each slice's fate at the end of a session: `user` (back to its start), `kept` (unchanged), or
 * the fields it keeps while the rest goes back to its start.
 */
const FATE: Record<keyof RootState, 'user' | 'kept' | readonly string[]> = {
  activity: ['actData', 'actIdList'],
  broadcast: 'kept',
  coupon: 'user',
  deposit: 'user',
  dialog: 'user',
  moneyRecords: 'user',
  orders: 'user',
  product: 'kept',
  register: 'kept',
  timer: 'kept',
  transRecords: 'user',
  unread: 'user',
  userInfo: ['mobile', 'mobileModify', 'lastLoginTime', 'isChSent', 'channel', 'rid', 'pushToken'],
  weixin: ['openId', 'shareTitle', 'shareContent', 'shareImageUrl'],
  recharge: 'user',
  redPacket: 'user',
  assistant: ['faqList'],
  productUI: 'kept',
  couponUI: 'kept',
  ordersUI: 'user',
  registerPageState: 'kept',
  loginPageState: 'kept',
  popup: 'kept',
  initReadyState: 'kept',
  rechargeUI: 'user',
  depositUI: 'user',
  // The login state itself follows the stored token.
  homeUI: ['lineType', 'isShowOrderBuyList'],
  upgrade: 'kept',
  calendar: 'kept',
  inviteFriend: 'user',
  mainUI: ['selectIndex', 'isShowAd'],
  assistantUI: 'kept',
  advertise: 'kept',
  kv: 'kept',
};

/**
 * Picks the listed fields that hold a value. Leaving out undefined matters because the result is
 * spread over the fresh slice, where an undefined would wipe out a starting value: { a: 1, b:
 * undefined, c: 3 } with fields a and b gives { a: 1 }.
 */
const pick = (record: object, fields: readonly string[]) =>
  Object.fromEntries(Object.entries(record).filter(([key, value]) => fields.includes(key) && value !== undefined));
/**
 * Used on both sides of a comparison, so a field reset to undefined counts the same as a field
 * that is absent.
 */
const defined = (record: object) => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));

let store: AppStore;
/**
 * The state of a store that has seen no session: the yardstick for what "back to its start" means.
 */
let fresh: RootState;
/**
 * The first user's state just before the test acts. Holding the reference is enough as a snapshot,
 * because reducers return new records instead of writing to the old ones.
 */
let before: RootState;

/** A store whose session is the first user's, as a start with a stored session gives it. */
function loggedInStore(): AppStore {
  const s = createFrozenStore();
  // Number and token go into storage first, because readStoredSession() below takes them from
  // there; stored later, they would be missing from userInfo when the session data arrives.
  session.setMobile(FIRST);
  session.setToken(TOKEN);
  s.dispatch({ type: UI.UPDATE_IS_LOGIN, isLogin: true });
  // Building this action also hands the token to http and the channel to statistics, as
  // readStoredSession() does both while it reads.
  s.dispatch({ type: DATA.DATA_INIT_READY, stored: session.readStoredSession() });
  for (const action of [...deviceAndMarketActions(), ...userActions()]) s.dispatch(action);
  return s;
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed clock keeps stored entries from expiring during a test. 06:00 UTC is 14:00 at UTC+8,
  // the same reading as the order's addTime.
  vi.setSystemTime(new Date('2026-12-23T06:00:00Z'));
  // Storage outlives a store, so without this reset a token or number saved by the previous test
  // would be read by the next one.
  __resetStorageForTests();
  installFakeApi();
  // Taken while storage is still empty. loggedInStore() below saves a number and a token, so
  // building the yardstick after it could let the first user's values into it.
  fresh = createFrozenStore().getState();
  store = loggedInStore();
  before = store.getState();
});
afterEach(() => vi.useRealTimers());

describe('quitting the login', () => {
  // The Record type makes the compiler ask for every slice, and this repeats the check at run time
  // against the real store. USER_OWNED_SLICES must list exactly the slices marked "user"; those
  // with a field list, such as userInfo, do not belong in it. The spread copies that list before
  // sort(), which would otherwise reorder the shared array in place.
  it('the table names every slice of the store, and the user-owned list matches it', () => {
    expect(Object.keys(FATE).sort()).toEqual(Object.keys(fresh).sort());
    expect([...USER_OWNED_SLICES].sort()).toEqual(Object.entries(FATE).filter(([, fate]) => fate === 'user').map(([name]) => name).sort());
  });

  // Makes one test per slice, with its fate printed in the title, so a failure names the slice
  // that was wrongly kept or cleared.
  it.each(Object.entries(FATE))('%s: %j', (name, fate) => {
    const slice = name as keyof RootState;
    store.dispatch(quitLogin());
    const after = store.getState()[slice];
    // Compares by content, so a slice may be rebuilt as long as its values are right. With a field
    // list the expected record is the fresh slice with the kept fields laid over it: mainUI keeps
    // selectIndex 1, while callUnreadCount goes from 3 back to its fresh value.
    if (fate === 'kept') expect(after).toEqual(before[slice]);
    else if (fate === 'user') expect(after).toEqual(fresh[slice]);
    else expect(defined(after)).toEqual(defined({ ...fresh[slice], ...pick(before[slice], fate) }));
  });

  it('leaves no figure or record of the user anywhere in the store, and keeps the device’s and the market’s', () => {
    // Serialising the whole state searches every slice at once, including text nested inside
    // dialog content. JSON.stringify leaves Chinese characters unescaped, so the strings can be
    // searched for as they are.
    const held = JSON.stringify(before);
    // Proves that each value was in the store before the quit; without this a value that no action
    // ever stored would pass the absence check below. Numbers are searched for as text, so the
    // balance becomes "8765.43".
    for (const value of Object.values(USER)) expect(held).toContain(String(value));
    store.dispatch(quitLogin());
    const left = JSON.stringify(store.getState());
    for (const value of Object.values(USER)) expect(left).not.toContain(String(value));
    // The channel is looked for together with its key, because a bare 7 would also match digits of
    // other values.
    for (const value of [...Object.values(MARKET), FIRST, 'push-device-1', '"channel":7']) expect(left).toContain(value);
    // The token is not part of USER, so the search above does not cover it and it gets its own
    // check.
    expect(store.getState().userInfo.token).toBeUndefined();
    expect(store.getState().homeUI.isLogin).toBe(false);
  });

  it('removes what a recharge kept of the user from storage, and keeps the number and the device’s ids', () => {
    const keys = ['silverPrice', 'oilPrice', 'currentAccount', 'RECHARGE_MONEY', 'ACC_BEFORE', 'RECHARGE_NO_MONEY'];
    // The clock stands still in this test, so a key that reads as undefined after the quit was
    // removed and did not merely expire.
    for (const key of keys) saveData(key, '3201', 1440);
    session.setUniqueID('device-7');
    store.dispatch(quitLogin());
    for (const key of keys) expect(readData(key), key).toBeUndefined();
    expect(readData('token')).toBeUndefined();
    expect(readData('mobile')).toBe(FIRST);
    // The RECORD_CHANNEL action in the setup stored this channel. It is a number in the slice but
    // reads back from storage as text.
    expect(readData('ch')).toBe('7');
    expect(readData('uniqueID')).toBe('device-7');
    // The random id in storage must still be the one the slice held before the quit, so the device
    // keeps its identity across sessions.
    expect(readData('rid')).toBe(before.userInfo.rid);
  });
});

describe('a login', () => {
  /** The login screen records the number on the way to the partner page, which hands back a session. */
  const logIn = (mobile: string, token: string) => {
    // The number is recorded while the old token is still held, and the new token comes second.
    // This order lets a login tell whether the number has changed before the new session takes
    // over.
    store.dispatch(recordMobile(mobile));
    store.dispatch(loginReturned(token));
  };

  // No quit is dispatched here: the login alone has to clear the first user's data, both in the
  // slices and in storage.
  it('of another number while the first session is still held ends that session first', () => {
    saveData('currentAccount', '100', 1440);
    logIn('13800138005', 'TOKEN-SECOND');
    const state = store.getState();
    // The slice name is the failure message, which tells the passes of the loop apart.
    for (const name of USER_OWNED_SLICES) expect(state[name], name).toEqual(fresh[name]);
    // Searches the whole state, so it also covers the slices that keep some fields and are
    // therefore not in USER_OWNED_SLICES.
    expect(JSON.stringify(state)).not.toContain(USER.card);
    expect(readData('currentAccount')).toBeUndefined();
    // The new number stands in both mobile and sessionMobile, while channel 7 comes through the
    // change of user because it belongs to the device.
    expect(state.userInfo).toMatchObject({ token: 'TOKEN-SECOND', mobile: '13800138005', sessionMobile: '13800138005', channel: 7 });
    expect(readData('token')).toBe('TOKEN-SECOND');
    expect(state.homeUI.isLogin).toBe(true);
  });

  // A new token for the same number is not a change of user, so the typed card and order 90017
  // both stay.
  it('of the same number keeps the session’s data, and within one session an empty card answer keeps the typed card', () => {
    logIn(FIRST, 'TOKEN-AGAIN');
    expect(store.getState().rechargeUI.cardNo).toBe(USER.typedCard);
    expect(store.getState().orders.orderList.map((p) => p.orderId)).toEqual([USER.orderId]);
    // An empty cardNo takes the branch of rechargeUI that only sets isBind to false. The flag was
    // true from the setup's card answer, and the typed number stays in the field.
    store.dispatch({ type: DATA.RECEIVE_CARD_NO, info: readRechargeInfo({ cardNo: '' }) });
    expect(store.getState().rechargeUI).toMatchObject({ cardNo: USER.typedCard, isBind: false });
  });

  it('after a quit starts from nothing: the next user’s card field is empty', () => {
    store.dispatch(quitLogin());
    logIn('13800138005', 'TOKEN-SECOND');
    // The same empty answer as in the test above, which leaves the card field alone. The field is
    // empty here only because the quit had reset it; otherwise the next user would see the card
    // ending in 9999.
    store.dispatch({ type: DATA.RECEIVE_CARD_NO, info: readRechargeInfo({ cardNo: '' }) });
    expect(store.getState().rechargeUI.cardNo).toBe('');
    expect(store.getState().userInfo.sessionMobile).toBe('13800138005');
  });
});

/**
 * Each endpoint's generated answer fed to a store as its deferred action would: read by the api
 * reader, dispatched as the action's payload. Shared by the property tests of the readers and
 * of the screens.
 */
import { readActivities, readInviteStatus } from '../api/activity';
import { readKvTexts } from '../api/assistant';
import { readQuestions, readReminders } from '../api/assistantLists';
import { readBroadcastHome } from '../api/broadcast';
import { readLoginBroadcast } from '../api/loginBroadcast';
import { readReleaseList } from '../api/calendar';
import { readCouponCounts } from '../api/coupons';
import { readActivationCoupons, readProfitCoupons } from '../api/couponLists';
import { dialogContent, readDialogList, readServerDialog } from '../api/dialogs';
import { readBanners, readChartPoints, readPercentRecords, readProductFlags, readProductRows, readQuotes } from '../api/market';
import { readPayChannels, readRechargeInfo, readWithdrawInfo } from '../api/money';
import { readOpenOrders, readOrderStatistics } from '../api/orders';
import { readClosedOrder, readCreatedOrder } from '../api/trading';
import { readMoneyRecord, readTradeDetail, readTradeListItem } from '../api/records';
import { optionalText, readAnswer, recordsOf, type Reply } from '../api/reply';
import { readUpgradeInfo } from '../api/upgrade';
import { readAccount } from '../api/user';
import { readProfile } from '../api/userScreens';
import { DATA, UI } from '../core/actionTypes';
import type { AppAction } from '../reducers/actions';
import { GUIDE_NEW_USER, GUIDE_ORDER_LIST, KLINE_MIN_HOURS } from '../core/domain';
import { asNumber, asText, isRecord, type Json } from '../core/guards';
import type { RootState } from '../reducers';
import type { AppStore } from '../store';
import { NOW } from './oddAnswers';
import { stateProblems } from './stateShape';

/** Feeds one answer to a store as the endpoint's deferred action would; `pick` stands for the caller's own choices. */
type Drive = (answer: unknown, store: AppStore, pick: number) => void;

// A refusal always carries a text and a finite code; a decoded answer never ends without a reply.
function checkReply(reply: Reply<unknown>): void {
  // The data of a successful reply is not looked at here; wrong fields in it show up later, once
  // they are in the store, through `storeProblems`.
  if (reply.kind === 'ok') return;
  // `Number.isFinite` converts nothing, so a code of '101' as text fails just like NaN, while 101
  // passes. An empty `msg` passes too, since only its type is tested. A kind other than 'ok' and
  // 'refused' throws whatever else the reply carries.
  if (reply.kind !== 'refused' || typeof reply.msg !== 'string' || !Number.isFinite(reply.code)) {
    // `JSON.stringify` writes NaN and Infinity as null and leaves out undefined fields, so a
    // printed `"code":null` can stand for a code that was not finite, and a missing `msg` for an
    // undefined one.
    throw new Error(`an unsound reply: ${JSON.stringify(reply)}`);
  }
}

/**
 * Makes a drive from two steps. `read` turns the raw answer into data without seeing the store;
 * `toAction` gets that data with the state and `pick`, and returns one action, a list, or
 * undefined for nothing to dispatch. Whatever depends on the state or on `pick` therefore belongs
 * in the second step, which runs only for an 'ok' reply.
 */
const via =
  <T,>(read: (answer: Json) => T, toAction: (data: T, state: RootState, pick: number) => AppAction | AppAction[] | undefined): Drive =>
  (answer, store, pick) => {
    const reply = readAnswer(answer, read);
    // This has to come before the test of the kind: the next line drops every reply that is not
    // 'ok', and an unsound refusal would vanish there without failing a test.
    checkReply(reply);
    // A refused answer dispatches nothing, so the store stays exactly as the answers before it
    // left it.
    if (reply.kind !== 'ok') return;
    // The state is read once, before anything is dispatched, so when `toAction` returns several
    // actions they are all built from the same earlier state. Undefined becomes an empty list and
    // the loop below does nothing.
    const actions = toAction(reply.data, store.getState(), pick) ?? [];
    // The order of the list is the order of dispatch: for 'v1/order/close' the closed order is
    // reported first and its popup, if the answer had one, second.
    for (const action of Array.isArray(actions) ? actions : [actions]) store.dispatch(action);
  };

/**
 * For endpoints whose answer changes nothing in the store, such as 'v1/order/create' and
 * 'v1/order/update'. The answer is still read and its reply checked, so an unsound refusal fails
 * there as well.
 */
const readOnly = (): undefined => undefined;

/**
 * Shared by the two remind endpoints, which differ only in the `eventid` they dispatch. The result
 * is a plain boolean: a number other than 2, such as 1, gives false and is still dispatched, so it
 * can overwrite an earlier true.
 */
const readRemind = (answer: Json) => asNumber(answer.remind) === 2;

/**
 * The keys must match those of `ENDPOINT_ANSWERS` character for character, including the leading
 * slash of '/v1/order/buying/remind'. Each path there has its entry either here or in
 * `DRIVEN_ELSEWHERE`, so a new endpoint needs a place in one of the two. Entries take the time
 * from `NOW` and their free choices from `pick`, which lets a failing case be repeated: with
 * `pick` 7, for instance, a list arrives as page 1 + 7 % 3 = 2.
 */
export const DRIVES: Readonly<Record<string, Drive>> = {
  'v1/kline/quote': via(readQuotes, (d) => ({ type: DATA.RECEIVE_INSTANT_PRICE, quotes: d.quotes, isTrading: d.isTrading })),
  'v1/kline/instance': via(
    (a) => readChartPoints(a.data, KLINE_MIN_HOURS),
    (data, s) => ({ type: DATA.RECEIVE_KLINE, contractType: s.productUI.contractType, kType: KLINE_MIN_HOURS, limit: 60, data, receivedAt: NOW }),
  ),
  'v1/kline/interval': via(
    (a) => a,
    (a, s, pick) => {
      // A `pick` that is a whole number from 0 up gives 1 to 5: 4 gives 5, 5 starts again at 1,
      // and 7 gives 3.
      const kType = 1 + (pick % 5);
      // The points are read here and not in the first step because the reader needs `kType`, which
      // comes from `pick`. The action below must carry the same `kType`, or points read for one
      // type would be filed under another.
      const data = readChartPoints(a.data, kType);
      return { type: DATA.RECEIVE_KLINE, contractType: s.productUI.contractType, kType, limit: 30, data, receivedAt: NOW };
    },
  ),
  'v1/banner/list': via(readBanners, (banners, _s, pick) => ({ type: DATA.RECEIVE_BANNER_DATA, banners, act6Shown: pick % 2 === 0 })),
  'v1/scroll/getScroll': via(
    (a) => recordsOf(a.listScroll).map((item) => ({ content: asText(item.content), url: asText(item.url) })),
    (notices) => ({ type: DATA.RECEIVE_SCROLL_AD, notices }),
  ),
  'v1/product/list': via((a) => readProductRows(a.data), (rows) => ({ type: DATA.RECEIVE_PRODUCTLIST_DATA, rows })),
  'v1/product/flag': via((a) => readProductFlags(a.data), (flags) => ({ type: DATA.RECEIVE_PRODUCTFLAGLIST_DATA, flags })),
  'v1/product/percent/list': via((a) => readPercentRecords(a.data), (percents) => ({ type: DATA.RECEIVE_PRODUCTPERCENTLIST_DATA, percents })),
  'v1/activity/list': via(readActivities, (activities) => ({ type: DATA.RECEIVE_ACT_LIST, activities })),
  'v1/user/activity/6': via(
    (a) => ({ status: asNumber(a.status), dialog: readServerDialog(a.dialog) }),
    (state) => ({ type: DATA.RECEIVE_ACTIVITY6_STATE, state }),
  ),
  'v1/red/summary': via((a) => asText(a.red), (redId) => ({ type: DATA.GET_REDPACKET_STATUS, redId })),
  'v1/user/invite/inviterstatus': via(readInviteStatus, (status) => ({ type: DATA.RECEIVE_INVITE_TIPSTATUS, status })),
  'v1/tztx/count': via((a) => asNumber(a.unReadCount), (unReadCount) => ({ type: DATA.RECEIVE_INVEST_REMIND_UNREAD_COUNT, unReadCount })),
  'v1/tztx/list': via((a) => readReminders(a.data), (list) => ({ type: DATA.RECEIVE_INVEST_REMIND_LIST, list })),
  'v1/faq/list': via((a) => readQuestions(a.data), (list) => ({ type: DATA.RECEIVE_FAQ_LIST, list })),
  'v1/kv/list': via((a) => readKvTexts(a.data), (texts) => ({ type: DATA.RECEIVE_KV_DATA, texts })),
  'v1/broadcast': via(readBroadcastHome, (home) => ({ type: DATA.RECEIVE_BROADCAST, home })),
  'v1/broadcast/logon': via(readLoginBroadcast, (items) => ({ type: DATA.RECEIVE_LOGIN_BROADCAST, items })),
  'v1/jinshi/list': via(
    (a) => ({ list: readReleaseList(a.list), msg: asText(a.msg) }),
    (d) => (d.list ? { type: DATA.RECEIVE_CALENDAR_LIST, calendarList: d.list, receivedAt: NOW } : undefined),
  ),
  'v1/coupon/count': via((a) => readCouponCounts(a.data), (counts) => ({ type: DATA.RECEIVE_COUPON_COUNT, counts })),
  'v1/dialog/list': via(readDialogList, (d) => ({ type: DATA.RECEIVE_DIALOG_LIST, dialogs: d.dialogs, remind: d.remind })),
  'v1/guide/list': via(
    (a) => {
      // A `data` that is not a list and an empty list both end as undefined here, so neither
      // throws on the index.
      const first = Array.isArray(a.data) ? a.data[0] : undefined;
      // Only the first entry counts: for a list of null followed by a good record the result is
      // undefined. The second step then dispatches nothing, and an advertisement already in the
      // store stays.
      return isRecord(first) ? { url: asText(first.url), jumpUrl: asText(first.jumpUrl) } : undefined;
    },
    (advertisement) => (advertisement ? { type: DATA.RECEIVE_AD_LIST, advertisement } : undefined),
  ),
  'v1/user/account/recharge/info': via(readRechargeInfo, (info) => ({ type: DATA.RECEIVE_CARD_NO, info })),
  'v1/user/rechar/list': via(readPayChannels, (channels) => ({ type: DATA.RECEIVE_RECHARGE_PAY_WAY, channels })),
  'v1/user/account/withdraw/info': via((a) => readWithdrawInfo(a.withdrawInfo), (info) => ({ type: DATA.RECEIVE_DEPOSIT_INFO, info })),
  'v1/order/buying': via(readOpenOrders, (orders, s) => ({ type: DATA.RECEIVE_ORDER_LIST, orders, productList: s.product.productList })),
  'v1/order/statistics': via(readOrderStatistics, (statistics) => ({ type: DATA.RECEIVE_ORDER_STATISTICS, statistics })),
  'v1/weixin/share': via(
    (a) => ({ title: optionalText(a.title), content: optionalText(a.content), imgUrl: optionalText(a.imgUrl) }),
    (shareContent) => ({ type: DATA.RECEIVE_SHARE_CONTENT, shareContent }),
  ),
  'v1/upgrade': via(
    (a) => ({ version: readUpgradeInfo(a.version), currentTime: asNumber(a.currentTime, NaN) }),
    (d) => ({ type: UI.RECIVE_UPGRADEINFO, version: d.version, currentTime: Number.isFinite(d.currentTime) ? d.currentTime : undefined }),
  ),
  'v1/user/account': via(readAccount, (figures) => ({ type: DATA.RECEIVE_ACCOUNT, figures })),
  'v1/user': via((a) => readProfile(a.user), (user) => ({ type: DATA.RECEIVE_USER_INFO, user })),
  'v1/user/account/list': via(
    (a) => recordsOf(a.data).map(readMoneyRecord),
    (list, _s, pick) => (list.length > 0 ? { type: DATA.RECEIVE_MONEY_REC_LIST, page: 1 + (pick % 3), list } : undefined),
  ),
  'v1/order/list': via(
    (a) => recordsOf(a.orders).map(readTradeListItem),
    (list, s, pick) =>
      list.length > 0 ? { type: DATA.RECEIVE_TRANS_LIST, page: 1 + (pick % 3), list, productList: s.product.productList } : undefined,
  ),
  'v1/order/detail': via(
    (a) => readTradeDetail(isRecord(a.order) ? a.order : {}),
    (data, _s, pick) => ({ type: DATA.RECEIVE_TRANS_DETAIL, data, isBuying: pick % 2 }),
  ),
  'v1/coupon/unused/new': via(
    (a) => ({ coupons: readProfitCoupons(a.coupons), expireCount: asNumber(a.expireCount) }),
    (d) => ({ type: DATA.RECEIVE_COUPON_AVAIL_LIST, coupons: d.coupons, expireCount: d.expireCount }),
  ),
  'v1/coupon/expire': via((a) => readProfitCoupons(a.coupons), (expireList) => ({ type: DATA.RECEIVE_COUPON_EXPIRE_LIST, expireList })),
  'v1/active/coupon/unused': via(
    (a) => ({ activeCoupons: readActivationCoupons(a.activeCoupons), count: asNumber(a.count) }),
    (d) => ({ type: DATA.RECEIVE_COUPON_INACTIVE_LIST, activeCoupons: d.activeCoupons, inactiveCount: d.count }),
  ),
  'v1/active/coupon/expire': via(
    (a) => readActivationCoupons(a.activeCoupons),
    (inactiveExpireList) => ({ type: DATA.RECEIVE_COUPON_EXPIRE_LIST, inactiveExpireList }),
  ),
  'v1/order/create': via(readCreatedOrder, readOnly),
  'v1/order/close': via(readClosedOrder, (d, _s, pick) => [
    { type: DATA.ORDER_CLOSED, orderId: d.orderId || pick },
    ...(d.dialog ? [{ type: DATA.RECEIVE_TOP_DIALOG, record: d.dialog } as const] : []),
  ]),
  'v1/order/update': via(() => null, readOnly),
  '/v1/order/buying/remind': via(readRemind, (isNeedShowGuide) => ({ type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide, eventid: GUIDE_ORDER_LIST })),
  'v1/newbie/remind': via(readRemind, (isNeedShowGuide) => ({ type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide, eventid: GUIDE_NEW_USER })),
};

// Answers read inside their request functions (the risk assessment's own refusal codes, the
// texts of the money operations): they go through the deferred actions' property tests.
export const DRIVEN_ELSEWHERE = [
  'v1/user/account/exam',
  'v1/user/account/withdraw/vcode',
  'v1/user/account/card/check',
  'v1/user/account/card',
  'v1/user/account/withdraw',
  'v1/user/hg/recharge/app',
  'v1/user/register/registered',
  'v1/user/register/validated',
  'v1/user/register/vcode/need',
  'v1/user/register/vcode',
  'v1/user/register/vcode/check',
];

/** Where the store departs from its slices' shapes, or holds a popup whose fields cannot be read. */
export function storeProblems(store: AppStore): string[] {
  const state = store.getState();
  // The popup check below adds to this same list, so the shape problems come first and the popup
  // problems after them.
  const problems = stateProblems(state);
  // Queued popups and the top one are held in separate fields, and either may be absent. A popup
  // present in both is checked twice and, if unreadable, reported twice.
  const records = [...(state.dialog.dialogData ?? []), ...(state.dialog.topDialog ? [state.dialog.topDialog] : [])];
  // The loop goes on after a bad popup, so one run names all of them by id.
  for (const record of records) if (!isRecord(dialogContent(record))) problems.push(`dialog ${record.id}: unreadable content`);
  // An empty list means that neither check found anything.
  return problems;
}

/**
 * The whole path of a generated answer: the fake backend sends it as text (1e999 included),
 * the HTTP client decodes it, the deferred action reads and dispatches it, the slices store it.
 * Nothing throws, every request settles, no callback runs twice, and the store stays sound.
 */
import { fc, it } from '@fast-check/vitest';
import { afterAll, afterEach, beforeEach, describe, expect, vi } from 'vitest';
import type { Callbacks } from '../core/actionTypes';
import { GUIDE_ORDER_LIST } from '../core/domain';
import { __resetStorageForTests } from '../core/storage';
import { createAppStore, type AppStore, type AppThunk } from '../store';
import { ENDPOINT_ANSWERS } from '../testing/endpointAnswers';
import { installFakeApi } from '../testing/fakeApi';
import { countAnswers, counted, printTally } from '../testing/fuzzTally';
import { jsonTextOf, NOW } from '../testing/oddAnswers';
import { stateProblems } from '../testing/stateShape';
import { closeAllRedPacketPop, getActList, getActvity6State, getInviteTipStatus, getRedPacketStatus } from './activity';
import { getADList } from './advertise';
import { getInvestRemindUnreadCount } from './assistant';
import { getFaqList, getInvestRemindList } from './assistantLists';
import { getBroadcast } from './broadcast';
import { getLoginBroadcast } from './loginBroadcast';
import { getCalendarList } from './calendar';
import { getCouponNum } from './coupon';
import {
  getAvailCouponList,
  getExpireCouponList,
  getInactiveCouponList,
  getInactiveExpireCouponList,
} from './couponLists';
import { fetchWechatPayAddress } from '../api/moneyForms';
import type { CardForm } from '../core/withdrawRules';
import { getDepositInfo } from './deposit';
import { checkCardNo, confirmDeposit, getCode, modifyCardInfo } from './withdrawForm';
import { getMoneyRecList, getTransDetails, getTransList } from './records';
import { getDialogList } from './dialog';
import { getKvData } from './kv';
import { fetchCode, isRegister, needVerify, registerCodeCheck, registerMobileValidated } from './login';
import type { OrderRequest } from '../api/orders';
import { getOrderList, getOrderStatistics } from './orders';
import { buyOrder, closeOrder, updateOrder } from './trading';
import {
  fetchKline,
  getBannerData,
  getInstantPrice,
  getProducList,
  getProductFlagList,
  getProductPercentList,
  getScrollAD,
  refreshChart,
} from './product';
import { getRechargeInfo, getRechargePayWayList } from './recharge';
import { getShareContent } from './transRecords';
import { updateLinetype } from './ui';
import { getVersionUpgrade, UPGRADE_PLATFORM_ANDROID } from './upgrade';
import { getAccountInfo, getGuideNewUser } from './user';
import { checkExamRequired, getIsNeedShowGuide, getUserInfo } from './userScreens';

/**
 * Generated cases for each entry of the table, 20 when ANSWER_RUNS is not set. A case holds one to
 * three answers, so the default sends at most 60 generated answers through an entry, apart from
 * any extra runs spent shrinking a failure.
 */
const RUNS = Number(process.env.ANSWER_RUNS ?? 20);

/**
 * Shared by modifyCardInfo and confirmDeposit. Whatever those actions check before sending has to
 * accept these values: a form turned down on the device would send no request, and the test would
 * fail because the path was never asked.
 */
const filledForm: CardForm = {
  bankIndex: 0,
  bankName: '工商银行',
  provinceIndex: 0,
  provinceName: '广东',
  cityIndex: 0,
  cityName: '深圳',
  money: '100',
  name: '张三',
  cardNo: '6222020000000000',
  branch: '科技园支行',
  verifyCode: '1234',
  mobile: '13800138000',
};

/**
 * The order buyOrder sends. As with the form above, it has to get as far as the backend for its
 * answers to be tested at all.
 */
const anOrderRequest: OrderRequest = {
  mobile: '13800138000',
  account: 1000,
  productId: 10,
  directionUp: true,
  isUseCoupon: false,
  subType: 80,
  num: 1,
  topLimit: -1,
  bottomLimit: -1,
};

/**
 * Builds the thunk for one answer from the counting callbacks and the store. The payload types are
 * unknown so that actions reporting numbers, texts or nothing fit in one table. It is called again
 * for every answer, so whatever an entry does while building is repeated too.
 */
type Request = (callbacks: Callbacks<unknown, unknown>, store: AppStore) => AppThunk<Promise<unknown>>;

// Deferred actions with the path their answers come from; the callbacks count what they report.
const REQUESTS: ReadonlyArray<[string, Request]> = [
  ['v1/kline/quote', (cb) => getInstantPrice(cb)],
  ['v1/kline/instance', () => refreshChart()],
  [
    'v1/kline/interval',
    (cb, store) => {
      // Done while the thunk is being built, so the store already holds line type 2 when the fetch
      // for type 2 is dispatched. The test body has set it to 0 before that.
      store.dispatch(updateLinetype(2));
      return fetchKline(2, 30, 2, cb);
    },
  ],
  ['v1/banner/list', () => getBannerData()],
  ['v1/scroll/getScroll', () => getScrollAD()],
  ['v1/product/list', () => getProducList()],
  ['v1/product/flag', () => getProductFlagList()],
  ['v1/product/percent/list', () => getProductPercentList()],
  ['v1/activity/list', () => getActList()],
  ['v1/red/summary', () => getRedPacketStatus()],
  ['v1/red/summary', () => closeAllRedPacketPop()],
  ['v1/user/invite/inviterstatus', (cb) => getInviteTipStatus(cb)],
  ['v1/tztx/count', () => getInvestRemindUnreadCount()],
  ['v1/tztx/list', () => getInvestRemindList()],
  ['v1/faq/list', () => getFaqList()],
  ['v1/user/activity/6', () => getActvity6State()],
  ['v1/kv/list', () => getKvData()],
  ['v1/broadcast', (cb) => getBroadcast(cb)],
  ['v1/broadcast/logon', (cb) => getLoginBroadcast(cb)],
  ['v1/jinshi/list', (cb) => getCalendarList(cb)],
  ['v1/coupon/count', (cb) => getCouponNum(cb)],
  ['v1/dialog/list', () => getDialogList()],
  ['v1/guide/list', (cb) => getADList(cb)],
  ['v1/user/account/recharge/info', (cb) => getRechargeInfo(cb)],
  ['v1/user/rechar/list', () => getRechargePayWayList()],
  ['v1/user/account/withdraw/info', (cb) => getDepositInfo(cb)],
  ['v1/order/buying', (cb) => getOrderList(cb)],
  ['v1/order/statistics', (cb) => getOrderStatistics(cb)],
  ['v1/weixin/share', () => getShareContent()],
  ['v1/upgrade', (cb) => getVersionUpgrade(UPGRADE_PLATFORM_ANDROID, cb)],
  ['v1/user/account', (cb) => getAccountInfo(cb)],
  ['v1/user', () => getUserInfo()],
  ['/v1/order/buying/remind', () => getIsNeedShowGuide(GUIDE_ORDER_LIST)],
  ['v1/newbie/remind', () => getGuideNewUser('13800138000')],
  ['v1/user/account/list', (cb) => getMoneyRecList(1, cb)],
  ['v1/order/list', (cb) => getTransList(2, cb)],
  ['v1/order/detail', (cb) => getTransDetails(7, 0, cb)],
  ['v1/user/account/withdraw/vcode', (cb) => getCode('13800138000', cb)],
  ['v1/user/account/card/check', (cb) => checkCardNo('6222020000000000', cb)],
  ['v1/user/account/card', (cb) => modifyCardInfo(filledForm, cb)],
  ['v1/user/account/withdraw', (cb) => confirmDeposit(filledForm, cb)],
  [
    'v1/user/hg/recharge/app',
    (cb) => async () => {
      // This endpoint is reached through a plain API function, so the entry wraps the call in a
      // thunk of its own to go the same way through dispatch as the others.
      const reply = await fetchWechatPayAddress({ token: 't', frontNotifyUrl: 'f', money: 100 });
      // A reply of any other kind calls neither callback here, which the check on the number of
      // calls allows.
      if (reply.kind === 'ok') cb.onSucc?.(reply.data.result);
    },
  ],
  ['v1/coupon/unused/new', (cb) => getAvailCouponList(8, cb)],
  ['v1/coupon/expire', (cb) => getExpireCouponList(80, cb)],
  ['v1/active/coupon/unused', (cb) => getInactiveCouponList(cb)],
  ['v1/active/coupon/expire', (cb) => getInactiveExpireCouponList(cb)],
  ['v1/order/create', (cb) => buyOrder(anOrderRequest, cb)],
  ['v1/order/close', (cb) => closeOrder(7, cb)],
  ['v1/order/update', (cb) => updateOrder({ orderId: 7, topLimit: 30, bottomLimit: -1 }, cb)],
  ['v1/user/register/registered', (cb) => isRegister('13800138000', cb)],
  ['v1/user/register/validated', (cb) => registerMobileValidated('13800138000', cb)],
  ['v1/user/register/vcode/need', (cb) => needVerify((n) => cb.onSucc?.(n))],
  ['v1/user/register/vcode', (cb) => fetchCode('13800138000', '1234', cb)],
  ['v1/user/register/vcode/check', (cb) => registerCodeCheck({ mobile: '13800138000', code: '1234', ch: 1 }, cb)],
  ['v1/user/account/exam', (cb) => checkExamRequired(() => cb.onSucc?.(undefined), () => cb.onFail?.(undefined))],
];

beforeEach(() => {
  // Only Date is faked. Timers and promises stay real, so awaited work goes on without the test
  // having to advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());
afterAll(() => printTally('answer, deferred action and slices'));

describe('every endpoint is asked through its deferred action', () => {
  it('all paths', () => {
    // Fails in both directions: for an endpoint with generated answers that no entry asks, and for
    // an entry whose path has no generator. The Set folds repeated paths, such as v1/red/summary,
    // which two actions ask.
    expect([...new Set(REQUESTS.map(([path]) => path))].sort()).toEqual(Object.keys(ENDPOINT_ANSWERS).sort());
  });
});

// The index in the label keeps test names apart where two entries share a path.
describe.each(REQUESTS.map(([path, request], i) => [`${path} (${i})`, path, request] as const))('%s', (_label, path, request) => {
  // Up to three answers go to the same store one after another, so a later answer also meets the
  // state an earlier one left, not just a fresh slice.
  it.prop([fc.array(ENDPOINT_ANSWERS[path], { minLength: 1, maxLength: 3 })], { numRuns: RUNS })(
    'each answer ends the request once, with a sound store and no failure reported',
    (answers) =>
      counted(async () => {
        // All generated cases run inside one test, and beforeEach does not run between them.
        // Storage and store are therefore renewed here, or one case would start from what the
        // previous one left.
        __resetStorageForTests();
        const store = createAppStore();
        store.dispatch(updateLinetype(0));
        for (const answer of answers) {
          countAnswers();
          const reported: string[] = [];
          // A fresh client for each answer, so the second is no repeat of the first.
          const api = installFakeApi({
            // The three reporters write to one list: error details as they come, and the two
            // status reports under fixed marks, so the check below can tell them apart.
            errorReportor: (_message, detail) => void reported.push(detail),
            err401Report: () => void reported.push('401'),
            err100Report: () => void reported.push('100'),
            startLoading: () => undefined,
            endLoading: () => undefined,
          });
          // Sent as raw text because JSON.parse reads 1e999 as Infinity, while JSON.stringify
          // would write Infinity as null and that case would be lost.
          api.answerRaw(path, { body: jsonTextOf(answer) });
          let calls = 0;
          // Both callbacks raise the same counter, so a success followed by a failure counts as 2
          // and breaks the limit, just as a repeated success does.
          const callbacks = { onSucc: () => void (calls += 1), onFail: () => void (calls += 1) };
          // Awaited so that a thunk that rejects fails the case here.
          await store.dispatch(request(callbacks, store));
          await api.settle();
          // Keeps the other checks from passing for nothing: an action that sent no request would
          // report no failure and leave the store sound.
          expect(api.paths()).toContain(path);
          // A reader that throws would show up here as a reported failure.
          expect(reported.filter((r) => r !== '100')).toEqual([]);
          // Zero is allowed, since many entries take no callbacks and some answers call neither.
          expect(calls).toBeLessThanOrEqual(1);
          // Checked after every answer, not only the last, so a later answer cannot cover up a
          // broken state.
          expect(stateProblems(store.getState())).toEqual([]);
        }
      }),
  );
});

/**
 * Generated answers of every endpoint the client reads, by path: plausible envelopes with odd
 * fields mixed in (see `oddAnswers.ts`).
 */
import fc from 'fast-check';
import {
  aClock,
  aContentText,
  aContract,
  aCount,
  aDay,
  aFlag,
  aMobile,
  aStake,
  aText,
  anAddress,
  anAmount,
  answerOf,
  listOf,
  mapOf,
  oddJson,
  recordOf,
} from './oddAnswers';

/**
 * The value type is `unknown` because the answers differ in form and may be malformed on purpose;
 * a narrower type would promise the readers fields that a generated answer need not have.
 */
type Arb = fc.Arbitrary<unknown>;

/**
 * The prices are drawn separately and nothing orders them, so `low` may lie above `high` and
 * `price` outside both. A list may also name one contract twice. A reader or screen that relies on
 * such an order or on unique contracts will meet counterexamples here.
 */
const quote = recordOf({
  contractType: aContract,
  price: anAmount,
  high: anAmount,
  low: anAmount,
  open: anAmount,
  preClose: anAmount,
  direction: fc.constantFrom(0, 1),
  status: fc.constantFrom(0, 1),
});

// Points a minute apart, as the server sends them, or a list of loose points.
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * `from` is the minute of the day the run starts at, and `count` its length. With `from` 59 and
 * `count` 2 the times are 00:59 and 01:00. The latest start is minute 1380 and the longest run has
 * 40 points, so the last possible time is minute 1419, or 23:39: a run stays within its one date,
 * and raising either bound could carry it past midnight while `date` stayed the same. A run has at
 * least one point, and all its points share one price.
 */
const minuteRun = fc
  .tuple(aDay, fc.integer({ min: 0, max: 23 * 60 }), fc.integer({ min: 1, max: 40 }), anAmount)
  .map(([date, from, count, price]) =>
    Array.from({ length: count }, (_, i) => ({ date, time: `${pad(Math.floor((from + i) / 60) % 24)}:${pad((from + i) % 60)}`, price })),
  );
/**
 * The two forms test different things. A run has rising times without gaps; in the loose list each
 * point draws its own day and clock time, so points can repeat, go backwards or jump between days,
 * and their prices differ.
 */
const linePoints: Arb = fc.oneof(minuteRun, listOf(recordOf({ date: aDay, time: aClock, price: anAmount }), 8));
/**
 * A bar is read by position, not by name: a clock time, four amounts, then the day. The second
 * form breaks that layout with zero to eight values of any kind, so a bar can be empty, too short,
 * too long, or hold the wrong type at a position.
 */
const bar: Arb = fc.oneof(
  fc.tuple(aClock, anAmount, anAmount, anAmount, anAmount, aDay),
  fc.array(oddJson, { maxLength: 8 }),
);
/**
 * Each bar chooses its form for itself, so one list can mix well-formed and broken bars, and their
 * times need not rise.
 */
const bars: Arb = listOf(bar, 8);

/**
 * Nothing ties the fields to each other: `finalVal` can still be '待公布' while `result` already says
 * '利多', and the reverse occurs too. Both can be empty text. `country` starts below zero, at -1, so
 * code that uses it as an index into a list must cope with a miss.
 */
const release = recordOf({
  eventDate: aDay,
  eventTime: aClock,
  eventTitle: aText,
  earlyVal: aText,
  expectVal: aText,
  finalVal: fc.constantFrom('待公布', '3.2%', ''),
  result: fc.constantFrom('利多', '利空', '影响较小', '未公布', '即将公布', ''),
  eventLevel: fc.integer({ min: 0, max: 5 }),
  country: fc.integer({ min: -1, max: 17 }),
});

/** A popup the server keeps for the user, its fields mixed with odd ones. */
export const aServerDialog = recordOf({
  id: fc.integer({ min: 1, max: 99 }),
  dialogType: fc.constantFrom(1, 2, 3, 4, 5, 6, 8, 9),
  content: aContentText,
  jumpId: aCount,
  url: anAddress,
});

/** An open position as the order list sends it, its fields mixed with odd ones. */
export const anOrderRecord = recordOf({
  orderId: fc.integer({ min: 1, max: 9999 }),
  contractType: aContract,
  buyPrice: anAmount,
  buyMoney: fc.constantFrom(8, 80, 200, 400, 800, 2000),
  count: aCount,
  fee: anAmount,
  buyDirection: fc.constantFrom(1, 2),
  topLimit: fc.constantFrom(0, 10, 50, 100),
  bottomLimit: fc.constantFrom(0, 10, 50),
  plAmount: anAmount,
  addTime: fc.constantFrom('2017-01-05 10:00:00', ''),
  proDesc: fc.constantFrom('石油8元', '银条', ''),
  weight: fc.oneof(anAmount, aText),
  spec: fc.constantFrom('克', '千克', '吨', ''),
});

// A closed trade, as the trade list and the trade detail send it.
const trade = recordOf({
  orderId: fc.integer({ min: 1, max: 9999 }),
  addTime: fc.constantFrom('2017-01-05 10:00:00', ''),
  sellTime: fc.constantFrom('2017-01-05 11:00:00', ''),
  buyMoney: fc.constantFrom(8, 80, 200, 400, 800, 2000),
  count: aCount,
  contractType: aContract,
  buyDirection: fc.constantFrom(1, 2),
  plAmount: anAmount,
  actualplAmount: anAmount,
  sellMoney: anAmount,
  fee: anAmount,
  orderType: fc.constantFrom(0, 1, 2, '止盈平仓'),
  payType: fc.constantFrom(101, 201),
  couponFlag: fc.constantFrom(0, 1),
  proDesc: fc.constantFrom('石油8元', '银条', ''),
  buyPrice: anAmount,
  sellPrice: anAmount,
  redPacket: fc.constantFrom('r-1', ''),
});

/**
 * A moment is either a number or text. One text holds digits only and converts to a number inside
 * the range of the first form; the other is a calendar day, for which `Number` gives NaN. A reader
 * that handles just one of these forms will fail on the rest.
 */
const aMoment = fc.oneof(fc.integer({ min: 1_400_000_000_000, max: 1_900_000_000_000 }), fc.constantFrom('1483574589000', '2017-01-05'));
/**
 * The two moments are drawn apart, so a coupon may end before it starts, or have one as a number
 * and the other as text. The unused and the expired list both draw from this, with any `status` in
 * either, so the path alone says nothing about a coupon's status.
 */
const profitCoupon = recordOf({ price: aStake, channelName: aText, startTime: aMoment, endTime: aMoment, status: fc.constantFrom(0, 1, 2, '2') });
/**
 * Its fields differ from those of `profitCoupon`: the amount is `activeCouponMoney`, the end is
 * `expireTime`, and both times come from `aClock` and not from `aMoment`. The two kinds therefore
 * can't share a generator. `conditionType` can be 1 as a number or as text.
 */
const activationCoupon = recordOf({
  activeCouponMoney: aStake,
  channelName: aText,
  startTime: aClock,
  expireTime: aClock,
  conditionName: aText,
  conditionType: fc.constantFrom(1, 2, 3, '1'),
});

/**
 * Serves both the stop-loss and the stop-profit list of a contract, each drawn on its own. Both
 * ends count, so 0 and 100 occur; the numbers are neither sorted nor unique, and a list such as
 * 50, 0, 50 is possible.
 */
const numbers = listOf(fc.integer({ min: 0, max: 100 }), 10);

/** Answers by path (as `fetchData` is given it). */
export const ENDPOINT_ANSWERS: Readonly<Record<string, Arb>> = {
  'v1/kline/quote': answerOf({ data: listOf(quote, 4), trading: fc.constantFrom(0, 1, 2, '0') }),
  'v1/kline/instance': answerOf({ data: linePoints }),
  'v1/kline/interval': answerOf({ data: bars }),
  'v1/banner/list': answerOf({ data: listOf(recordOf({ smallPic: anAddress, jumpUrl: anAddress, activityId: fc.constantFrom(6, 1, '6') })) }),
  'v1/scroll/getScroll': answerOf({ listScroll: listOf(recordOf({ content: aText, url: anAddress })) }),
  'v1/product/list': answerOf({
    data: listOf(
      recordOf({
        contractType: aContract,
        price: aStake,
        productId: aCount,
        couponId: fc.constantFrom(1, 2, 3),
        fee: anAmount,
        name: aText,
        weight: anAmount,
        spec: fc.constantFrom('克', '千克', '吨'),
        plRatio: anAmount,
        flag: aFlag,
      }),
      6,
    ),
  }),
  'v1/product/flag': answerOf({ data: listOf(recordOf({ contractType: aContract, flag: aFlag, name: aText }), 4) }),
  'v1/product/percent/list': answerOf({
    data: listOf(recordOf({ contractType: aContract, stopLossList: numbers, stopProfitList: numbers }), 4),
  }),
  'v1/activity/list': answerOf({ data: listOf(recordOf({ id: fc.oneof(aCount, fc.constant('')), imgUrl: anAddress, jumpUrl: anAddress })) }),
  'v1/user/activity/6': answerOf({ status: fc.constantFrom(0, 1, 2, 3), dialog: aServerDialog }),
  'v1/red/summary': answerOf({ red: fc.oneof(aText, fc.constantFrom('r-1', '')) }),
  'v1/user/invite/inviterstatus': answerOf({ shared: aCount, coupon: aCount }),
  'v1/tztx/count': answerOf({ unReadCount: aCount }),
  'v1/tztx/list': answerOf({
    data: listOf(recordOf({ time: aClock, content: aText, jumpType: fc.constantFrom('1', '2', '3', 1), jumpUrl: anAddress })),
  }),
  'v1/faq/list': answerOf({ data: listOf(recordOf({ title: aText, faqAbstract: aText, url: anAddress })) }),
  'v1/kv/list': answerOf({ data: listOf(recordOf({ id: fc.integer({ min: 1, max: 12 }), val: aText })) }),
  'v1/broadcast': answerOf({
    persons: aCount,
    orders: aCount,
    data: listOf(recordOf({ contractType: aContract, buyUp: fc.integer({ min: 0, max: 100 }), buyDown: fc.integer({ min: 0, max: 100 }) }), 4),
  }),
  'v1/broadcast/logon': answerOf({
    data: listOf(recordOf({ nick: aText, headImgUrl: anAddress, desc: aText, amount: anAmount, createdTime: aClock })),
  }),
  'v1/jinshi/list': answerOf({ list: mapOf(aDay, listOf(release, 4), 5), msg: aText, time: aCount }),
  'v1/coupon/count': answerOf({ data: listOf(recordOf({ couponId: fc.constantFrom(1, 2, 3, 4), number: aCount }), 4) }),
  'v1/dialog/list': answerOf({ data: listOf(aServerDialog, 4), remind: fc.constantFrom(0, 1, 2) }),
  'v1/guide/list': answerOf({ data: listOf(recordOf({ url: anAddress, jumpUrl: anAddress }), 2) }),
  'v1/user/account/recharge/info': answerOf({ cardNo: fc.constantFrom('6222020000000000', ''), bindTime: aText, msg: aText }),
  'v1/user/rechar/list': answerOf({ channels: listOf(recordOf({ channelId: fc.constantFrom(1, 2, 3), defaultFlag: aFlag }), 3) }),
  'v1/user/account/withdraw/info': answerOf({
    withdrawInfo: recordOf({
      cardNo: fc.constantFrom('6222020000000000', ''),
      bank: fc.constantFrom('工商银行', ''),
      province: fc.constantFrom('广东', ''),
      city: fc.constantFrom('深圳', ''),
      subBank: aText,
      account: aText,
      mobile: aMobile,
    }),
  }),
  'v1/order/buying': answerOf({ data: listOf(anOrderRecord, 6) }),
  'v1/order/statistics': answerOf({ cashBuyCount: aCount, couponWin: aCount }),
  'v1/weixin/share': answerOf({ title: aText, content: aText, imgUrl: anAddress }),
  'v1/upgrade': answerOf({
    version: recordOf({ versionNumber: aCount, downloadUrl: anAddress, fileName: aText, title: aText, content: aText }),
    currentTime: fc.integer({ min: 0, max: 2 ** 42 }),
    msg: aText,
  }),
  'v1/user/account': answerOf({ balance: anAmount, total: anAmount, plAmount: anAmount, buyMoney: anAmount, registerTime: aDay }),
  'v1/user': answerOf({
    user: recordOf({ nick: aText, headImgUrl: anAddress, subscribe: aFlag, appLogin: aFlag, redPacket: aCount, mobile: aMobile }),
  }),
  '/v1/order/buying/remind': answerOf({ remind: fc.constantFrom(1, 2, '2') }),
  'v1/newbie/remind': answerOf({ remind: fc.constantFrom(1, 2, '2') }),
  'v1/user/account/list': answerOf({
    data: listOf(recordOf({ payType: fc.constantFrom(101, 201, 301, 401, 402, 701, 999), remark: aText, balance: anAmount, money: anAmount, addTime: aClock }), 8),
  }),
  'v1/order/list': answerOf({ orders: listOf(trade, 8) }),
  'v1/order/detail': answerOf({ order: trade }),
  'v1/user/account/withdraw/vcode': answerOf({ msg: aText }),
  'v1/user/account/card/check': answerOf({ msg: aText }),
  'v1/user/account/card': answerOf({ msg: aText }),
  'v1/user/account/withdraw': answerOf({ msg: aText }),
  'v1/user/hg/recharge/app': answerOf({ result: fc.constantFrom('weixin://wap/pay?prepayid=wx1', 'https://pay.test/x', 'javascript:alert(1)', '') }),
  'v1/coupon/unused/new': answerOf({ coupons: listOf(profitCoupon), expireCount: aCount }),
  'v1/coupon/expire': answerOf({ coupons: listOf(profitCoupon) }),
  'v1/active/coupon/unused': answerOf({ activeCoupons: listOf(activationCoupon), count: aCount }),
  'v1/active/coupon/expire': answerOf({ activeCoupons: listOf(activationCoupon) }),
  'v1/order/create': answerOf({ order: anOrderRecord }),
  'v1/order/close': answerOf({ order: anOrderRecord, dialog: aServerDialog }),
  'v1/order/update': answerOf({ msg: aText }),
  'v1/user/register/registered': answerOf({ registered: fc.constantFrom(1, 2, '1') }),
  'v1/user/register/validated': answerOf({ validated: fc.constantFrom(1, 2, '2') }),
  'v1/user/register/vcode/need': answerOf({ needVerify: fc.constantFrom(0, 1) }),
  'v1/user/register/vcode': answerOf({ msg: aText }),
  'v1/user/register/vcode/check': answerOf({ valid: fc.constantFrom(1, 2) }),
  'v1/user/account/exam': fc.oneof(
    answerOf({ accountName: aText }),
    recordOf({ code: fc.constantFrom(101, '101'), accountName: aText, msg: aText }),
  ),
};

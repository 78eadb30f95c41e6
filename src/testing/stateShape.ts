/**
 * The shape of every slice, as its type states it, checked at run time: numbers are finite,
 * lists are lists, fields the type always has are there. Property tests walk a store with it
 * after feeding it odd answers.
 */
import { isRecord } from '../core/guards';
import type { RootState } from '../reducers';

/**
 * A check reports by appending to `problems` and appends nothing when the value passes. `either`
 * relies on this: it reads an untouched list as acceptance. `path` is the place as a reader would
 * write it, and each nested check gets a longer one.
 */
type Check = (value: unknown, path: string, problems: string[]) => void;

/**
 * The number that `push` returns has no meaning here. Checks write `return fail(...)` just to stop
 * early, which the `void` result of `Check` allows.
 */
const fail = (problems: string[], path: string, wanted: string, value: unknown) =>
  problems.push(`${path}: ${wanted} wanted, got ${describeValue(value)}`);

/**
 * Must not throw whatever it is given, because one odd value would otherwise end the walk and hide
 * the problems after it.
 */
function describeValue(value: unknown): string {
  // Numbers go first because JSON writes NaN and Infinity as `null`, which would hide the very
  // values `num` rejects.
  if (typeof value === 'number') return String(value);
  if (value === undefined) return 'undefined';
  // A list is named rather than printed, so a long one does not fill the message with its entries.
  if (Array.isArray(value)) return 'a list';
  try {
    // `JSON.stringify` gives undefined for a function or a symbol, so the type name is used
    // instead. Longer texts are cut to 60 characters.
    return JSON.stringify(value)?.slice(0, 60) ?? typeof value;
  } catch {
    // Reached when the value cannot be written as JSON, such as a record that contains itself or a
    // BigInt.
    return typeof value;
  }
}

export const num: Check = (v, path, problems) => {
  // `typeof` alone would let NaN and the infinities through, and those are what arithmetic on a
  // missing or malformed figure leaves behind.
  if (typeof v !== 'number' || !Number.isFinite(v)) fail(problems, path, 'a finite number', v);
};
/**
 * The empty text passes; only the type is checked.
 */
export const text: Check = (v, path, problems) => {
  if (typeof v !== 'string') fail(problems, path, 'a text', v);
};
const bool: Check = (v, path, problems) => {
  if (typeof v !== 'boolean') fail(problems, path, 'true or false', v);
};
/**
 * Accepts even an absent key, so listing a field with it records the name without constraining it.
 */
const anything: Check = () => undefined;
/**
 * Lets undefined through, whether the key is absent or set to undefined, since `rec` reads both
 * the same way. Null still reaches the inner check: `opt(num)` reports null as not a finite
 * number.
 */
const opt =
  (check: Check): Check =>
  (v, path, problems) => {
    if (v !== undefined) check(v, path, problems);
  };
/**
 * Lets null through but not undefined, so an `orNull` field must still be there.
 * `opt(orNull(text))` accepts both.
 */
const orNull =
  (check: Check): Check =>
  (v, path, problems) => {
    if (v !== null) check(v, path, problems);
  };
/**
 * Passes when at least one alternative reports nothing. It needs at least one check, because the
 * first one's problems are read when none passes.
 */
const either =
  (...checks: Check[]): Check =>
  (v, path, problems) => {
    const found = checks.map((check) => {
      // Each alternative writes to a list of its own, so the complaints of one that failed do not
      // reach the caller when another accepts the value.
      const mine: string[] = [];
      check(v, path, mine);
      return mine;
    });
    // When all fail, only the first alternative's problems are passed on, so put the most telling
    // one first. `either(num, text)` given `true` reports just "a finite number wanted, got true".
    if (!found.some((p) => p.length === 0)) problems.push(...found[0]);
  };
export const list =
  (item: Check): Check =>
  (v, path, problems) => {
    if (!Array.isArray(v)) return fail(problems, path, 'a list', v);
    // The index goes into the path, so a bad third order reads as `orders.orderList[2].fee`. An
    // empty list passes.
    v.forEach((x, i) => item(x, `${path}[${i}]`, problems));
  };
/** A record with these fields; `rest`, when given, checks every other own field. */
const rec =
  (fields: Record<string, Check>, rest?: Check): Check =>
  (v, path, problems) => {
    // Stops here, because the steps below read keys and the prototype of `v`.
    if (!isRecord(v)) return fail(problems, path, 'a record', v);
    // A missing key reads as undefined, so a required field that is absent is reported by its own
    // check and needs no separate test.
    for (const [key, check] of Object.entries(fields)) check(v[key], `${path}.${key}`, problems);
    // Without `rest`, fields that are not listed go unreported.
    if (!rest) return;
    // Assigning an object under the key `__proto__` replaces the prototype instead of adding a
    // key, so the loop over `Object.keys` below would miss it. A record made with
    // `Object.create(null)` is reported too.
    if (Object.getPrototypeOf(v) !== Object.prototype) problems.push(`${path}: a plain record wanted, its prototype was changed`);
    // Listed fields were checked above and are skipped. In `product.productList`, `hasNewData` is
    // left to `bool`, while a key 8 goes to `productRecord` with the path
    // `product.productList["8"]`.
    for (const key of Object.keys(v)) if (!Object.hasOwn(fields, key)) rest(v[key], `${path}[${JSON.stringify(key)}]`, problems);
  };
/**
 * With no listed fields, every own key goes to `value`. An empty record passes.
 */
const dict = (value: Check): Check => rec({}, value);
/** [start time of day, open, high, low, close, date, ...]: a figure the server left unreadable is null. */
const bar: Check = (v, path, problems) => {
  // Six is the least length: entries after index 5 are allowed and not checked.
  if (!Array.isArray(v) || v.length < 6) return fail(problems, path, 'a bar of six entries', v);
  text(v[0], `${path}[0]`, problems);
  // Only these four figures may be null; undefined or NaN in their place is still reported.
  for (let i = 1; i <= 4; i++) orNull(num)(v[i], `${path}[${i}]`, problems);
  text(v[5], `${path}[5]`, problems);
};

const release = rec({
  eventDate: text,
  eventTime: text,
  eventTitle: text,
  earlyVal: text,
  expectVal: text,
  finalVal: text,
  result: text,
  eventLevel: num,
  country: num,
});
/**
 * An unknown price is left out here, whereas `bar` holds null for one; a null price is reported.
 */
const linePoint = rec({ date: text, time: text, price: opt(num) });
const mark = rec({ xVal: num, isSealed: bool, calendarIndex: num });
/**
 * `content` and `url` may be absent or null, but `jumpId` may only be absent.
 */
const serverDialog = rec({ id: num, dialogType: num, content: opt(orNull(text)), jumpId: opt(num), url: opt(orNull(text)) });
/**
 * `rec({})` asks only that `passProps` be a record and leaves its contents unchecked.
 */
const inAppDialog = rec({ dialogType: num, showWithPageName: opt(text), passProps: opt(rec({})), desc: opt(text), hasNext: opt(bool) });
const quote = rec({ contractType: num, price: num, high: num, low: num, open: num, preClose: num, direction: num, status: num });
const productRecord = rec({
  contractType: num,
  couponId: num,
  productId: num,
  fee: num,
  name: text,
  weight: num,
  price: num,
  spec: text,
  plRatio: num,
  flag: opt(num),
});
const position = rec({
  orderId: num,
  contractType: num,
  buyPrice: num,
  buyMoney: num,
  count: num,
  fee: num,
  createPrice: num,
  createTime: text,
  directionUp: bool,
  actualProfit: num,
  desc: text,
  weight: either(num, text),
  spec: text,
  topLimit: num,
  bottomLimit: num,
  topLimitPrice: num,
  bottomLimitPrice: num,
});
/**
 * Checks both `curOrder` and `currentOrder` of the orders slice, so a change here applies to both.
 */
const currentOrder = rec({
  orderId: num,
  contractType: num,
  buyMoney: num,
  count: num,
  fee: num,
  desc: text,
  spec: text,
  weight: either(num, text),
  setTopLimit: num,
  setBottomLimit: num,
});
/**
 * A plain table of checks, not a check itself, so that `deposit` can spread it among its own
 * fields while `depositUI` wraps it unchanged.
 */
const cardForm = {
  bankIndex: num,
  bankName: text,
  provinceIndex: num,
  provinceName: text,
  cityIndex: num,
  cityName: text,
  money: either(num, text),
  name: text,
  cardNo: text,
  branch: text,
  verifyCode: text,
  mobile: text,
};
const profitCoupon = rec({ price: num, channelName: text, startTime: opt(num), endTime: opt(num), status: opt(num) });
/**
 * Its times are texts, whereas those of `profitCoupon` are optional numbers, so the two coupon
 * shapes cannot be swapped.
 */
const activationCoupon = rec({
  activeCouponMoney: num,
  channelName: text,
  startTime: text,
  expireTime: text,
  conditionName: text,
  conditionType: opt(num),
});
/**
 * The numeric keys are read as the texts "8", "80" and "200", and all three must be present.
 */
const stakeFlags = rec({ 8: bool, 80: bool, 200: bool });

/** One check per slice; a slice without one is reported, so a new slice gets its shape here. */
const SLICE_SHAPES: Readonly<Record<keyof RootState, Check>> = {
  activity: rec({
    actData: opt(dict(rec({ id: num, imgUrl: text, jumpUrl: text }))),
    actIdList: opt(list(num)),
    act6Status: orNull(num),
  }),
  broadcast: rec({
    broadcastHome: orNull(rec({ userNum: num, userBuyTimes: num }, rec({ buyUp: num, buyDown: num }))),
    broadcastLogin: list(rec({ nick: text, headImgUrl: text, desc: text, amount: num, createdTime: text })),
  }),
  coupon: rec({
    coupons: rec({ 8: num, 80: num, 200: num }),
    availList: list(profitCoupon),
    expireCount: num,
    inactiveList: list(activationCoupon),
    inactiveCount: num,
    expireList: opt(list(profitCoupon)),
    inactiveExpireList: opt(list(activationCoupon)),
  }),
  deposit: rec({ ...cardForm, isCardNoBind: bool, isAllBind: bool, resendTimeLeft: num, isSendingDeposit: bool }),
  dialog: rec({ dialog: list(inAppDialog), dialogData: opt(list(serverDialog)), topDialog: opt(serverDialog) }),
  moneyRecords: rec({
    pages: dict(list(rec({ type: text, remark: text, left: num, delta: num, time: text, recordId: num }))),
    curPage: num,
  }),
  orders: rec({
    orderList: list(position),
    totalActualProfit: num,
    curOrder: opt(currentOrder),
    currentOrder: opt(currentOrder),
    isShowLimitModify: bool,
    isModify: bool,
    cashBuyCount: opt(num),
    couponWin: opt(num),
  }),
  product: rec({
    instantPrice: dict(quote),
    isTrading: bool,
    banner: rec({ data: list(rec({ smallPic: text, jumpUrl: text, activityId: opt(num) })) }),
    productList: rec({ hasNewData: bool }, dict(productRecord)),
    productFlagList: dict(rec({ contractType: num, flag: num, name: text })),
    productPercentList: dict(rec({ contractType: num, stopLossList: list(num), stopProfitList: list(num) })),
    scrollAD: list(rec({ content: text, url: text })),
    hasQuote: bool,
  }),
  register: rec({ ResendLeftTime: num, picCode: text }),
  timer: rec({ tick: num }),
  transRecords: rec({
    pages: dict(
      list(rec({ recordId: num, time: text, remark: text, directionUp: bool, delta: num, type: text, isBuying: bool, redPacket: text })),
    ),
    curPage: num,
    curRecord: opt(
      rec({
        recordId: num,
        closeType: text,
        delta: num,
        deltaRate: num,
        price: num,
        fee: num,
        createTime: text,
        closeTime: text,
        type: text,
        directionUp: bool,
        isUseCoupon: bool,
        couponId: opt(num),
        couponNum: opt(num),
        createPrice: text,
        closePrice: text,
        closeMoney: num,
        actualDelta: num,
        isBuying: bool,
        redPacket: text,
      }),
    ),
  }),
  unread: dict(num),
  userInfo: rec({
    token: opt(text),
    mobile: opt(text),
    lastLoginTime: opt(num),
    mobileModify: opt(either(text, num)),
    mobileWithAsterisk: text,
    registerTime: text,
    cardNo: text,
    isBind: opt(bool),
    account: opt(num),
    totalAssets: opt(num),
    totalDelta: opt(num),
    totalCost: opt(num),
    isChSent: bool,
    channel: opt(num),
    rid: opt(text),
    headImgUrl: opt(text),
    nickName: opt(text),
    isNeedShowGuide: dict(bool),
    showGuideType: num,
    waitingGuides: list(num),
    pushToken: opt(text),
    subscribe: anything,
    appLogin: anything,
    redPacket: opt(num),
  }),
  weixin: rec({ openId: opt(text), subscribe: anything, shareTitle: opt(text), shareContent: opt(text), shareImageUrl: opt(text) }),
  recharge: rec({
    cardNo: opt(text),
    bindTime: opt(text),
    isBind: opt(bool),
    wechatPaySelected: opt(bool),
    channels: opt(list(rec({ channelId: num, defaultFlag: num }))),
    canWechatPay: opt(bool),
    canUnioPay: opt(bool),
    orderId: anything,
    resendTimeLeft: num,
    bankCode: num,
  }),
  redPacket: rec({ redId: text }),
  assistant: rec({
    faqList: list(rec({ title: text, faqAbstract: text, url: text })),
    investRemindList: list(rec({ time: text, content: text, jumpType: text, jumpUrl: text })),
    unreadCount: num,
  }),
  productUI: rec({
    contractType: num,
    kType: num,
    limit: opt(num),
    lineData: list(linePoint),
    chartData: list(bar),
    lineDataContract: opt(num),
    chartDataContract: opt(num),
    chartDataKType: opt(num),
  }),
  couponUI: rec({ selTab: num, selCouponType: opt(num) }),
  ordersUI: rec({
    useCash: bool,
    contractType: num,
    contractSubtype: num,
    num: num,
    useCouponNum: num,
    directionUp: bool,
    topLimit: num,
    bottomLimit: num,
    canChoose: dict(stakeFlags),
  }),
  registerPageState: rec({ resendTime: num, picCode: text, isShowPicCode: bool, code: text }),
  loginPageState: rec({ mobile: text, isOpenLogin: bool, isShowCodePopup: bool }),
  popup: rec({
    loading: rec({ isShow: bool }),
    tips: rec({ isShow: bool, desc: text }),
    details: rec({ isShow: bool, desc: text }),
    isShowCloseOrder: opt(bool),
    isShowUpgradeTips: bool,
  }),
  initReadyState: rec({ isInitReady: bool }),
  rechargeUI: rec({ rechargeSelect: text, cardNo: text, isBind: opt(bool) }),
  depositUI: rec(cardForm),
  homeUI: rec({ isLogin: bool, lineType: num, isShowOrderBuyList: opt(bool) }),
  upgrade: rec({
    upgradeInfo: rec({ versionNumber: num, downloadUrl: text, fileName: text, title: text, content: text }),
    currentTime: opt(num),
  }),
  calendar: rec({
    list: dict(list(release)),
    slideIndex: num,
    kType: num,
    lineData: list(linePoint),
    chartData: list(bar),
    calendarScrollList: list(release),
    calendarScrollIndex: num,
    lineHighlightList: list(mark),
    charHighlightList: list(mark),
  }),
  inviteFriend: rec({ status: rec({ shared: num, coupon: num }) }),
  mainUI: rec({ selectIndex: num, callUnreadCount: num, isShowAd: bool }),
  assistantUI: rec({ index: num }),
  advertise: rec({ adImgUrl: text, adJumpUrl: text }),
  kv: dict(text),
};

/** Every place where the state departs from its slices' shapes; none for a sound state. */
export function stateProblems(state: unknown): string[] {
  const problems: string[] = [];
  // Returned alone, since the loops below need the keys of a record.
  if (!isRecord(state)) return ['the state is no record'];
  // The cast allows lookup by any name found in the state. The result may then be undefined
  // despite its type, hence the test before the call.
  const shapes = SLICE_SHAPES as Record<string, Check>;
  for (const name of Object.keys(state)) {
    const check = shapes[name];
    // The slice name starts the path, giving messages such as "timer.tick: a finite number wanted,
    // got NaN".
    if (check) check(state[name], name, problems);
    else problems.push(`${name}: a slice without a shape in src/testing/stateShape.ts`);
  }
  // The first loop sees only slices the state has, so this one goes through the table to find
  // those it lacks. An empty state yields one message for each entry of the table.
  for (const name of Object.keys(shapes)) if (!Object.hasOwn(state, name)) problems.push(`${name}: slice missing`);
  return problems;
}

/**
 * The trading vocabulary every part of the client shares: contracts, stake classes, the
 * built-in product table, stake splitting, date helpers, app-callback addresses and the
 * numeric code tables. Constants and pure functions only.
 */
import { APP_CALLBACK_PAGE_URL, currentSettings, isApp, isHG } from './env';

export const CONTRACT_OIL = 1;
export const CONTRACT_SILVER = 2;
export const CONTRACT_NI = 3;
export type ContractType = typeof CONTRACT_OIL | typeof CONTRACT_SILVER | typeof CONTRACT_NI;
const CONTRACT_TYPES: readonly ContractType[] = [CONTRACT_OIL, CONTRACT_SILVER, CONTRACT_NI];

/** Names that screens print for each contract. */
export const CONTRACT_DISPLAY_NAME: Readonly<Record<ContractType, string>> = {
  [CONTRACT_OIL]: 'zar',
  [CONTRACT_SILVER]: '白银',
  [CONTRACT_NI]: '镍',
};

export const CONTRACT_8 = 8;
export const CONTRACT_80 = 80;
export const CONTRACT_200 = 200;
export const CONTRACT_2000 = 2000;
/** Stake classes that are products; 2000 is always ten lots of the 200 product. */
export type StakeClass = typeof CONTRACT_8 | typeof CONTRACT_80 | typeof CONTRACT_200;
export const STAKE_CLASSES: readonly StakeClass[] = [CONTRACT_8, CONTRACT_80, CONTRACT_200];

export interface ProductRecord {
  contractType: number;
  couponId: number;
  productId: number;
  fee: number;
  name: string;
  weight: number;
  price: number;
  spec: string;
  plRatio: number;
  flag?: number;
}

export type ProductTable = Record<number, Record<number, ProductRecord>>;

const row = (
  contractType: ContractType,
  price: StakeClass,
  productId: number,
  fee: number,
  name: string,
  weight: number,
  spec: string,
  plRatio: number,
  flag?: number,
): ProductRecord => ({
  contractType,
  couponId: STAKE_CLASSES.indexOf(price) + 1,
  productId,
  fee,
  name,
  weight,
  price,
  spec,
  plRatio,
  ...(flag === undefined ? {} : { flag }),
});

/** The built-in catalogue, valid until the server's product list arrives. */
export const productInfo: Readonly<ProductTable> = Object.freeze({
  [CONTRACT_OIL]: {
    8: row(CONTRACT_OIL, 8, 12, 0.6, 'zar', 0.1, '吨', 0.1),
    80: row(CONTRACT_OIL, 80, 13, 6, 'zar', 1, '吨', 1),
    200: row(CONTRACT_OIL, 200, 57, 30, 'zar', 5, '吨', 5),
  },
  [CONTRACT_SILVER]: {
    8: row(CONTRACT_SILVER, 8, 4, 0.6, '银币', 0.1, '千克', 0.1),
    80: row(CONTRACT_SILVER, 80, 10, 6, '银条', 1, '千克', 1),
    200: row(CONTRACT_SILVER, 200, 11, 30, '银砖', 4, '千克', 4),
  },
  [CONTRACT_NI]: {
    8: row(CONTRACT_NI, 8, 1, 0.6, '镍', 4, '千克', 0.04, 1),
    80: row(CONTRACT_NI, 80, 2, 6, '镍', 40, '千克', 0.4, 1),
    200: row(CONTRACT_NI, 200, 3, 24, '镍', 200, '千克', 1.6, 1),
  },
});

/** A fresh, mutable copy of the built-in catalogue. */
export function copyProductInfo(): ProductTable {
  const out: ProductTable = {};
  for (const ct of CONTRACT_TYPES) {
    out[ct] = {};
    for (const s of STAKE_CLASSES) out[ct][s] = { ...productInfo[ct][s] };
  }
  return out;
}

/** Fee of a whole stake amount. */
export const buyMoneyFeeMap: Readonly<Record<number, number>> = { 8: 0.6, 80: 6, 200: 24, 800: 60 };
/** Stake class of a stake amount. */
export const buyMoneySubtypeMap: Readonly<Record<number, number>> = { 8: 8, 80: 80, 200: 200, 800: 80, 2000: 200 };

export const ScrollItemType = {
  CALENDAR: 'CALENDAR',
  BUY_NUM: 'BUY_NUM',
  SILVER: 'SILVER',
  OIL: 'OIL',
  NI: 'NI',
} as const;
export type ScrollItemType = (typeof ScrollItemType)[keyof typeof ScrollItemType];

export const KLINE_5MINS = 1;
export const KLINE_15MINS = 2;
export const KLINE_30MINS = 3;
export const KLINE_60MINS = 4;
export const KLINE_DAY = 5;
export const KLINE_MIN_HOURS = 6;

export const DIALOG_TYPE_ACT = 1;
export const DIALOG_TYPE_ORDER_CLOSE = 2;
export const DIALOG_TYPE_COUPON = 3;
export const DIALOG_TYPE_EXAM = 4;
export const DIALOG_TYPE_ORDER_CLOSE_LOST = 5;
export const DIALOG_TYPE_ORDER_CLOSE_WIN = 6;
export const DIALOG_TYPE_ACT6_POPUP = 7;
export const DIALOG_TYPE_ORDER_CLOSE_REDPACKET_WIN = 8;
export const DIALOG_TYPE_ORDER_CLOSE_REDPACKET_LOST = 9;
export const DIALOG_TYPE_ORDER_BUY_SUCCESS = 100;
export const DIALOG_TYPE_ORDER_HANDLE_CLOSED = 101;
export const DIALOG_TYPE_ORDER_MODIFY = 102;
export const DIALOG_TYPE_BALANCE_INSUFFICIENT = 103;
export const DIALOG_TYPE_RECHARGE = 104;
export const DIALOG_TYPE_BINDING_CARD_INPUT = 105;
export const DIALOG_TYPE_BINDING_CARD_ENSURE = 106;
export const DIALOG_TYPE_DETAIL_TIPS = 107;
export const DIALOG_TYPE_UPGRADE = 108;
export const DIALOG_TYPE_REGISTER_VERIFYCODE = 109;
export const DIALOG_TYPE_TIPS = 110;
export const DIALOG_TYPE_WEIXIN = 111;
export const DIALOG_TYPE_SHARE = 112;

/** Server dialog types, in the order the client knows them (7 is not a server type). */
export const DIALOG_TYPE_LIST: readonly number[] = [1, 2, 3, 4, 6, 5, 8, 9];

export const ORDER_TYPE_DESC: Readonly<Record<number, string>> = {
  1: '建仓',
  3: '手动平仓',
  4: '止盈平仓',
  5: '止损平仓',
  6: '爆仓平仓',
  7: '系统自动平仓',
};

export const CLIENT_ID_WEIXIN = 1;
export const CLIENT_ID_WEB = 2;
export const CLIENT_ID_ANDROID = 3;
export const CLIENT_ID_IOS = 4;
export const DEVICE_UNKNOWN = 0;
export const DEVICE_ANDROID = 1;
export const DEVICE_IOS = 2;

export const CONFIRM_ID_LOGIN_COUPON = 7;
export const CONFIRM_ID_SET_LINMIT = 8;
export const CONFIRM_ID_CLOSE_ORDER = 9;

export const COUPON_EXPIRED = 1;
export const COUPON_USED = 2;
export const COUPON_IN_USE = 3;
export const COUPON_TYPE_AVAIL = 0;
export const COUPON_TYPE_INACTIVE = 1;
export const COUPON_TYPE_EXPIRED = 2;

export const GUIDE_GO_BUY = 1;
export const GUIDE_ORDER_LIST = 2;
export const GUIDE_REGISTER = 3;
export const GUIDE_CLOSE_ORDER = 4;
export const GUIDE_NEW_USER = 5;
export const GUIDE_ORDER_BUY = 6;
export const GUIDE_ORDER_DETAIL = 7;
export const GUIDE_ORDER_DONE = 8;

export const OIL_OPEN_TIME_TEXT_KEY = 5;
export const OIL_CLOSE_TIME_TEXT_KEY = 6;
export const SILVER_OPEN_TIME_TEXT_KEY = 7;
export const SILVER_CLOSE_TIME_TEXT_KEY = 8;
export const NI_OPEN_TIME_TEXT_KEY = 9;
export const NI_CLOSE_TIME_TEXT_KEY = 10;

export const ACTIVITY_REG_ID = 1;
export const ACTIVITY_2_ID = 2;
export const ACTIVITY_3_ID = 3;
export const ACTIVITY_4_ID = 4;
export const ACTIVITY_5_ID = 5;
export const ACTIVITY_6_ID = 6;
export const ACTIVITY_9_ID = 9;
export const ACTIVITY_10_ID = 10;
export const ACTIVITY_11_ID = 11;
export const ACTIVITY_12_ID = 12;
export const ACTIVITY_30_ID = 30;
export const ACTIVITY_REG_TYPE = 8;
export const ACTIVITY_REG_LEVER = 50;
export const ACTIVITY_REG_MARKET_VAL = 420;
export const ACTIVITY_WEIDONG_STATUS_DISABLE = 0;
export const ACTIVITY_WEIDONG_STATUS_FINISH = 1;
export const ACTIVITY_WEIDONG_STATUS_UNFINISH = 2;
export const ACTIVITY_WEIDONG_NotThisChannel = 1;
export const ACTIVITY_WEIDONG_InProgress = 2;
export const ACTIVITY_WEIDONG_Finished = 3;
export const ACTIVITY_WEIDONG_NotStart = 4;
export const ACT6_NO = 0;
export const ACT6_IN = 1;
export const ACT6_WIN = 2;
export const EVENT_ID_ACT6_POPUP = 1;
export const UNREAD_ID_ACT = 1;

// Share texts and addresses. The hosts belong to the edition chosen at start-up, so the
// addresses are read when they are needed.
const edition = () => (isHG() ? currentSettings().editionB : currentSettings().editionA);

export const ACTIVITY_SHARE_TITLE = '我送你1手价值420元白银，快和我一起赚钱吧';
export const ACTIVITY_SHARE_DESCRIPTION = '点击领取Quillex价值420元白银，跟上好友的赚钱脚步吧!';
export const ACTIVITY30_SHARE_TITLE = '看，我刚赚了不少钱呢，快来抢我的红包';
export const ACTIVITY30_SHARE_DESCRIPTION = '红包被疯抢中，赶紧点击去抢';
export const ACTIVITY31_SHARE_TITLE = '快帮我刮一只母鸡吧，iPhone7就快到手了';
export const ACTIVITY31_SHARE_DESCRIPTION = '情人节刮刮卡，刮出公母鸡拿iphone7';

export const ACTIVITY_SHARE_URL = (): string => edition().shareHost + '/activity12Coupon';
export const ACTIVITY_SHARE_IMGURL = (): string =>
  edition().imageCdnHost + '/' + (isHG() ? 'ic_launcher_hg.png' : 'ic_launcher.png');
export const ACTIVITY30_SHARE_URL = (): string => currentSettings().activity30DevServer + '/#/activity30/0';
export function ACTIVITY30_SHARE_URL_WEB(red: string, id: string | number): string {
  const e = edition();
  // The key is encoded on its own first, so it stays one value once the address is taken apart.
  const redirect = encodeURIComponent(e.shareHost + '/activity30/' + id + '?red=' + encodeURIComponent(red));
  let url =
    currentSettings().wechatOpenHost +
    '/connect/oauth2/authorize?appid=' +
    e.wechatAppId +
    '&redirect_uri=' +
    redirect +
    '&response_type=code&scope=snsapi_base&state=STATE';
  if (!isHG()) url += '&connect_redirect=1';
  return url + '#wechat_redirect';
}
export function ACTIVITY31_SHARE_URL_WEB(key: string, ch: string | number): string {
  const path = isHG() ? '/activity31/0?key=' : '/activity31Share/0?key=';
  return edition().activityHost + path + key + '&ch=' + ch;
}
export const ACTIVITY31_SHARE_IMGURL = (): string => currentSettings().editionA.activityHost + '/d.png';
export const video_url = (): string =>
  edition().videoCdnHost + '/' + (isHG() ? 'newUserGuideVideo_hg.mp4?' : 'newUserGuideVideo.mp4?');

/** App-callback types by path fragment; the first fragment found in a path wins. */
const APP_CALLBACK_PATHS: ReadonlyArray<readonly [string, string]> = [
  ['/login', 'login'],
  ['/register', 'register'],
  ['/home', 'home'],
  ['/pop', 'pop'],
  ['/recharge', 'recharge'],
  ['/withdraw', 'withdraw'],
  ['/coupon', 'coupon'],
  ['/moneyRecord', 'moneyRecord'],
  ['/transRecord', 'transRecord'],
  ['/activity12', 'share'],
];

/** (stake class, lot count) of an order; both absent when the amount fits no class. */
interface StakeSplit {
  subtype?: number;
  count?: number;
}

export function getSubtypeByBuyMoney(buyMoney: number, count?: number): StakeSplit {
  if (count) return { subtype: Math.round(buyMoney / count), count };
  if (buyMoney === 8 || buyMoney === 80 || buyMoney === 200) return { subtype: buyMoney, count: 1 };
  if (buyMoney === 2000) return { subtype: 200, count: 10 };
  if (buyMoney % 200 === 0) return { subtype: 200, count: buyMoney / 200 };
  if (buyMoney % 80 === 0) return { subtype: 80, count: buyMoney / 80 };
  if (buyMoney % 8 === 0) return { subtype: 8, count: buyMoney / 8 };
  return {};
}

/** Fee of a stake amount on a contract, from the built-in catalogue; 0 when it fits no class. */
export function getFeeByMoneyAndType(buyMoney: number, contractType: number): number {
  const { subtype, count } = getSubtypeByBuyMoney(buyMoney);
  const product = subtype === undefined ? undefined : productInfo[contractType]?.[subtype];
  // Counted in fen: 0.6 × 3 must be 1.8, not 1.7999999999999998.
  return product && count !== undefined ? (Math.round(product.fee * 100) * count) / 100 : 0;
}

export function getProductInfoById(productId: number | string): ProductRecord | undefined {
  for (const ct of CONTRACT_TYPES) {
    for (const s of STAKE_CLASSES) {
      const p = productInfo[ct][s];
      if (String(p.productId) === String(productId)) return p;
    }
  }
  return undefined;
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;

/** Local date of now plus the given days, as YYYY-MM-DD. */
export function returnDate(days: number, now: number = Date.now()): string {
  const d = new Date(now + days * 86400000);
  return d.getFullYear() + '-' + pad2(d.getMonth() + 1) + '-' + pad2(d.getDate());
}

/** A "-"-separated date-time text read as local time. */
export function getDateObjByDateTimeStr(text: string): Date {
  return new Date(text.split('-').join('/'));
}

/** Local moment of a date text and a time text; an empty time is midnight, no date is now. */
export function getDate(date?: string | null, time?: string | null): Date {
  if (!date) return new Date();
  return new Date(date.split('-').join('/') + ' ' + (time ?? ''));
}

/** The navigation history that `JumpWithApp` falls back to outside the app. */
interface JumpHistory {
  push(path: string): void;
  replace(path: string): void;
}

/** Sends a page address somewhere outside the page: the system, or a page's own history. */
type OpenAddress = (address: string) => void;

function appCallbackAddress(path: string, params: Record<string, unknown>, replace: boolean): string | undefined {
  const match = APP_CALLBACK_PATHS.find(([fragment]) => path.includes(fragment));
  if (!match) return undefined;
  let suffix = replace ? '&replace=1' : '';
  for (const [key, value] of Object.entries(params)) suffix += '&' + key + '=' + String(value);
  return APP_CALLBACK_PAGE_URL + '?type=' + match[1] + suffix;
}

function jumpWithApp(
  replace: boolean,
  history: JumpHistory,
  path: string,
  params: Record<string, unknown>,
  open: OpenAddress,
  userAgent: string,
): void {
  const target = isApp(userAgent) ? appCallbackAddress(path, params, replace) : undefined;
  if (target) open(target);
  else if (replace) history.replace(path);
  else history.push(path);
}

/** Inside the app, goes to the app-callback page; elsewhere pushes the path on the history. */
export const JumpWithApp = (
  history: JumpHistory,
  path: string,
  params: Record<string, unknown> = {},
  open: OpenAddress = () => undefined,
  userAgent = '',
): void => jumpWithApp(false, history, path, params, open, userAgent);

/** As `JumpWithApp`, asking to replace the page (outside the app: replaces the history top). */
export const ReplaceJumpWithApp = (
  history: JumpHistory,
  path: string,
  params: Record<string, unknown> = {},
  open: OpenAddress = () => undefined,
  userAgent = '',
): void => jumpWithApp(true, history, path, params, open, userAgent);

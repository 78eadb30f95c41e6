/**
 * The account centre's function list: which rows each edition has, what each row shows at its
 * right and where it leads.
 */
import type { Route } from '../../platform/navigator.types';
import { couponTotal } from '../../reducers/coupon';
import * as R from '../shell/routeNames';

/** Function ids; each id's value is its own name. */
export const MineFuncKey = {
  MINE_FUNC_INVITE_FRIEND: 'MINE_FUNC_INVITE_FRIEND',
  MINE_FUNC_CALENDAR: 'MINE_FUNC_CALENDAR',
  MINE_FUNC_COUPON: 'MINE_FUNC_COUPON',
  MINE_FUNC_BACK: 'MINE_FUNC_BACK',
  MINE_FUNC_MONEY: 'MINE_FUNC_MONEY',
  MINE_FUNC_TRANS: 'MINE_FUNC_TRANS',
  MINE_FUNC_STUDY: 'MINE_FUNC_STUDY',
  MINE_FUNC_RULE: 'MINE_FUNC_RULE',
  MINE_FUNC_SAFE: 'MINE_FUNC_SAFE',
  MINE_FUNC_MOBILE: 'MINE_FUNC_MOBILE',
  MINE_FUNC_QUIT_LOGIN: 'MINE_FUNC_QUIT_LOGIN',
} as const;
export type MineFuncKey = (typeof MineFuncKey)[keyof typeof MineFuncKey];

const K = MineFuncKey;

export const HOTLINE = '400-6161-838';
/** The dialler address keeps the blank after the colon. */
export const HOTLINE_TEL = 'tel: ' + HOTLINE;

const ROW_TEXT: Readonly<Record<MineFuncKey, string>> = {
  MINE_FUNC_INVITE_FRIEND: '邀请好友',
  MINE_FUNC_CALENDAR: '财经日历',
  MINE_FUNC_COUPON: '盈利券',
  MINE_FUNC_BACK: '银行卡',
  MINE_FUNC_MONEY: '资金明细',
  MINE_FUNC_TRANS: '交易记录',
  MINE_FUNC_STUDY: '投资学堂',
  MINE_FUNC_RULE: '规则介绍',
  MINE_FUNC_SAFE: '安全资质',
  MINE_FUNC_MOBILE: '客服电话',
  MINE_FUNC_QUIT_LOGIN: '安全退出',
};

const GROUPS: readonly (readonly MineFuncKey[])[] = [
  [K.MINE_FUNC_INVITE_FRIEND, K.MINE_FUNC_CALENDAR],
  [K.MINE_FUNC_COUPON, K.MINE_FUNC_BACK],
  [K.MINE_FUNC_MONEY, K.MINE_FUNC_TRANS],
  [K.MINE_FUNC_STUDY, K.MINE_FUNC_RULE, K.MINE_FUNC_SAFE, K.MINE_FUNC_MOBILE],
  [K.MINE_FUNC_QUIT_LOGIN],
];

/** The rows in their groups; edition B has no certification row. */
export function mineFuncGroups(editionB: boolean): MineFuncKey[][] {
  return GROUPS.map((group) => group.filter((id) => !(editionB && id === K.MINE_FUNC_SAFE)));
}

interface MineRow {
  id: MineFuncKey;
  text: string;
  /** Grey text at the right. */
  detail?: string;
  /** A red dot after the text. */
  redDot?: boolean;
  /** The red-packet picture at the right. */
  redPacket?: boolean;
}

export interface MineRowValues {
  /** Invitation tip status: `coupon` 1 until acknowledged, `shared` 1 once shared. */
  inviteStatus: { coupon: number; shared: number };
  /** Usable coupons per stake class. */
  coupons: { 8?: number; 80?: number; 200?: number };
  cardNo?: string;
  redPacket?: number;
}

/** The last four characters of the bound card, or "未绑定". */
export const cardDetail = (cardNo: string | undefined): string => (cardNo ? cardNo.slice(-4) : '未绑定');

/** The invitation row carries a dot until the user has shared and the coupon news is read. */
const inviteDotShown = (status: MineRowValues['inviteStatus']): boolean => status.coupon === 1 || status.shared === 0;

function rowOf(id: MineFuncKey, v: MineRowValues): MineRow {
  const row: MineRow = { id, text: ROW_TEXT[id] };
  switch (id) {
    case K.MINE_FUNC_INVITE_FRIEND:
      return { ...row, detail: '拿红包', redDot: inviteDotShown(v.inviteStatus) };
    case K.MINE_FUNC_CALENDAR:
      return { ...row, detail: '赚钱机会' };
    case K.MINE_FUNC_COUPON:
      return { ...row, detail: String(couponTotal(v.coupons)) };
    case K.MINE_FUNC_BACK:
      return { ...row, detail: cardDetail(v.cardNo) };
    case K.MINE_FUNC_TRANS:
      return v.redPacket === 1 ? { ...row, redPacket: true } : row;
    case K.MINE_FUNC_MOBILE:
      return { ...row, detail: HOTLINE };
    default:
      return row;
  }
}

export function mineRows(editionB: boolean, values: MineRowValues): MineRow[][] {
  return mineFuncGroups(editionB).map((group) => group.map((id) => rowOf(id, values)));
}

/** Where a row leads. */
export type MineTarget =
  | { kind: 'push'; route: Route; withCardCallback?: boolean }
  | { kind: 'dial' }
  | { kind: 'quit' };

interface MineAddresses {
  inviteFriend: string;
  news: string;
  rules: string;
  docs: string;
}

const web = (webName: string, title: string, url: string): MineTarget => ({
  kind: 'push',
  route: { name: R.WEB_VIEW, webName, passProps: { title, url } },
});

export function mineFuncTarget(id: MineFuncKey, urls: MineAddresses): MineTarget {
  switch (id) {
    case K.MINE_FUNC_INVITE_FRIEND:
      return web(R.ACTIVITY12, '邀请好友分享', urls.inviteFriend);
    case K.MINE_FUNC_CALENDAR:
      return { kind: 'push', route: { name: R.CALENDAR } };
    case K.MINE_FUNC_COUPON:
      return { kind: 'push', route: { name: R.COUPON } };
    case K.MINE_FUNC_BACK:
      return { kind: 'push', route: { name: R.BANK_CARD }, withCardCallback: true };
    case K.MINE_FUNC_MONEY:
      return { kind: 'push', route: { name: R.MONEY_RECORD } };
    case K.MINE_FUNC_TRANS:
      return { kind: 'push', route: { name: R.TRANS_RECORD } };
    case K.MINE_FUNC_STUDY:
      return web(R.RULES_URL, '投资学堂', urls.news);
    case K.MINE_FUNC_RULE:
      return web(R.RULES_URL, '规则介绍', urls.rules);
    case K.MINE_FUNC_SAFE:
      return web(R.DOCS_URL, '安全资质', urls.docs);
    case K.MINE_FUNC_MOBILE:
      return { kind: 'dial' };
    case K.MINE_FUNC_QUIT_LOGIN:
      return { kind: 'quit' };
  }
}

/** The name under the avatar: the nickname when there is one, else the masked number. */
export const displayName = (nickName: string | undefined, mobileWithAsterisk: string): string =>
  nickName ? nickName : mobileWithAsterisk;

interface AssetFigure {
  caption: string;
  value: string;
  /** Profit and loss only: red from 0 up, green below. */
  tone?: 'up' | 'down';
}

const asReceived = (v: number | string | undefined): string => (v === undefined || v === null ? '' : String(v));

/** The four figures of the asset panel, the backend's own numbers. */
export function assetFigures(v: {
  totalAssets?: number;
  totalDelta?: number;
  totalCost?: number;
  account?: number;
}): AssetFigure[] {
  const delta = typeof v.totalDelta === 'number' && Number.isFinite(v.totalDelta) ? v.totalDelta : undefined;
  return [
    { caption: '总资产(元)', value: asReceived(v.totalAssets) },
    {
      caption: '持仓盈亏(元)',
      value: delta === undefined ? '' : delta.toFixed(2),
      ...(delta === undefined ? {} : { tone: delta >= 0 ? ('up' as const) : ('down' as const) }),
    },
    { caption: '建仓成本(元)', value: asReceived(v.totalCost) },
    { caption: '可用资金(元)', value: asReceived(v.account) },
  ];
}

/**
 * What the server dialog layer's popups say and do: every text and button of its four popups,
 * where their links lead and what a red packet shares. Whether a record is drawn at all is
 * decided in `serverDialogRules`, which the main container needs from the start.
 */
import {
  CONTRACT_8,
  CONTRACT_SILVER,
  DIALOG_TYPE_COUPON,
  DIALOG_TYPE_EXAM,
  DIALOG_TYPE_ORDER_CLOSE,
  DIALOG_TYPE_ORDER_CLOSE_LOST,
  DIALOG_TYPE_ORDER_CLOSE_REDPACKET_LOST,
  DIALOG_TYPE_ORDER_CLOSE_WIN,
  ORDER_TYPE_DESC,
  type ProductRecord,
} from '../../core/domain';
import { asNumber, asText, type Json } from '../../core/guards';
import type { ServerDialog } from '../../reducers/dialog';
import { COUPON, TRANS_REC_DETAIL } from '../shell/routeNames';

/** Types whose popup first refreshes the coupon counts (a type 9 only in its coupon rows). */
export const refreshesCoupons = (record: ServerDialog, content: Json | undefined): boolean => {
  const t = record.dialogType;
  if (t === DIALOG_TYPE_ORDER_CLOSE || t === DIALOG_TYPE_COUPON || t === DIALOG_TYPE_ORDER_CLOSE_LOST || t === DIALOG_TYPE_ORDER_CLOSE_WIN) return true;
  return t === DIALOG_TYPE_ORDER_CLOSE_REDPACKET_LOST && !!content && redPacketRow(record.dialogType, content).grantsCoupon;
};

export interface ButtonPlan {
  title: string;
  op: 'next' | 'close';
}

/** Label and operation of the next link: "下一条" while a record waits, else "关闭". */
export const returnNextDialog = (next: ServerDialog | undefined): ButtonPlan =>
  next ? { title: '下一条', op: 'next' } : { title: '关闭', op: 'close' };

/** A notice offers the next record only when that one is a notice too. */
export const noticeLeftButton = (next: ServerDialog | undefined): ButtonPlan =>
  next && [DIALOG_TYPE_ORDER_CLOSE, DIALOG_TYPE_COUPON, DIALOG_TYPE_EXAM].includes(next.dialogType)
    ? { title: '下一条', op: 'next' }
    : { title: '关闭', op: 'close' };

const fixed2 = (v: unknown) => asNumber(v).toFixed(2);

const plain = (v: unknown) => asText(v);

const orderTypeText = (orderType: unknown) => ORDER_TYPE_DESC[asNumber(orderType)] ?? '';

export function orderClosedText(content: Json, product: ProductRecord): string {
  const direction = asNumber(content.buyDirection) === 2 ? '涨' : '跌';
  const size = (product.weight * asNumber(content.count)).toFixed(2);
  return '您买' + direction + '的' + product.name + size + product.spec + orderTypeText(content.orderType);
}

/** Local year-month-day hour:minute:second, each number without leading zeros. */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

export const couponGrantLines = (content: Json): string[] => [
  '恭喜！' + plain(content.count) + '张' + plain(content.price) + '元盈利券到账',
  '来源：' + plain(content.channelName),
  '有效期至: ' + localDateTime(asNumber(content.expired)),
];

export const riskNoticeText = (mobile: string | undefined, account: number | undefined, content: Json): string =>
  '尊敬的客户，您的交易账户' +
  (mobile ?? '') +
  '，目前账户余额 ' +
  (account === undefined ? '' : String(account)) +
  '元，交易手续费' +
  fixed2(content.totalFee) +
  '元投资有风险，请您谨慎交易！';

export const orderResultHead = (content: Json, product: ProductRecord): string =>
  '您买的' + product.name + plain(content.weight) + plain(content.spect) + '已' + (asNumber(content.orderType) === 3 ? '手动' : '自动') + '平仓';

/** A piece of the profit line; counts are black and percentages red. */
interface TextPiece {
  text: string;
  tone?: 'count' | 'percent';
}

export const couponWinPieces = (content: Json): TextPiece[] => [
  { text: '使用盈利券交易' },
  { text: plain(content.orderCount), tone: 'count' },
  { text: '次，便盈利' },
  { text: plain(content.plAmount), tone: 'count' },
  { text: '元 (' },
  { text: plain(content.plPercent) + '%', tone: 'percent' },
  { text: ') 成功战胜' },
  { text: plain(content.winPercent) + '%', tone: 'percent' },
  { text: '的交易者' },
];

export const COUPON_WIN_INTRO = '您已经成功参加了“送券送到你盈利”活动：';

export const COUPON_LOST_TEXT = '此次交易没盈利，我们继续赠送您一张价值420元的盈利券：';

interface RedPacketRow {
  text: string;
  button: string;
  action: 'coupon' | 'invite' | 'share';
  grantsCoupon: boolean;
}

/** Content and red button of a red-packet popup: the first row that matches. */
export function redPacketRow(dialogType: number, content: Json): RedPacketRow {
  const pl = asNumber(content.plAmount);
  const money = plain(content.money);
  if (dialogType === DIALOG_TYPE_ORDER_CLOSE_REDPACKET_LOST) {
    if (asNumber(content.firstOrder) === 1)
      return { text: '首单现金交易没盈利，加油哦！我们送你' + money + '元盈利券，助你交易盈利！', button: '查看详情', action: 'coupon', grantsCoupon: true };
    if (pl <= -200)
      return { text: '这次交易没盈利，加油哦！我们送您' + money + '元盈利券，助您交易盈利！', button: '查看详情', action: 'coupon', grantsCoupon: true };
    return { text: '这次交易没盈利，加油哦！您还可以去抢红包哦，用红包补偿损失！', button: '抢红包', action: 'invite', grantsCoupon: false };
  }
  if (pl < 1) return { text: '这次盈利不多，继续加油哦！', button: '抢红包', action: 'invite', grantsCoupon: false };
  return {
    text: '恭喜您额外获得' + plain(content.redPacketCount) + '个红包（共' + plain(content.redPacketMoney) + '元），赶紧分享给小伙伴吧，你也可以抢哦！',
    button: '给好友发红包',
    action: 'share',
    grantsCoupon: false,
  };
}

export const redPacketTitle = (content: Json): string =>
  '单子已被' + orderTypeText(content.orderType) + '，盈利' + fixed2(content.plAmount) + '元';

interface RedPacketBadge {
  silver: boolean;
  name: string;
  size: string;
}

/** The product badge: grams are shown as kilograms with one decimal, anything else in tonnes. */
export function redPacketBadge(content: Json, product: ProductRecord): RedPacketBadge {
  const grams = asText(content.spect) === '克';
  const weight = asNumber(content.weight);
  return {
    silver: product.contractType === CONTRACT_SILVER,
    name: product.name === 'zar' ? '油' : product.name,
    size: grams ? (weight / 1000).toFixed(1) + 'Kg' : plain(content.weight) + '吨',
  };
}

type DetailsTarget = { name: string; passProps: Record<string, unknown> } | undefined;

/** Where "查看详情" leads: the trade detail of a closed order, or the coupons of a stake class. */
export function detailsTarget(dialogType: number, content: Json | undefined, jumpId: number | undefined): DetailsTarget {
  if (dialogType === DIALOG_TYPE_ORDER_CLOSE) return { name: TRANS_REC_DETAIL, passProps: { recordId: asNumber(jumpId) } };
  if (dialogType === DIALOG_TYPE_COUPON) return { name: COUPON, passProps: { price: asNumber(content?.price, CONTRACT_8) } };
  if (dialogType === DIALOG_TYPE_ORDER_CLOSE_LOST) return couponsOf8();
  return undefined;
}

const couponsOf8 = (): DetailsTarget => ({ name: COUPON, passProps: { price: CONTRACT_8 } });

/** The page an activity popup opens: the given address, else the activity's page for the channel. */
export const activityAddress = (address: string | undefined, baseUrl: string, jumpId: number | undefined, channel: number | undefined): string =>
  address || baseUrl + 'activity' + asNumber(jumpId) + '/' + asNumber(channel);

interface RedPacketShare {
  title: string;
  text: string;
  imgUrl: string;
  url: string;
}

export function redPacketShare(
  weixin: { shareTitle?: string; shareContent?: string; shareImageUrl?: string },
  redPacketUrl: string,
  redPacketKey: unknown,
): RedPacketShare {
  const own = !!weixin.shareTitle;
  return {
    title: own ? weixin.shareTitle! : '看，我刚赚了不少钱呢，快来抢我的红包',
    text: own ? (weixin.shareContent ?? '') : '红包被疯抢中，赶紧点击去抢',
    imgUrl: weixin.shareImageUrl ?? '',
    url: redPacketUrl + '?red=' + encodeURIComponent(asText(redPacketKey)),
  };
}

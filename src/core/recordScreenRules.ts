/**
 * What the record screens ask for and show beyond the rows the slices keep: the page windows,
 * the signs of the amounts, the detail's blocks and the red packet share.
 */
import type { TransDetail } from './recordsRules';

export const MONEY_PAGE_SIZE = 8;
export const TRANS_PAGE_SIZE = 16;
export const NO_MORE_RECORDS = '没有记录了';

/** The `start` and `end` of a page (pages count from 1). */
export const pageWindow = (page: number, size: number): { start: number; end: number } => ({
  start: size * (page - 1),
  end: size * page,
});

/** "+" before a gain; a loss carries its own minus; 0 has no sign. */
export const moneyDeltaText = (delta: number): string => (delta > 0 ? `+${delta}` : String(delta));

/** A trade's profit: a loss as it stands, anything else with "+" (also 0). */
export const tradeDeltaText = (delta: number): string => (delta < 0 ? String(delta) : `+${delta}`);

interface DetailRow {
  key: string;
  label: string;
  value: string;
  /** Red for a gain (or 0), green for a loss; plain when absent. */
  tone?: 'gain' | 'loss';
}

/** The four blocks of the detail screen. */
export function detailBlocks(d: TransDetail): DetailRow[][] {
  const tone = d.delta >= 0 ? 'gain' : 'loss';
  return [
    [{ key: 'closeType', label: '平仓类型：', value: d.closeType }],
    [
      { key: 'delta', label: '盈亏资金：', value: `${d.delta}元（${d.deltaRate.toFixed(2)}%）`, tone },
      { key: 'price', label: '花费：', value: `${d.price}元` },
      { key: 'fee', label: '手续费：', value: `${d.fee}元` },
      { key: 'recordId', label: '订单号：', value: String(d.recordId) },
      { key: 'createTime', label: '建仓时间：', value: d.createTime },
      { key: 'closeTime', label: '平仓时间：', value: d.closeTime },
    ],
    [
      { key: 'type', label: '品种：', value: d.type },
      // Coloured by the result, not by the direction.
      { key: 'direction', label: '方向：', value: d.directionUp ? '买涨' : '买跌', tone },
      { key: 'payWay', label: '购买方式：', value: d.isUseCoupon ? '优惠券' : '现金' },
      { key: 'createPrice', label: '建仓价格：', value: d.createPrice },
      { key: 'closePrice', label: '平仓价格：', value: d.closePrice },
    ],
    [
      { key: 'closeMoney', label: '平仓收入金额：', value: `${d.closeMoney}元` },
      { key: 'actualDelta', label: '本单实际盈亏：', value: `${d.actualDelta}元` },
    ],
  ];
}

const RED_PACKET_SHARE_TITLE = '看，我刚赚了不少钱呢，快来抢我的红包';

const RED_PACKET_SHARE_TEXT = '红包被疯抢中，赶紧点击去抢';

/** What a red-packet share carries. */
export function redPacketShareParams(
  weixin: { shareTitle?: string; shareContent?: string; shareImageUrl?: string },
  redPacket: string,
  redPacketUrl: string,
) {
  const hasTitle = !!weixin.shareTitle;
  return {
    title: hasTitle ? weixin.shareTitle! : RED_PACKET_SHARE_TITLE,
    text: hasTitle ? weixin.shareContent ?? '' : RED_PACKET_SHARE_TEXT,
    imgUrl: weixin.shareImageUrl ?? '',
    url: `${redPacketUrl}?red=${encodeURIComponent(redPacket)}`,
  };
}

const SHARE_SUCCESS = '分享成功';

/** A red packet is acknowledged only when the share went through. */
export const shareAcknowledges = (answer: unknown): boolean => answer === SHARE_SUCCESS;

/*
 * Runs raw records through the row and detail rules and compares the exact figures and texts the
 * record screens show. The trade cases start from a complete order or detail and override the
 * fields they are about, so a failure points at one rule. Detail cases pass through two stages:
 * transDetail turns the raw record into figures, then detailBlocks turns those into labelled,
 * coloured text.
 */
import { describe, expect, it } from 'vitest';
import { copyProductInfo } from './domain';
import { moneyRecordRow, transDetail, transRecordRows } from './recordsRules';
import {
  detailBlocks,
  moneyDeltaText,
  pageWindow,
  redPacketShareParams,
  shareAcknowledges,
  tradeDeltaText,
} from './recordScreenRules';

describe('request windows', () => {
  // The end of a page equals the start of the next: page 1 of 16 ends at 16, where page 2 begins.
  // Page 3 of 8 starts at 8 × 2 = 16.
  it.each([
    [1, 8, 0, 8],
    [3, 8, 16, 24],
    [1, 16, 0, 16],
    [2, 16, 16, 32],
  ])('page %s of %s', (page, size, start, end) => {
    expect(pageWindow(page, size)).toEqual({ start, end });
  });
});

describe('money rows', () => {
  // 501 is a number without a text in the table and 'abc' is no number at all; both must read as
  // empty text, not as "undefined".
  it.each([
    [301, '充值'],
    [402, '提现失败返回金额'],
    [701, '系统充值'],
    [501, ''],
    ['abc', ''],
  ])('payType %j reads %j', (payType, text) => {
    expect(moneyRecordRow({ payType, remark: 'r' }).type).toBe(text);
  });

  it('reads the figures, defaulting odd ones', () => {
    // The balance arrives as text and must come out as the number 12.5. The record carries no id,
    // as recordId is a fixed 1.
    expect(moneyRecordRow({ payType: 401, remark: '提现', balance: '12.5', money: -20, addTime: '2026-12-01 10:00:00' })).toEqual({
      type: '提现',
      remark: '提现',
      left: 12.5,
      delta: -20,
      time: '2026-12-01 10:00:00',
      recordId: 1,
    });
    // A null record still yields a row of defaults, so one bad entry cannot break a list.
    expect(moneyRecordRow(null)).toMatchObject({ type: '', left: 0, delta: 0 });
  });

  // Zero has no sign here, while tradeDeltaText further down writes "+0"; the two rules are not
  // interchangeable.
  it.each([
    [20, '+20'],
    [0, '0'],
    [-8.6, '-8.6'],
  ])('amount %s reads %s', (delta, text) => {
    expect(moneyDeltaText(delta)).toBe(text);
  });
});

/**
 * A closed silver order: 240 over 3 lots is 80 a lot, direction 2 is up, and payType 201 gets it
 * past the opening-record filter. The overrides are spread last, so they win.
 */
const anOrder = (over: Record<string, unknown> = {}) => ({
  orderId: 80001,
  addTime: '2026-12-20 10:00:00',
  buyMoney: 240,
  count: 3,
  contractType: 2,
  buyDirection: 2,
  plAmount: 12.5,
  orderType: 3,
  payType: 201,
  redPacket: '',
  ...over,
});

describe('trade rows', () => {
  const table = copyProductInfo();

  it('skip opening records without leaving a gap', () => {
    // Indexes 2, 7 and 11 become opening records, that is ids 3, 8 and 12. That leaves 16 − 3 = 13
    // rows, and id 4 directly follows id 2.
    const orders = Array.from({ length: 16 }, (_, i) => anOrder({ orderId: i + 1, payType: [2, 7, 11].includes(i) ? 101 : 201 }));
    const rows = transRecordRows(orders, table);
    expect(rows).toHaveLength(13);
    expect(rows.map((r) => r.recordId).slice(0, 4)).toEqual([1, 2, 4, 5]);
  });

  // The weight covers all lots and keeps one decimal even when whole, as in 3.0 and 50.0. A stake
  // of 7 matches no product, so the text is empty, not half filled.
  it.each([
    ['silver 80 × 3', anOrder(), '银条3.0千克'],
    ['silver 8', anOrder({ buyMoney: 8, count: 1 }), '银币0.1千克'],
    ['ten lots of 200 oil', anOrder({ contractType: 1, buyMoney: 2000, count: 10 }), 'zar50.0吨'],
    ['an unknown stake', anOrder({ buyMoney: 7, count: 0 }), ''],
  ])('product text of %s', (_label, order, text) => {
    expect(transRecordRows([order], table)[0].remark).toBe(text);
  });

  it('reads direction, profit, red packet and open flag', () => {
    // Direction 1 is anything but up, and orderType 1 marks an open order. The type still reads
    // 平仓, because the row rule sets it without looking at the order.
    const [row] = transRecordRows([anOrder({ buyDirection: 1, plAmount: -20, orderType: 1, redPacket: 'k1' })], table);
    expect(row).toMatchObject({ directionUp: false, delta: -20, isBuying: true, redPacket: 'k1', type: '平仓' });
  });

  it('drops what is no order record', () => {
    // Null and plain text are filtered out before any field is read; a missing list gives no rows.
    expect(transRecordRows([null, 'x', anOrder()], table)).toHaveLength(1);
    expect(transRecordRows(undefined, table)).toEqual([]);
  });

  it.each([
    [0, '+0'],
    [3.5, '+3.5'],
    [-20, '-20'],
  ])('profit %s reads %s', (delta, text) => {
    expect(tradeDeltaText(delta)).toBe(text);
  });
});

/**
 * A losing trade of −20 on a stake of 80, hence −25 %. Unlike in the list orders, orderType is a
 * text here, shown as the closing type.
 */
const aDetail = (over: Record<string, unknown> = {}) => ({
  orderId: 80001,
  orderType: '手动平仓',
  plAmount: -20,
  buyMoney: 80,
  fee: 6,
  addTime: '2026-12-20 10:00:00',
  sellTime: '2026-12-20 11:00:00',
  proDesc: '石油1吨',
  buyDirection: 2,
  couponFlag: 0,
  count: 1,
  buyPrice: 1895.1,
  sellPrice: 1893.1,
  sellMoney: 60,
  actualplAmount: -26,
  redPacket: '',
  ...over,
});

describe('trade detail', () => {
  // Flattens the blocks into key → [value, tone], so labels and grouping are not compared. The 2
  // passed as the second argument means the trade is not open.
  const values = (order: Record<string, unknown>) =>
    Object.fromEntries(detailBlocks(transDetail(order, 2)).flat().map((r) => [r.key, [r.value, r.tone]]));

  it('shows every figure of a losing buy-up trade, the direction in green', () => {
    const v = values(aDetail());
    // The whole object is compared, so a row added to or dropped from detailBlocks fails here. The
    // direction is up yet toned as a loss, since its colour follows the result.
    expect(v).toEqual({
      closeType: ['手动平仓', undefined],
      delta: ['-20元（-25.00%）', 'loss'],
      price: ['80元', undefined],
      fee: ['6元', undefined],
      recordId: ['80001', undefined],
      createTime: ['2026-12-20 10:00:00', undefined],
      closeTime: ['2026-12-20 11:00:00', undefined],
      type: ['zar1吨', undefined],
      direction: ['买涨', 'loss'],
      payWay: ['现金', undefined],
      createPrice: ['1895.1', undefined],
      closePrice: ['1893.1', undefined],
      closeMoney: ['60元', undefined],
      actualDelta: ['-26元', undefined],
    });
  });

  // The rates come from profit over stake: 12 / 80 is 15.00 %. With a stake of 0 the division is
  // skipped and the rate is 0, while the tone still follows the −20.
  it.each([
    ['a zero result is red', aDetail({ plAmount: 0, buyDirection: 1 }), 'gain', '0元（0.00%）', '买跌'],
    ['a coupon trade', aDetail({ plAmount: 12, couponFlag: 1 }), 'gain', '12元（15.00%）', '买涨'],
    ['a zero stake has no rate', aDetail({ buyMoney: 0 }), 'loss', '-20元（0.00%）', '买涨'],
  ])('%s', (_label, order, tone, delta, direction) => {
    const v = values(order);
    expect(v.delta).toEqual([delta, tone]);
    expect(v.direction).toEqual([direction, tone]);
  });

  it('replaces only the first "石油" and keeps the stake split', () => {
    // 2000 over 10 lots gives 200 a lot, which becomes couponId. The second argument 1, not the
    // order, makes the trade open.
    const d = transDetail(aDetail({ proDesc: '石油石油', buyMoney: 2000, count: 10 }), 1);
    expect(d).toMatchObject({ type: 'zar石油', couponId: 200, couponNum: 10, isBuying: true });
  });
});

describe('red-packet share', () => {
  // The title decides for both texts: without it, the content 'C' is ignored too. The picture is
  // taken from the server either way.
  it.each([
    ['server texts', { shareTitle: 'T', shareContent: 'C', shareImageUrl: 'I' }, { title: 'T', text: 'C', imgUrl: 'I' }],
    ['no title: the fixed texts', { shareContent: 'C', shareImageUrl: 'I' }, { title: '看，我刚赚了不少钱呢，快来抢我的红包', text: '红包被疯抢中，赶紧点击去抢', imgUrl: 'I' }],
  ])('%s', (_label, weixin, want) => {
    expect(redPacketShareParams(weixin, 'k1', 'http://x/red')).toEqual({ ...want, url: 'http://x/red?red=k1' });
  });

  // Only the exact success text counts, so a cancelled, failed or missing answer leaves the packet
  // unacknowledged.
  it.each([
    ['分享成功', true],
    ['分享取消', false],
    ['分享失败', false],
    [undefined, false],
  ])('answer %j acknowledges: %s', (answer, ack) => {
    expect(shareAcknowledges(answer)).toBe(ack);
  });
});

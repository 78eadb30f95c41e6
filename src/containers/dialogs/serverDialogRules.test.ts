/*
 * Runs the layer's rules as plain functions on small hand-made records, without rendering or a
 * store. The groups follow a record's path: whether it may show and can be drawn, which buttons it
 * gets, what its texts say, and where its links and shares lead. Expected texts are written out in
 * full, so a change of wording or number format in the rules fails here. The tests share a product
 * catalogue that they only read, an id counter, and a time zone stub that is undone after each
 * text test, so they can run in any order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyProductInfo } from '../../core/domain';
import type { InAppDialog, ServerDialog } from '../../reducers/dialog';
import {
  activityArt,
  drawability,
  getDialogTopAndNext,
  layerWaitsForInApp,
  productById,
  type DrawContext,
} from './serverDialogRules';
import {
  activityAddress,
  couponGrantLines,
  couponWinPieces,
  detailsTarget,
  localDateTime,
  noticeLeftButton,
  orderClosedText,
  orderResultHead,
  redPacketBadge,
  redPacketRow,
  redPacketShare,
  redPacketTitle,
  refreshesCoupons,
  returnNextDialog,
  riskNoticeText,
} from './serverPopupRules';

/**
 * The products come from the real catalogue, so the names, units and weights in the expected texts
 * depend on its entries 10 and 12.
 */
const catalogue = copyProductInfo();
const SILVER_80 = productById(catalogue, 10)!;
const OIL_8 = productById(catalogue, 12)!;

let nextId = 1000;
/**
 * Builds a record as the reducer would hold it. An object is serialised with a version field, a
 * string goes in untouched so that broken JSON can be tested, and null or a left-out content
 * becomes null.
 */
const server = (dialogType: number, content?: object | string | null, jumpId = 0): ServerDialog => ({
  id: ++nextId,
  dialogType,
  content: content === undefined || content === null ? null : typeof content === 'string' ? content : JSON.stringify({ version: 1, ...content }),
  jumpId,
  url: null,
});

describe('what the layer shows', () => {
  // A record without a page name counts as being for every page, so it holds the layer back just
  // as the three main pages do. The order and login screens do not.
  it.each<[string, InAppDialog[], boolean]>([
    ['an in-app record without page', [{ dialogType: 104 }], true],
    ['one for the home page', [{ dialogType: 100, showWithPageName: 'HOME' }], true],
    ['one for the positions tab', [{ dialogType: 101, showWithPageName: 'ORDER_DETAIL' }], true],
    ['one for the account centre', [{ dialogType: 110, showWithPageName: 'MINE' }], true],
    ['one for the order screen', [{ dialogType: 103, showWithPageName: 'ORDER_BUY' }], false],
    ['one for the login screen', [{ dialogType: 109, showWithPageName: 'LOGIN_V2' }], false],
    ['none', [], false],
  ])('waits behind %s: %s', (_name, queue, waits) => {
    expect(layerWaitsForInApp(queue)).toBe(waits);
  });

  // The top record hides the queue completely: with a and b waiting, no next record is reported.
  // toEqual treats an undefined key like a missing one, so these checks do not tell the two apart.
  it('shows the top record alone, else the head with the next one', () => {
    const top = server(1, null, 6);
    const [a, b, c] = [server(2, {}), server(3, {}), server(4, {})];
    expect(getDialogTopAndNext({ topDialog: top, dialogData: [a, b] })).toEqual({ shown: top });
    expect(getDialogTopAndNext({ dialogData: [a, b, c] })).toEqual({ shown: a, next: b });
    expect(getDialogTopAndNext({ dialogData: [a] })).toEqual({ shown: a, next: undefined });
    expect(getDialogTopAndNext({})).toEqual({ shown: undefined, next: undefined });
  });

  // By default only activity 6 is known and every other one is still awaited; a row overrides just
  // the part it is about.
  const ctx = (over: Partial<DrawContext> = {}): DrawContext => ({
    productOf: (id) => productById(catalogue, id),
    activityKnown: (id) => (id === 6 ? 'known' : 'notYet'),
    ...over,
  });

  // The JSON list uses type 3, which needs no product, so its shape alone causes the 'clear'.
  // Activity 31 appears twice with the same record: it waits while the list is outstanding and is
  // cleared once the list is known not to hold it.
  it.each<[string, ServerDialog, Partial<DrawContext>, string]>([
    ['an order result', server(6, { productId: 10 }), {}, 'draw'],
    ['a coupon grant', server(3, { count: 2 }), {}, 'draw'],
    ['a risk notice', server(4, { totalFee: 12 }), {}, 'draw'],
    ['a type the layer has no popup for', server(7, {}), {}, 'clear'],
    ['a type no client knows', server(42, {}), {}, 'clear'],
    ['a content that is not JSON', server(5, '{"productId":'), {}, 'clear'],
    ['a content that is a JSON list', server(3, '[1,2]'), {}, 'clear'],
    ['no content at all', server(2, null), {}, 'clear'],
    ['a product outside the catalogue', server(8, { productId: 999 }), {}, 'clear'],
    ['an activity with art', server(1, null, 6), {}, 'draw'],
    ['an activity before the list came', server(1, null, 31), {}, 'wait'],
    ['an activity the list does not hold', server(1, null, 31), { activityKnown: () => 'unknown' }, 'clear'],
  ])('%s: %s', (_name, record, over, expected) => {
    expect(drawability(record, ctx(over))).toBe(expected);
  });
});

describe('buttons', () => {
  // Types 2, 3 and 4 keep the next link, the risk notice included although it is a popup kind of
  // its own. An order result (5) or an activity (1) behind a notice gives "关闭".
  it.each<[ServerDialog | undefined, string, string]>([
    [server(3, {}), '下一条', 'next'],
    [server(4, {}), '下一条', 'next'],
    [server(2, {}), '下一条', 'next'],
    [server(5, {}), '关闭', 'close'],
    [server(1, null, 6), '关闭', 'close'],
    [undefined, '关闭', 'close'],
  ])('a notice followed by %j offers %s', (next, title, op) => {
    expect(noticeLeftButton(next)).toEqual({ title, op });
  });

  // The same activity record that makes a notice offer "关闭" gives "下一条" here, which is the
  // difference between the two button rules.
  it('offers "下一条" under a result popup whenever a record waits', () => {
    expect(returnNextDialog(server(1, null, 6))).toEqual({ title: '下一条', op: 'next' });
    expect(returnNextDialog(undefined)).toEqual({ title: '关闭', op: 'close' });
  });

  // The jumpId matters only for type 2, where it becomes the recordId. Type 3 takes the price from
  // its content, type 5 goes to the coupons of 8 whatever its jumpId, and types 4 and 6 lead
  // nowhere.
  it.each<[number, object | undefined, number, ReturnType<typeof detailsTarget>]>([
    [2, {}, 80123, { name: 'TRANS_REC_DETAIL', passProps: { recordId: 80123 } }],
    [3, { price: 80.0 }, 0, { name: 'COUPON', passProps: { price: 80 } }],
    [5, {}, 80123, { name: 'COUPON', passProps: { price: 8 } }],
    [6, {}, 80123, undefined],
    [4, {}, 0, undefined],
  ])('"查看详情" of type %s leads to %j', (type, content, jumpId, target) => {
    expect(detailsTarget(type, content as never, jumpId)).toEqual(target);
  });
});

describe('popup texts', () => {
  // Restores TZ even when a test fails; otherwise the stubbed zone would leak into the tests after
  // it.
  afterEach(() => void vi.unstubAllEnvs());

  // The size is the product's weight times the count with two decimals: 3 of product 10 give 3.00,
  // 1 of product 12 gives 0.10. Direction 2 reads 涨 and 1 reads 跌. The raw name "zar" stays in
  // this text, while the red-packet badge replaces it.
  it.each<[object, string]>([
    [{ buyDirection: 2, productId: 10, count: 3, orderType: 4 }, '您买涨的银条3.00千克止盈平仓'],
    [{ buyDirection: 1, productId: 12, count: 1, orderType: 7 }, '您买跌的zar0.10吨系统自动平仓'],
  ])('order closed %j', (content, text) => {
    const product = productById(catalogue, (content as { productId: number }).productId)!;
    expect(orderClosedText(content as never, product)).toBe(text);
  });

  // The expected expiry is computed with localDateTime itself, so this test holds in any time zone
  // and leaves the date format to the next two tests.
  it('formats a coupon grant with its local expiry', () => {
    expect(couponGrantLines({ count: 2, price: 80.0, channelName: '充值赠送', expired: 1483605149000 })).toEqual([
      '恭喜！2张80元盈利券到账',
      '来源：充值赠送',
      `有效期至: ${localDateTime(1483605149000)}`,
    ]);
  });

  // The instant is 08:32:29 UTC, eight hours behind the expected 16:32:29. It relies on Node
  // applying a TZ that changes while the process runs.
  it('reads a coupon expiry in the device time zone', () => {
    vi.stubEnv('TZ', 'Asia/Shanghai');
    expect(localDateTime(1483605149000)).toBe('2017-1-5 16:32:29');
  });

  // Month index 0 must come out as 1, and 2 minutes and 9 seconds as "2" and "9".
  it('writes local date and time without leading zeros', () => {
    // Built from local parts, so the test holds in any time zone.
    const at = new Date(2017, 0, 5, 16, 2, 9).getTime();
    expect(localDateTime(at)).toBe('2017-1-5 16:2:9');
  });

  // Only the fee is forced to two decimals, 12 becoming 12.00; the balance of 1500 is printed as
  // it comes.
  it('tells the risk with the user figures and the fee in two decimals', () => {
    expect(riskNoticeText('13800138004', 1500, { totalFee: 12 })).toBe(
      '尊敬的客户，您的交易账户13800138004，目前账户余额 1500元，交易手续费12.00元投资有风险，请您谨慎交易！',
    );
  });

  // Order type 3 alone reads as closed by hand; 5 stands for all the others, which read as
  // automatic.
  it.each<[number, string]>([
    [3, '您买的银条4000克已手动平仓'],
    [5, '您买的银条4000克已自动平仓'],
  ])('order result head for order type %s', (orderType, text) => {
    expect(orderResultHead({ weight: 4000.0, spect: '克', orderType }, SILVER_80)).toBe(text);
  });

  // The joined text guards the wording and the filter guards the colouring: the percent sign
  // belongs to the coloured piece, the brackets around it do not.
  it('spells the coupon win with counts and percentages apart', () => {
    const pieces = couponWinPieces({ orderCount: 3, plAmount: 56.5, plPercent: 70.6, winPercent: 88 });
    expect(pieces.map((p) => p.text).join('')).toBe('使用盈利券交易3次，便盈利56.5元 (70.6%) 成功战胜88%的交易者');
    expect(pieces.filter((p) => p.tone === 'percent').map((p) => p.text)).toEqual(['70.6%', '88%']);
  });

  // The rows sit on the limits. For type 8 a profit of 1 already shares and 0.5 does not; for type
  // 9 a loss of exactly 200 still grants a coupon and one of 100 does not. A first order gets the
  // coupon before the amount is looked at.
  it.each<[number, object, string, string, boolean]>([
    [8, { plAmount: 1 }, '给好友发红包', 'share', false],
    [8, { plAmount: 0.5 }, '抢红包', 'invite', false],
    [9, { firstOrder: 1, plAmount: -320, money: 8 }, '查看详情', 'coupon', true],
    [9, { firstOrder: 2, plAmount: -320, money: 8 }, '查看详情', 'coupon', true],
    [9, { firstOrder: 2, plAmount: -200, money: 8 }, '查看详情', 'coupon', true],
    [9, { firstOrder: 2, plAmount: -100 }, '抢红包', 'invite', false],
  ])('type %s with %j offers %s', (type, content, button, action, grants) => {
    // toMatchObject leaves the row's text unchecked; the next test covers the wording.
    expect(redPacketRow(type, content as never)).toMatchObject({ button, action, grantsCoupon: grants });
  });

  it('words the three loss rows apart', () => {
    expect(redPacketRow(9, { firstOrder: 1, plAmount: -320, money: 8 }).text).toBe('首单现金交易没盈利，加油哦！我们送你8元盈利券，助你交易盈利！');
    expect(redPacketRow(9, { firstOrder: 2, plAmount: -320, money: 8 }).text).toBe('这次交易没盈利，加油哦！我们送您8元盈利券，助您交易盈利！');
    // Type 8 with a profit of 20 passes the limit of 1 and reaches the share row, where count and
    // money are printed unrounded.
    expect(redPacketRow(8, { plAmount: 20, redPacketCount: 3, redPacketMoney: 18.88 }).text).toBe(
      '恭喜您额外获得3个红包（共18.88元），赶紧分享给小伙伴吧，你也可以抢哦！',
    );
  });

  // The word 盈利 stays the same for a loss; only the minus sign in -80.00 tells it.
  it('titles a red packet with how the order ended, a loss too', () => {
    expect(redPacketTitle({ orderType: 5, plAmount: -80 })).toBe('单子已被止损平仓，盈利-80.00元');
  });

  // Grams are divided by 1000, so 4000 becomes 4.0Kg, while 0.1 keeps its digits and gets 吨. Unit
  // and weight come from the content, name and silver flag from the product.
  it.each<[object, typeof SILVER_80, object]>([
    [{ spect: '克', weight: 4000.0 }, SILVER_80, { silver: true, name: '银条', size: '4.0Kg' }],
    [{ spect: '吨', weight: 0.1 }, OIL_8, { silver: false, name: '油', size: '0.1吨' }],
  ])('badge of %j', (content, product, badge) => {
    expect(redPacketBadge(content as never, product)).toEqual(badge);
  });

  // For type 9 the second argument decides, not the record's own content: a first order lands in a
  // coupon row, a loss of 100 in the invitation row.
  it('refreshes the coupon counts for grants, results and the coupon rows of a loss', () => {
    expect(refreshesCoupons(server(3, {}), {})).toBe(true);
    expect(refreshesCoupons(server(5, {}), {})).toBe(true);
    expect(refreshesCoupons(server(9, {}), { firstOrder: 1 })).toBe(true);
    expect(refreshesCoupons(server(9, {}), { plAmount: -100 })).toBe(false);
    expect(refreshesCoupons(server(8, {}), { plAmount: 20 })).toBe(false);
    expect(refreshesCoupons(server(4, {}), {})).toBe(false);
  });
});

describe('activities and shares', () => {
  // Activity 3 changes its picture with the edition but keeps its button, 9 has no button image,
  // and 31 has no art, which sends the popup to the activity list.
  it.each<[number, boolean, ReturnType<typeof activityArt>]>([
    [3, false, { picture: 'pop_bg', button: 'pop_confirm' }],
    [3, true, { picture: 'pop_bg_hg', button: 'pop_confirm' }],
    [6, false, { picture: 'pop6_bg_gg', button: 'pop6_btn' }],
    [6, true, { picture: 'pop6_bg_hg', button: 'pop6_btn' }],
    [9, false, { picture: 'pop9_bg' }],
    [31, false, undefined],
  ])('activity %s (edition B %s) art', (id, isHG, art) => {
    expect(activityArt(id, isHG)).toEqual(art);
  });

  // An empty address counts as none, and a missing channel becomes 0. Nothing is inserted before
  // "activity", so the base URL has to bring its own trailing slash.
  it('opens the given address, else the activity page of the channel', () => {
    expect(activityAddress('http://h/#/a', 'http://h/#/', 6, 7)).toBe('http://h/#/a');
    expect(activityAddress(undefined, 'http://h/#/', 6, 7)).toBe('http://h/#/activity6/7');
    expect(activityAddress('', 'http://h/#/', 6, undefined)).toBe('http://h/#/activity6/0');
  });

  // Unencoded, the & in the key would end the red parameter early and start another. The share
  // title decides for title and text together, so a record without one gets both default texts.
  it('shares a red packet with the WeChat texts when there are any, the key encoded', () => {
    expect(redPacketShare({}, 'http://h/activity30/0', 'k&x=1')).toEqual({
      title: '看，我刚赚了不少钱呢，快来抢我的红包',
      text: '红包被疯抢中，赶紧点击去抢',
      imgUrl: '',
      url: 'http://h/activity30/0?red=k%26x%3D1',
    });
    expect(redPacketShare({ shareTitle: 'T', shareContent: 'C', shareImageUrl: 'I' }, 'u', 'k')).toEqual({ title: 'T', text: 'C', imgUrl: 'I', url: 'u?red=k' });
  });
});

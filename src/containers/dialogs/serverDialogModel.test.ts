/*
 * Builds popup models from server records and checks both their texts and what their buttons do.
 * Each case passes a shown record, sometimes the record queued after it, a set of facts and mocked
 * operations to `buildServerPopup`, then presses the handlers in the returned props and looks at
 * which mocks ran. Nothing is rendered, so the props are the whole contract under test. A record
 * that cannot be drawn must give no model at all.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import type { NoticePopupProps } from '../../components/dialog/NoticePopup';
import type { OrderResultPopupProps } from '../../components/dialog/OrderResultPopup';
import type { RedPacketPopupProps } from '../../components/dialog/RedPacketPopup';
import type { ActivityAdPopupProps } from '../../components/dialog/ActivityAdPopup';
import { copyProductInfo } from '../../core/domain';
import type { ServerDialog } from '../../reducers/dialog';
import { buildServerPopup, type LayerFacts, type LayerOperations } from './serverDialogModel';
import { productById } from './serverDialogRules';

/**
 * One copy of the built-in products serves the whole file, so a test must not change it.
 */
const catalogue = copyProductInfo();
/**
 * Shared counter that gives each record its own id, including those built while the case tables
 * are set up.
 */
let id = 2000;
/**
 * Content travels as JSON text, as the model expects to parse it. Passing null leaves it null,
 * which is how the activity cases identify their record by `jumpId` alone.
 */
const record = (dialogType: number, content: object | null, jumpId = 0): ServerDialog => ({
  id: ++id,
  dialogType,
  content: content ? JSON.stringify({ version: 1, ...content }) : null,
  jumpId,
  url: null,
});

/**
 * Maps over the operations' own keys, so adding an operation to the layer changes this type as
 * well.
 */
type Ops = { [K in keyof LayerOperations]: Mock<LayerOperations[K]> };
/**
 * Fresh mocks on each call keep the call counts of one test out of the next.
 */
const operations = (): Ops =>
  ({
    onClickPopupNext: vi.fn(),
    onClickPopupClose: vi.fn(),
    onClickPopupDetails: vi.fn(),
    onClickActAdClose: vi.fn(),
    onClickActAdEnter: vi.fn(),
    handleClickRecharge: vi.fn(),
    handleClickLearnEarning: vi.fn(),
    clearShown: vi.fn(),
    openCoupons: vi.fn(),
    openInvitation: vi.fn(),
    shareRedPacket: vi.fn(),
  }) as never;

const facts = (over: Partial<LayerFacts> = {}): LayerFacts => ({
  isHG: false,
  productOf: (p) => productById(catalogue, p),
  // Activity 31 is the only listed one; any other id must come from built-in art or stay unknown.
  activityOf: (a) => (a === 31 ? { imgUrl: 'http://h/img/act31.svg', jumpUrl: 'activity31/0' } : undefined),
  baseUrl: 'http://h/web-a/#/',
  mobile: '13800138004',
  account: 1500,
  ...over,
});

const CLOSED = { buyDirection: 2, productId: 10, count: 3, orderType: 4 };

describe('notices', () => {
  it.each<[string, ServerDialog | undefined, string, string]>([
    ['a coupon grant', record(3, {}), '下一条', 'onClickPopupNext'],
    ['a risk notice', record(4, {}), '下一条', 'onClickPopupNext'],
    ['a coupon result', record(5, {}), '关闭', 'onClickPopupClose'],
    ['nothing', undefined, '关闭', 'onClickPopupClose'],
  ])('an order-closed notice followed by %s offers %s', (_name, next, title, op) => {
    // A following grant or risk notice is offered as the next record, while a following coupon
    // result gets the same close button as no record at all.
    const ops = operations();
    const model = buildServerPopup(record(2, CLOSED), next, facts(), ops);
    const props = model?.props as NoticePopupProps;
    // Direction 2, product 10, count 3 and order type 4 together produce this one line, with the
    // count printed to two decimals.
    expect(props.lines).toEqual(['您买涨的银条3.00千克止盈平仓']);
    expect(props.left?.title).toBe(title);
    props.left?.onPress();
    expect(ops[op as keyof Ops]).toHaveBeenCalledTimes(1);
    props.right?.onPress();
    expect(ops.onClickPopupDetails).toHaveBeenCalledTimes(1);
    props.onClose?.();
    // When the left button is itself the close button, it has already closed once, so the close
    // image brings the count to 2; otherwise the image accounts for the single call.
    expect(ops.onClickPopupClose).toHaveBeenCalledTimes(op === 'onClickPopupClose' ? 2 : 1);
  });

  it('centres the three lines of a coupon grant', () => {
    const model = buildServerPopup(record(3, { count: 2, price: 80, channelName: '活动奖励', expired: 0 }), undefined, facts(), operations());
    expect(model?.props).toMatchObject({ title: '温馨提醒', centred: true });
    expect((model?.props as NoticePopupProps).lines).toHaveLength(3);
  });

  it('gives the risk notice one button that clears the shown record, and no close image', () => {
    const ops = operations();
    // A next record is passed on purpose: even then the risk notice must not offer to move on to
    // it.
    const props = buildServerPopup(record(4, { totalFee: 12 }), record(4, {}), facts(), ops)?.props as NoticePopupProps;
    expect(props).toMatchObject({ title: '风险提示', right: { title: '我知道了' } });
    expect(props.left).toBeUndefined();
    expect(props.onClose).toBeUndefined();
    props.right?.onPress();
    expect(ops.clearShown).toHaveBeenCalledTimes(1);
    // Clearing the shown record and closing the popup are separate operations, and this button may
    // use only the first.
    expect(ops.onClickPopupClose).not.toHaveBeenCalled();
  });
});

describe('coupon trade results', () => {
  // The same content serves both tests, so the different panels come from the record type and not
  // from the amounts.
  const CONTENT = { productId: 4, weight: 100, spect: '克', orderType: 3, orderCount: 3, plAmount: 5.65, plPercent: 70.6, winPercent: 88 };

  it('offers learning and a recharge after a profit, and the next record under the panel', () => {
    const ops = operations();
    const props = buildServerPopup(record(6, CONTENT), record(1, null, 6), facts(), ops)?.props as OrderResultPopupProps;
    expect(props.head).toBe('您买的银币100克已手动平仓');
    expect([props.left.title, props.right.title, props.next.title]).toEqual(['学习赚更多钱', '立即充值', '下一条']);
    props.left.onPress();
    props.right.onPress();
    props.next.onPress();
    // Each button must reach its own operation exactly once; two swapped handlers pass the title
    // check but not the presses in the next test, where the left button leads to the details.
    expect([ops.handleClickLearnEarning, ops.handleClickRecharge, ops.onClickPopupNext].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('offers the coupon details and learning after no profit', () => {
    const ops = operations();
    const props = buildServerPopup(record(5, CONTENT), undefined, facts(), ops)?.props as OrderResultPopupProps;
    // The record type decides the outcome: type 5 reads as no profit even though the content's
    // `plAmount` is 5.65.
    expect(props.result).toEqual({ kind: 'lost', text: '此次交易没盈利，我们继续赠送您一张价值420元的盈利券：' });
    expect([props.left.title, props.right.title, props.next.title]).toEqual(['查看券详情', '学习如何赚钱', '关闭']);
    props.left.onPress();
    expect(ops.onClickPopupDetails).toHaveBeenCalledTimes(1);
  });
});

describe('red packets', () => {
  it.each<[number, object, string, string]>([
    [8, { plAmount: 25.6, redPacket: 'KEY' }, '给好友发红包', 'shareRedPacket'],
    [8, { plAmount: 0.5 }, '抢红包', 'openInvitation'],
    [9, { plAmount: -320, firstOrder: 1, money: 8 }, '查看详情', 'openCoupons'],
  ])('type %s with %j: "%s" closes everything first, then %s', (type, content, title, op) => {
    const ops = operations();
    // Separate mocks count their own calls but do not show which came first, so both write into
    // one list.
    const order: string[] = [];
    ops.onClickPopupClose.mockImplementation(() => order.push('close'));
    ops[op as keyof Ops].mockImplementation(() => order.push(op));
    const props = buildServerPopup(record(type, { productId: 10, spect: '克', weight: 1000, orderType: 3, ...content }), undefined, facts(), ops)
      ?.props as RedPacketPopupProps;
    expect(props.red.title).toBe(title);
    props.red.onPress();
    // Closing has to come first, before the operation that leads the user on from the popup.
    expect(order).toEqual(['close', op]);
    // The packet's key and the coupon's money are passed on from the content, here `KEY` and 8.
    if (op === 'shareRedPacket') expect(ops.shareRedPacket).toHaveBeenCalledWith('KEY');
    if (op === 'openCoupons') expect(ops.openCoupons).toHaveBeenCalledWith(8);
  });
});

describe('activities', () => {
  it('draws built-in art and enters without an address', () => {
    const ops = operations();
    const props = buildServerPopup(record(1, null, 6), undefined, facts(), ops)?.props as ActivityAdPopupProps;
    expect(props.button).toBeTruthy();
    props.onEnter();
    // Built-in art has no page address, so the operation must be called with no argument at all.
    expect(ops.onClickActAdEnter).toHaveBeenCalledWith();
  });

  it('draws a listed activity from its picture and enters its page under the web base address', () => {
    const ops = operations();
    const props = buildServerPopup(record(1, null, 31), undefined, facts(), ops)?.props as ActivityAdPopupProps;
    expect(props.picture).toBe('http://h/img/act31.svg');
    expect(props.button).toBeUndefined();
    props.onEnter();
    // The base address and the activity's `jumpUrl` are joined as they are, so the base has to end
    // in its slash.
    expect(ops.onClickActAdEnter).toHaveBeenCalledWith('http://h/web-a/#/activity31/0');
  });

  it('draws nothing for an activity the client does not know', () => {
    // Id 77 has neither built-in art nor an entry in the facts, so there is nothing to draw.
    expect(buildServerPopup(record(1, null, 77), undefined, facts(), operations())).toBeUndefined();
  });
});

// Three separate reasons for giving up: product 999 is not found, the JSON text breaks off, and
// type 42 has no popup. The broken text is set after the record is built, since the helper would
// produce valid JSON.
it.each<[string, ServerDialog]>([
  ['a product outside the catalogue', record(8, { productId: 999 })],
  ['content that is not JSON', { ...record(5, null), content: '{"productId":' }],
  ['an unknown type', record(42, {})],
])('draws nothing for %s', (_name, shown) => {
  // Unreadable content must end in undefined and not in an exception, which would fail the case
  // here.
  expect(buildServerPopup(shown, undefined, facts(), operations())).toBeUndefined();
});

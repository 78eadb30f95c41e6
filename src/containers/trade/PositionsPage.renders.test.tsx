// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The counter stands in for the developer tools, which React looks for when it loads.
const counts = await vi.hoisted(async () => {
  const { installRenderCounter } = await import('../../../bench/renderCounter');
  installRenderCounter();
  return window.__renderCounts!;
});

vi.mock('../../core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/http')>()),
  fetchData: vi.fn(),
  postData: vi.fn(),
}));

const { fetchData } = await import('../../core/http');
const { getInstantPrice } = await import('../../actions/product');
const { getOrderList } = await import('../../actions/orders');
const { createAppStore } = await import('../../store');
const { advance, fakeNavigator, microtasks, renderScreen, screenTests } = await import('../../testing/screenHarness');
const { aQuote } = await import('../../testing/quoteRecords');
const { default: PositionsPage } = await import('./PositionsPage');
type AnswerCallback = import('../../core/http').AnswerCallback;

const aPosition = (orderId: number, over: Record<string, number> = {}) => ({
  orderId,
  contractType: 2,
  buyDirection: 2,
  buyPrice: 3200,
  buyMoney: 160,
  count: 2,
  fee: 12,
  plAmount: 2,
  addTime: '2026-12-23 14:00:00',
  proDesc: '银条',
  spec: '克',
  weight: 1000,
  topLimit: 0,
  bottomLimit: 0,
  ...over,
});

/** What the service answers on every poll: two quotes, the account, two positions. */
const steady = () => ({
  'v1/kline/quote': { code: 0, trading: 0, data: [aQuote(), aQuote({ contractType: 3, price: 88.2, preClose: 90 })] },
  'v1/user/account': { code: 0, balance: 500, total: 1000 },
  'v1/order/buying': { code: 0, data: [aPosition(1), aPosition(2)] },
});

let answers: Record<string, object> = {};
const run = (ms: number) => advance(ms, microtasks);

async function mount(itemSelected = true) {
  const store = createAppStore();
  const page = renderScreen(<PositionsPage navigator={fakeNavigator()} itemSelected={itemSelected} />, { store });
  await act(async () => void (await microtasks()));
  // A second tick of the same answers, so every first-time value has arrived.
  await run(2_000);
  return page;
}

/** Counts what one 2 s tick that brings `next` renders on the shown tab. */
async function rendersOnTick(next: Record<string, object>): Promise<Record<string, number>> {
  await mount();
  answers = { ...answers, ...next };
  counts.byName = {};
  await run(2_000);
  return { ...counts.byName };
}

screenTests();
beforeEach(() => {
  answers = steady();
  vi.mocked(fetchData).mockImplementation(((callback: AnswerCallback, path: string) => {
    const a = answers[path];
    if (a) callback(a as never);
    return Promise.resolve();
  }) as typeof fetchData);
});

const orders = (...list: object[]) => ({ 'v1/order/buying': { code: 0, data: list } });
const silverAt = (price: number) => ({ 'v1/kline/quote': { code: 0, trading: 0, data: [aQuote({ price }), aQuote({ contractType: 3, price: 88.2, preClose: 90 })] } });

// Renders per component on one tick, React Native's primitives included: each live figure reads
// its own number, so a tick renders the figures that moved and neither the page nor its rows.

describe('positions tab on a tick', () => {
  it.each<[string, Record<string, object>, Record<string, number>]>([
    ['nothing new', {}, {}],
    ['one result moves (and the total with it)', orders(aPosition(1, { plAmount: 3 }), aPosition(2)), { Profit: 1, Total: 1, Text: 2, LocaleProvider: 1 }],
    ['silver moves', silverAt(3301), { Quote: 1, Text: 1 }],
  ])('%s', async (_case, next, renders) => {
    expect(await rendersOnTick(next)).toEqual(renders);
  });

  it('redraws the page and a row whose own drawing changes', async () => {
    const byName = await rendersOnTick(orders(aPosition(1, { topLimit: 50 }), aPosition(2)));
    expect([byName.PositionsPage, byName.PositionRow]).toEqual([1, 1]);
  });
});

describe('positions tab while hidden', () => {
  it('stands still, and shows the figures of now when it is shown again', async () => {
    const page = await mount();
    const figures = () => ['positions.row.1.profit', 'positions.total', 'positions.price.2'].map((id) => screen.getByTestId(id).textContent);
    const before = figures();
    page.rerender(<PositionsPage navigator={fakeNavigator()} itemSelected={false} />);
    // The hidden tab's poll stops: the answers come as another screen's would.
    answers = { ...answers, ...orders(aPosition(1, { plAmount: 3 }), aPosition(2)), ...silverAt(3301) };
    counts.byName = {};
    await act(async () => {
      await page.store.dispatch(getInstantPrice());
      await page.store.dispatch(getOrderList());
    });
    expect([figures(), counts.byName]).toEqual([before, {}]);
    page.rerender(<PositionsPage navigator={fakeNavigator()} itemSelected />);
    expect([before, figures()]).toEqual([
      ['-10.00', '-20.00', '3300'],
      ['-9.00', '-19.00', '3301'],
    ]);
  });
});

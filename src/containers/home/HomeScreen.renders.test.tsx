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
// The chart views draw on a canvas, which this DOM lacks.
vi.mock('../../components/home/ChartViews', () => ({ LineChartView: () => null, CandleStickChartView: () => null }));

const { updateIsLogin } = await import('../../actions/ui');
const { getInstantPrice } = await import('../../actions/product');
const { getAccountInfo } = await import('../../actions/user');
const { fetchData } = await import('../../core/http');
const session = await import('../../core/session');
const { createAppStore } = await import('../../store');
const { advance, fakeNavigator, microtasks, renderScreen, screenTests } = await import('../../testing/screenHarness');
const { aQuote } = await import('../../testing/quoteRecords');
const { default: HomeScreen } = await import('./HomeScreen');
// The strip's code is loaded up front, so it arrives with the first drawing as in the app and
// not during the counted tick.
await import('../../components/home/StatisticsStrip');
type AnswerCallback = import('../../core/http').AnswerCallback;

const aPosition = (orderId: number) => ({ orderId, contractType: 2, buyPrice: 3290, buyMoney: 80, count: 1, buyDirection: 2, plAmount: 1 });

// Today's minutes from 09:00 to 09:59, and releases inside them.
const NOW = new Date(2027, 0, 5, 10, 0);
const DAY = '2027-01-05';
const minutes = Array.from({ length: 60 }, (_, i) => ({ date: DAY, time: `09:${String(i).padStart(2, '0')}`, price: 3300 + (i % 3) }));
const aRelease = (eventTime: string, eventTitle: string) => ({
  eventDate: DAY,
  eventTime,
  eventTitle,
  earlyVal: '1.1',
  expectVal: '1.2',
  finalVal: '1.3',
  result: '利多',
  eventLevel: 3,
  country: 1,
});

/** What the service answers on every poll: two quotes, the account, one position, the chart, a release, the crowd. */
const steady = () => ({
  'v1/kline/quote': { code: 0, trading: 0, data: [aQuote(), aQuote({ contractType: 3, price: 88.2, preClose: 90 })] },
  'v1/user/account': { code: 0, balance: 500, total: 1000, plAmount: 2, buyMoney: 80 },
  'v1/order/buying': { code: 0, data: [aPosition(1)] },
  'v1/kline/instance': { code: 0, data: minutes },
  'v1/jinshi/list': { code: 0, list: { [DAY]: [aRelease('09:30', '美国CPI')] } },
  'v1/broadcast': { code: 0, persons: 10, orders: 20, data: [{ contractType: 2, buyUp: 60, buyDown: 40 }] },
});

let answers: Record<string, object> = {};
const run = (ms: number) => advance(ms, microtasks);

/** Mounts the logged-in home page, lets its first polls settle, and counts what one quote tick redraws. */
async function rendersOnTick(next: Record<string, object>): Promise<Record<string, number>> {
  session.setToken('tok');
  session.setMobile('13800138000');
  const store = createAppStore();
  store.dispatch(updateIsLogin());
  store.dispatch({ type: 'RECEIVE_PRODUCTFLAGLIST_DATA', flags: [{ contractType: 3, flag: 1, name: '镍' }] } as never);
  const navigator = fakeNavigator({ name: 'HOME' });
  await act(async () => {
    renderScreen(<HomeScreen navigator={navigator} itemSelected />, { store });
    await microtasks();
  });
  // Two ticks of the same answers, so every first-time value has arrived.
  await run(2_000);
  await run(2_000);
  answers = { ...answers, ...next };
  counts.byName = {};
  await run(2_000);
  return { ...counts.byName };
}

screenTests();
beforeEach(() => {
  // Away from the calendar's 3 s poll and the strip's slide: the tick alone.
  vi.setSystemTime(NOW);
  answers = steady();
  vi.mocked(fetchData).mockImplementation(((callback: AnswerCallback, path: string) => {
    const a = answers[path];
    if (a) callback(a as never);
    return Promise.resolve();
  }) as typeof fetchData);
});

// Renders per component on one 2 s tick, React Native's primitives included: each live piece
// reads its own figure, so a tick renders the pieces whose values moved and nothing above them.
const PRICE = { Text: 1, LocaleProvider: 1 };
const quotes = (silver: Record<string, number>, nickel: Record<string, number> = {}, trading = 0) => ({
  'v1/kline/quote': { code: 0, trading, data: [aQuote(silver), aQuote({ contractType: 3, price: 88.2, preClose: 90, ...nickel })] },
});

describe('home screen on a tick', () => {
  it.each<[string, Record<string, object>, Record<string, number>]>([
    ['nothing new', {}, {}],
    ['silver moves', quotes({ price: 3301 }), { TabPrice: 1, ...PRICE }],
    ['silver makes a new high', quotes({ price: 3311, high: 3311 }), { TabPrice: 1, Figure: 1, View: 1, Text: 3, LocaleProvider: 2 }],
    // Both arrows are drawn once; the turn hides one and shows the other, and neither loads again.
    ['silver turns down', quotes({ price: 3299, direction: 0 }), { TabPrice: 1, ...PRICE, TabArrow: 1, ShownPicture: 1, Image: 2, View: 4 }],
    ['nickel moves', quotes({}, { price: 88.3 }), { TabPrice: 1, ...PRICE }],
    ['the market closes', quotes({}, {}, 1), { HomeBuyBar: 1, BuyButtons: 1, View: 1, ...PRICE }],
    ['the total assets move', { 'v1/user/account': { code: 0, balance: 500, total: 1001, plAmount: 3, buyMoney: 80 } }, { TotalAssets: 1, Text: 1 }],
    [
      'a second position',
      { 'v1/order/buying': { code: 0, data: [aPosition(1), aPosition(2)] } },
      { HomeBuyBar: 1, BuyButtons: 1, View: 3, Pressable: 2, Text: 2, LocaleProvider: 2 },
    ],
    [
      'a new release',
      { 'v1/jinshi/list': { code: 0, list: { [DAY]: [aRelease('09:30', '美国CPI'), aRelease('09:45', '非农')] } } },
      {
        CalendarStrip: 1,
        StatisticsStrip: 1,
        SlideTrack: 1,
        ItemContent: 1,
        View: 7,
        Pressable: 1,
        Text: 2,
        LocaleProvider: 2,
        CalendarChart: 1,
        LineChartView: 1,
      },
    ],
  ])('%s', async (_case, next, renders) => {
    expect(await rendersOnTick(next)).toEqual(renders);
  });
});

describe('home screen out of sight', () => {
  it('stands still while another tab is selected, and shows the figures of now when it is back', async () => {
    session.setToken('tok');
    session.setMobile('13800138000');
    const store = createAppStore();
    store.dispatch(updateIsLogin());
    const navigator = fakeNavigator({ name: 'HOME' });
    let page!: ReturnType<typeof renderScreen>;
    await act(async () => {
      page = renderScreen(<HomeScreen navigator={navigator} itemSelected />, { store });
      await microtasks();
    });
    await run(2_000);
    const figures = () => ['home.price.2', 'home.assets.total'].map((id) => screen.getByTestId(id).textContent);
    const before = figures();
    page.rerender(<HomeScreen navigator={navigator} itemSelected={false} inSight={false} />);
    // Another tab's poll brings the answers.
    answers = { ...answers, ...quotes({ price: 3299, direction: 0 }), 'v1/user/account': { code: 0, balance: 500, total: 1001 } };
    counts.byName = {};
    await act(async () => {
      await store.dispatch(getInstantPrice());
      await store.dispatch(getAccountInfo());
    });
    expect([figures(), counts.byName]).toEqual([before, {}]);
    page.rerender(<HomeScreen navigator={navigator} itemSelected inSight />);
    expect([before, figures(), screen.queryByTestId('home.price.2.down') !== null]).toEqual([['3300', '总资产：1000.00元'], ['3299', '总资产：1001.00元'], true]);
  });
});

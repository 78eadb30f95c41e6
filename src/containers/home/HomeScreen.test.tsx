// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/http')>()),
  fetchData: vi.fn(),
  postData: vi.fn(),
}));
// The chart views draw on a canvas, which this DOM lacks; record what they are given instead.
const charts = vi.hoisted(() => ({ line: [] as unknown[], candle: [] as unknown[] }));
vi.mock('../../components/home/ChartViews', () => ({
  LineChartView: (props: unknown) => {
    charts.line.push(props);
    return null;
  },
  CandleStickChartView: (props: unknown) => {
    charts.candle.push(props);
    return null;
  },
}));
const foreground = vi.hoisted(() => ({ listeners: [] as Array<() => void> }));
vi.mock('../../platform/appLifecycle', () => ({
  onForeground: (listener: () => void) => {
    foreground.listeners.push(listener);
    return () => (foreground.listeners = foreground.listeners.filter((l) => l !== listener));
  },
}));

import { updateIsLogin } from '../../actions/ui';
import { DATA } from '../../core/actionTypes';
import { DIALOG_TYPE_RECHARGE, DIALOG_TYPE_UPGRADE } from '../../core/domain';
import { BASE_URL } from '../../core/env';
import { fetchData, postData, type AnswerCallback } from '../../core/http';
import * as session from '../../core/session';
import { readData } from '../../core/storage';
import { createAppStore } from '../../store';
import { webHost } from '../../platform/nativeModules';
import { shownToasts } from '../../platform/toast';
import { resetUpdateService, updateLog } from '../../platform/updateService';
import { advance, fakeNavigator, microtasks, renderScreen, screenTests, type RenderedScreen } from '../../testing/screenHarness';
import { aQuote } from '../../testing/quoteRecords';
import HomeScreen from './HomeScreen';

type Answers = Record<string, object | ((params: Record<string, unknown>) => object)>;


const baseAnswers = (): Answers => ({
  'v1/kline/quote': { code: 0, trading: 0, data: [aQuote(), aQuote({ contractType: 3, price: 88.2, preClose: 90 })] },
  'v1/banner/list': {
    code: 0,
    data: [
      { smallPic: ' http://img/a.png ', jumpUrl: ` ${BASE_URL}home ` },
      { smallPic: 'http://img/b.png', jumpUrl: BASE_URL + 'recharge' },
      { smallPic: 'http://img/c.png', jumpUrl: 'http://example.test/act' },
    ],
  },
});

let answers: Answers = {};
function answerWith(extra: Answers = {}) {
  answers = { ...baseAnswers(), ...extra };
  vi.mocked(fetchData).mockImplementation(((callback: AnswerCallback, path: string, params: Record<string, unknown> = {}) => {
    const a = answers[path];
    if (a) callback((typeof a === 'function' ? a(params) : a) as never);
    return Promise.resolve();
  }) as typeof fetchData);
}

const paths = () => vi.mocked(fetchData).mock.calls.map((c) => c[1]);
const count = (path: string) => paths().filter((p) => p === path).length;
// Answers travel through promises: let them arrive after each step.
const step = (fn: () => void) =>
  act(async () => {
    fn();
    await microtasks();
  });
// Timers run one after another with their answers arriving in between, as on a phone.
const run = (ms: number) => advance(ms, microtasks);
const tap = (testID: string) => step(() => void fireEvent.click(screen.getByTestId(testID)));

async function mount({ loggedIn = false, itemSelected = true } = {}) {
  if (loggedIn) {
    session.setToken('tok');
    session.setMobile('13800138000');
  }
  const store = createAppStore();
  store.dispatch(updateIsLogin());
  const navigator = fakeNavigator({ name: 'HOME' });
  const ui = (selected: boolean) => <HomeScreen navigator={navigator} itemSelected={selected} />;
  let drawn: RenderedScreen | undefined;
  await step(() => void (drawn = renderScreen(ui(itemSelected), { store })));
  return { store, navigator, setSelected: (selected: boolean) => step(() => drawn!.rerender(ui(selected))) };
}

screenTests();
beforeEach(() => {
  resetUpdateService();
  vi.mocked(fetchData).mockReset();
  vi.mocked(postData).mockReset();
  charts.line.length = 0;
  charts.candle.length = 0;
  answerWith();
});

describe('home screen', () => {
  it('asks for its data in order when created', async () => {
    answerWith({ 'v1/kline/quote': { code: 1 } });
    await mount({ loggedIn: true });
    expect(paths()).toEqual([
      // the live price first: it is what the screen is for
      'v1/kline/quote',
      'v1/banner/list',
      'v1/weixin/share',
      'v1/broadcast',
      'v1/kline/instance',
      'v1/activity/list',
      'v1/user/account/recharge/info',
      'v1/user/account',
      'v1/user/account/withdraw/info',
      'v1/upgrade',
      'v1/jinshi/list',
      'v1/red/summary',
      // the timers start, and a logged-in user's figures are asked for once
      'v1/order/statistics',
      'v1/order/buying',
      'v1/coupon/count',
      'v1/user/invite/inviterstatus',
      'v1/red/summary',
      'v1/user/invite/inviterstatus',
      'v1/product/list',
    ]);
    expect(vi.mocked(fetchData).mock.calls[4][2]).toEqual({ contracttype: 2, limit: 60, ktype: 6 });
  });

  it('shows "--" until the first quote answer, then the live prices', async () => {
    answerWith({ 'v1/kline/quote': { code: 1, msg: '忙' } });
    await mount();
    expect(screen.getByTestId('home.price.2').textContent).toBe('--');
    expect(screen.getByTestId('home.figure.high').textContent).toBe('--');
    answerWith();
    await run(2000);
    expect(screen.getByTestId('home.price.2').textContent).toBe('3300');
    expect(screen.getByTestId('home.figure.high').textContent).toBe('3310');
  });

  it.each([
    [false, ['v1/kline/quote']],
    [true, ['v1/kline/quote', 'v1/user/account', 'v1/order/buying', 'v1/user/rechar/list']],
  ])('logged in %s: every 2 s asks for %o', async (loggedIn, every2s) => {
    await mount({ loggedIn });
    vi.mocked(fetchData).mockClear();
    await run(2000);
    expect(paths()).toEqual(every2s);
  });

  it('refreshes the chart every 60 s only while the market is open, and the calendar every 3 s', async () => {
    await mount();
    vi.mocked(fetchData).mockClear();
    await run(60_000);
    expect(count('v1/kline/instance')).toBe(1);
    expect(count('v1/broadcast')).toBe(1);
    expect(count('v1/jinshi/list')).toBe(20);
    answerWith({ 'v1/kline/quote': { code: 0, trading: 1, data: [aQuote({ status: 1 })] } });
    await run(60_000);
    expect(count('v1/kline/instance')).toBe(1);
    expect(count('v1/broadcast')).toBe(2);
  });

  it('asks for the share text every 10 s while logged in and none is known', async () => {
    await mount({ loggedIn: true });
    vi.mocked(fetchData).mockClear();
    await run(10_000);
    expect(count('v1/weixin/share')).toBe(1);
    answerWith({ 'v1/weixin/share': { code: 0, title: 't', content: 'c', imgUrl: 'i' } });
    await run(10_000);
    await run(10_000);
    expect(count('v1/weixin/share')).toBe(2);
  });

  it('stops polling while hidden and starts again, with the guide question and an update sync, when shown', async () => {
    const home = await mount({ loggedIn: true });
    await home.setSelected(false);
    vi.mocked(fetchData).mockClear();
    await run(60_000);
    expect(paths()).toEqual([]);
    await home.setSelected(true);
    expect(paths().slice(0, 3)).toEqual(['v1/newbie/remind', 'v1/order/statistics', 'v1/order/buying']);
    expect(updateLog().map((e) => e.call)).toEqual(['sync']);
    vi.mocked(fetchData).mockClear();
    await run(2000);
    expect(count('v1/kline/quote')).toBe(1);
  });

  it('refreshes on return to the foreground, chart included whatever the market', async () => {
    answerWith({ 'v1/kline/quote': { code: 0, trading: 1, data: [aQuote({ status: 1 })] } });
    await mount();
    vi.mocked(fetchData).mockClear();
    await step(() => foreground.listeners.forEach((l) => l()));
    expect(paths()).toEqual([
      'v1/banner/list',
      'v1/broadcast',
      'v1/kline/quote',
      'v1/kline/instance',
      'v1/jinshi/list',
      'v1/weixin/share',
      'v1/user/account',
    ]);
  });
});

describe('banners', () => {
  it('a banner that opens nothing keeps the page polling', async () => {
    const home = await mount();
    await tap('home.banner.0');
    expect(home.navigator.push).not.toHaveBeenCalled();
    vi.mocked(fetchData).mockClear();
    await run(2000);
    expect(count('v1/kline/quote')).toBe(1);
  });

  it('the recharge kind raises the recharge dialog when logged in and polls again once it is closed', async () => {
    const home = await mount({ loggedIn: true });
    await tap('home.banner.1');
    expect(home.store.getState().dialog.dialog).toEqual([{ showWithPageName: 'HOME', dialogType: DIALOG_TYPE_RECHARGE }]);
    vi.mocked(fetchData).mockClear();
    await run(4000);
    expect(count('v1/kline/quote')).toBe(0);
    await step(() => void home.store.dispatch({ type: DATA.CLOSE_DIALOG }));
    await run(2000);
    expect(count('v1/kline/quote')).toBe(1);
  });

  it.each([
    ['the recharge kind while logged out', 'home.banner.1', { name: 'LOGIN_V2' }],
    ['any other address', 'home.banner.2', { name: 'WEB_VIEW', passProps: { title: 'Quillex', url: 'http://example.test/act' } }],
  ])('%s pushes a screen and stops the timers', async (_label, id, route) => {
    const home = await mount();
    await tap(id);
    expect(home.navigator.push).toHaveBeenCalledWith(route);
    vi.mocked(fetchData).mockClear();
    await run(4000);
    expect(count('v1/kline/quote')).toBe(0);
  });
});

describe('leaving for another screen', () => {
  it('buy buttons select the contract, stop the timers and open the order screen', async () => {
    answerWith({ 'v1/order/buying': { code: 0, data: [{ orderId: 1, contractType: 2, buyMoney: 80, count: 1, buyDirection: 2 }] } });
    const home = await mount({ loggedIn: true });
    await tap('home.buy.down');
    expect(home.store.getState().ordersUI.contractType).toBe(2);
    const route = vi.mocked(home.navigator.push).mock.calls[0][0];
    expect(route.name).toBe('ORDER_BUY');
    expect(route.passProps).toMatchObject({ direction: false, type: 2, orderList: [{ orderId: 1 }] });
    vi.mocked(fetchData).mockClear();
    await run(4000);
    expect(paths()).toEqual([]);
  });

  it('the strip opens the calendar on its first day', async () => {
    const home = await mount();
    home.store.dispatch({ type: DATA.SEL_SLIDE_INDEX, slideIndex: 5 });
    await tap('home.strip.open');
    expect(home.navigator.push).toHaveBeenCalledWith({ name: 'CALENDAR' });
    expect(home.store.getState().calendar.slideIndex).toBe(1);
  });

  it('a logged-out buy tap opens the login screen', async () => {
    const home = await mount();
    await tap('home.buy.up');
    expect(home.navigator.push).toHaveBeenCalledWith({ name: 'LOGIN_V2' });
  });
});

describe('what the page shows', () => {
  it.each([
    [8, 'home.prompt.deposit'],
    [8.01, undefined],
  ])('balance %d without positions: prompt %s', async (balance, prompt) => {
    answerWith({ 'v1/user/account': { code: 0, balance, total: balance } });
    await mount({ loggedIn: true });
    expect(screen.queryByTestId('home.prompt.deposit')?.dataset.testid).toBe(prompt);
  });

  it('shows "现在是非交易时间" when the market is closed', async () => {
    answerWith({ 'v1/kline/quote': { code: 0, trading: 1, data: [aQuote({ status: 1 })] } });
    await mount();
    expect(screen.getByTestId('home.buy.closed').textContent).toBe('现在是非交易时间');
  });

  it('zero coupons read "获取更多>" and lead to the invitation page', async () => {
    const home = await mount({ loggedIn: true });
    expect(screen.getByTestId('home.assets.coupons').textContent).toBe('盈利券：获取更多>');
    await tap('home.assets.coupons');
    expect(vi.mocked(home.navigator.push).mock.calls[0][0]).toMatchObject({ name: 'WEB_VIEW', webName: 'ACTIVITY12' });
  });

  it.each([
    ['a share that succeeded', '分享成功', 1],
    ['a cancelled share', '分享取消', 0],
  ])('%s acknowledges the red packet %d times', async (_label, result, acknowledged) => {
    answerWith({ 'v1/red/summary': { code: 0, red: 'k1' } });
    webHost.setShareResult(result);
    await mount({ loggedIn: true });
    await tap('home.assets.redPacket.share');
    const acks = vi.mocked(postData).mock.calls.filter((c) => c[1] === 'v1/red/share');
    expect(acks.map((c) => c[3])).toEqual(acknowledged ? [{ red: 'k1' }] : []);
    expect(shownToasts().at(-1)?.text).toBe(result);
    webHost.setShareResult('分享成功');
  });

  it('raises the upgrade dialog for a newer version and remembers when', async () => {
    answerWith({ 'v1/upgrade': { code: 0, version: { versionNumber: 21, downloadUrl: 'http://d', fileName: 'q' }, currentTime: 5000 } });
    const home = await mount();
    expect(home.store.getState().dialog.dialog[0]).toMatchObject({ dialogType: DIALOG_TYPE_UPGRADE, showWithPageName: 'HOME' });
    expect([readData('timeStamp'), readData('visite')]).toEqual(['5000', '1']);
  });

  it('clears a head server dialog of a type it does not know', async () => {
    const home = await mount({ loggedIn: true });
    await step(() => void home.store.dispatch({ type: DATA.RECEIVE_DIALOG_LIST, dialogs: [{ id: 9, dialogType: 77 }] }));
    expect(home.store.getState().dialog.dialogData).toEqual([]);
  });

  it('hands the chart only data of the chosen contract', async () => {
    answerWith({ 'v1/kline/instance': (p) => ({ code: 0, data: [{ date: '2017-01-05', time: '09:00', price: p.contracttype }] }) });
    const home = await mount();
    expect((charts.line[charts.line.length - 1] as { data: unknown[] }).data).toEqual([
      { date: '2017-01-05', time: '09:00', price: 2 },
    ]);
    await step(() => void home.store.dispatch({ type: DATA.RECEIVE_PRODUCTFLAGLIST_DATA, flags: [{ contractType: 3, flag: 1, name: '镍' }] }));
    answerWith({ 'v1/kline/instance': { code: 1 } });
    await tap('home.tab.nickel');
    // Until nickel's answer comes the chart stays empty rather than show silver under the nickel tab.
    expect((charts.line[charts.line.length - 1] as { data: unknown[] }).data).toEqual([]);
  });
});

// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The home page as a marker of whether its figures are live.
vi.mock('../home/HomeScreen', async () => {
  const { Text } = await import('react-native');
  return { default: ({ inSight }: { inSight?: boolean }) => <Text testID="stub.home">{inSight ? 'live' : 'still'}</Text> };
});
// The pages beside home, as markers.
vi.mock('../trade/PositionsPage', async () => {
  const { Text } = await import('react-native');
  return { default: () => <Text testID="stub.positions">positions</Text> };
});
vi.mock('../assistant/AssistantPage', async () => {
  const { Text } = await import('react-native');
  return { default: () => <Text testID="stub.assistant">assistant</Text> };
});
vi.mock('../../core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/http')>()),
  fetchData: vi.fn(),
  postData: vi.fn(),
}));

import { receiveSelectIndex, updateIsLogin } from '../../actions/ui';
import { DATA } from '../../core/actionTypes';
import { fetchData } from '../../core/http';
import * as session from '../../core/session';
import { readData } from '../../core/storage';
import { createAppStore } from '../../store';
import { notifyRoutesChanged } from '../../platform/navigation';
import type { Route } from '../../platform/navigator.types';
import { fakeNavigator, focusHooks, renderScreen, screenTests } from '../../testing/screenHarness';
import MainContainer from './MainContainer';

type Answers = Record<string, object>;

function answer(answers: Answers) {
  vi.mocked(fetchData).mockImplementation((callback, path) => {
    const a = answers[path];
    if (a) callback(a as never);
    return Promise.resolve(undefined);
  });
}

const requested = (path: string) => vi.mocked(fetchData).mock.calls.filter((c) => c[1] === path).length;

function mount({ loggedIn = false } = {}) {
  if (loggedIn) session.setToken('tok');
  const store = createAppStore();
  store.dispatch(updateIsLogin());
  const route: Route = { name: 'HOME' };
  const navigator = fakeNavigator(route);
  // The navigator focuses the route once the screen has been drawn.
  const { setFocusHooks, show, hide } = focusHooks();
  const { view } = renderScreen(<MainContainer navigator={navigator} route={route} setFocusHooks={setFocusHooks} />, { store });
  return { store, navigator, route, view, show, hide };
}

// Timers run one after another with their answers arriving in between, as on a phone.
const run = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

screenTests();
beforeEach(() => {
  vi.mocked(fetchData).mockReset();
});

describe('main container', () => {
  it('refreshes the dialog list every 10 s while focused, and again after a screen was popped', async () => {
    answer({ 'v1/dialog/list': { code: 0, data: [], remind: null }, 'v1/tztx/count': { code: 0, unReadCount: 0 } });
    const m = mount({ loggedIn: true });
    m.show();
    await run(1);
    expect(requested('v1/dialog/list')).toBe(1);
    await run(10_000);
    expect([requested('v1/dialog/list'), requested('v1/tztx/count')]).toEqual([2, 1]);
    m.hide();
    await run(30_000);
    expect(requested('v1/dialog/list')).toBe(2);
    m.show();
    await run(1);
    await run(10_000);
    expect([requested('v1/dialog/list'), requested('v1/tztx/count')]).toEqual([4, 2]);
  });

  it('asks no dialogs while logged out, and sends the logged-out tab presses to login', async () => {
    const m = mount();
    m.show();
    await run(20_000);
    expect(requested('v1/dialog/list')).toBe(0);
    fireEvent.click(m.view.getByTestId('main.tab.1'));
    expect(m.navigator.push).toHaveBeenCalledWith({ name: 'LOGIN_V2' });
    expect(m.view.getByTestId('main.tab.0').textContent).toBe('首页');
    expect(m.view.queryByTestId('main.tab.1.badge')).toBeNull();
  });

  it('returns to home and the page name HOME when the user logs out on the assistant tab', async () => {
    const m = mount({ loggedIn: true });
    fireEvent.click(m.view.getByTestId('main.tab.2'));
    expect(m.route.name).toBe('ASSISTANT');
    expect(m.view.getByTestId('main.tab.2').textContent).toBe('投资助手');
    act(() => {
      session.quitLogin();
      m.store.dispatch(updateIsLogin());
    });
    expect(m.store.getState().mainUI.selectIndex).toBe(0);
    expect(m.route.name).toBe('HOME');
    expect(m.view.queryByTestId('main.page.assistant')).toBeNull();
  });

  it.each<[string, (m: ReturnType<typeof mount>) => void, number]>([
    ['the first live price has come', (m) => m.store.dispatch({ type: DATA.RECEIVE_INSTANT_PRICE, quotes: [{ contractType: 2, price: 4000, high: 4010, low: 3990, open: 4000, preClose: 3995, direction: 1, status: 0 }], isTrading: true }), 1],
    ['the positions tab is chosen', (m) => m.store.dispatch(receiveSelectIndex(1)), 1],
    ['no price has come for 3 s', () => undefined, 101],
  ])('asks for the pages beside home only once %s', async (_name, trigger, wait) => {
    const m = mount({ loggedIn: true });
    await run(2_900);
    expect(m.view.queryByTestId('stub.positions')).toBeNull();
    act(() => trigger(m));
    await run(wait);
    await vi.waitFor(
      () => {
        expect(m.view.getByTestId('stub.positions')).toBeTruthy();
        expect(m.view.getByTestId('stub.assistant')).toBeTruthy();
      },
      // Well inside the 3 s after which the pages come without a price.
      { timeout: 50, interval: 5 },
    );
  });

  it('holds the home figures still under a pushed screen and beside the selected tab, live as the screen above starts to leave', () => {
    const m = mount({ loggedIn: true });
    const home = () => m.view.getByTestId('stub.home').textContent;
    const routes = m.navigator.getCurrentRoutes();
    expect(home()).toBe('live');
    act(() => {
      routes.push({ name: 'ORDER_BUY' });
      notifyRoutesChanged();
    });
    expect(home()).toBe('still');
    act(() => {
      routes.pop();
      notifyRoutesChanged();
    });
    expect(home()).toBe('live');
    act(() => void m.store.dispatch(receiveSelectIndex(1)));
    expect(home()).toBe('still');
  });

  it('draws a due guide only while no popup is drawn, and keeps it while it waits', async () => {
    const m = mount({ loggedIn: true });
    const lost = { id: 1001, dialogType: 5, jumpId: 80001, content: JSON.stringify({ version: 1, productId: 10, weight: 1, spect: '千克', orderType: 3 }) };
    const guide = () => m.view.queryByTestId('guide.order.5');
    const popup = () => m.view.queryByTestId('serverDialog.result');
    const settle = () => vi.waitFor(() => expect(!!guide() || !!popup()).toBe(true), { timeout: 2_000, interval: 5 });
    act(() => {
      m.store.dispatch({ type: DATA.RECEIVE_DIALOG_LIST, dialogs: [lost], remind: undefined });
      m.store.dispatch({ type: DATA.RECEIVE_IS_NEED_SHOW_GUIDE, isNeedShowGuide: true, eventid: 5 });
    });
    await settle();
    expect([!!popup(), !!guide()]).toEqual([true, false]);
    act(() => void m.store.dispatch({ type: DATA.RECEIVE_DIALOG_CLEAR, id: lost.id }));
    await settle();
    expect([!!popup(), !!guide()]).toEqual([false, true]);
    // A popup of the client's own that comes while the guide is shown goes first as well.
    act(() => void m.store.dispatch({ type: DATA.SHOW_DIALOG, data: { dialogType: 110, showWithPageName: 'HOME' } }));
    expect(guide()).toBeNull();
    act(() => void m.store.dispatch({ type: DATA.CLOSE_DIALOG }));
    expect(guide()).not.toBeNull();
    expect(m.store.getState().userInfo.showGuideType).toBe(5);
  });

  it('shows the stored advertisement and forgets it 6 s later when the new one is incomplete', async () => {
    session.saveStored(session.AD_IMG_URL, 'http://img/old.png');
    session.saveStored(session.AD_JUMP_URL, 'http://page/old');
    answer({ 'v1/guide/list': { code: 0, data: [{ url: 'http://img/new.png' }] } });
    const m = mount();
    expect(m.store.getState().mainUI.isShowAd).toBe(true);
    expect(m.view.getByTestId('splash')).toBeTruthy();
    await run(5_999);
    expect(readData('adImgUrl')).toBe('http://img/old.png');
    await run(1);
    expect([readData('adImgUrl'), readData('adJumpUrl')]).toEqual([undefined, undefined]);
  });

  it.each<[string, object, [string | undefined, string | undefined]]>([
    ['keeps a complete item for the next start', { code: 0, data: [{ url: 'u', jumpUrl: 'j' }] }, ['u', 'j']],
    ['stores nothing from an answer without items', { code: 0, data: [] }, [undefined, undefined]],
  ])('without a stored advertisement, %s', async (_name, guideAnswer, stored) => {
    answer({ 'v1/guide/list': guideAnswer });
    const m = mount();
    expect(m.store.getState().mainUI.isShowAd).toBe(false);
    await run(10_000);
    expect([readData('adImgUrl'), readData('adJumpUrl')]).toEqual(stored);
  });

  it('keeps the stored advertisement when the answer has no item', async () => {
    session.saveStored(session.AD_IMG_URL, 'u');
    session.saveStored(session.AD_JUMP_URL, 'j');
    answer({ 'v1/guide/list': { code: 0, data: [] } });
    mount();
    await run(10_000);
    expect([readData('adImgUrl'), readData('adJumpUrl')]).toEqual(['u', 'j']);
  });
});

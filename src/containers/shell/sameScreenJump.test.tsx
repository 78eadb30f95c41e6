// @vitest-environment jsdom
/**
 * A notification or a push that opens the screen already on top: the new screen shows its own
 * content once the old one has slid away, whatever came first, its answer or the end of the
 * old one's slide.
 */
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/** Slides end when the test says so, as on a phone where they take 300 ms. */
const slides = vi.hoisted(() => ({ running: [] as Array<() => void> }));
vi.mock('../../platform/SceneSlide', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../platform/SceneSlide')>();
  const slideScene: typeof real.slideScene = (position, x, _ms, done) =>
    void slides.running.push(() => real.slideScene(position, x, 0, done));
  return { ...real, slideScene };
});

import { updateIsLogin } from '../../actions/ui';
import * as session from '../../core/session';
import type { Navigator, Route } from '../../platform/navigator.types';
import { StackNavigator, type SetFocusHooks } from '../../platform/StackNavigator';
import { createAppStore, type AppStore } from '../../store';
import { installFakeApi, type FakeApi, type SeenRequest } from '../../testing/fakeApi';
import { renderScreen, screenTests, TIMERS_ONLY } from '../../testing/screenHarness';
import { routeNotification, routeReminder } from './jumpRouting';
import { renderScene } from './routes';

let api: FakeApi;
let store: AppStore;
let navigator: Navigator;

const moneyRows = Array.from({ length: 8 }, (_, i) => ({ payType: 301, remark: `充值${i}`, balance: 100 + i, money: 10, addTime: '2026-12-20 09:00:00' }));
const trade = (orderId: number) => ({ orderId, addTime: '2026-12-20 10:00:00', buyMoney: 80, count: 1, contractType: 2, buyDirection: 2, plAmount: 5, orderType: 1, payType: 201, redPacket: '' });
const detail = (orderId: number) => ({ orderId, orderType: '止盈平仓', plAmount: 5, buyMoney: 80, fee: 6, count: 1, proDesc: '银条', addTime: 'a', sellTime: 'b', buyPrice: 1, sellPrice: 2, sellMoney: 85, actualplAmount: 5 });

// The screens' code is loaded once up front, so opening one takes a few ticks, as in the app.
beforeAll(async () => {
  await Promise.all([import('../account/MoneyRecordScreen'), import('../account/TransRecordScreen'), import('../account/TransRecDetailScreen'), import('../coupon/CouponScreen')]);
});

screenTests({ timers: TIMERS_ONLY });
beforeEach(() => {
  slides.running = [];
  session.setToken('TOKEN');
  api = installFakeApi();
  api.answer('v1/user/account/list', { code: 0, data: moneyRows });
  api.answer('v1/order/list', { code: 0, orders: [trade(81), trade(82)] });
  api.answer('v1/coupon/unused/new', { code: 0, coupons: [{ price: 8, channelName: '新手券', status: 1 }], expireCount: 0 });
  api.answer('v1/order/detail', (request: SeenRequest) => ({ code: 0, order: detail(Number(request.query.orderid)) }));
  store = createAppStore();
  store.dispatch(updateIsLogin());
});

/** Answers arrive and the screens' code loads; slides keep running. */
async function settle() {
  for (let round = 0; round < 20; round++) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(100);
      await api.settle();
    });
  }
}

async function endSlides() {
  while (slides.running.length > 0) {
    const running = slides.running.splice(0);
    act(() => running.forEach((end) => end()));
    await settle();
  }
}

// The main container and the account centre stand in as markers; the screens under test are real.
const scenes = (route: Route, nav: Navigator, setFocusHooks: SetFocusHooks) =>
  route.name === 'HOME' || route.name === 'MINE' ? <Text>{route.name}</Text> : renderScene(route, nav, setFocusHooks);

async function stack(...routes: Route[]) {
  renderScreen(<StackNavigator initialRoute={{ name: 'HOME' }} sceneWidth={375} renderScene={scenes} navigatorRef={(n) => n && (navigator = n)} />, { store });
  for (const route of routes) {
    act(() => navigator.push(route));
    await settle();
    await endSlides();
  }
  // Past the HTTP client's repeat window for what the opening asked for.
  await act(() => vi.advanceTimersByTimeAsync(1_000));
}

const names = () => navigator.getCurrentRoutes().map((r) => r.name);
const count = (testID: string) => screen.queryAllByTestId(testID).length;

const SCREENS = [
  { name: 'MONEY_RECORD', jump: { jumpType: 'moneyRecord' }, content: 'moneyRecord.row.7' },
  { name: 'TRANS_RECORD', jump: { jumpType: 'transRecord' }, content: 'transRecord.row.1' },
  { name: 'COUPON', jump: { jumpType: 'coupon' }, content: 'coupon.avail.row.0' },
] as const;

describe.each(SCREENS)('$name open, a notification for it', ({ name, jump, content }) => {
  it('over the account centre: the new screen shows its content after the old one has slid away', async () => {
    await stack({ name: 'MINE' }, { name });
    expect(count(content)).toBe(1);
    act(() => routeNotification(jump, navigator, store));
    // The new screen's answer is in before the old one has gone.
    await settle();
    await endSlides();
    expect(names()).toEqual(['HOME', name]);
    expect(count(content)).toBe(1);
  });

  it('right above the main container: the screen is opened afresh and shows its content', async () => {
    await stack({ name });
    const asked = api.seen.length;
    act(() => routeNotification(jump, navigator, store));
    await settle();
    await endSlides();
    expect(names()).toEqual(['HOME', name]);
    expect(api.seen.length).toBeGreaterThan(asked);
    expect(count(content)).toBe(1);
  });
});

describe('a trade detail open', () => {
  it('a notification for another trade shows that trade once the old detail has slid away', async () => {
    await stack({ name: 'TRANS_RECORD' }, { name: 'TRANS_REC_DETAIL', passProps: { recordId: 81 } });
    expect(screen.getByTestId('transDetail.recordId').textContent).toBe('81');
    act(() => routeNotification({ jumpType: 'tradeRecDetail', orderId: 82 }, navigator, store));
    await settle();
    await endSlides();
    expect(names()).toEqual(['HOME', 'TRANS_REC_DETAIL']);
    expect(screen.getAllByTestId('transDetail.recordId').map((e) => e.textContent)).toEqual(['82']);
  });

  it('a reminder pushes another detail over it; back, the first shows its own trade again', async () => {
    await stack({ name: 'TRANS_RECORD' }, { name: 'TRANS_REC_DETAIL', passProps: { recordId: 81 } });
    act(() => routeReminder({ jumpType: 'tradeRecDetail', jumpUrl: '82' }, navigator, store));
    await settle();
    await endSlides();
    expect(screen.getAllByTestId('transDetail.recordId').map((e) => e.textContent)).toEqual(['82']);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    act(() => navigator.pop());
    await settle();
    await endSlides();
    expect(names()).toEqual(['HOME', 'TRANS_RECORD', 'TRANS_REC_DETAIL']);
    expect(screen.getAllByTestId('transDetail.recordId').map((e) => e.textContent)).toEqual(['81']);
  });
});

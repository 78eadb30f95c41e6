// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this mock above the imports, so the screen subscribes to the fake. Its listeners
// land in foreground.listeners, and a test plays a return to the foreground by calling them.
vi.mock('../../platform/appLifecycle', () => import('../../testing/fakeForeground'));

import { getInstantPrice } from '../../actions/product';
import { DIALOG_TYPE_BALANCE_INSUFFICIENT } from '../../core/domain';
import { saveData } from '../../core/storage';
import type { FocusHooks, Route } from '../../platform/navigator.types';
import { quitLogin } from '../../actions/user';
import { loginSucc } from '../../actions/userScreens';
import { createAppStore, type AppStore } from '../../store';
import { installFakeApi, type FakeApi } from '../../testing/fakeApi';
import { foreground } from '../../testing/fakeForeground';
import { advance, fakeNavigator, renderScreen, screenTests } from '../../testing/screenHarness';
import OrderBuyScreen from './OrderBuyScreen';

let api: FakeApi;
let store: AppStore;
let hooks: FocusHooks | undefined;
const navigator = fakeNavigator();

const quote = (price: number) => ({ code: 0, trading: 0, data: [{ contractType: 2, price, high: 3300, low: 3100, open: 3200, preClose: 3200, direction: 1, status: 0 }] });
/**
 * The requests that reached the fake API, so a tap or retry stopped earlier leaves no trace here.
 */
const creates = () => api.seen.filter((r) => r.path === 'v1/order/create');
const quotes = () => api.seen.filter((r) => r.path === 'v1/kline/quote').length;

const flush = (ms = 0) => advance(ms, () => api.settle());

/**
 * The quote is loaded before the render, so the screen opens with a live price of 3201. The retry
 * tests compare against that figure.
 */
async function mount() {
  api.answer('v1/kline/quote', quote(3201));
  await store.dispatch(getInstantPrice());
  const { view } = renderScreen(
    <OrderBuyScreen
      navigator={navigator}
      route={{ name: 'ORDER_BUY' } as Route}
      setFocusHooks={(h) => {
        // Kept so that a test can hide and show the screen by hand; the returned remover empties
        // it again on unmount.
        hooks = h;
        return () => (hooks = undefined);
      }}
      direction
      type={2}
      orderList={[]}
    />,
    { store },
  );
  await flush();
  return view;
}

const balanceDialog = () => store.getState().dialog.dialog.find((d) => d.dialogType === DIALOG_TYPE_BALANCE_INSUFFICIENT);

/**
 * Has an order refused for lack of balance and returns the dialog's recharge callback. The order
 * costs 8.6 against a balance of 0, so the whole 8.6 is asked for, and the price of that moment,
 * 3201, goes with it.
 */
async function refuseForWantOfMoney() {
  api.answer('v1/order/create', { code: 1, msg: '余额不足，本单需8.6元' });
  fireEvent.click(screen.getByTestId('order.stake.8'));
  fireEvent.click(screen.getByTestId('order.buy'));
  await flush();
  const record = balanceDialog();
  expect(record?.passProps).toMatchObject({ rechargeMoney: 8.6, instanceMoney: 3201, contractType: 2, balance: 0 });
  return record!.passProps!.rechargeSuccessCallBack as () => void;
}

screenTests();
beforeEach(() => {
  api = installFakeApi();
  store = createAppStore();
  foreground.listeners = [];
  vi.mocked(navigator.pop).mockClear();
});

describe('the order screen places an order once', () => {
  it('takes no second tap while the order is on its way, nor after the clearing window', async () => {
    await mount();
    const answer = api.hold('v1/order/create');
    fireEvent.click(screen.getByTestId('order.buy'));
    fireEvent.click(screen.getByTestId('order.buy'));
    // The answer is still held after 1.5 s, past the HTTP client's window for dropping repeats, so
    // the third tap has to be stopped by the screen itself.
    await flush(1_500);
    fireEvent.click(screen.getByTestId('order.buy'));
    expect(creates()).toHaveLength(1);
    await act(() => answer.release());
    await flush();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('places the kept order at most once after a recharge, and only at the price the user saw', async () => {
    await mount();
    const rechargeSuccessCallBack = await refuseForWantOfMoney();
    // The stored price equals the 3201 in the dialog's record, which is what lets the kept order
    // go again.
    saveData('silverPrice', '3201', 1440);
    api.answer('v1/order/create', { code: 0, order: { orderId: 81, contractType: 2, buyMoney: 8, count: 1, fee: 0.6, buyDirection: 2 } });
    // Paying takes longer than the HTTP client's clearing window, which would drop a repeat.
    await flush(1_000);
    rechargeSuccessCallBack();
    rechargeSuccessCallBack();
    await flush(1_000);
    rechargeSuccessCallBack();
    await flush();
    // One refused order plus one repeat. The last callback comes a second after the others, so it
    // shows the kept order was used up and not merely dropped as a quick repeat.
    expect(creates()).toHaveLength(2);
    expect(creates()[1].body).toEqual(creates()[0].body);
  });

  it('forgets the kept order when the price has moved, and when the screen is left', async () => {
    await mount();
    let callBack = await refuseForWantOfMoney();
    saveData('silverPrice', '3200', 1440);
    await flush(1_000);
    callBack();
    await flush();
    // The old price is back, yet nothing may be placed: the mismatch of 3200 against 3201 has
    // already dropped the order for good.
    saveData('silverPrice', '3201', 1440);
    await flush(1_000);
    callBack();
    await flush();
    expect(creates()).toHaveLength(1);

    await flush(1_000);
    callBack = await refuseForWantOfMoney();
    cleanup();
    await flush(1_000);
    callBack();
    await flush();
    // Both requests are the refused ones; unmounting cleared the second kept order before its
    // callback ran.
    expect(creates()).toHaveLength(2);
  });

  it('forgets the kept order when the session ends', async () => {
    store.dispatch(loginSucc('TOKEN-FIRST'));
    await mount();
    const callBack = await refuseForWantOfMoney();
    act(() => void store.dispatch(quitLogin()));
    // The price matches on purpose, so the end of the session is the one thing left to hold the
    // order back.
    saveData('silverPrice', '3201', 1440);
    await flush(1_000);
    callBack();
    await flush();
    expect(creates()).toHaveLength(1);
  });

  it('places the kept order on return to the foreground only when the balance rose', async () => {
    await mount();
    await refuseForWantOfMoney();
    saveData('silverPrice', '3201', 1440);
    saveData('currentAccount', '0', 1440);
    // The balance is 0 before and after, so this return places nothing but leaves the order kept
    // for the next one.
    api.answer('v1/user/account', { code: 0, balance: 0 });
    foreground.listeners.forEach((l) => l());
    await flush();
    expect(creates()).toHaveLength(1);
    await flush(1_000);
    api.answer('v1/user/account', { code: 0, balance: 100 });
    api.answer('v1/order/create', { code: 0, order: { orderId: 81 } });
    foreground.listeners.forEach((l) => l());
    await flush();
    await flush(1_000);
    // The success has closed the screen and cleared the kept order, so a third return adds no
    // request.
    foreground.listeners.forEach((l) => l());
    await flush();
    expect(creates()).toHaveLength(2);
  });
});

describe('nothing outlives the order screen', () => {
  it('polls quotes only while shown, listens to the foreground only while shown, and stops on unmount', async () => {
    await mount();
    const before = quotes();
    await flush(4_000);
    // Two polls in 4 s, one every 2 s. Hidden for 6 s the count must stand still, where a running
    // poll would have added three.
    expect(quotes() - before).toBe(2);
    expect(foreground.listeners).toHaveLength(1);
    act(() => hooks?.componentHide?.());
    await flush(6_000);
    expect(quotes() - before).toBe(2);
    expect(foreground.listeners).toHaveLength(0);
    act(() => hooks?.componentShow?.());
    await flush(2_000);
    expect(quotes() - before).toBe(3);
    expect(foreground.listeners).toHaveLength(1);
    cleanup();
    await flush(10_000);
    expect(quotes() - before).toBe(3);
    expect(foreground.listeners).toHaveLength(0);
  });
});

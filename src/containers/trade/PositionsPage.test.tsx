// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Hoisted above the imports, so the page subscribes to the fake and the tests can call its
// listeners themselves.
vi.mock('../../platform/appLifecycle', () => import('../../testing/fakeForeground'));

import { DIALOG_TYPE_BALANCE_INSUFFICIENT, DIALOG_TYPE_DETAIL_TIPS, DIALOG_TYPE_ORDER_HANDLE_CLOSED } from '../../core/domain';
import { readData, saveData } from '../../core/storage';
import type { InAppDialog, InAppDialogType } from '../../reducers/inAppDialog';
import { quitLogin } from '../../actions/user';
import { loginSucc } from '../../actions/userScreens';
import { createAppStore, type AppStore } from '../../store';
import { installFakeApi, type FakeApi } from '../../testing/fakeApi';
import { foreground } from '../../testing/fakeForeground';
import { advance, fakeNavigator, renderScreen, screenTests } from '../../testing/screenHarness';
import PositionsPage from './PositionsPage';

let api: FakeApi;
let store: AppStore;

/**
 * Two lots for 160 with a fee of 12, so 80 and 6 a lot; the sums below rest on these.
 */
const position = { orderId: 81, contractType: 2, buyDirection: 2, buyPrice: 3200, buyMoney: 160, count: 2, fee: 12, plAmount: 2, addTime: '2026-12-23 14:00:00', proDesc: '银条', spec: '克', weight: 1000, topLimit: 0, bottomLimit: 0 };
const quote = { code: 0, trading: 0, data: [{ contractType: 2, price: 3201, high: 3300, low: 3100, open: 3200, preClose: 3200, direction: 1, status: 0 }] };
const creates = () => api.seen.filter((r) => r.path === 'v1/order/create');
/**
 * The type guard narrows each record to its dialog type, so passProps has the right shape without
 * a cast.
 */
const queued = <T extends InAppDialogType>(type: T) => store.getState().dialog.dialog.filter((d): d is Extract<InAppDialog, { dialogType: T }> => d.dialogType === type);

const flush = (ms = 0) => advance(ms, () => api.settle());

/**
 * The balance of 50 is too small for the position's 172, which is what makes a reverse order fall
 * short.
 */
async function mount() {
  api.answer('v1/kline/quote', quote);
  api.answer('v1/order/buying', { code: 0, data: [position] });
  api.answer('v1/user/account', { code: 0, balance: 50 });
  renderScreen(<PositionsPage navigator={fakeNavigator()} itemSelected />, { store });
  await flush();
}

/** Close and reverse, the reverse refused for want of money. */
async function reverseRefused() {
  fireEvent.click(screen.getByTestId('positions.row.81.close'));
  const [confirm] = queued(DIALOG_TYPE_ORDER_HANDLE_CLOSED);
  // The close succeeds and the reverse is refused, so the old position is gone while the new order
  // is still owed.
  api.answer('v1/order/close', { code: 0, order: { orderId: 81 } });
  api.answer('v1/order/create', { code: 1, msg: '余额不足' });
  // Called straight from the queued record, since only the page is rendered here and not the
  // dialog itself.
  act(() => (confirm.passProps!.closeAndReverse as () => void)());
  await flush();
  expect(creates()).toHaveLength(1);
  const [balance] = queued(DIALOG_TYPE_BALANCE_INSUFFICIENT);
  // 80 × 2 plus 6 × 2 of fees against a balance of 50.
  expect(balance.passProps).toMatchObject({ rechargeMoney: 122, instanceMoney: 3201, contractType: 2 });
  return balance.passProps!.rechargeSuccessCallBack as () => void;
}

screenTests();
beforeEach(() => {
  api = installFakeApi();
  store = createAppStore();
  foreground.listeners = [];
});

describe('the reverse order after a recharge', () => {
  it('goes again once on return to the foreground with a risen balance, and the stored values go', async () => {
    await mount();
    await reverseRefused();
    // Two things must hold for the order to go again: the stored price equals the 3201 of the
    // refusal, and the new balance of 500 is above the stored 50.
    saveData('silverPrice', '3201', 1440);
    saveData('currentAccount', '50', 1440);
    api.answer('v1/user/account', { code: 0, balance: 500 });
    api.answer('v1/order/create', { code: 0, order: { ...position, orderId: 82, buyDirection: 1 } });
    await flush(1_000);
    foreground.listeners.forEach((l) => l());
    await flush();
    // A second's wait lets the HTTP client's window for repeats pass, so the second return shows
    // the order was used up and not just filtered out.
    await flush(1_000);
    foreground.listeners.forEach((l) => l());
    await flush();
    expect(creates()).toHaveLength(2);
    // The position held direction 2, so the reverse goes out with type 1, for the same two lots
    // and paid in cash.
    expect(creates()[1].body).toMatchObject({ productId: 10, type: 1, sl: 2, isJuan: 0 });
    // Once the order has gone, the stored prices and balance are removed, so a later return has
    // nothing old to compare with.
    expect(['silverPrice', 'oilPrice', 'currentAccount'].map(readData)).toEqual([undefined, undefined, undefined]);
  });

  // Price and balance are set as in the successful case; only the refused order is absent. The
  // return must then neither place anything nor clear values that another screen may be waiting
  // on.
  it('leaves the stored price and balance alone on return without a remembered reverse order', async () => {
    await mount();
    saveData('silverPrice', '3201', 1440);
    saveData('currentAccount', '50', 1440);
    api.answer('v1/user/account', { code: 0, balance: 500 });
    foreground.listeners.forEach((l) => l());
    await flush();
    expect([readData('silverPrice'), readData('currentAccount')]).toEqual(['3201', '50']);
    expect(creates()).toEqual([]);
  });

  it('is forgotten when the session ends: the next user is not charged for it', async () => {
    store.dispatch(loginSucc('TOKEN-FIRST'));
    await mount();
    const callBack = await reverseRefused();
    act(() => void store.dispatch(quitLogin()));
    // The price matches, so nothing but the logout can explain why no second order is sent.
    saveData('silverPrice', '3201', 1440);
    await flush(1_000);
    callBack();
    await flush();
    expect(creates()).toHaveLength(1);
  });

  it('goes again once from the recharge page only while the price stands', async () => {
    await mount();
    const callBack = await reverseRefused();
    saveData('silverPrice', '3199', 1440);
    await flush(1_000);
    callBack();
    await flush(1_000);
    // The price returns to 3201, but the callback at 3199 has already dropped the order, so the
    // single request is the refused one.
    saveData('silverPrice', '3201', 1440);
    callBack();
    await flush();
    expect(creates()).toHaveLength(1);
  });
});

describe('the explanatory text', () => {
  it('is raised for the positions page with the current price as the example', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('positions.row.81.explain'));
    const [record] = queued(DIALOG_TYPE_DETAIL_TIPS);
    expect(record.showWithPageName).toBe('ORDER_DETAIL');
    // The example uses the live 3201 and not the position's buying price of 3200; the total is the
    // 160 stake plus the 12 fee, 172.
    expect((record.passProps!.contentText as string[])[2]).toBe(
      '建仓价格3201元/千克 准备金160元 波动每点盈利2元 手续费12元 实际所需扣除现金费用172元',
    );
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import OrderBuyView, { type OrderBuyViewProps } from './OrderBuyView';
import type { StakeButtonView } from './types';

// Each test mounts a whole order screen with the same test ids, so the last one has to be gone
// first.
afterEach(cleanup);

/**
 * An available, unselected stake button; `over` is spread last, so a test names only the fields it
 * changes.
 */
const button = (choice: StakeButtonView['choice'], over: Partial<StakeButtonView> = {}): StakeButtonView => ({
  choice,
  label: '¥ ' + choice,
  profit: '涨一个点盈利1.00元',
  selected: false,
  available: true,
  ...over,
});

/**
 * Mounts the screen with a complete set of props and returns them, so a test can inspect the very
 * spies the view was given. Each call makes new spies, so no count carries over. The sample
 * figures agree with each other: 3 lots of 80 plus a fee of 6 each make 240 + 18 = 258. The view
 * does not check that; it prints the strings it gets.
 */
function mount(over: Partial<OrderBuyViewProps> = {}) {
  const props: OrderBuyViewProps = {
    directionUp: true,
    contractName: '白银',
    price: '3201',
    priceDirection: 1,
    notices: [],
    marqueeRunning: true,
    onNoticePress: vi.fn(),
    orderTypeLine: '下单类型 : 银条3.0千克   手续费为每1手6元',
    stakeButtons: [button(2000, { available: false }), button(200, { available: false }), button(80, { selected: true }), button(8)],
    onStakePress: vi.fn(),
    warning: false,
    shakeKey: 0,
    onRulePress: vi.fn(),
    onCouponSwitch: vi.fn(),
    countLine: '下单手数 : 该品种限购10手',
    stepper: { count: 3, minusActive: true, plusActive: true },
    onMinus: vi.fn(),
    onPlus: vi.fn(),
    payBar: { kind: 'cash', amount: '258.0', balance: '1000.00' },
    busy: false,
    onBuy: vi.fn(),
    onBack: vi.fn(),
    details: { shown: false, content: [] },
    onDetailsClose: vi.fn(),
    ...over,
  };
  render(<OrderBuyView {...props} />);
  return props;
}

describe('order screen view', () => {
  it('shows what is charged and places the order on "立即下单"', () => {
    const props = mount();
    expect(screen.getByTestId('order.pay.amount').textContent).toBe('¥ 258.0');
    expect(screen.getByTestId('order.pay.balance').textContent).toBe('余额 : 1000.00元');
    fireEvent.click(screen.getByTestId('order.buy'));
    expect(props.onBuy).toHaveBeenCalledTimes(1);
  });

  it('takes no tap on the order button while an order is on its way', () => {
    // Everything but `busy` is as in the test before, so the flag alone must hold back both
    // clicks.
    const props = mount({ busy: true });
    fireEvent.click(screen.getByTestId('order.buy'));
    fireEvent.click(screen.getByTestId('order.buy'));
    expect(props.onBuy).not.toHaveBeenCalled();
    expect(screen.getByTestId('order.buy').getAttribute('aria-disabled')).toBe('true');
  });

  // The last column is the number of orders one tap may place. Only an enabled bar that is not
  // busy gives 1; either condition alone is enough to block it.
  it.each([
    [{ kind: 'coupon', enabled: false } as const, false, 0],
    [{ kind: 'coupon', enabled: true } as const, false, 1],
    [{ kind: 'coupon', enabled: true } as const, true, 0],
  ])('coupon bar %j while busy %s places %d orders', (payBar, busy, orders) => {
    const props = mount({ payBar, busy });
    fireEvent.click(screen.getByTestId('order.freeBuy'));
    expect(props.onBuy).toHaveBeenCalledTimes(orders);
  });

  it('draws no pay bar in coupon mode without coupons, and the coupon switch only when given', () => {
    // `couponSwitch` is absent from the default props, so this mount covers both the missing bar
    // and the missing switch.
    mount({ payBar: { kind: 'none' } });
    expect(screen.queryByTestId('order.pay')).toBeNull();
    expect(screen.queryByTestId('order.couponSwitch')).toBeNull();
  });

  it('hands every stake tap to the screen, unavailable ones included (they shake the rule line)', () => {
    const props = mount();
    // In the default props 2000 is unavailable and 8 is available.
    for (const choice of [2000, 8]) fireEvent.click(screen.getByTestId(`order.stake.${choice}`));
    // Compares the full call list, which pins the order of the taps and that each passes its
    // choice and nothing else.
    expect(vi.mocked(props.onStakePress).mock.calls).toEqual([[2000], [8]]);
    expect(screen.getByTestId('order.stake.80').getAttribute('aria-selected')).toBe('true');
  });

  it('shows the rule details and closes them', () => {
    // The empty string in the middle stands for a blank line between two paragraphs.
    const props = mount({ details: { shown: true, content: ['1、同一品种只能同时持仓一个', '', '注:盈利券只能使用一种进行建仓'] } });
    expect(screen.getByTestId('order.details.title').textContent).toBe('详细说明');
    expect(screen.getByTestId('order.details.scroll').textContent).toContain('注:盈利券只能使用一种进行建仓');
    fireEvent.click(screen.getByTestId('order.details.close'));
    expect(props.onDetailsClose).toHaveBeenCalled();
  });
});

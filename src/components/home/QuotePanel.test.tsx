// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../core/http', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/http')>()),
  fetchData: vi.fn(() => Promise.resolve()),
}));

import { DATA } from '../../core/actionTypes';
import { colorUtil } from '../../core/device';
import { fetchData } from '../../core/http';
import { createAppStore } from '../../store';
import { renderScreen, screenTests } from '../../testing/screenHarness';
// The panel as the home page shows it, bound to the store.
import QuotePanel from '../../containers/home/QuotePanelBound';

const aQuote = (over: Record<string, number> = {}) => ({
  contractType: 2,
  price: 3281,
  high: 3305,
  low: 3271,
  open: 3280,
  preClose: 3281,
  direction: 0,
  status: 0,
  ...over,
});

function mount({ nickel = true } = {}) {
  const store = createAppStore();
  store.dispatch({ type: DATA.RECEIVE_PRODUCTFLAGLIST_DATA, flags: [{ contractType: 3, flag: nickel ? 1 : 0, name: '镍' }] });
  store.dispatch({
    type: DATA.RECEIVE_INSTANT_PRICE,
    isTrading: true,
    quotes: [aQuote(), aQuote({ contractType: 3, price: 88.3, preClose: 80, direction: 1 })],
  });
  renderScreen(<QuotePanel />, { store });
  return store;
}

const requests = () => vi.mocked(fetchData).mock.calls.map((c) => [c[1], c[2], c[3]]);
const tap = (id: string) =>
  act(() => {
    fireEvent.click(screen.getByTestId(id));
    vi.advanceTimersByTime(20);
  });

screenTests({ storage: false });
beforeEach(() => {
  vi.mocked(fetchData).mockClear();
});

describe('quote panel', () => {
  it('draws a price at its previous close green and a higher one red, with the move arrow', () => {
    mount();
    expect(screen.getByTestId('home.price.2').style.color).toBe(toCss(colorUtil.green));
    expect(screen.getByTestId('home.price.3').style.color).toBe(toCss(colorUtil.red));
    expect(screen.getByTestId('home.price.3').textContent).toBe('88.30');
    expect(screen.queryByTestId('home.price.3.up')).not.toBeNull();
    expect(screen.queryByTestId('home.price.2.down')).not.toBeNull();
  });

  it('without nickel shows silver alone, not tappable, beside a two-by-two block', () => {
    const store = mount({ nickel: false });
    expect(screen.queryByTestId('home.tab.nickel')).toBeNull();
    expect(screen.getByTestId('home.tab.silver').getAttribute('role')).not.toBe('tab');
    fireEvent.click(screen.getByTestId('home.tab.silver'));
    expect(requests()).toEqual([]);
    expect(store.getState().productUI.contractType).toBe(2);
    expect(screen.getByTestId('home.figures').textContent).toBe('最高 3305昨收 3281最低 3271今开 3280');
  });

  it('a contract tab selects it and fetches the same kind of chart for it, with the loading indicator', () => {
    const store = mount();
    tap('home.tab.nickel');
    expect(store.getState().productUI.contractType).toBe(3);
    expect(requests()).toEqual([['v1/kline/instance', { contracttype: 3, limit: 60, ktype: 6 }, { isLoading: true }]]);
    expect(screen.getByTestId('home.figures').textContent).toBe('最高 3305.00最低 3271.00昨收 80.00今开 3280.00');
  });

  it('"更多" shows the longer line types and "收起" hides them without asking for data', () => {
    const store = mount();
    tap('home.linetype.more');
    expect(['home.linetype.less', 'home.linetype.3', 'home.linetype.4', 'home.linetype.5'].map((id) => !!screen.queryByTestId(id))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    tap('home.linetype.less');
    expect(screen.queryByTestId('home.linetype.5')).toBeNull();
    expect(requests()).toEqual([]);
    expect(store.getState().homeUI.lineType).toBe(0);
  });

  it.each([
    ['日线', ['home.linetype.more', 'home.linetype.5'], 5, ['v1/kline/interval', { contracttype: 2, limit: 30, ktype: 5 }]],
    ['15分钟线', ['home.linetype.2'], 2, ['v1/kline/interval', { contracttype: 2, limit: 30, ktype: 2 }]],
    ['分时线', ['home.linetype.1', 'home.linetype.0'], 0, ['v1/kline/instance', { contracttype: 2, limit: 60, ktype: 6 }]],
  ])('%s sets its line type and asks for its chart', (_label, taps, lineType, request) => {
    const store = mount();
    for (const id of taps) tap(id);
    expect(store.getState().homeUI.lineType).toBe(lineType);
    expect(requests().at(-1)).toEqual([...request, { isLoading: true }]);
    expect(screen.getByTestId(`home.linetype.${lineType}`).getAttribute('aria-selected')).toBe('true');
  });
});

/** The colour as the DOM reports it. */
function toCss(rgba: string): string {
  const [r, g, b] = rgba.replace(/[^\d,.]/g, '').split(',');
  return `rgb(${r}, ${g}, ${b})`;
}

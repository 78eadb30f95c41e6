// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aPositionRow } from '../../testing/positionRows';
import PositionsView, { type PositionsViewProps } from './PositionsView';

afterEach(cleanup);

const aRow = aPositionRow;

/**
 * Renders with fresh spies on each call and returns the props, so a test can look at the handlers
 * it passed. `over` is spread last and replaces the defaults.
 */
function mount(over: Partial<PositionsViewProps> = {}) {
  const props: PositionsViewProps = {
    rows: [aRow(1), aRow(2, { profitText: '-0.50', profitUp: false })],
    total: '+3.50',
    totalUp: true,
    prices: { 2: '3210', 3: '88.20' },
    nickelOffered: false,
    more: 1,
    onExplain: vi.fn(),
    onModify: vi.fn(),
    onClose: vi.fn(),
    onGoHome: vi.fn(),
    ...over,
  };
  render(<PositionsView {...props} />);
  return props;
}

describe('positions view', () => {
  // `more` is still 1 here, so the missing footer shows that an empty list wins over the allowed
  // orders.
  it('without positions shows only the empty box, which leads home', () => {
    const props = mount({ rows: [] });
    expect(screen.queryByTestId('positions.header')).toBeNull();
    expect(screen.queryByTestId('positions.more')).toBeNull();
    expect(screen.getByTestId('positions.empty').textContent).toContain('当前没有持仓');
    fireEvent.click(screen.getByTestId('positions.goHome'));
    expect(props.onGoHome).toHaveBeenCalled();
  });

  it('offers more orders in the footer only while some are allowed, and names nickel only when offered', () => {
    mount({ more: 4, nickelOffered: true });
    expect(screen.getByTestId('positions.more').textContent).toBe('继续下单(你还可以继续交易4单)');
    expect(screen.getByTestId('positions.price.3').textContent).toBe('88.20');
    // Takes the first tree out of the document; otherwise the queries below would still find its
    // footer and nickel price.
    cleanup();
    mount({ more: 0 });
    expect(screen.queryByTestId('positions.more')).toBeNull();
    expect(screen.queryByTestId('positions.price.3')).toBeNull();
  });

  it('opens and closes a row detail, and hands the row to explain, modify and close', () => {
    const props = mount();
    expect(screen.queryByTestId('positions.row.1.detail')).toBeNull();
    fireEvent.click(screen.getByTestId('positions.row.1.toggle'));
    expect(screen.getByTestId('positions.row.1.take').textContent).toBe('止盈:50%(3240.00点)');
    // The opening price is joined with the current price found under the row's contract type, here
    // 3210 from key 2. The trailing space is part of the text, and `toBe` does not trim it.
    expect(screen.getByTestId('positions.row.1.prices').textContent).toBe('3200→ 3210 ');
    // Opening row 1 leaves row 2 closed, as each order id is tracked separately.
    expect(screen.queryByTestId('positions.row.2.detail')).toBeNull();
    fireEvent.click(screen.getByTestId('positions.row.1.toggle'));
    expect(screen.queryByTestId('positions.row.1.detail')).toBeNull();
    fireEvent.click(screen.getByTestId('positions.row.2.explain'));
    fireEvent.click(screen.getByTestId('positions.row.2.modify'));
    fireEvent.click(screen.getByTestId('positions.row.1.close'));
    // Comparing the whole call lists also catches a second call or a wrong id: explain and modify
    // each got order 2 once, close got order 1 once.
    expect([props.onExplain, props.onModify, props.onClose].map((f) => vi.mocked(f).mock.calls)).toEqual([[[2]], [[2]], [[1]]]);
  });
});

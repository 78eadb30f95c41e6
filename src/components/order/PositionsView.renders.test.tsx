// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// The counter stands in for the developer tools, which React looks for when it loads.
const counts = await vi.hoisted(async () => {
  const { installRenderCounter } = await import('../../../bench/renderCounter');
  installRenderCounter();
  return window.__renderCounts!;
});

const { default: PositionsView } = await import('./PositionsView');
type Props = import('./PositionsView').PositionsViewProps;
type Row = import('./PositionsView').PositionRowView;

afterEach(cleanup);

const aRow = (orderId: number, over: Partial<Row> = {}): Row => ({
  orderId,
  contractType: 2,
  silver: true,
  desc: '银条',
  quantity: '1千克',
  profitText: '+4.00',
  profitUp: true,
  directionUp: true,
  stateText: '买涨 2手',
  createPrice: '3200',
  time: '2026.12.23 14:5',
  stopLine: '止损: --',
  profitLine: '止盈:50%(3240.00点)',
  buyMoney: '160',
  fee: '12',
  ...over,
});

const handlers = { onExplain: vi.fn(), onModify: vi.fn(), onClose: vi.fn(), onGoHome: vi.fn() };
const base: Props = {
  rows: [aRow(1), aRow(2)],
  total: '+8.00',
  totalUp: true,
  prices: { 2: '3210', 3: '88.20' },
  nickelOffered: true,
  more: 1,
  ...handlers,
};

/** Renders per component when the next refresh brings `next`: every row and figure as new records. */
function rendersOnRefresh(next: Partial<Props>): Record<string, number> {
  const view = render(<PositionsView {...base} rows={base.rows.map((r) => ({ ...r }))} />);
  counts.byName = {};
  view.rerender(<PositionsView {...base} rows={base.rows.map((r) => ({ ...r }))} prices={{ ...base.prices }} {...next} />);
  return counts.byName;
}

describe('positions view on a refresh', () => {
  it.each([
    ['a new result in one row', { rows: [aRow(1), aRow(2, { profitText: '-0.50', profitUp: false })] }, { ProfitText: 1 }],
    ['a new total', { total: '+9.00' }, { TotalText: 1 }],
    ['a new price', { prices: { 2: '3211', 3: '88.20' } }, { QuoteText: 1 }],
    ['nothing new', {}, {}],
  ])('%s: that figure redraws, no row', (_case, next, figures) => {
    const byName = rendersOnRefresh(next);
    for (const name of ['PositionRow', 'RowResult', 'RowDetail', 'Header', 'RowList', 'ProfitText', 'TotalText', 'QuoteText']) {
      expect([name, byName[name] ?? 0]).toEqual([name, (figures as Record<string, number>)[name] ?? 0]);
    }
  });

  it('redraws a row whose own drawing changes', () => {
    expect(rendersOnRefresh({ rows: [aRow(1), aRow(2, { stopLine: '止损:50%(3160.00点)' })] }).PositionRow).toBe(1);
  });
});

// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aPositionRow } from '../../testing/positionRows';

// The counter stands in for the developer tools, which React looks for when it loads.
const counts = await vi.hoisted(async () => {
  // Hoisted code runs ahead of the file's static imports, so the counter is in place before
  // Testing Library brings in React's renderer. An ordinary import here would come too late.
  const { installRenderCounter } = await import('../../../bench/renderCounter');
  installRenderCounter();
  return window.__renderCounts!;
});

const { default: PositionsView } = await import('./PositionsView');
type Props = import('./PositionsView').PositionsViewProps;

afterEach(cleanup);

const aRow = aPositionRow;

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
  // Drops what the first mount counted, so the returned record holds the renders of the refresh
  // alone.
  counts.byName = {};
  // `next` is spread last and so wins over the copied rows and prices. The handlers keep their
  // identity from `base`; new ones would make the row comparison fail and redraw the rows.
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
      // A component that did not render has no entry and counts as 0. Pairing the count with its
      // name lets a failure say which component it was.
      expect([name, byName[name] ?? 0]).toEqual([name, (figures as Record<string, number>)[name] ?? 0]);
    }
  });

  // The stop line belongs to the layout fields, so row 2 differs even while its detail is closed,
  // and row 1 stays as it was: one render.
  it('redraws a row whose own drawing changes', () => {
    expect(rendersOnRefresh({ rows: [aRow(1), aRow(2, { stopLine: '止损:50%(3160.00点)' })] }).PositionRow).toBe(1);
  });
});

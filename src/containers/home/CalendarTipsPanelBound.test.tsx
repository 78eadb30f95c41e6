// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

// The strip's code cannot be fetched (the network dropped as the screen opened).
vi.mock('../../components/home/StatisticsStrip', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
/**
 * The mock factory below runs before ordinary module variables are set, so the counter must be
 * hoisted with it.
 */
const charts = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('../../components/home/ChartViews', () => ({
  LineChartView: () => {
    charts.drawn += 1;
    return null;
  },
  CandleStickChartView: () => null,
}));

import { createAppStore } from '../../store';
import { renderScreen, screenTests } from '../../testing/screenHarness';
import CalendarTipsPanel from './CalendarTipsPanelBound';

screenTests({ timers: false, storage: false });

describe('calendar tips panel without its strip', () => {
  it('keeps the strip band empty and the chart in place when the strip cannot load', async () => {
    // React logs an error that a boundary catches; the silenced console keeps this expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen(<CalendarTipsPanel shown goCalendarList={() => undefined} />, { store: createAppStore() });
    // Checked before anything is awaited: the failed import has not settled yet, so the band seen
    // here is the Suspense fallback.
    expect(screen.getByTestId('home.strip.band')).toBeTruthy();
    // Once the import rejects, the lazy strip throws and the error boundary replaces the fallback.
    expect(await screen.findByTestId('home.strip.error')).toBeTruthy();
    expect(screen.queryByTestId('home.strip')).toBeNull();
    expect(charts.drawn).toBeGreaterThan(0);
  });
});

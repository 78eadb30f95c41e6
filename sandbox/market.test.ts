/*
 * Checks the market simulator from a fixed moment, so results do not hang on the wall clock. The
 * walk tests build their own Market through a small helper, because stepping and placing prices
 * change it. The chart tests mainly share one that is never advanced, so they see just the
 * back-filled history. The trading-hours tests bypass the class and call the schedule function
 * with local times.
 */
import { describe, expect, it } from 'vitest';
import { CONTRACTS, type ContractType } from './catalog';
import { inTradingHours, Market, type MarketMode } from './market';
import { WEDNESDAY_2PM } from './testing';

/**
 * Takes months from 1, while Date counts them from 0. The time is local because inTradingHours
 * reads local hours.
 */
const at = (y: number, m: number, d: number, hh: number, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();
const market = (mode: MarketMode = 'open', seed = 1, now = WEDNESDAY_2PM) => new Market({ seed, now, mode });

describe('the walk', () => {
  it('replays exactly from a seed and differs between seeds', () => {
    const [a, b, c] = [market(), market(), market('open', 2)];
    for (const m of [a, b, c]) m.advanceTo(WEDNESDAY_2PM + 600_000);
    const prices = (m: Market) => CONTRACTS.map((k) => m.quote(k, WEDNESDAY_2PM + 600_000));
    expect(prices(a)).toEqual(prices(b));
    expect(prices(a)).not.toEqual(prices(c));
  });

  it('starts at the quoted base prices and stays near them', () => {
    const m = market();
    // Exact for any seed, since backfill() sets the present price to the base. For contract 2 one
    // tick is one price unit, so 3201 is also its tick value.
    expect(CONTRACTS.map((k) => m.quote(k, WEDNESDAY_2PM).price)).toEqual([1895.1, 3201, 88.2]);
    m.advanceTo(WEDNESDAY_2PM + 6 * 3600_000);
    const silver = m.quote(2, WEDNESDAY_2PM + 6 * 3600_000);
    expect(Math.abs(silver.price - 3201) / 3201).toBeLessThan(0.1);
    expect(silver.high).toBeGreaterThanOrEqual(silver.price);
    expect(silver.low).toBeLessThanOrEqual(silver.price);
  });

  it('leaves a held price where a test put it, and moves on when released', () => {
    const m = market();
    m.setPrice(2, 3000, WEDNESDAY_2PM, true);
    // Two minutes pass without a step, as advanceTo() tests held before it calls step().
    m.advanceTo(WEDNESDAY_2PM + 120_000);
    expect(m.priceTicks(2)).toBe(3000);
    m.release(2);
    m.advanceTo(WEDNESDAY_2PM + 3600_000);
    expect(m.priceTicks(2)).not.toBe(3000);
  });

  it('does not move a closed market', () => {
    const m = market('closed');
    // isTrading() is false at every second here, so no step is taken and no bar is recorded.
    // Status 1 below is the quote's code for not trading.
    m.advanceTo(WEDNESDAY_2PM + 3600_000);
    expect(m.priceTicks(2)).toBe(3201);
    expect(m.quote(2, WEDNESDAY_2PM).status).toBe(1);
    expect(m.isOpen(WEDNESDAY_2PM)).toBe(false);
  });
});

describe('charts', () => {
  const m = market();
  const timeStamp = (date: string, time: string) => new Date(`${date}T${time}`).getTime();

  it.each(CONTRACTS)('contract %i has a full time-share line at start, one point a minute, oldest first', (c: ContractType) => {
    const line = m.timeShare(c, 60);
    expect(line).toHaveLength(60);
    for (const p of line) expect(p).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), time: expect.stringMatching(/^\d{2}:\d{2}$/), price: expect.any(Number) });
    const times = line.map((p) => timeStamp(p.date, p.time));
    // In open mode no minute is skipped, so the gap is exact. The hours schedule would leave jumps
    // where the market is closed.
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBe(60_000);
  });

  it.each([
    [1, 5],
    [2, 15],
    [3, 30],
    [4, 60],
    [5, 1440],
  ])('ktype %i gives 30 full bars of %i minutes', (ktype, minutes) => {
    const bars = m.bars(2, ktype, 30);
    expect(bars).toHaveLength(30);
    const starts = bars.map((b) => timeStamp(b[5], b[0]));
    for (let i = 1; i < starts.length; i++) expect(starts[i] - starts[i - 1]).toBeGreaterThanOrEqual(minutes * 60_000);
    for (const [time, open, high, low, close] of bars) {
      expect(high).toBeGreaterThanOrEqual(Math.max(open, close));
      expect(low).toBeLessThanOrEqual(Math.min(open, close));
      if (ktype === 5) expect(time).toBe('00:00');
    }
  });

  it('builds every bar from the same minutes', () => {
    const minutes = m.timeShare(2, 5);
    const [bar] = m.bars(2, 1, 1);
    // Zero-padded HH:mm text sorts like time within one day, so this keeps the minutes from the
    // bar's start on. In a bar, index 2 is the high, 3 the low and 4 the close.
    const inBar = minutes.filter((p) => p.time >= bar[0]);
    expect(bar[4]).toBe(minutes[minutes.length - 1].price);
    for (const p of inBar) {
      expect(p.price).toBeLessThanOrEqual(bar[2]);
      expect(p.price).toBeGreaterThanOrEqual(bar[3]);
    }
  });

  it('fills the day chart under the trading-hours schedule too', () => {
    // Closed minutes have no bar, and bars() counts only days that have one. Nickel has none on
    // Sundays, and 45 days of history hold at most seven of those, so 30 days are still there.
    expect(market('hours').bars(3, 5, 30)).toHaveLength(30);
  });
});

describe('trading hours', () => {
  // Early hours belong to the session of the day before: Saturday 3:30 is minute 210, under
  // silver's 240, so Friday's session still runs. Wednesday 4:00 is minute 240, so it fails that
  // test and then the 420 needed for the morning opening.
  it.each([
    ['silver Monday 7:59', 2, at(2026, 12, 21, 7, 59), false],
    ['silver Monday 8:00', 2, at(2026, 12, 21, 8, 0), true],
    ['silver Tuesday 7:00', 2, at(2026, 12, 22, 7, 0), true],
    ['silver Tuesday 3:59', 2, at(2026, 12, 22, 3, 59), true],
    ['silver Wednesday 4:00', 2, at(2026, 12, 23, 4, 0), false],
    ['silver Saturday 3:30', 2, at(2026, 12, 26, 3, 30), true],
    ['silver Saturday 10:00', 2, at(2026, 12, 26, 10, 0), false],
    ['silver Sunday noon', 2, at(2026, 12, 27, 12, 0), false],
    ['oil Friday 23:00', 1, at(2026, 12, 25, 23, 0), true],
    ['nickel Wednesday 9:59', 3, at(2026, 12, 23, 9, 59), false],
    ['nickel Wednesday 10:00', 3, at(2026, 12, 23, 10, 0), true],
    ['nickel Thursday 3:00', 3, at(2026, 12, 24, 3, 0), false],
    ['nickel Thursday 2:59', 3, at(2026, 12, 24, 2, 59), true],
  ] as const)('%s', (_name, contract, when, open) => {
    expect(inTradingHours(contract, when)).toBe(open);
  });
});

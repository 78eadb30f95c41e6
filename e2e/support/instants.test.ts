import { describe, expect, it } from 'vitest';
import { INSTANT_NAMES, INSTANTS, journeyInstant, resolveInstant, serviceIso, type InstantName } from './instants';

/** Wall time in the service's zone, read by the platform's own zone rules rather than ours. */
const shanghai = (ms: number) => {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Shanghai',
      weekday: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(ms)
      .map((p) => [p.type, p.value]),
  );
  return { weekday: parts.weekday, day: Number(parts.day), time: `${parts.hour}:${parts.minute}:${parts.second}` };
};

const WANTED: Record<InstantName, { weekday?: string; time: string; lastDay?: boolean }> = {
  weekday: { weekday: 'Wed', time: '10:30:00' },
  'sunday-night': { weekday: 'Sun', time: '22:30:00' },
  'before-close': { weekday: 'Tue', time: '03:57:00' },
  midnight: { weekday: 'Thu', time: '23:59:30' },
  'month-end': { time: '23:59:58', lastDay: true },
};

// Every hour of five weeks, across a year's end and a February: late evenings and early
// mornings are where the service's day and the machine's part.
const NOWS = Array.from({ length: 35 * 24 }, (_, h) => Date.UTC(2027, 11, 10) + h * 3600_000 + 17 * 60_000);
const FEBRUARY = Array.from({ length: 30 * 24 }, (_, h) => Date.UTC(2028, 1, 1) + h * 3600_000);

describe('the instants journeys start at', () => {
  it.each(INSTANT_NAMES)('%s is the next one to come, on its weekday and time in the service’s zone', (name) => {
    const wanted = WANTED[name];
    for (const now of [...NOWS, ...FEBRUARY]) {
      const at = INSTANTS[name].at(now);
      const wall = shanghai(at);
      // Ahead of the machine's clock (the browser's cookies expire by it), and no further than the next such day.
      expect(at, new Date(now).toISOString()).toBeGreaterThan(now);
      expect(at - now).toBeLessThan((wanted.lastDay ? 62 : 8) * 86_400_000);
      expect(wall.time).toBe(wanted.time);
      if (wanted.weekday) expect(wall.weekday).toBe(wanted.weekday);
      if (wanted.lastDay) expect(shanghai(at + 86_400_000).day).toBe(1);
    }
  });

  it('takes the month after when today is the last day of the month', () => {
    // 31 January 2028, 20:00 in the service's zone.
    expect(serviceIso(INSTANTS['month-end'].at(Date.UTC(2028, 0, 31, 12)))).toBe('2028-02-29T23:59:58+08:00');
    expect(serviceIso(INSTANTS['month-end'].at(Date.UTC(2028, 0, 30, 12)))).toBe('2028-01-31T23:59:58+08:00');
  });

  it.each([
    ['a name', 'sunday-night', Date.UTC(2027, 0, 3, 14, 30)],
    ['epoch ms', '1799337590000', 1799337590000],
    ['an ISO time with its offset', '2027-01-07T23:59:50+08:00', Date.UTC(2027, 0, 7, 15, 59, 50)],
  ])('reads %s', (_name, value, expected) => {
    expect(resolveInstant(value, Date.UTC(2027, 0, 1))).toBe(expected);
  });

  it('refuses what is neither a name nor a time', () => {
    expect(() => resolveInstant('tuesday')).toThrow(/E2E_INSTANT must be one of weekday, sunday-night/);
  });

  it('lets the run’s instant win over the journey’s own', () => {
    const now = Date.UTC(2027, 0, 1);
    expect(journeyInstant('weekday', {}, now)).toBe(INSTANTS.weekday.at(now));
    expect(journeyInstant('weekday', { E2E_INSTANT: 'midnight' }, now)).toBe(INSTANTS.midnight.at(now));
  });
});

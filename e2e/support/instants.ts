/**
 * The instants journeys start at. Each journey file names the one its meaning needs; the
 * environment variable E2E_INSTANT puts a whole run at another one (a name below, or a time:
 * epoch ms, or an ISO text, read in the service's zone when it carries no offset).
 *
 * Named instants are the next ones to come after today, in the service's zone (UTC+8 all
 * year): the browser judges the expiry of the cookies a page writes by the machine's clock,
 * so a page clock set hours into the past would have the web view's session cookies expire
 * as they are written. The weekday, the time of day and the boundary crossed are fixed; the
 * date follows the calendar.
 */
import { parseInstant } from '../../sandbox/clock';

export const INSTANT_ENV = 'E2E_INSTANT';

/** UTC+8, without summer time. */
const SERVICE_OFFSET_MS = 8 * 3600_000;

/** The service's wall clock at an instant, read through the UTC getters. */
const wall = (ms: number) => new Date(ms + SERVICE_OFFSET_MS);
const fromWall = (y: number, month: number, day: number, [h, m, s]: readonly number[]) =>
  Date.UTC(y, month, day, h, m, s) - SERVICE_OFFSET_MS;

/** The first `weekday` (0 Sunday) after today at a time of day. */
function nextWeekday(weekday: number, time: readonly number[]) {
  return (now: number): number => {
    const today = wall(now);
    const ahead = ((weekday - today.getUTCDay() + 6) % 7) + 1;
    return fromWall(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + ahead, time);
  };
}

/** The last day of this month at a time of day, or of the next month when today is that day. */
function nextMonthEnd(time: readonly number[]) {
  return (now: number): number => {
    const today = wall(now);
    const [y, m] = [today.getUTCFullYear(), today.getUTCMonth()];
    const lastThisMonth = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
    return fromWall(y, today.getUTCDate() < lastThisMonth ? m + 1 : m + 2, 0, time);
  };
}

export const INSTANTS = {
  weekday: { what: 'a Wednesday at 10:30: trading hours, the reminders tab, the 4:00 close far off', at: nextWeekday(3, [10, 30, 0]) },
  'sunday-night': { what: 'a Sunday at 22:30: the weekend, the questions tab', at: nextWeekday(0, [22, 30, 0]) },
  'before-close': {
    what: 'a Tuesday at 03:57, three minutes before the 4:00 daily close (longer than a journey with a position takes)',
    at: nextWeekday(2, [3, 57, 0]),
  },
  midnight: { what: 'a Thursday at 23:59:30: Friday comes in the longer journeys (the leak cycles, the reminders)', at: nextWeekday(4, [23, 59, 30]) },
  'month-end': {
    what: 'the last day of a month at 23:59:58: the month turns while the app starts or opens its first screen',
    at: nextMonthEnd([23, 59, 58]),
  },
} as const satisfies Record<string, { what: string; at: (now: number) => number }>;

export type InstantName = keyof typeof INSTANTS;
export const INSTANT_NAMES = Object.keys(INSTANTS) as InstantName[];

/** Where a journey that names no instant starts. */
export const DEFAULT_INSTANT: InstantName = 'weekday';

const isName = (value: string): value is InstantName => Object.hasOwn(INSTANTS, value);

/** A named instant as of `now`, or a time given as epoch ms or ISO text. */
export function resolveInstant(value: string, now: number = Date.now()): number {
  if (isName(value)) return INSTANTS[value].at(now);
  let at = NaN;
  try {
    at = parseInstant(value, NaN);
  } catch {
    // not a time either
  }
  if (!Number.isFinite(at)) throw new Error(`${INSTANT_ENV} must be one of ${INSTANT_NAMES.join(', ')}, epoch ms or an ISO time; got "${value}"`);
  return at;
}

/** The instant a journey file starts each of its journeys at: the run's, else its own. */
export function journeyInstant(own: InstantName = DEFAULT_INSTANT, env: NodeJS.ProcessEnv = process.env, now = Date.now()): number {
  return resolveInstant(env[INSTANT_ENV] || own, now);
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');

/** "2027-01-06T10:30:00+08:00": the service's wall time, readable in any zone. */
export function serviceIso(ms: number): string {
  const d = wall(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+08:00`
  );
}

/** "2027-01-06 10:30:00 周三", for tables and messages. */
export const serviceTimeText = (ms: number): string => `${serviceIso(ms).slice(0, 19).replace('T', ' ')} ${WEEKDAYS[wall(ms).getUTCDay()]}`;

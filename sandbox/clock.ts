/**
 * The sandbox's notion of now. Tests pin it (speed 0, moved only by `advance`), benchmarks
 * speed it up, and a plain run follows the wall clock.
 */

/**
 * The service's time zone (UTC+8 all year). Dates and hours the sandbox writes are local
 * times of the process running it, so a test run pins its `TZ` to this zone, and the phones
 * it opens to the same.
 */
export const SERVICE_TIME_ZONE = 'Asia/Shanghai';

export interface ClockOptions {
  /** Start instant: epoch ms, an ISO text read as local time, or a Date. Default: now. */
  start?: number | string | Date;
  /** Sandbox seconds per real second; 0 stops the clock except for `advance`. Default 1. */
  speed?: number;
}

export interface Clock {
  now(): number;
  readonly speed: number;
  /** Moves the clock forward by `ms` sandbox milliseconds. */
  advance(ms: number): void;
  /** Jumps to an instant; the clock never runs backwards, so an earlier instant is refused. */
  set(at: number): void;
  /**
   * Starts again at an instant, an earlier one too. Only a reset of the world may do this, as
   * it builds every record again from the new present.
   */
  restart(at: number): void;
  setSpeed(speed: number): void;
}

export function parseInstant(value: number | string | Date | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  const asNumber = Number(value);
  if (Number.isFinite(asNumber)) return asNumber;
  const parsed = new Date(value).getTime();
  if (Number.isNaN(parsed)) throw new Error(`not a date: ${value}`);
  return parsed;
}

export function createClock(options: ClockOptions = {}, realNow: () => number = Date.now): Clock {
  let base = parseInstant(options.start, realNow());
  let realBase = realNow();
  let speed = options.speed ?? 1;
  if (!Number.isFinite(speed) || speed < 0) throw new Error('clock speed must be 0 or more');
  const now = () => base + (realNow() - realBase) * speed;
  const rebase = () => {
    base = now();
    realBase = realNow();
  };
  return {
    now: () => Math.floor(now()),
    get speed() {
      return speed;
    },
    advance(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new Error('can only advance by a positive time');
      rebase();
      base += ms;
    },
    set(at) {
      rebase();
      if (at < base) throw new Error('the clock does not run backwards');
      base = at;
    },
    restart(at) {
      if (!Number.isFinite(at)) throw new Error('not an instant');
      rebase();
      base = at;
    },
    setSpeed(next) {
      if (!Number.isFinite(next) || next < 0) throw new Error('clock speed must be 0 or more');
      rebase();
      speed = next;
    },
  };
}

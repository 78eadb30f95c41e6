/**
 * The phone's clock: the sandbox's present, running at real speed. A phone whose journey does
 * not drive its clock only reads another time of day: `Date` is moved by a fixed offset and
 * every timer, animation frame and event time stays the browser's own, so the app runs as it
 * would on the instant. A journey that drives the clock gets Playwright's (fake timers, started
 * at the same present).
 */
import type { BrowserContext } from 'playwright-core';

/**
 * Runs in every frame before its scripts. `new Date()`, `Date()` and `Date.now()` read the
 * moved time; dates built from values, `Date.parse`, `Date.UTC` and `instanceof Date` are as
 * they were.
 */
export function installShiftedDate(offsetMs: number): void {
  const w = window as unknown as { Date: DateConstructor & { shifted?: number } };
  if (w.Date.shifted !== undefined) return;
  const NativeDate = w.Date;
  const now = () => NativeDate.now() + offsetMs;
  function ShiftedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new NativeDate(now()).toString();
    return args.length === 0 ? new NativeDate(now()) : new (NativeDate as unknown as new (...a: unknown[]) => Date)(...args);
  }
  Object.defineProperties(ShiftedDate, {
    prototype: { value: NativeDate.prototype },
    now: { value: now, writable: true, configurable: true },
    parse: { value: NativeDate.parse, writable: true, configurable: true },
    UTC: { value: NativeDate.UTC, writable: true, configurable: true },
    shifted: { value: offsetMs },
  });
  w.Date = ShiftedDate as unknown as DateConstructor & { shifted: number };
}

/** The script as page text, bringing the naming helper the TypeScript runners add to inner functions. */
export const shiftedDateScript = (offsetMs: number): string =>
  `(() => { const __name = (f) => f; (${installShiftedDate.toString()})(${offsetMs}); })();`;

/** Starts the context's clock at `at` (epoch ms), running at real speed. */
export async function startPhoneClock(context: BrowserContext, at: number, driven: boolean): Promise<void> {
  if (driven) await context.clock.install({ time: at });
  else await context.addInitScript({ content: shiftedDateScript(at - Date.now()) });
}

/**
 * Nothing is left behind: every screen and timer-owning popup opened and closed a few times,
 * the main tabs switched and the app sent to the background and back; then the live intervals,
 * timeouts and listeners and the document's elements are those of the baseline taken after a
 * warm-up cycle, and the heap after GC has not grown with the cycles. `npm run bench:leaks`
 * runs the same cycles a hundred times and prints the figures.
 */
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eContext, newPhone, useJourney, type RunningSandbox } from './support';
import { countLiveObjects, readLiveCounts, type LiveCounts } from './support/liveCounts';
import { SCREEN_CYCLES, leftBehind, measureScreens } from './support/screenCycles';

const { chromiumPath } = e2eContext();
const CYCLES = 5;
/**
 * Over five cycles on a freshly started page the heap's slope is mostly the page's own warming
 * (compiled code, caches filling: up to some 180 kB a cycle seen); this catches a screen or
 * more kept alive per cycle. The bench's hundred cycles hold a far tighter bound.
 */
const HEAP_PER_CYCLE = 384 * 1024;

describe.skipIf(!chromiumPath)('what the screens leave behind', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  // Any instant will do, as the figures start once every poll has answered: a Sunday night,
  // when the assistant opens on its questions and the reminders' unread dot stays.
  useJourney(
    (b, s) => {
      browser = b;
      sandbox = s;
    },
    { at: 'sunday-night' },
  );

  // A counter that missed a kind of timer or listener would let every leak pass; it counts on
  // phones as the cycles open them, under the clock the phone is given.
  it.each<[string, string, Partial<LiveCounts>]>([
    ['an interval until cleared by either clear function', 'const a = setInterval(() => 0, 50); const b = setInterval(() => 0, 50); clearTimeout(b);', { intervals: 1 }],
    ['a timeout until it fires or is cleared', 'setTimeout(() => 0, 60_000); setTimeout(() => 0, 0); clearInterval(setTimeout(() => 0, 60_000));', { timeouts: 1 }],
    ['a listener once however often it is added', 'const f = () => 0; addEventListener("x", f); addEventListener("x", f); addEventListener("x", f, true);', { listeners: 2 }],
    ['a listener until removed with its capture flag', 'const f = () => 0; document.addEventListener("x", f, { capture: true }); document.removeEventListener("x", f); document.removeEventListener("x", f, true);', { listeners: 0 }],
    ['a once listener until its event', 'addEventListener("x", () => 0, { once: true }); addEventListener("y", () => 0, { once: true }); dispatchEvent(new Event("x"));', { listeners: 1 }],
    ['a signal listener until the abort', 'const c = new AbortController(); addEventListener("x", () => 0, { signal: c.signal }); c.abort();', { listeners: 0 }],
    ['a listener of a removed node apart', 'const d = document.body.appendChild(document.createElement("div")); d.addEventListener("x", () => 0); d.remove(); window.keep = d;', { listeners: 0, detachedListeners: 1 }],
  ])('the counter counts %s', async (_name, script, expected) => {
    const context = await newPhone(browser, sandbox.url);
    const page = await context.newPage();
    await countLiveObjects(page);
    await page.goto(sandbox.url + '/favicon.ico').catch(() => undefined);
    await page.setContent('<body></body>');
    const before = await readLiveCounts(page);
    await page.evaluate(script);
    await page.waitForTimeout(30);
    const after = await readLiveCounts(page);
    const delta = Object.fromEntries(Object.keys(expected).map((k) => [k, (after[k as keyof LiveCounts] as number) - (before[k as keyof LiveCounts] as number)]));
    expect(delta).toEqual(expected);
    await context.close();
  });

  it(`leaves no timer, listener or element behind after ${CYCLES} cycles of each screen`, { timeout: 120_000 }, async () => {
    const figures = await measureScreens(browser, sandbox.url, { cycles: CYCLES, lanes: 6 });
    expect(figures.map((f) => f.name)).toEqual(SCREEN_CYCLES.map((c) => c.name));
    for (const f of figures) expect.soft(leftBehind(f, { heapPerCycle: HEAP_PER_CYCLE }), f.name).toEqual([]);
  });
});

/**
 * `npm run bench`: the app's figures beside those of the floor page (react-native-web showing
 * three prices polled every 2 s, `bench/floor`), measured in one run with the same method, in
 * headless Chromium, on production builds served by in-process sandboxes, logged in as the demo
 * account holder:
 *
 * - initial JS (what index.html loads before the first screen) and the whole build, gzip;
 * - first live quote on screen after navigation (median of cold loads), and script until then;
 * - script per 2 s tick on the home screen over 30 simulated minutes (page and sandbox clocks
 *   moved together), and on the positions tab with three open positions;
 * - JS heap after GC at minute 30 and 90, DOM nodes and listeners, and what grew between;
 * - component renders per tick (diagnostic; BENCH_UNMINIFIED=1 names the components).
 *
 * - Lighthouse in its mobile setting on the same builds as served (bench/lighthouse.ts;
 *   BENCH_LIGHTHOUSE=0 leaves it out).
 *
 * Prints each figure with the floor's and their ratio, says which budgets hold, and writes
 * bench/results/home.json. Not part of the tests. BENCH_LOADS sets the cold loads per target
 * (7), BENCH_MINUTES the long run (90, of which the first 30 count for script per tick).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { findChromium, launchBrowser } from '../e2e/support/browser';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import {
  buildAndServe,
  bundleSize,
  censusGrowth,
  FIRST_PRICE,
  heapAfterGC,
  heapCensus,
  holderToken,
  initialSize,
  kB,
  MB,
  median,
  metrics,
  ms,
  pageScript,
  phoneContext,
  RESULTS_DIR,
  settle,
  waitForFirstQuote,
  watchFirstQuote,
  yieldToPage,
  openPositions,
  openTicking,
  type HeapCensus,
  type Ticking,
  type Served,
  type Size,
  type TargetName,
} from './lib';
import { printLighthouse, runLighthouse, type LighthouseFigures } from './lighthouse';
import { installRenderCounter, type RenderCounts } from './renderCounter';

/**
 * The tick has to equal the 2 s poll of the pages and the step that `tick()` in bench/lib.ts moves
 * both clocks by, since every per-tick figure below divides script time by a number of such ticks.
 */
const TICK_MS = 2_000;
/**
 * 60,000 ms / 2,000 ms gives 30 ticks a minute, so the default 90 minutes are 2,700 ticks.
 */
const TICKS_PER_MINUTE = 60_000 / TICK_MS;
/**
 * Must be at least 1: the median of an empty list is NaN. The two warm-up loads come on top of
 * this number.
 */
const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const LONG_MINUTES = Number(process.env.BENCH_MINUTES ?? 90);
/**
 * Also the key of the middle heap mark. With BENCH_MINUTES=10 both this and LONG_MINUTES are 10,
 * so the two marks share one entry, heap growth comes out as 0 and the heap censuses are skipped.
 */
const BUDGET_MINUTES = Math.min(30, LONG_MINUTES);
const POSITIONS_MINUTES = Math.min(30, LONG_MINUTES);
/**
 * One simulated minute. `longRun` uses it for the early script figure, inside the budget's window,
 * so the run must last at least a minute; `renderSample` uses it for the number of ticks it counts
 * renders on.
 */
const SAMPLE_TICKS = 30;
/**
 * Applies to both builds alike, so the ratios still compare like with like, but sizes and script
 * times then describe unminified code.
 */
const UNMINIFIED = process.env.BENCH_UNMINIFIED === '1';

/**
 * The first four are app-to-floor ratios and may be met exactly. `heapGrowth` is a fraction of the
 * app's own heap at the earlier mark, so 0.03 allows 3 %. DOM nodes and listeners have no entry
 * because they may not rise at all.
 */
const BUDGETS = {
  initialJs: 2.2,
  firstQuote: 1.5,
  homeTick: 2,
  positionsTick: 3,
  heapGrowth: 0.03,
} as const;

/**
 * One entry per counted load, in the order they ran, so the same index in both arrays belongs to
 * the same load. Warm-up loads are left out.
 */
interface LoadFigures {
  firstQuoteMs: number[];
  scriptUntilFirstQuoteMs: number[];
}

/** Cold loads (a fresh context each, so nothing is cached) until the first live price shows. */
async function coldLoad(browser: Browser, served: Served, token: string): Promise<{ firstQuoteMs: number; scriptMs: number }> {
  const context = await phoneContext(browser, served, token);
  try {
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the counter and the quote watcher are in
    // place when the app starts. Both targets get the counter, switched off, so whatever it costs
    // falls on each.
    await page.addInitScript({ content: pageScript(installRenderCounter, 'off') });
    await page.addInitScript({ content: pageScript(watchFirstQuote, FIRST_PRICE[served.target]) });
    const cdp = await context.newCDPSession(page);
    // Has to precede the navigation, so that the script time read below covers the page from its
    // start.
    await cdp.send('Performance.enable');
    await page.goto(`${served.origin}/?devtools=0`);
    const firstQuoteMs = await waitForFirstQuote(page, join(RESULTS_DIR, `no-quote-${served.target}.png`));
    // ScriptDuration is a running total in seconds, so 0.25 becomes 250 ms. The quote time was
    // noted inside the page by its own clock, so the delay until the bench notices it is not part
    // of that figure, while script run in that delay is part of this one.
    return { firstQuoteMs, scriptMs: (await metrics(cdp)).ScriptDuration * 1000 };
  } finally {
    await context.close();
  }
}

/**
 * The records are keyed by simulated minute, by default 0, 30 and 90. `codeBytes` has no minute 0,
 * and stays empty when the run ends at the budget's minute.
 */
interface LongRun {
  scriptMsPerTickFirst: number;
  scriptMsPerTick: number;
  heap: Record<string, number>;
  domNodes: Record<string, number>;
  jsEventListeners: Record<string, number>;
  /**
   * Holds 12 entries at most, and often fewer: the list is cut to the 12 largest before the
   * "(native)" ones are dropped.
   */
  grewBetween: Array<{ name: string; count: number; bytes: number }>;
  /** Bytes of compiled code (V8's "(code)" objects) at the two heap marks, from the censuses. */
  codeBytes: Record<string, number>;
  /**
   * Wall time of the whole run, with the forced collections and heap snapshots included.
   */
  realSeconds: number;
}

/** Ticks for the long run: script over the budget's minutes, heap and page counts at its marks. */
async function longRun(t: Ticking): Promise<LongRun> {
  const started = Date.now();
  const heap: Record<string, number> = {};
  const domNodes: Record<string, number> = {};
  const jsEventListeners: Record<string, number> = {};
  // The heap is read first because that forces a collection: node and listener counts taken
  // afterwards no longer include those that were only waiting to be collected.
  const mark = async (minute: number) => {
    heap[minute] = await heapAfterGC(t.cdp);
    const m = await metrics(t.cdp);
    domNodes[minute] = m.Nodes;
    jsEventListeners[minute] = m.JSEventListeners;
  };
  await mark(0);
  const budgetTicks = BUDGET_MINUTES * TICKS_PER_MINUTE;
  // Heap marks are taken outside the script windows: a forced GC is not the page's script.
  const before = await t.scriptMs();
  for (let i = 0; i < SAMPLE_TICKS; i++) await t.tick();
  const afterSample = await t.scriptMs();
  // Goes on from the sample instead of starting anew, so the budget's window runs from `before`
  // over all its ticks: 30 + 870 = 900 for 30 minutes.
  for (let i = SAMPLE_TICKS; i < budgetTicks; i++) await t.tick();
  const afterBudget = await t.scriptMs();
  await mark(BUDGET_MINUTES);
  let census30: HeapCensus | undefined;
  const codeBytes: Record<string, number> = {};
  // `heapCensus` splits compiled code into one entry per label, each named "(code) ...", so the
  // prefix gathers them into one sum again.
  const codeOf = (c: HeapCensus) => Object.entries(c).reduce((sum, [name, e]) => sum + (name.startsWith('(code)') ? e.bytes : 0), 0);
  let grewBetween: LongRun['grewBetween'] = [];
  if (LONG_MINUTES > BUDGET_MINUTES) {
    // Taken after the mark, so that the heap figure for this minute is read before the snapshot is
    // made. The same order holds at the last mark.
    census30 = await heapCensus(t.cdp);
    for (let i = budgetTicks; i < LONG_MINUTES * TICKS_PER_MINUTE; i++) await t.tick();
    await mark(LONG_MINUTES);
    const census90 = await heapCensus(t.cdp);
    // Blink's own objects (the DevTools network log among them) are not the JS heap measured here.
    grewBetween = censusGrowth(census30, census90, 12).filter((g) => !g.name.startsWith('(native)'));
    codeBytes[BUDGET_MINUTES] = codeOf(census30);
    codeBytes[LONG_MINUTES] = codeOf(census90);
  }
  return {
    scriptMsPerTickFirst: (afterSample - before) / SAMPLE_TICKS,
    scriptMsPerTick: (afterBudget - before) / budgetTicks,
    heap,
    domNodes,
    jsEventListeners,
    grewBetween,
    codeBytes,
    realSeconds: (Date.now() - started) / 1000,
  };
}

/**
 * Reads and clears in a single synchronous call on the page, so no commit can fall between the
 * copy and the reset and be lost. `on` is left as it is, and the init script must have set up
 * `__renderCounts` beforehand.
 */
async function readCounts(page: Page): Promise<RenderCounts> {
  return page.evaluate(() => {
    const c = window.__renderCounts!;
    const copy = { on: c.on, commits: c.commits, renders: c.renders, byName: { ...c.byName }, origins: { ...c.origins } };
    c.commits = 0;
    c.renders = 0;
    c.byName = {};
    c.origins = {};
    return copy;
  });
}

/** Which components render on each tick, and where each re-render begins (the app only). */
async function renderSample(t: Ticking, clockAdvance: (ms: number) => Promise<void>) {
  const { page } = t;
  await page.evaluate(() => void (window.__renderCounts!.on = true));
  // The result is thrown away: this call only sets the counts to zero before the first tick.
  await readCounts(page);
  // Answers are held back a little, so what the timers themselves redraw (banner pages, the
  // strip's slide) commits before the answers arrive and the two can be counted apart.
  await page.route(`**${SANDBOX_PATHS.api}/**`, async (route) => {
    // Waits on the bench's own timer in real time; the page's clock is paused and would never end
    // the wait.
    await new Promise((r) => setTimeout(r, 25));
    await route.continue();
  });
  const sample: Array<{ answers: RenderCounts; timers: RenderCounts; withCalendar: boolean }> = [];
  // Simulated time since the sample began. Ticks end at 2, 4, 6 and 8 s; those ending at 4 and 6 s
  // pass a multiple of 3 s, those ending at 2 and 8 s do not. Two ticks in three therefore count
  // as calendar ticks, which leaves 10 of the 30 as quote-only.
  let elapsed = 0;
  for (let i = 0; i < SAMPLE_TICKS; i++) {
    const before = elapsed;
    // The steps of `tick()` written out, because the counts must be read between running the
    // timers and letting the answers land. The sandbox moves first, so that polls fired by the
    // page's clock meet a sandbox already at the new time.
    await clockAdvance(TICK_MS);
    await page.clock.runFor(TICK_MS);
    await yieldToPage(page);
    // Must be read before `settle`: up to here the answers are still held back, so these commits
    // come from the timers alone. The same call clears the counts for the answers that follow.
    const timers = await readCounts(page);
    // Waits up to 200 rounds of at least 2 ms for open requests, which leaves ample room for the
    // 25 ms hold, and then lets React commit.
    await settle(page, t.inFlight);
    const answers = await readCounts(page);
    elapsed += TICK_MS;
    // The 3-second calendar poll and the minute chart refresh land on some ticks; kept apart.
    const withCalendar = Math.floor(elapsed / 3_000) > Math.floor(before / 3_000) || elapsed % 60_000 === 0;
    sample.push({ answers, timers, withCalendar });
  }
  await page.unroute(`**${SANDBOX_PATHS.api}/**`);
  await page.evaluate(() => void (window.__renderCounts!.on = false));
  const avg = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
  // Averages over all ticks in the list, so a name absent from a tick counts as 0 there: 3 renders
  // in one tick out of 10 give 0.3. The result is rebuilt in descending order, which the printed
  // lists rely on.
  const perTick = (list: RenderCounts[], pick: (s: RenderCounts) => Record<string, number>) => {
    const out: Record<string, number> = {};
    for (const s of list) for (const [k, v] of Object.entries(pick(s))) out[k] = (out[k] ?? 0) + v / list.length;
    return Object.fromEntries(Object.entries(out).sort((a, b) => b[1] - a[1]));
  };
  // Answer figures average over their own group of ticks, whereas timer figures average over all
  // of them, as the calendar poll's answers are not yet in the timer counts.
  const quoteOnly = sample.filter((s) => !s.withCalendar).map((s) => s.answers);
  const withCalendar = sample.filter((s) => s.withCalendar).map((s) => s.answers);
  const timers = sample.map((s) => s.timers);
  return {
    answerRenders: avg(quoteOnly.map((s) => s.renders)),
    answerCommits: avg(quoteOnly.map((s) => s.commits)),
    answerRendersWithCalendar: avg(withCalendar.map((s) => s.renders)),
    timerRenders: avg(timers.map((s) => s.renders)),
    byComponent: perTick(quoteOnly, (s) => s.byName),
    origins: perTick(quoteOnly, (s) => s.origins),
    timerOrigins: perTick(timers, (s) => s.origins),
    calendarOrigins: perTick(withCalendar, (s) => s.origins),
  };
}

/**
 * A floor of zero or NaN yields Infinity, so that a failed floor measurement misses the budget
 * instead of passing it.
 */
const ratio = (app: number, floor: number) => (floor > 0 ? app / floor : Infinity);
const x = (r: number) => r.toFixed(2) + '×';

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  mkdirSync(RESULTS_DIR, { recursive: true });

  console.log('Building the app and the floor page ...');
  // Built one after the other, each into its own directory. A build carries the origin of the
  // sandbox that serves it, so the two cannot swap servers.
  const served: Record<TargetName, Served> = {
    app: await buildAndServe('app', { minify: !UNMINIFIED }),
    floor: await buildAndServe('floor', { minify: !UNMINIFIED }),
  };
  const sizes: Record<TargetName, { initial: Size; whole: Size }> = {
    app: { initial: initialSize(served.app.dir), whole: bundleSize(served.app.dir) },
    floor: { initial: initialSize(served.floor.dir), whole: bundleSize(served.floor.dir) },
  };
  const browser = await launchBrowser(chromium);
  try {
    // Issued by the app's sandbox. It is passed along for the floor too, but `phoneContext` only
    // writes it to storage for the app.
    const token = await holderToken(served.app.origin);

    console.log(`Cold loads (${LOADS} of each) ...`);
    const loads: Record<TargetName, LoadFigures> = {
      app: { firstQuoteMs: [], scriptUntilFirstQuoteMs: [] },
      floor: { firstQuoteMs: [], scriptUntilFirstQuoteMs: [] },
    };
    // One warm-up of each, then alternate so a slow moment of the machine hits both.
    await coldLoad(browser, served.floor, token);
    await coldLoad(browser, served.app, token);
    for (let i = 0; i < LOADS; i++) {
      for (const target of ['floor', 'app'] as const) {
        const r = await coldLoad(browser, served[target], token);
        loads[target].firstQuoteMs.push(r.firstQuoteMs);
        loads[target].scriptUntilFirstQuoteMs.push(r.scriptMs);
      }
    }

    console.log(`Home screen and floor page, ${LONG_MINUTES} simulated minutes each ...`);
    // Filled by the loop below for both targets, which is why the `!` at the later reads holds.
    const long: Partial<Record<TargetName, LongRun>> = {};
    let renders: Awaited<ReturnType<typeof renderSample>> | undefined;
    let chart: Record<string, string | undefined> = {};
    for (const target of ['floor', 'app'] as const) {
      const t = await openTicking(browser, served[target], token);
      long[target] = await longRun(t);
      if (target === 'app') {
        // Runs after the long run, so neither the counting nor the held-back answers touch the
        // script and heap figures.
        renders = await renderSample(t, (d) => served.app.advance(d));
        // The dataset is spread into a plain object because `evaluate` can only hand back
        // serializable values. The numbers in it arrive as strings.
        chart = await t.page.getByTestId('home.chart.line').evaluate((el) => ({ ...(el as HTMLElement).dataset }));
      }
      await t.close();
    }

    console.log(`Positions tab with three open positions, ${POSITIONS_MINUTES} simulated minutes ...`);
    // Opened only now, so the home screen was measured without them. They live in the app's
    // sandbox, and the new page opened next finds them there.
    const positions = await openPositions(served.app, token);
    const p = await openTicking(browser, served.app, token);
    await p.page.getByTestId('main.tab.1').click();
    // The selector matches by prefix and would also take elements nested in a row. The pattern
    // keeps ids ending in the number: "positions.row.12" counts, "positions.row.12.x" does not.
    const rows = () => p.page.evaluate(() => [...document.querySelectorAll('[data-testid^="positions.row."]')].filter((el) => /^positions\.row\.\d+$/.test(el.getAttribute('data-testid')!)).length);
    // Gives up after 20 ticks, 40 simulated seconds, and measures with the rows there are; the
    // report mentions a shortfall.
    for (let i = 0; i < 20 && (await rows()) < positions; i++) await p.tick();
    const positionRows = await rows();
    // Five more ticks before the window opens, so the script that first draws the rows stays out
    // of the average.
    for (let i = 0; i < 5; i++) await p.tick();
    const positionsBefore = await p.scriptMs();
    const positionsTicks = POSITIONS_MINUTES * TICKS_PER_MINUTE;
    for (let i = 0; i < positionsTicks; i++) await p.tick();
    const positionsScript = ((await p.scriptMs()) - positionsBefore) / positionsTicks;
    await p.page.screenshot({ path: join(RESULTS_DIR, 'positions.png') });
    await p.close();

    let lighthouse: LighthouseFigures[] | undefined;
    if (process.env.BENCH_LIGHTHOUSE !== '0') {
      console.log('Lighthouse, mobile, on the same builds ...');
      lighthouse = await runLighthouse(served.app, served.floor);
      writeFileSync(join(RESULTS_DIR, 'lighthouse.json'), JSON.stringify(lighthouse, null, 2));
    }

    const app = long.app!;
    const floor = long.floor!;
    // Growth relative to the earlier mark: 20 MB rising to 20.5 MB is 0.025, within the 0.03
    // budget.
    const heapGrowth = (r: LongRun) => (r.heap[LONG_MINUTES] - r.heap[BUDGET_MINUTES]) / r.heap[BUDGET_MINUTES];
    const fq = { app: median(loads.app.firstQuoteMs), floor: median(loads.floor.firstQuoteMs) };
    const su = { app: median(loads.app.scriptUntilFirstQuoteMs), floor: median(loads.floor.scriptUntilFirstQuoteMs) };
    // Falling counts pass as well, but a single node or listener more than at the earlier mark
    // fails.
    const flat = (r: Record<string, number>) => r[LONG_MINUTES] <= r[BUDGET_MINUTES];
    // The positions tab is held against the floor's only screen, the three prices. Heap growth,
    // nodes and listeners are judged on the app alone; the floor's values are printed just for
    // comparison.
    const budgets = {
      initialJs: { limit: BUDGETS.initialJs, ratio: ratio(sizes.app.initial.gzipBytes, sizes.floor.initial.gzipBytes) },
      firstQuote: { limit: BUDGETS.firstQuote, ratio: ratio(fq.app, fq.floor) },
      homeTick: { limit: BUDGETS.homeTick, ratio: ratio(app.scriptMsPerTick, floor.scriptMsPerTick) },
      positionsTick: { limit: BUDGETS.positionsTick, ratio: ratio(positionsScript, floor.scriptMsPerTick) },
      heapGrowth: { limit: BUDGETS.heapGrowth, growth: heapGrowth(app) },
      domNodesFlat: { from: app.domNodes[BUDGET_MINUTES], to: app.domNodes[LONG_MINUTES] },
      listenersFlat: { from: app.jsEventListeners[BUDGET_MINUTES], to: app.jsEventListeners[LONG_MINUTES] },
    };
    const holds = {
      initialJs: budgets.initialJs.ratio <= BUDGETS.initialJs,
      firstQuote: budgets.firstQuote.ratio <= BUDGETS.firstQuote,
      homeTick: budgets.homeTick.ratio <= BUDGETS.homeTick,
      positionsTick: budgets.positionsTick.ratio <= BUDGETS.positionsTick,
      heapGrowth: budgets.heapGrowth.growth <= BUDGETS.heapGrowth,
      domNodesFlat: flat(app.domNodes),
      listenersFlat: flat(app.jsEventListeners),
    };

    const results = {
      machine: { chromium, cores: cpus().length, loadAverage: loadavg(), loads: LOADS, minutes: LONG_MINUTES, unminified: UNMINIFIED },
      app: {
        initialBundle: sizes.app.initial,
        bundle: sizes.app.whole,
        firstQuoteMs: fq.app,
        firstQuoteRunsMs: loads.app.firstQuoteMs,
        scriptUntilFirstQuoteMs: su.app,
        home: app,
        positions: { openPositions: positions, rowsShown: positionRows, scriptMsPerTick: positionsScript, minutes: POSITIONS_MINUTES },
        renders,
        chart,
      },
      floor: {
        initialBundle: sizes.floor.initial,
        bundle: sizes.floor.whole,
        firstQuoteMs: fq.floor,
        firstQuoteRunsMs: loads.floor.firstQuoteMs,
        scriptUntilFirstQuoteMs: su.floor,
        home: floor,
      },
      lighthouse,
      budgets,
      holds,
    };
    // JSON has no Infinity or NaN, so such ratios are written as null, and `lighthouse` is missing
    // from the file when it was left out.
    writeFileSync(join(RESULTS_DIR, 'home.json'), JSON.stringify(results, null, 2));

    const row = (label: string, a: string, f: string, r?: number, limit?: number) =>
      console.log(
        `  ${label.padEnd(34)} ${a.padStart(22)}  ${f.padStart(22)}  ${r === undefined ? '' : x(r).padStart(7)}${limit === undefined ? '' : `  (budget ≤ ${limit}×)`}`,
      );
    const size = (s: Size) => `${kB(s.gzipBytes)} (${s.files} files)`;
    // `servedBytes` counts a file's .br copy where the build made one and its raw size otherwise.
    const brotli = (s: Size) => `${kB(s.servedBytes)} br`;
    console.log('');
    console.log(`Production builds, headless Chromium, logged in as the demo account holder (load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores)`);
    console.log(`  ${''.padEnd(34)} ${'app'.padStart(22)}  ${'floor'.padStart(22)}  ${'ratio'.padStart(7)}`);
    row('initial JS, gzip', size(sizes.app.initial), size(sizes.floor.initial), budgets.initialJs.ratio, BUDGETS.initialJs);
    row('  as served (brotli)', brotli(sizes.app.initial), brotli(sizes.floor.initial), ratio(sizes.app.initial.servedBytes, sizes.floor.initial.servedBytes));
    row('whole build, gzip', size(sizes.app.whole), size(sizes.floor.whole), ratio(sizes.app.whole.gzipBytes, sizes.floor.whole.gzipBytes));
    row(`first live quote (median of ${LOADS})`, ms(fq.app), ms(fq.floor), budgets.firstQuote.ratio, BUDGETS.firstQuote);
    row('  script until then', ms(su.app), ms(su.floor), ratio(su.app, su.floor));
    row(`script per tick, first ${SAMPLE_TICKS}`, ms(app.scriptMsPerTickFirst), ms(floor.scriptMsPerTickFirst), ratio(app.scriptMsPerTickFirst, floor.scriptMsPerTickFirst));
    row(`script per tick, ${BUDGET_MINUTES} min (home)`, ms(app.scriptMsPerTick), ms(floor.scriptMsPerTick), budgets.homeTick.ratio, BUDGETS.homeTick);
    row(`script per tick, ${POSITIONS_MINUTES} min (positions)`, ms(positionsScript), ms(floor.scriptMsPerTick), budgets.positionsTick.ratio, BUDGETS.positionsTick);
    for (const minute of [0, BUDGET_MINUTES, LONG_MINUTES]) {
      row(`JS heap after GC, minute ${minute}`, MB(app.heap[minute]), MB(floor.heap[minute]), ratio(app.heap[minute], floor.heap[minute]));
    }
    const pct = (g: number) => (g * 100).toFixed(1) + ' %';
    row(`heap growth, minute ${BUDGET_MINUTES} → ${LONG_MINUTES}`, pct(heapGrowth(app)), pct(heapGrowth(floor)));
    // Takes compiled code off both marks. With a heap of 20 → 21 MB and code of 4 → 4.6 MB, the
    // rest goes from 16 to 16.4 MB, a growth of 2.5 %. Without censuses there is nothing to
    // subtract, and the row shows NaN.
    const withoutCode = (r: LongRun) =>
      r.codeBytes[LONG_MINUTES] === undefined
        ? NaN
        : (r.heap[LONG_MINUTES] - r.codeBytes[LONG_MINUTES] - (r.heap[BUDGET_MINUTES] - r.codeBytes[BUDGET_MINUTES])) / (r.heap[BUDGET_MINUTES] - r.codeBytes[BUDGET_MINUTES]);
    row('  of it, less compiled code', pct(withoutCode(app)), pct(withoutCode(floor)));
    for (const minute of [0, BUDGET_MINUTES, LONG_MINUTES]) {
      row(`DOM nodes / listeners, minute ${minute}`, `${app.domNodes[minute]} / ${app.jsEventListeners[minute]}`, `${floor.domNodes[minute]} / ${floor.jsEventListeners[minute]}`);
    }
    if (app.grewBetween.length) {
      console.log(`  what grew in the app's JS heap, minute ${BUDGET_MINUTES} → ${LONG_MINUTES} (objects by constructor or kind, own bytes):`);
      // Entries were chosen by growth in bytes, so the count of objects can still have fallen;
      // hence each number gets its own sign.
      for (const g of app.grewBetween) console.log(`      ${g.name.slice(0, 50).padEnd(50)} ${String(g.count >= 0 ? '+' + g.count : g.count).padStart(7)}  ${(g.bytes >= 0 ? '+' : '') + kB(g.bytes)}`);
    }
    if (renders) {
      console.log(`  renders per quote tick (app)      ${renders.answerRenders.toFixed(1)} components in ${renders.answerCommits.toFixed(1)} commits; ${renders.answerRendersWithCalendar.toFixed(1)} with the calendar poll or chart refresh`);
      console.log(`  timer-driven renders (app)        ${renders.timerRenders.toFixed(1)} per 2 s (banner pages, strip slide)`);
      // Only an unminified build keeps readable component names, so the lists by name are printed
      // for that one alone; the JSON file has them either way.
      if (UNMINIFIED) {
        const list = (title: string, entries: Record<string, number>) => {
          console.log(title);
          for (const [name, n] of Object.entries(entries)) console.log(`      ${name.padEnd(40)} ${n.toFixed(2)}`);
        };
        list('    where they begin on quote-only ticks:', renders.origins);
        list('    on ticks with the calendar poll or chart refresh:', renders.calendarOrigins);
        list('    timer-driven, beginning at:', renders.timerOrigins);
      }
      console.log(`  chart                             created ${chart.created}×, setData ${chart.setData}×, ${chart.updates} updates, ${chart.points} points`);
    }
    console.log(`  (${LONG_MINUTES} simulated minutes took ${app.realSeconds.toFixed(1)} s for the app, ${floor.realSeconds.toFixed(1)} s for the floor)`);
    if (positionRows !== positions) console.log(`  (the positions tab showed ${positionRows} of ${positions} positions)`);

    if (lighthouse) {
      console.log('');
      printLighthouse(lighthouse);
    }

    console.log('');
    console.log('Budgets');
    // A missed budget is only reported: the exit code stays 0 unless the run itself throws.
    const verdict = (ok: boolean) => (ok ? 'holds' : 'MISSED');
    console.log(`  initial JS ≤ ${BUDGETS.initialJs}× the floor's             ${x(budgets.initialJs.ratio).padStart(7)}  ${verdict(holds.initialJs)}`);
    console.log(`  first live quote ≤ ${BUDGETS.firstQuote}× the floor's       ${x(budgets.firstQuote.ratio).padStart(7)}  ${verdict(holds.firstQuote)}`);
    console.log(`  home tick script ≤ ${BUDGETS.homeTick}× the floor's         ${x(budgets.homeTick.ratio).padStart(7)}  ${verdict(holds.homeTick)}`);
    console.log(`  positions tick script ≤ ${BUDGETS.positionsTick}× the floor's    ${x(budgets.positionsTick.ratio).padStart(7)}  ${verdict(holds.positionsTick)}`);
    console.log(`  heap growth minute ${BUDGET_MINUTES} → ${LONG_MINUTES} ≤ ${BUDGETS.heapGrowth * 100} %         ${pct(budgets.heapGrowth.growth).padStart(7)}  ${verdict(holds.heapGrowth)}`);
    console.log(`  DOM nodes flat                      ${`${budgets.domNodesFlat.from} → ${budgets.domNodesFlat.to}`.padStart(12)}  ${verdict(holds.domNodesFlat)}`);
    console.log(`  listeners flat                      ${`${budgets.listenersFlat.from} → ${budgets.listenersFlat.to}`.padStart(12)}  ${verdict(holds.listenersFlat)}`);
    console.log(`\nWritten to ${join(RESULTS_DIR, 'home.json')}`);
  } finally {
    // The browser goes first, so no page is still polling when its sandbox stops. Each `stop()`
    // waits until the child process has exited.
    await browser.close();
    await served.app.stop();
    await served.floor.stop();
  }
}

// By the time an error arrives here, the `finally` in `main` has already closed the browser and
// the sandboxes.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});

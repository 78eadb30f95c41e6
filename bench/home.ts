/**
 * `npm run bench`: the app beside two floor pages, all production builds with the same Vite
 * settings, each served by a sandbox of its own (same seed), in headless Chromium, logged in as
 * the demo account holder (with three open positions on the positions tab):
 *
 * - the three-price floor (`bench/floor`: react-native-web showing three prices polled every
 *   2 s), the reference for initial JS and the first live quote;
 * - the schedule floor (`bench/scheduleFloor`): the home screen's requests at the app's
 *   intervals drawn minimally, and in its positions mode the positions tab's.
 *
 * Rounds (BENCH_ROUNDS, 3), the machine's load printed beside each:
 * 1. cold loads, the targets in turn: first live quote (page time when the observer sees the
 *    price drawn); and on traced loads the script until then, summed from the trace up to the
 *    mark the observer sets at that moment;
 * 2. home screen in real time, the three pages open side by side: script per 2 s tick;
 * 3. positions tab with three positions in real time, beside the schedule floor's positions mode;
 * 4. clock-driven (Playwright's clock; page and sandbox clocks moved together by 2 s a tick), app
 *    and schedule floor side by side: script per tick as a second line, JS heap after GC at
 *    simulated minutes 30, 90 and 180, DOM nodes and listeners the fewest of them over the
 *    minute after each (the strip's items differ in size);
 * 5. Lighthouse in its mobile setting (bench/lighthouse.ts).
 * A figure is the median of the rounds; a ratio is taken within each round, then the median.
 * The sandboxes' request logs are compared with the schedule the floor sends.
 *
 * Settings: BENCH_ROUNDS (3), BENCH_LOADS (3 cold loads per target and round, and
 * BENCH_TRACED_LOADS 2 traced ones), BENCH_TICK_SECONDS (120, the home window, and
 * BENCH_POSITIONS_SECONDS 60; whole minutes, so every poll lands as often on each side),
 * BENCH_MINUTES (180; marks at a sixth, half and all of it), BENCH_LIGHTHOUSE=0 (leaves it
 * out), BENCH_UNMINIFIED=1 (names components in the render counts). BENCH_QUICK=1 (or
 * `npm run bench:quick`) is one round of 2 + 1 loads, one-minute windows, 18 simulated minutes
 * and no Lighthouse. Prints the figures, the budgets and whether they hold, and writes
 * bench/results/home.json. Not part of the tests.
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
  closePositions,
  domCensus,
  domChanges,
  FIRST_PRICE,
  FIRST_QUOTE_MARK,
  heapAfterGC,
  heapCensus,
  holderToken,
  initialSize,
  kB,
  lastRequestId,
  MB,
  median,
  metrics,
  ms,
  openLive,
  openPositions,
  openTicking,
  pageScript,
  pageUrl,
  phoneContext,
  requestLog,
  RESULTS_DIR,
  SCRIPT_TRACE_CATEGORIES,
  scriptUntilMark,
  setClockSpeed,
  settle,
  waitForFirstQuote,
  watchFirstQuote,
  yieldToPage,
  type HeapCensus,
  type Live,
  type Served,
  type Size,
  type TargetName,
  type TraceEvent,
  type Ticking,
} from './lib';
import { FIRST_VISIT, LIGHTHOUSE_BUDGETS, printLighthouse, RETURNING_VISIT, runLighthouse, type LighthouseFigures } from './lighthouse';
import type { RenderCounts } from './renderCounter';
import { HOME_SCHEDULE, pathOnly, POSITIONS_SCHEDULE, type Schedule } from './scheduleFloor/schedule';

const QUICK = process.env.BENCH_QUICK === '1';
const setting = (name: string, normal: number, quick: number) => Number(process.env[name] ?? (QUICK ? quick : normal));
const ROUNDS = setting('BENCH_ROUNDS', 3, 1);
const LOADS = setting('BENCH_LOADS', 3, 2);
const TRACED_LOADS = setting('BENCH_TRACED_LOADS', 2, 1);
// Whole minutes: every poll of the schedule, the minute's chart refresh too, lands as often in each window.
const wholeMinutes = (s: number) => Math.max(60, Math.ceil(s / 60) * 60);
const TICK_SECONDS = wholeMinutes(setting('BENCH_TICK_SECONDS', 120, 60));
const POSITIONS_SECONDS = wholeMinutes(setting('BENCH_POSITIONS_SECONDS', 60, 60));
const LONG_MINUTES = setting('BENCH_MINUTES', 180, 18);
const MARKS = [LONG_MINUTES / 6, LONG_MINUTES / 2, LONG_MINUTES] as const;
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE ? process.env.BENCH_LIGHTHOUSE !== '0' : !QUICK;
const UNMINIFIED = process.env.BENCH_UNMINIFIED === '1';

const TICK_MS = 2_000;
const TICKS_PER_MINUTE = 60_000 / TICK_MS;
/** Past start-up, the lazily loaded tabs and the first poll's one-off requests. */
const WARM_UP_MS = 8_000;
const SAMPLE_TICKS = 30;

const BUDGETS = {
  initialJs: 1.7,
  firstQuote: 1.3,
  firstQuoteThreePrice: 1.5,
  homeTick: 1.5,
  positionsTick: 1.5,
  /** Growth of the JS heap after GC between the last two marks: the schedule floor's plus this. */
  heapGrowthOverFloor: 0.01,
} as const;

const TARGETS: readonly TargetName[] = ['floor', 'scheduleFloor', 'app'];

const sleep = (msToWait: number) => new Promise((r) => setTimeout(r, msToWait));
const ratio = (a: number, b: number) => (b > 0 ? a / b : Infinity);
const x = (r: number) => (Number.isFinite(r) ? r.toFixed(2) + '×' : '–');
const pct = (g: number) => (g * 100).toFixed(1) + ' %';
const perTarget = <T>(make: () => T): Record<TargetName, T> => ({ app: make(), floor: make(), scheduleFloor: make() });
/** Each round starts with another target, so no target always meets the machine first. */
const inTurn = (round: number, i: number) => TARGETS.map((_, k) => TARGETS[(k + round + i) % TARGETS.length]);
const loadNow = () => loadavg().map((l) => Number(l.toFixed(1)));

/** One cold load (a fresh context, nothing cached) until the first live price is drawn. */
async function coldLoad(browser: Browser, served: Served, token: string, traced: boolean): Promise<{ firstQuoteMs: number; scriptMs?: number }> {
  const context = await phoneContext(browser, served, token);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: pageScript(watchFirstQuote, FIRST_PRICE[served.target]) });
    const url = pageUrl(served, token);
    const failure = join(RESULTS_DIR, `no-quote-${served.target}.png`);
    if (!traced) {
      await page.goto(url);
      return { firstQuoteMs: await waitForFirstQuote(page, failure) };
    }
    const cdp = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: SCRIPT_TRACE_CATEGORIES }, transferMode: 'ReportEvents' });
    await page.goto(url);
    await waitForFirstQuote(page, failure);
    await cdp.send('Tracing.end');
    await done;
    const { markMs, scriptMs } = scriptUntilMark(events, url, FIRST_QUOTE_MARK);
    return { firstQuoteMs: markMs, scriptMs };
  } finally {
    await context.close();
  }
}

type Counts = Record<string, number>;

const countPaths = (paths: string[]): Counts => {
  const out: Counts = {};
  for (const p of paths) out[p] = (out[p] ?? 0) + 1;
  return out;
};

/** The API requests a sandbox logged after `since`, counted by path. */
async function loggedSince(served: Served, since: number): Promise<Counts> {
  return countPaths((await requestLog(served, since)).map((r) => pathOnly(r.path)));
}

interface Window {
  scriptMsPerTick: Partial<Record<TargetName, number>>;
  requests: Partial<Record<TargetName, Counts>>;
}

/** Script per 2 s tick of pages running side by side in real time over the same window. */
async function realTimeWindow(pages: Array<{ served: Served; live: Live }>, seconds: number): Promise<Window> {
  const since = await Promise.all(pages.map((p) => lastRequestId(p.served)));
  const before = await Promise.all(pages.map((p) => p.live.scriptMs()));
  await sleep(seconds * 1000);
  const after = await Promise.all(pages.map((p) => p.live.scriptMs()));
  const out: Window = { scriptMsPerTick: {}, requests: {} };
  for (const [i, p] of pages.entries()) {
    out.scriptMsPerTick[p.served.target] = (after[i] - before[i]) / ((seconds * 1000) / TICK_MS);
    out.requests[p.served.target] = await loggedSince(p.served, since[i]);
  }
  return out;
}

async function countRows(page: Page, pattern: RegExp): Promise<number> {
  return page.evaluate(
    (source) => [...document.querySelectorAll('[data-testid]')].filter((el) => new RegExp(source).test(el.getAttribute('data-testid')!)).length,
    pattern.source,
  );
}

async function waitForRows(page: Page, pattern: RegExp, wanted: number): Promise<number> {
  for (let i = 0; i < 100; i++) {
    const rows = await countRows(page, pattern);
    if (rows >= wanted) return rows;
    await sleep(100);
  }
  return countRows(page, pattern);
}

const APP_ROW = /^positions\.row\.\d+$/;
const FLOOR_ROW = /^schedule\.row\.\d+$/;

interface LongRun {
  /** Clock-driven script per tick over the first mark's minutes. */
  scriptMsPerTick: number;
  /** JS heap after GC at each mark. */
  heap: Record<number, number>;
  /**
   * DOM nodes and listeners, the fewest of them after GC on the ticks of the minute after each
   * mark: the strip's items differ in size, and a replaced item's nodes outlive a GC for a while,
   * so one sample counts whichever was on show; what leaks raises the fewest too.
   */
  domNodes: Record<number, number>;
  jsEventListeners: Record<number, number>;
  /** The most, to show how far they move with the strip. */
  domNodesMost: Record<number, number>;
  jsEventListenersMost: Record<number, number>;
  /** What grew in the JS heap between the last two marks. */
  grewBetween: Array<{ name: string; count: number; bytes: number }>;
  /** Heap growth between the last two marks less V8's compiled code, which grows as functions are optimised. */
  growthLessCode: number;
  /** Nodes attached to the document (the most of each kind over the minute after each mark) and what changed among them from the first mark to the last (the app). */
  attachedNodes?: Record<number, number>;
  domChanges?: Array<{ where: string; count: number }>;
  /**
   * Wall time of the whole run, with the forced collections and heap snapshots included.
   */
  realSeconds: number;
}

/** The long clock-driven run: script over the first mark's minutes, heap and page counts at each mark. */
async function longRun(t: Ticking, dom: boolean): Promise<LongRun> {
  const started = Date.now();
  const run: LongRun = {
    scriptMsPerTick: NaN,
    heap: {},
    domNodes: {},
    jsEventListeners: {},
    domNodesMost: {},
    jsEventListenersMost: {},
    grewBetween: [],
    growthLessCode: NaN,
    realSeconds: 0,
  };
  const doms: Array<Record<string, number>> = [];
  let ticks = 0;
  const tickTo = async (minute: number) => {
    for (; ticks < minute * TICKS_PER_MINUTE; ticks++) await t.tick();
  };
  const censuses: HeapCensus[] = [];
  const mark = async (minute: number, census = false) => {
    run.heap[minute] = await heapAfterGC(t.cdp);
    if (census) censuses.push(await heapCensus(t.cdp));
    const most: Record<string, number> = {};
    run.domNodes[minute] = run.jsEventListeners[minute] = Infinity;
    run.domNodesMost[minute] = run.jsEventListenersMost[minute] = 0;
    for (let i = 0; i < TICKS_PER_MINUTE; i++) {
      await t.tick();
      ticks++;
      await t.cdp.send('HeapProfiler.collectGarbage');
      const m = await metrics(t.cdp);
      run.domNodes[minute] = Math.min(run.domNodes[minute], m.Nodes);
      run.domNodesMost[minute] = Math.max(run.domNodesMost[minute], m.Nodes);
      run.jsEventListeners[minute] = Math.min(run.jsEventListeners[minute], m.JSEventListeners);
      run.jsEventListenersMost[minute] = Math.max(run.jsEventListenersMost[minute], m.JSEventListeners);
      if (dom) for (const [k, n] of Object.entries(await domCensus(t.page))) most[k] = Math.max(most[k] ?? 0, n);
    }
    if (!dom) return;
    doms.push(most);
    (run.attachedNodes ??= {})[minute] = Object.values(most).reduce((a, b) => a + b, 0);
  };
  // Heap marks are taken outside the script window: a forced GC is not the page's script.
  const before = await t.scriptMs();
  await tickTo(MARKS[0]);
  run.scriptMsPerTick = ((await t.scriptMs()) - before) / ticks;
  await mark(MARKS[0]);
  await tickTo(MARKS[1]);
  await mark(MARKS[1], true);
  await tickTo(MARKS[2]);
  await mark(MARKS[2], true);
  const [first, last] = censuses;
  // Blink's own objects (the DevTools network log among them) are not the JS heap measured here.
  run.grewBetween = censusGrowth(first, last, 12).filter((g) => !g.name.startsWith('(native)'));
  const code = (c: HeapCensus) => Object.entries(c).reduce((sum, [name, e]) => sum + (name.startsWith('(code)') ? e.bytes : 0), 0);
  const from = run.heap[MARKS[1]] - code(first);
  run.growthLessCode = (run.heap[MARKS[2]] - code(last) - from) / from;
  if (dom) run.domChanges = domChanges(doms[0], doms[doms.length - 1]).slice(0, 12);
  run.realSeconds = (Date.now() - started) / 1000;
  return run;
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


const growth = (r: LongRun) => (r.heap[MARKS[2]] - r.heap[MARKS[1]]) / r.heap[MARKS[1]];
const flat = (counts: Record<number, number>) => counts[MARKS[1]] <= counts[MARKS[0]] && counts[MARKS[2]] <= counts[MARKS[0]];

interface Round {
  load: { start: number[]; end: number[] };
  seconds: number;
  firstQuoteMs: Record<TargetName, number[]>;
  tracedFirstQuoteMs: Record<TargetName, number[]>;
  scriptUntilFirstQuoteMs: Record<TargetName, number[]>;
  home: Window;
  positions: Window & { rows: { app: number; scheduleFloor: number } };
  clock: { app: LongRun; scheduleFloor: LongRun };
  lighthouse?: LighthouseFigures[];
}

/** The paths whose counts differ between the app's log and the schedule floor's, with both counts. */
function differences(app: Counts = {}, floor: Counts = {}, slack = 1): Array<{ path: string; app: number; floor: number }> {
  const paths = [...new Set([...Object.keys(app), ...Object.keys(floor)])].sort();
  return paths.map((path) => ({ path, app: app[path] ?? 0, floor: floor[path] ?? 0 })).filter((d) => Math.abs(d.app - d.floor) > slack);
}

/** What the schedule says a window of this length holds, by path (the one-off requests left out). */
function expected(schedule: Schedule, seconds: number): Counts {
  const out: Counts = {};
  for (const poll of schedule.polls) {
    for (const r of poll.requests) if (!r.untilAnswered) out[pathOnly(r.path)] = (out[pathOnly(r.path)] ?? 0) + (seconds * 1000) / poll.everyMs;
  }
  return out;
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  mkdirSync(RESULTS_DIR, { recursive: true });
  const started = Date.now();

  console.log('Building the app, the three-price floor and the schedule floor ...');
  const served = {} as Record<TargetName, Served>;
  const sizes = {} as Record<TargetName, { initial: Size; whole: Size }>;
  const rounds: Round[] = [];
  let renders: Awaited<ReturnType<typeof renderSample>> | undefined;
  let chart: Record<string, string | undefined> = {};
  let launched: Browser | undefined;
  try {
    for (const target of TARGETS) {
      served[target] = await buildAndServe(target, { minify: !UNMINIFIED });
      sizes[target] = { initial: initialSize(served[target].dir), whole: bundleSize(served[target].dir) };
    }
    const browser = (launched = await launchBrowser(chromium));
    const tokens = {} as Record<TargetName, string>;
    for (const target of TARGETS) tokens[target] = await holderToken(served[target].origin);

    console.log(
      `${ROUNDS} round(s): ${LOADS} + ${TRACED_LOADS} traced cold loads per target, ${TICK_SECONDS} s on the home screen and ` +
        `${POSITIONS_SECONDS} s on the positions tab in real time, ${LONG_MINUTES} simulated minutes clock-driven${LIGHTHOUSE ? ', Lighthouse' : ''}`,
    );
    for (let r = 0; r < ROUNDS; r++) {
      const roundStarted = Date.now();
      const round = { load: { start: loadNow(), end: [] as number[] } } as Round;
      const last = r === ROUNDS - 1;
      // The home screen is measured without open positions: over a long simulated run the market
      // would liquidate them, and the notice of it would stand over the screen.
      for (const target of ['app', 'scheduleFloor'] as const) await closePositions(served[target], tokens[target]);

      // 1. Cold loads, the targets in turn, the sandboxes' clocks standing still.
      for (const target of TARGETS) await setClockSpeed(served[target], 0);
      round.firstQuoteMs = perTarget(() => []);
      round.tracedFirstQuoteMs = perTarget(() => []);
      round.scriptUntilFirstQuoteMs = perTarget(() => []);
      for (const target of TARGETS) await coldLoad(browser, served[target], tokens[target], false);
      for (let i = 0; i < LOADS + TRACED_LOADS; i++) {
        const traced = i >= LOADS;
        for (const target of inTurn(r, i)) {
          const load = await coldLoad(browser, served[target], tokens[target], traced);
          if (!traced) round.firstQuoteMs[target].push(load.firstQuoteMs);
          else {
            round.tracedFirstQuoteMs[target].push(load.firstQuoteMs);
            round.scriptUntilFirstQuoteMs[target].push(load.scriptMs!);
          }
        }
      }

      // 2. The home screen in real time, the three pages side by side.
      for (const target of TARGETS) await setClockSpeed(served[target], 1);
      const home = await Promise.all(TARGETS.map(async (target) => ({ served: served[target], live: await openLive(browser, served[target], tokens[target]) })));
      await sleep(WARM_UP_MS);
      round.home = await realTimeWindow(home, TICK_SECONDS);
      for (const p of home) if (p.served.target !== 'app') await p.live.close();
      const app = home.find((p) => p.served.target === 'app')!;

      // 3. The positions tab in real time, beside the schedule floor's positions mode.
      for (const target of ['app', 'scheduleFloor'] as const) await openPositions(served[target], tokens[target]);
      await app.live.page.getByTestId('main.tab.1').click();
      const floorPositions = await openLive(browser, served.scheduleFloor, tokens.scheduleFloor, 'positions');
      const rows = {
        app: await waitForRows(app.live.page, APP_ROW, 3),
        scheduleFloor: await waitForRows(floorPositions.page, FLOOR_ROW, 3),
      };
      await sleep(WARM_UP_MS / 2);
      const positions = await realTimeWindow(
        [
          { served: served.app, live: app.live },
          { served: served.scheduleFloor, live: floorPositions },
        ],
        POSITIONS_SECONDS,
      );
      round.positions = { ...positions, rows };
      if (last) await app.live.page.screenshot({ path: join(RESULTS_DIR, 'positions.png') });
      await app.live.close();
      await floorPositions.close();
      for (const target of ['app', 'scheduleFloor'] as const) await closePositions(served[target], tokens[target]);

      // 4. Clock-driven, app and schedule floor side by side.
      for (const target of ['app', 'scheduleFloor'] as const) await setClockSpeed(served[target], 0);
      const [appTicking, floorTicking] = await Promise.all([
        openTicking(browser, served.app, tokens.app),
        openTicking(browser, served.scheduleFloor, tokens.scheduleFloor),
      ]);
      const [appRun, floorRun] = await Promise.all([longRun(appTicking, true), longRun(floorTicking, false)]);
      round.clock = { app: appRun, scheduleFloor: floorRun };
      if (last) {
        renders = await renderSample(appTicking, (d) => served.app.advance(d));
        chart = await appTicking.page.getByTestId('home.chart.line').evaluate((el) => ({ ...(el as HTMLElement).dataset }));
      }
      await appTicking.close();
      await floorTicking.close();

      // 5. Lighthouse on the same builds.
      if (LIGHTHOUSE) round.lighthouse = await runLighthouse(served.app, served.floor);

      round.load.end = loadNow();
      round.seconds = (Date.now() - roundStarted) / 1000;
      rounds.push(round);
      printRound(r, round);
    }
  } finally {
    await launched?.close();
    for (const s of Object.values(served)) await s.stop();
  }

  report(rounds, sizes, renders, chart, chromium, (Date.now() - started) / 1000);
}

const medianOf = (rounds: Round[], pick: (r: Round) => number) => median(rounds.map(pick));

function printRound(i: number, r: Round): void {
  const fq = (t: TargetName) => median(r.firstQuoteMs[t]).toFixed(0);
  const su = (t: TargetName) => median(r.scriptUntilFirstQuoteMs[t]).toFixed(0);
  const tick = (w: Window, t: TargetName) => (w.scriptMsPerTick[t] ?? NaN).toFixed(2);
  console.log(
    `  round ${i + 1} (${(r.seconds / 60).toFixed(1)} min, load ${r.load.start.join('/')} → ${r.load.end.join('/')} on ${cpus().length} cores): ` +
      `first quote ${fq('app')} / ${fq('scheduleFloor')} / ${fq('floor')} ms, script until then ${su('app')} / ${su('scheduleFloor')} / ${su('floor')} ms, ` +
      `home tick ${tick(r.home, 'app')} / ${tick(r.home, 'scheduleFloor')} / ${tick(r.home, 'floor')} ms, ` +
      `positions tick ${tick(r.positions, 'app')} / ${tick(r.positions, 'scheduleFloor')} ms (app / schedule floor / three-price floor)`,
  );
}

function report(
  rounds: Round[],
  sizes: Record<TargetName, { initial: Size; whole: Size }>,
  renders: Awaited<ReturnType<typeof renderSample>> | undefined,
  chart: Record<string, string | undefined>,
  chromium: string,
  seconds: number,
): void {
  const fq = (t: TargetName) => medianOf(rounds, (r) => median(r.firstQuoteMs[t]));
  const su = (t: TargetName) => medianOf(rounds, (r) => median(r.scriptUntilFirstQuoteMs[t]));
  const homeTick = (t: TargetName) => medianOf(rounds, (r) => r.home.scriptMsPerTick[t]!);
  const positionsTick = (t: 'app' | 'scheduleFloor') => medianOf(rounds, (r) => r.positions.scriptMsPerTick[t]!);
  const clockTick = (t: 'app' | 'scheduleFloor') => medianOf(rounds, (r) => r.clock[t].scriptMsPerTick);
  const heapAt = (t: 'app' | 'scheduleFloor', m: number) => medianOf(rounds, (r) => r.clock[t].heap[m]);
  const heapGrowth = (t: 'app' | 'scheduleFloor') => medianOf(rounds, (r) => growth(r.clock[t]));
  const roundRatio = (pick: (r: Round) => [number, number]) => medianOf(rounds, (r) => ratio(...pick(r)));

  const lighthouse = rounds[0].lighthouse
    ? rounds[0].lighthouse.map((f, i) => {
        const all = rounds.map((r) => r.lighthouse![i]);
        const med = (pick: (l: LighthouseFigures) => number) => median(all.map(pick));
        return { ...f, performance: med((l) => l.performance), fcpMs: med((l) => l.fcpMs), lcpMs: med((l) => l.lcpMs), tbtMs: med((l) => l.tbtMs), speedIndexMs: med((l) => l.speedIndexMs) };
      })
    : undefined;
  const lh = (run: string) => lighthouse?.find((l) => l.run === run);

  const budgets = {
    initialJs: { limit: BUDGETS.initialJs, ratio: ratio(sizes.app.initial.gzipBytes, sizes.floor.initial.gzipBytes) },
    firstQuote: { limit: BUDGETS.firstQuote, ratio: roundRatio((r) => [median(r.firstQuoteMs.app), median(r.firstQuoteMs.scheduleFloor)]) },
    firstQuoteThreePrice: { limit: BUDGETS.firstQuoteThreePrice, ratio: roundRatio((r) => [median(r.firstQuoteMs.app), median(r.firstQuoteMs.floor)]) },
    fcpFirstVisit: { limitMs: LIGHTHOUSE_BUDGETS[FIRST_VISIT].fcpMs, ms: lh(FIRST_VISIT)?.fcpMs ?? NaN },
    fcpReturningVisit: { limitMs: LIGHTHOUSE_BUDGETS[RETURNING_VISIT].fcpMs, ms: lh(RETURNING_VISIT)?.fcpMs ?? NaN },
    homeTick: { limit: BUDGETS.homeTick, ratio: roundRatio((r) => [r.home.scriptMsPerTick.app!, r.home.scriptMsPerTick.scheduleFloor!]) },
    positionsTick: { limit: BUDGETS.positionsTick, ratio: roundRatio((r) => [r.positions.scriptMsPerTick.app!, r.positions.scriptMsPerTick.scheduleFloor!]) },
    heapGrowth: {
      limit: BUDGETS.heapGrowthOverFloor,
      from: MARKS[1],
      to: MARKS[2],
      growth: heapGrowth('app'),
      floorGrowth: heapGrowth('scheduleFloor'),
      overFloor: medianOf(rounds, (r) => growth(r.clock.app) - growth(r.clock.scheduleFloor)),
    },
    domNodesFlat: { minutes: MARKS, byRound: rounds.map((r) => MARKS.map((m) => r.clock.app.domNodes[m])) },
    listenersFlat: { minutes: MARKS, byRound: rounds.map((r) => MARKS.map((m) => r.clock.app.jsEventListeners[m])) },
    lighthouseFirstVisit: { performance: LIGHTHOUSE_BUDGETS[FIRST_VISIT].performance, lcpMs: LIGHTHOUSE_BUDGETS[FIRST_VISIT].lcpMs, ...pick(lh(FIRST_VISIT)) },
    lighthouseReturningVisit: { performance: LIGHTHOUSE_BUDGETS[RETURNING_VISIT].performance, lcpMs: LIGHTHOUSE_BUDGETS[RETURNING_VISIT].lcpMs, ...pick(lh(RETURNING_VISIT)) },
  };
  // A paint "no later than today's 1.9 s" compares the figure as Lighthouse shows it, to a tenth of a second.
  const shown = (paintMs: number) => Math.round(paintMs / 100) * 100;
  // Not measured (BENCH_LIGHTHOUSE=0): null.
  const lhHolds = (b: { performance: number; lcpMs: number; measured?: { performance: number; lcpMs: number } }) =>
    b.measured ? b.measured.performance >= b.performance && b.measured.lcpMs <= b.lcpMs : null;
  const holds = {
    initialJs: budgets.initialJs.ratio <= budgets.initialJs.limit,
    firstQuote: budgets.firstQuote.ratio <= budgets.firstQuote.limit,
    firstQuoteThreePrice: budgets.firstQuoteThreePrice.ratio <= budgets.firstQuoteThreePrice.limit,
    fcpFirstVisit: lighthouse ? shown(budgets.fcpFirstVisit.ms) <= budgets.fcpFirstVisit.limitMs : null,
    fcpReturningVisit: lighthouse ? shown(budgets.fcpReturningVisit.ms) <= budgets.fcpReturningVisit.limitMs : null,
    homeTick: budgets.homeTick.ratio <= budgets.homeTick.limit,
    positionsTick: budgets.positionsTick.ratio <= budgets.positionsTick.limit,
    heapGrowth: budgets.heapGrowth.overFloor <= budgets.heapGrowth.limit,
    // Flat in every round, the loaded ones too.
    domNodesFlat: rounds.every((r) => flat(r.clock.app.domNodes)),
    listenersFlat: rounds.every((r) => flat(r.clock.app.jsEventListeners)),
    lighthouseFirstVisit: lhHolds(budgets.lighthouseFirstVisit),
    lighthouseReturningVisit: lhHolds(budgets.lighthouseReturningVisit),
  };

  // The request logs against the schedule: what each window held, summed over the rounds.
  const sum = (list: Array<Counts | undefined>): Counts => {
    const out: Counts = {};
    for (const c of list) for (const [k, v] of Object.entries(c ?? {})) out[k] = (out[k] ?? 0) + v;
    return out;
  };
  const requests = {
    home: {
      expected: sum(rounds.map(() => expected(HOME_SCHEDULE, TICK_SECONDS))),
      app: sum(rounds.map((r) => r.home.requests.app)),
      scheduleFloor: sum(rounds.map((r) => r.home.requests.scheduleFloor)),
    },
    positions: {
      expected: sum(rounds.map(() => expected(POSITIONS_SCHEDULE, POSITIONS_SECONDS))),
      app: sum(rounds.map((r) => r.positions.requests.app)),
      scheduleFloor: sum(rounds.map((r) => r.positions.requests.scheduleFloor)),
    },
  };

  const longOf = (t: 'app' | 'scheduleFloor') => ({
    clockDrivenScriptMsPerTick: clockTick(t),
    heap: Object.fromEntries(MARKS.map((m) => [m, heapAt(t, m)])),
    heapGrowth: heapGrowth(t),
    heapGrowthLessCode: medianOf(rounds, (r) => r.clock[t].growthLessCode),
    domNodes: Object.fromEntries(MARKS.map((m) => [m, medianOf(rounds, (r) => r.clock[t].domNodes[m])])),
    domNodesMost: Object.fromEntries(MARKS.map((m) => [m, medianOf(rounds, (r) => r.clock[t].domNodesMost[m])])),
    jsEventListenersMost: Object.fromEntries(MARKS.map((m) => [m, medianOf(rounds, (r) => r.clock[t].jsEventListenersMost[m])])),
    jsEventListeners: Object.fromEntries(MARKS.map((m) => [m, medianOf(rounds, (r) => r.clock[t].jsEventListeners[m])])),
  });
  const results = {
    date: new Date().toISOString(),
    seconds,
    machine: {
      chromium,
      cores: cpus().length,
      rounds: ROUNDS,
      loads: LOADS,
      tracedLoads: TRACED_LOADS,
      tickSeconds: TICK_SECONDS,
      positionsSeconds: POSITIONS_SECONDS,
      minutes: LONG_MINUTES,
      marks: MARKS,
      unminified: UNMINIFIED,
      loadByRound: rounds.map((r) => r.load),
    },
    app: {
      initialBundle: sizes.app.initial,
      bundle: sizes.app.whole,
      firstQuoteMs: fq('app'),
      scriptUntilFirstQuoteMs: su('app'),
      homeTickMs: homeTick('app'),
      positionsTickMs: positionsTick('app'),
      ...longOf('app'),
      grewBetween: rounds[rounds.length - 1].clock.app.grewBetween,
      renders,
      chart,
    },
    floor: {
      initialBundle: sizes.floor.initial,
      bundle: sizes.floor.whole,
      firstQuoteMs: fq('floor'),
      scriptUntilFirstQuoteMs: su('floor'),
      homeTickMs: homeTick('floor'),
    },
    scheduleFloor: {
      initialBundle: sizes.scheduleFloor.initial,
      bundle: sizes.scheduleFloor.whole,
      firstQuoteMs: fq('scheduleFloor'),
      scriptUntilFirstQuoteMs: su('scheduleFloor'),
      homeTickMs: homeTick('scheduleFloor'),
      positionsTickMs: positionsTick('scheduleFloor'),
      ...longOf('scheduleFloor'),
    },
    requests,
    lighthouse,
    rounds,
    budgets,
    holds,
  };
  writeFileSync(join(RESULTS_DIR, 'home.json'), JSON.stringify(results, null, 2));

  const cols = (label: string, a: string, s = '', f = '', rs = '', rf = '') =>
    console.log(`  ${label.padEnd(40)} ${a.padStart(14)} ${s.padStart(15)} ${f.padStart(17)} ${rs.padStart(8)} ${rf.padStart(8)}`);
  const size = (s: Size) => kB(s.gzipBytes);
  console.log('');
  console.log(`Medians of ${rounds.length} round(s); ratios are the median of each round's ratio`);
  cols('', 'app', 'schedule floor', 'three-price floor', 'app÷sch', 'app÷3p');
  cols('initial JS, gzip', size(sizes.app.initial), size(sizes.scheduleFloor.initial), size(sizes.floor.initial), x(ratio(sizes.app.initial.gzipBytes, sizes.scheduleFloor.initial.gzipBytes)), x(budgets.initialJs.ratio));
  cols('  as served (brotli)', kB(sizes.app.initial.servedBytes), kB(sizes.scheduleFloor.initial.servedBytes), kB(sizes.floor.initial.servedBytes));
  cols('whole build, gzip', size(sizes.app.whole), size(sizes.scheduleFloor.whole), size(sizes.floor.whole));
  cols(`first live quote (${LOADS} cold loads a round)`, ms(fq('app')), ms(fq('scheduleFloor')), ms(fq('floor')), x(budgets.firstQuote.ratio), x(budgets.firstQuoteThreePrice.ratio));
  cols(
    `script until it is drawn (${TRACED_LOADS} traced)`,
    ms(su('app')),
    ms(su('scheduleFloor')),
    ms(su('floor')),
    x(roundRatio((r) => [median(r.scriptUntilFirstQuoteMs.app), median(r.scriptUntilFirstQuoteMs.scheduleFloor)])),
    x(roundRatio((r) => [median(r.scriptUntilFirstQuoteMs.app), median(r.scriptUntilFirstQuoteMs.floor)])),
  );
  cols(
    `home tick script, real time (${TICK_SECONDS} s)`,
    ms(homeTick('app')),
    ms(homeTick('scheduleFloor')),
    ms(homeTick('floor')),
    x(budgets.homeTick.ratio),
    x(roundRatio((r) => [r.home.scriptMsPerTick.app!, r.home.scriptMsPerTick.floor!])),
  );
  cols(`  clock-driven (first ${MARKS[0]} simulated min)`, ms(clockTick('app')), ms(clockTick('scheduleFloor')), '', x(roundRatio((r) => [r.clock.app.scriptMsPerTick, r.clock.scheduleFloor.scriptMsPerTick])));
  cols(`positions tick script, real time (${POSITIONS_SECONDS} s)`, ms(positionsTick('app')), ms(positionsTick('scheduleFloor')), '', x(budgets.positionsTick.ratio));
  for (const m of MARKS) cols(`JS heap after GC, minute ${m}`, MB(heapAt('app', m)), MB(heapAt('scheduleFloor', m)), '', x(ratio(heapAt('app', m), heapAt('scheduleFloor', m))));
  cols(`heap growth, minute ${MARKS[1]} → ${MARKS[2]}`, pct(heapGrowth('app')), pct(heapGrowth('scheduleFloor')));
  const lessCode = (t: 'app' | 'scheduleFloor') => medianOf(rounds, (r) => r.clock[t].growthLessCode);
  cols('  of it, less compiled code', pct(lessCode('app')), pct(lessCode('scheduleFloor')));
  for (const m of MARKS) {
    const a = results.app;
    const s = results.scheduleFloor;
    const range = (least: number, most: number) => (least === most ? String(least) : `${least}–${most}`);
    const both = (r: typeof a | typeof s) => `${range(r.domNodes[m], r.domNodesMost[m])} / ${range(r.jsEventListeners[m], r.jsEventListenersMost[m])}`;
    cols(`DOM nodes / listeners, minute ${m}`, both(a), both(s));
  }
  console.log(`  (DOM nodes and listeners: fewest–most after GC on the ticks of the minute after the mark, while the strip shows each of its items)`);
  console.log('  The clock-driven line moves the page clock with Playwright, whose fake timers run inside the page: their');
  console.log('  bookkeeping counts as the page\'s script, and frames run only as the fake clock hands them out.');
  const rowsShown = rounds.map((r) => `${r.positions.rows.app}/${r.positions.rows.scheduleFloor}`);
  if (rowsShown.some((s) => s !== '3/3')) console.log(`  (positions rows shown, app/schedule floor, by round: ${rowsShown.join(', ')})`);

  console.log('');
  console.log('By round (app / schedule floor / three-price floor; load average over 1, 5 and 15 min at the start and end of the round)');
  console.log(`  ${'round'.padEnd(6)} ${'load'.padEnd(28)} ${'first quote ms'.padEnd(18)} ${'script→quote ms'.padEnd(18)} ${'home tick ms'.padEnd(20)} ${'positions ms'.padEnd(13)} ${'clock tick ms'.padEnd(13)} ${'heap growth'.padEnd(14)} nodes / listeners`);
  for (const [i, r] of rounds.entries()) {
    const three = (f: (t: TargetName) => number, digits = 0) => TARGETS.slice().reverse().map((t) => f(t).toFixed(digits)).join('/');
    const two = (f: (t: 'app' | 'scheduleFloor') => number, digits = 2) => (['app', 'scheduleFloor'] as const).map((t) => f(t).toFixed(digits)).join('/');
    console.log(
      `  ${String(i + 1).padEnd(6)} ${`${r.load.start.join('/')} → ${r.load.end.join('/')}`.padEnd(28)} ` +
        `${three((t) => median(r.firstQuoteMs[t])).padEnd(18)} ${three((t) => median(r.scriptUntilFirstQuoteMs[t])).padEnd(18)} ` +
        `${three((t) => r.home.scriptMsPerTick[t]!, 2).padEnd(20)} ${two((t) => r.positions.scriptMsPerTick[t]!).padEnd(13)} ` +
        `${two((t) => r.clock[t].scriptMsPerTick).padEnd(13)} ${two((t) => growth(r.clock[t]) * 100, 1).padEnd(14)} ` +
        `${MARKS.map((m) => r.clock.app.domNodes[m]).join('→')} / ${MARKS.map((m) => r.clock.app.jsEventListeners[m]).join('→')}`,
    );
  }

  for (const [i, r] of rounds.entries()) {
    const a = r.clock.app;
    if (flat(a.domNodes) && flat(a.jsEventListeners)) continue;
    const attached = MARKS.map((m) => a.attachedNodes?.[m]).join('→');
    const changes = a.domChanges?.length ? a.domChanges.map((c) => `${c.where} ${c.count > 0 ? '+' : ''}${c.count}`).join(', ') : 'none: what grew is not in the document';
    console.log(`  round ${i + 1}: nodes attached to the document ${attached}; changed, minute ${MARKS[0]} → ${MARKS[2]}: ${changes}`);
  }
  const grew = results.app.grewBetween;
  if (grew?.length) {
    console.log(`  what grew in the app's JS heap, minute ${MARKS[1]} → ${MARKS[2]} (last round; objects by constructor or kind, own bytes):`);
    for (const g of grew) console.log(`      ${g.name.slice(0, 50).padEnd(50)} ${String(g.count >= 0 ? '+' + g.count : g.count).padStart(7)}  ${(g.bytes >= 0 ? '+' : '') + kB(g.bytes)}`);
  }
  if (renders) {
    console.log(`  renders per quote tick (app, clock-driven)  ${renders.answerRenders.toFixed(1)} components in ${renders.answerCommits.toFixed(1)} commits; ${renders.answerRendersWithCalendar.toFixed(1)} with the calendar poll or chart refresh`);
    console.log(`  timer-driven renders (app)                  ${renders.timerRenders.toFixed(1)} per 2 s (banner pages, strip slide)`);
    if (UNMINIFIED) {
      const list = (title: string, entries: Record<string, number>) => {
        console.log(title);
        for (const [name, n] of Object.entries(entries)) console.log(`      ${name.padEnd(40)} ${n.toFixed(2)}`);
      };
      list('    where they begin on quote-only ticks:', renders.origins);
      list('    on ticks with the calendar poll or chart refresh:', renders.calendarOrigins);
      list('    timer-driven, beginning at:', renders.timerOrigins);
    }
    console.log(`  chart                                       created ${chart.created}×, setData ${chart.setData}×, ${chart.updates} updates, ${chart.points} points`);
  }
  const realSeconds = (t: 'app' | 'scheduleFloor') => medianOf(rounds, (r) => r.clock[t].realSeconds).toFixed(0);
  console.log(`  (${LONG_MINUTES + MARKS.length} simulated minutes took ${realSeconds('app')} s for the app and ${realSeconds('scheduleFloor')} s for the schedule floor, side by side)`);

  console.log('');
  console.log(`Requests in the real-time windows, by path, summed over the rounds: the schedule, the app's log, the schedule floor's`);
  for (const [name, w] of Object.entries(requests)) {
    const paths = [...new Set([...Object.keys(w.expected), ...Object.keys(w.app), ...Object.keys(w.scheduleFloor)])].sort();
    console.log(`  ${name}:`);
    for (const p of paths) console.log(`    ${p.padEnd(36)} ${String(w.expected[p] ?? 0).padStart(6)} ${String(w.app[p] ?? 0).padStart(6)} ${String(w.scheduleFloor[p] ?? 0).padStart(6)}`);
    const off = differences(w.app, w.scheduleFloor, rounds.length);
    console.log(off.length ? `    the app and the floor differ on ${off.map((d) => d.path).join(', ')}` : '    the app and the schedule floor send the same requests');
  }

  if (lighthouse) {
    console.log('');
    printLighthouse(lighthouse);
    console.log(`  (medians of ${rounds.length} run(s) each)`);
  }

  const verdict = (ok: boolean | null) => (ok === null ? 'not run' : ok ? 'holds' : 'MISSED');
  const line = (text: string, figure: string, ok: boolean | null) => console.log(`  ${text.padEnd(62)} ${figure.padStart(16)}  ${verdict(ok)}`);
  const lhFigure = (b: { measured?: { performance: number; lcpMs: number } }) => (b.measured ? `${b.measured.performance}, ${ms(b.measured.lcpMs)}` : '–');
  console.log('');
  console.log('Budgets');
  line(`initial JS gzip ≤ ${BUDGETS.initialJs}× the three-price floor`, x(budgets.initialJs.ratio), holds.initialJs);
  line(`first live quote ≤ ${BUDGETS.firstQuote}× the schedule floor`, x(budgets.firstQuote.ratio), holds.firstQuote);
  line(`first live quote ≤ ${BUDGETS.firstQuoteThreePrice}× the three-price floor`, x(budgets.firstQuoteThreePrice.ratio), holds.firstQuoteThreePrice);
  line(`first contentful paint, first visit ≤ ${budgets.fcpFirstVisit.limitMs / 1000} s (to 0.1 s)`, lighthouse ? ms(budgets.fcpFirstVisit.ms) : '–', holds.fcpFirstVisit);
  line(`first contentful paint, returning visit ≤ ${budgets.fcpReturningVisit.limitMs / 1000} s (to 0.1 s)`, lighthouse ? ms(budgets.fcpReturningVisit.ms) : '–', holds.fcpReturningVisit);
  line(`home tick script ≤ ${BUDGETS.homeTick}× the schedule floor (real time)`, x(budgets.homeTick.ratio), holds.homeTick);
  line(`positions tick script ≤ ${BUDGETS.positionsTick}× the schedule floor's positions mode`, x(budgets.positionsTick.ratio), holds.positionsTick);
  line(
    `heap growth minute ${MARKS[1]} → ${MARKS[2]} ≤ the schedule floor's + ${BUDGETS.heapGrowthOverFloor * 100} point`,
    `${pct(budgets.heapGrowth.growth)} vs ${pct(budgets.heapGrowth.floorGrowth)}`,
    holds.heapGrowth,
  );
  line(`DOM nodes flat at minutes ${MARKS.join(', ')} (fewest in the minute, every round)`, budgets.domNodesFlat.byRound.map((b) => b.join('→')).join(' '), holds.domNodesFlat);
  line(`listeners flat at minutes ${MARKS.join(', ')} (fewest in the minute, every round)`, budgets.listenersFlat.byRound.map((b) => b.join('→')).join(' '), holds.listenersFlat);
  line(`Lighthouse first visit: performance ≥ ${budgets.lighthouseFirstVisit.performance}, LCP ≤ 2.5 s`, lhFigure(budgets.lighthouseFirstVisit), holds.lighthouseFirstVisit);
  line(`Lighthouse returning visit: performance ≥ ${budgets.lighthouseReturningVisit.performance}, LCP ≤ 2.5 s`, lhFigure(budgets.lighthouseReturningVisit), holds.lighthouseReturningVisit);
  console.log(`\nThe run took ${(seconds / 60).toFixed(1)} min. Written to ${join(RESULTS_DIR, 'home.json')}`);
}

function pick(f: LighthouseFigures | undefined): { measured?: { performance: number; lcpMs: number; fcpMs: number } } {
  return f ? { measured: { performance: f.performance, lcpMs: f.lcpMs, fcpMs: f.fcpMs } } : {};
}

// By the time an error arrives here, the `finally` in `main` has already closed the browser and
// the sandboxes.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});

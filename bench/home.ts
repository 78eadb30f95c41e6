/**
 * `npm run bench`: figures of the home screen from one run in headless Chromium, on a
 * production build, against an in-process sandbox.
 *
 * - bundle size of the production build, raw and gzip;
 * - time from navigation to the first live quote on screen, and the script time until then;
 * - component renders and script time per 2-second quote tick, with the page clock driven;
 * - the JS heap after 30 minutes of simulated ticks (sandbox and page clocks moved together).
 *
 * Prints the figures and writes them to bench/results/home.json. Not part of the tests.
 * BENCH_UNMINIFIED=1 builds without minification so the render breakdown names components;
 * BENCH_MINUTES changes the simulated time (30).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Page } from 'playwright-core';
import { createClock } from '../sandbox/clock';
import { createSandbox } from '../sandbox/server';
import { DEMO_MOBILES } from '../sandbox/seed';
import { findChromium, launchBrowser } from '../e2e/support/browser';
import { buildApp, freePort, REPO_ROOT } from '../e2e/support/build';
import { seedAppStorage, PHONE_VIEWPORT } from '../e2e/support/app';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { installRenderCounter, type RenderCounts } from './renderCounter';

const TICK_MS = 2_000;
const SIMULATED_MINUTES = Number(process.env.BENCH_MINUTES ?? 30);
const SAMPLE_TICKS = 30;

const RESULTS_DIR = resolve(REPO_ROOT, 'bench', 'results');
// Outside the sources, where neither git nor the linter looks.
const APP_DIR = resolve(REPO_ROOT, 'test-results', 'bench-app');

/** The same production build with readable component names, for finding what re-renders. */
function buildUnminified(origin: string, outDir: string): void {
  const result = spawnSync(
    process.execPath,
    [resolve(REPO_ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--minify', 'false'],
    { cwd: REPO_ROOT, env: { ...process.env, VITE_SANDBOX_ORIGIN: origin }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`app build failed:\n${result.stdout}\n${result.stderr}`);
}

function bundleSize(dir: string): { files: number; raw: number; gzip: number } {
  let files = 0;
  let raw = 0;
  let gzip = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|css|html)$/.test(name)) {
        const content = readFileSync(path);
        files++;
        raw += content.length;
        gzip += gzipSync(content, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { files, raw, gzip };
}

/** What `index.html` loads before the first screen: its module script, preloads and styles. */
function initialSize(dir: string): { files: number; raw: number; gzip: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of loaded) {
    const content = readFileSync(join(dir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files: loaded.length, raw, gzip };
}

const kB = (bytes: number) => (bytes / 1024).toFixed(1) + ' kB';
const ms = (n: number) => n.toFixed(1) + ' ms';
const MB = (bytes: number) => (bytes / 1024 / 1024).toFixed(2) + ' MB';

/** Records when the silver price first shows a live figure instead of "--". */
function watchFirstQuote(): void {
  const w = window as unknown as { __firstQuoteAt?: number };
  const check = () => {
    const el = document.querySelector('[data-testid="home.price.2"]');
    if (w.__firstQuoteAt === undefined && el && el.textContent && el.textContent !== '--') {
      w.__firstQuoteAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true, characterData: true }));
}

/** A function as page script text; the TypeScript runner wraps inner functions in a naming helper the page lacks. */
const pageScript = (fn: () => void): string => `(() => { const __name = (f) => f; (${fn.toString()})(); })();`;

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function heapAfterGC(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Lets pending answers be handled: in-flight requests finish, then React commits. */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  for (let i = 0; i < 200 && inFlight() > 0; i++) await new Promise((r) => setTimeout(r, 2));
  // The page's timers are stopped; a message channel still turns the event loop.
  await yieldToPage(page);
}

/** Turns the page's event loop a few times while its timers stand still. */
async function yieldToPage(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 4; i++) {
      await new Promise<void>((r) => {
        const c = new MessageChannel();
        c.port1.onmessage = () => r();
        c.port2.postMessage(0);
      });
    }
  });
}

async function readCounts(page: Page): Promise<RenderCounts> {
  return page.evaluate(() => {
    const c = window.__renderCounts!;
    const copy = { commits: c.commits, renders: c.renders, byName: { ...c.byName }, origins: { ...c.origins } };
    c.commits = 0;
    c.renders = 0;
    c.byName = {};
    c.origins = {};
    return copy;
  });
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  mkdirSync(RESULTS_DIR, { recursive: true });

  const port = await freePort();
  const origin = `http://localhost:${port}`;
  console.log(`Building the production bundle for ${origin} ...`);
  if (process.env.BENCH_UNMINIFIED === '1') buildUnminified(origin, APP_DIR);
  else buildApp(origin, APP_DIR);
  const size = bundleSize(APP_DIR);
  const initial = initialSize(APP_DIR);

  const clock = createClock({ speed: 0 });
  const sandbox = createSandbox({ port, origin, appDir: APP_DIR, control: true, log: false, clock });
  await sandbox.start();
  const browser = await launchBrowser(chromium);

  try {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
    const page = await context.newPage();
    const login = await fetch(`${origin}${SANDBOX_PATHS.control}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: DEMO_MOBILES.holder }),
    });
    const { token } = (await login.json()) as { token: string };
    await page.goto(origin + SANDBOX_PATHS.control);
    await seedAppStorage(page, { isFirst: '20', token, mobile: DEMO_MOBILES.holder });

    let inFlight = 0;
    page.on('request', () => inFlight++);
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);

    await page.addInitScript({ content: pageScript(installRenderCounter) });
    await page.addInitScript({ content: pageScript(watchFirstQuote) });
    await page.clock.install();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    // Load: the page clock runs at real speed until the first quote is on screen.
    await page.clock.resume();
    await page.goto(`${origin}/?devtools=0`);
    await page
      .waitForFunction(() => (window as unknown as { __firstQuoteAt?: number }).__firstQuoteAt !== undefined, undefined, {
        timeout: 30_000,
      })
      .catch(async (e) => {
        await page.screenshot({ path: join(RESULTS_DIR, 'no-quote.png') });
        throw e;
      });
    const firstQuoteMs = await page.evaluate(() => (window as unknown as { __firstQuoteAt: number }).__firstQuoteAt);
    const atFirstQuote = await metrics(cdp);
    await page.waitForTimeout(1_500);
    // From here the page clock moves only when the benchmark moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
    await settle(page, () => inFlight);
    await readCounts(page);
    const heapStart = await heapAfterGC(cdp);

    const tick = async () => {
      clock.advance(TICK_MS);
      await page.clock.runFor(TICK_MS);
      await settle(page, () => inFlight);
    };

    // Answers are held back a little, so what the timers themselves redraw (banner pages, the
    // strip's slide) commits before the answers arrive and the two can be counted apart.
    await page.route('**/wpapi/**', async (route) => {
      await new Promise((r) => setTimeout(r, 25));
      await route.continue();
    });
    const sample: Array<{ answers: RenderCounts; timers: RenderCounts; withCalendar: boolean }> = [];
    let elapsed = 0;
    let scriptBefore = (await metrics(cdp)).ScriptDuration;
    for (let i = 0; i < SAMPLE_TICKS; i++) {
      const before = elapsed;
      clock.advance(TICK_MS);
      await page.clock.runFor(TICK_MS);
      await yieldToPage(page);
      const timers = await readCounts(page);
      await settle(page, () => inFlight);
      const answers = await readCounts(page);
      elapsed += TICK_MS;
      // The 3-second calendar poll and the minute chart refresh land on some ticks; kept apart.
      const withCalendar = Math.floor(elapsed / 3_000) > Math.floor(before / 3_000) || elapsed % 60_000 === 0;
      sample.push({ answers, timers, withCalendar });
    }
    const scriptSample = ((await metrics(cdp)).ScriptDuration - scriptBefore) * 1000;
    await page.unroute('**/wpapi/**');
    const quoteOnly = sample.filter((s) => !s.withCalendar);
    const avg = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
    const perTick = (list: RenderCounts[], pick: (s: RenderCounts) => Record<string, number>) => {
      const out: Record<string, number> = {};
      for (const s of list) for (const [k, v] of Object.entries(pick(s))) out[k] = (out[k] ?? 0) + v / list.length;
      return Object.fromEntries(Object.entries(out).sort((a, b) => b[1] - a[1]));
    };
    const answerCounts = quoteOnly.map((s) => s.answers);
    const timerCounts = sample.map((s) => s.timers);
    const byName = perTick(answerCounts, (s) => s.byName);
    const origins = perTick(answerCounts, (s) => s.origins);
    const timerOrigins = perTick(timerCounts, (s) => s.origins);
    const calendarOrigins = perTick(sample.filter((s) => s.withCalendar).map((s) => s.answers), (s) => s.origins);

    // The rest of 30 simulated minutes.
    const totalTicks = (SIMULATED_MINUTES * 60_000) / TICK_MS;
    scriptBefore = (await metrics(cdp)).ScriptDuration;
    const started = Date.now();
    for (let i = SAMPLE_TICKS; i < totalTicks; i++) await tick();
    const scriptLong = ((await metrics(cdp)).ScriptDuration - scriptBefore) * 1000;
    const heapEnd = await heapAfterGC(cdp);
    const end = await metrics(cdp);
    const chart = await page.getByTestId('home.chart.line').evaluate((el) => ({ ...(el as HTMLElement).dataset }));

    const results = {
      bundle: { files: size.files, rawBytes: size.raw, gzipBytes: size.gzip },
      initialBundle: { files: initial.files, rawBytes: initial.raw, gzipBytes: initial.gzip },
      firstQuoteMs,
      scriptUntilFirstQuoteMs: atFirstQuote.ScriptDuration * 1000,
      perTick: {
        answerRenders: avg(answerCounts.map((s) => s.renders)),
        answerCommits: avg(answerCounts.map((s) => s.commits)),
        answerRendersWithCalendar: avg(sample.filter((s) => s.withCalendar).map((s) => s.answers.renders)),
        timerRenders: avg(timerCounts.map((s) => s.renders)),
        scriptMs: scriptSample / SAMPLE_TICKS,
        byComponent: byName,
        origins,
        timerOrigins,
        calendarOrigins,
      },
      thirtyMinutes: {
        ticks: totalTicks,
        realSeconds: (Date.now() - started) / 1000,
        scriptMsPerTick: scriptLong / (totalTicks - SAMPLE_TICKS),
        heapStartBytes: heapStart,
        heapEndBytes: heapEnd,
        domNodes: end.Nodes,
        jsEventListeners: end.JSEventListeners,
        chart,
      },
    };
    writeFileSync(join(RESULTS_DIR, 'home.json'), JSON.stringify(results, null, 2));

    console.log('');
    console.log('Home screen, production build, headless Chromium, logged in as the demo holder');
    console.log(`  initial bundle             ${initial.files} files, ${kB(initial.raw)} raw, ${kB(initial.gzip)} gzip (what index.html loads)`);
    console.log(`  whole bundle               ${size.files} files, ${kB(size.raw)} raw, ${kB(size.gzip)} gzip`);
    console.log(`  first quote on screen      ${ms(firstQuoteMs)} after navigation`);
    console.log(`  script until then          ${ms(results.scriptUntilFirstQuoteMs)}`);
    const p = results.perTick;
    const named = process.env.BENCH_UNMINIFIED === '1';
    console.log(`  renders per quote tick     ${p.answerRenders.toFixed(1)} components in ${p.answerCommits.toFixed(1)} commits (quote, account and position answers)`);
    console.log(`                             ${p.answerRendersWithCalendar.toFixed(1)} on ticks that also bring the calendar poll or the chart refresh`);
    const list = (title: string, entries: Record<string, number>) => {
      if (!named) return;
      console.log(title);
      for (const [name, n] of Object.entries(entries)) console.log(`      ${name.padEnd(40)} ${n.toFixed(2)}`);
    };
    list('    where they begin on quote-only ticks (component in the nearest app component above it):', origins);
    list('    and on ticks with the calendar poll or chart refresh:', calendarOrigins);
    console.log(`  timer-driven renders       ${p.timerRenders.toFixed(1)} per 2 s (banner pages, strip slide)`);
    list('    beginning at:', timerOrigins);
    if (!named) console.log('    (BENCH_UNMINIFIED=1 names the components)');
    console.log(`  script per tick            ${ms(results.perTick.scriptMs)} (first ${SAMPLE_TICKS}), ${ms(results.thirtyMinutes.scriptMsPerTick)} (rest of 30 min)`);
    console.log(`  JS heap after GC           ${MB(heapStart)} at start, ${MB(heapEnd)} after ${SIMULATED_MINUTES} simulated minutes (${totalTicks} ticks)`);
    console.log(`  DOM nodes / listeners      ${end.Nodes} / ${end.JSEventListeners}`);
    console.log(`  chart                      created ${chart.created}×, setData ${chart.setData}×, ${chart.updates} updates, ${chart.points} points`);
    console.log(`  (${SIMULATED_MINUTES} simulated minutes took ${results.thirtyMinutes.realSeconds.toFixed(1)} s)`);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

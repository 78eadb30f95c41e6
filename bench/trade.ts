/**
 * Figures of the trading screens from one run in headless Chromium, on a production build,
 * against an in-process sandbox, with three open positions (silver 8, silver 80 × 3,
 * nickel 200 × 2) whose prices move on every tick:
 *
 * - the positions tab: component renders, commits and script time per 2-second tick;
 * - the order screen: the same, per 2-second quote tick.
 *
 * Prints the figures and writes them to bench/results/trade.json. Not part of the tests.
 * BENCH_UNMINIFIED=1 builds without minification so the breakdown names components.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { createClock } from '../sandbox/clock';
import { createSandbox } from '../sandbox/server';
import { DEMO_MOBILES } from '../sandbox/seed';
import { sign } from '../sandbox/testing';
import { findChromium, launchBrowser } from '../e2e/support/browser';
import { buildApp, freePort, REPO_ROOT } from '../e2e/support/build';
import { seedAppStorage, PHONE_VIEWPORT } from '../e2e/support/app';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { installRenderCounter, type RenderCounts } from './renderCounter';

const TICK_MS = 2_000;
const SAMPLE_TICKS = Number(process.env.BENCH_TICKS ?? 30);
const RESULTS_DIR = resolve(REPO_ROOT, 'bench', 'results');
const APP_DIR = resolve(REPO_ROOT, 'test-results', 'bench-trade-app');

const ms = (n: number) => n.toFixed(2) + ' ms';

function buildUnminified(origin: string, outDir: string): void {
  const result = spawnSync(
    process.execPath,
    [resolve(REPO_ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--minify', 'false'],
    { cwd: REPO_ROOT, env: { ...process.env, VITE_SANDBOX_ORIGIN: origin }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`app build failed:\n${result.stdout}\n${result.stderr}`);
}

/** A function as page script text; the TypeScript runner wraps inner functions in a naming helper the page lacks. */
const pageScript = (fn: () => void): string => `(() => { const __name = (f) => f; (${fn.toString()})(); })();`;

async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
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

async function settle(page: Page, inFlight: () => number): Promise<void> {
  for (let i = 0; i < 300 && inFlight() > 0; i++) await new Promise((r) => setTimeout(r, 2));
  await yieldToPage(page);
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

interface ScreenFigures {
  /** Renders and commits that the answers of the tick's requests cause. */
  renders: number;
  commits: number;
  /** Renders and commits of the screen's own timers (the marquee's frames). */
  timerRenders: number;
  timerCommits: number;
  /** Script time of the whole tick, answers and timers. */
  scriptMs: number;
  byComponent: Record<string, number>;
  origins: Record<string, number>;
  timerOrigins: Record<string, number>;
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

  const clock = createClock({ speed: 0 });
  const sandbox = createSandbox({ port, origin, appDir: APP_DIR, control: true, log: false, clock });
  await sandbox.start();
  const browser = await launchBrowser(chromium);
  const control = async (method: string, path: string, body?: object) => {
    const res = await fetch(`${origin}${SANDBOX_PATHS.control}${path}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    return (await res.json()) as Record<string, unknown>;
  };

  try {
    const mobile = DEMO_MOBILES.holder;
    const { token } = (await control('POST', '/login', { mobile })) as { token: string };
    // Three open positions, placed as the client would.
    for (const [productId, sl, couponId] of [
      [4, 1, 1],
      [10, 3, 2],
      [3, 2, 3],
    ]) {
      const res = await fetch(`${origin}${SANDBOX_PATHS.api}/v1/order/create`, {
        method: 'POST',
        headers: { token, device: 'bench', clientid: '3', version: '20', 'content-type': 'application/json' },
        body: JSON.stringify({ mobile, productId, type: 2, sl, isJuan: 0, juanNo: sl, couponId }),
      });
      const answer = (await res.json()) as { code: number; msg?: string };
      if (answer.code !== 0) throw new Error(`bench order refused: ${answer.msg}`);
    }

    // Guides already seen, so no overlay stands over the screens measured.
    const headers = { token, device: 'bench', clientid: '3', version: '20', 'content-type': 'application/json' };
    for (let eventid = 1; eventid <= 8; eventid++) {
      await fetch(`${origin}${SANDBOX_PATHS.api}/v1/order/buying/remind?eventid=${eventid}`, { method: 'POST', headers, body: '{}' });
    }
    await fetch(`${origin}${SANDBOX_PATHS.api}/v1/newbie/remind?mo=${mobile}&eventid=5`, { method: 'POST', headers: { ...headers, tk: sign(mobile) }, body: '{}' });
    // Nor the server popups waiting for the user.
    await control('POST', '/dialogs/clear', { mobile });

    const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(origin + SANDBOX_PATHS.control);
    await seedAppStorage(page, { isFirst: '20', ev1: '1', token, mobile });
    let inFlight = 0;
    page.on('request', () => inFlight++);
    page.on('requestfinished', () => inFlight--);
    page.on('requestfailed', () => inFlight--);
    await page.addInitScript({ content: pageScript(installRenderCounter) });
    await page.clock.install();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.clock.resume();
    await page.goto(`${origin}/?devtools=0`);
    await page.getByTestId('main.tab.1').waitFor({ timeout: 30_000 });

    let silver = 3201;
    let nickel = 88.2;
    // Every tick moves both prices, so every position's result changes.
    const tick = async () => {
      silver += silver % 2 ? 1 : -1;
      nickel = Math.round((nickel + 0.01) * 100) / 100;
      await control('POST', '/price', { contractType: 2, price: silver });
      await control('POST', '/price', { contractType: 3, price: nickel });
      clock.advance(TICK_MS);
      await page.clock.runFor(TICK_MS);
      await settle(page, () => inFlight);
    };

    // Answers are held back a little, so what the screen's own timers redraw (the notice
    // marquee) commits before the answers arrive and the two can be counted apart.
    const measure = async (): Promise<ScreenFigures> => {
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
      await settle(page, () => inFlight);
      await tick();
      await readCounts(page);
      await page.route('**/wpapi/**', async (route) => {
        await new Promise((r) => setTimeout(r, 25));
        await route.continue();
      });
      const answers: RenderCounts[] = [];
      const timers: RenderCounts[] = [];
      const before = await scriptSeconds(cdp);
      for (let i = 0; i < SAMPLE_TICKS; i++) {
        silver += silver % 2 ? 1 : -1;
        nickel = Math.round((nickel + 0.01) * 100) / 100;
        await control('POST', '/price', { contractType: 2, price: silver });
        await control('POST', '/price', { contractType: 3, price: nickel });
        clock.advance(TICK_MS);
        await page.clock.runFor(TICK_MS);
        await yieldToPage(page);
        timers.push(await readCounts(page));
        await settle(page, () => inFlight);
        answers.push(await readCounts(page));
      }
      const scriptMs = ((await scriptSeconds(cdp)) - before) * 1000;
      await page.unroute('**/wpapi/**');
      const avg = (list: RenderCounts[], pick: (s: RenderCounts) => number) => list.reduce((a, s) => a + pick(s), 0) / list.length;
      const perTick = (list: RenderCounts[], pick: (s: RenderCounts) => Record<string, number>) => {
        const out: Record<string, number> = {};
        for (const s of list) for (const [k, v] of Object.entries(pick(s))) out[k] = (out[k] ?? 0) + v / list.length;
        return Object.fromEntries(Object.entries(out).sort((a, b) => b[1] - a[1]));
      };
      await page.clock.resume();
      return {
        renders: avg(answers, (s) => s.renders),
        commits: avg(answers, (s) => s.commits),
        timerRenders: avg(timers, (s) => s.renders),
        timerCommits: avg(timers, (s) => s.commits),
        scriptMs: scriptMs / SAMPLE_TICKS,
        byComponent: perTick(answers, (s) => s.byName),
        origins: perTick(answers, (s) => s.origins),
        timerOrigins: perTick(timers, (s) => s.origins),
      };
    };

    // The positions tab with its three rows.
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('positions').waitFor();
    await page.locator('[data-testid^="positions.row."][data-testid$=".toggle"]').nth(2).waitFor();
    const positions = await measure();
    const rows = await page.locator('[data-testid^="positions.row."][data-testid$=".toggle"]').count();

    // The order screen over the home page.
    await page.getByTestId('main.tab.0').click();
    await page.getByTestId('home.buy.up').click();
    await page.getByTestId('order').waitFor();
    await page.waitForTimeout(800);
    const order = await measure();

    const results = { ticks: SAMPLE_TICKS, openPositions: rows, positionsTab: positions, orderScreen: order };
    writeFileSync(join(RESULTS_DIR, 'trade.json'), JSON.stringify(results, null, 2));

    const named = process.env.BENCH_UNMINIFIED === '1';
    console.log('');
    console.log(`Trading screens, production build, headless Chromium, ${rows} open positions, prices moving every tick`);
    for (const [title, f] of [
      ['positions tab', positions],
      ['order screen ', order],
    ] as const) {
      console.log(`  ${title}  answers: ${f.renders.toFixed(1)} renders in ${f.commits.toFixed(1)} commits; timers: ${f.timerRenders.toFixed(1)} renders in ${f.timerCommits.toFixed(1)} commits; ${ms(f.scriptMs)} script per 2 s tick`);
      if (named) for (const [name, n] of Object.entries(f.origins)) console.log(`      ${name.padEnd(40)} ${n.toFixed(2)}`);
      if (named) for (const [name, n] of Object.entries(f.timerOrigins)) console.log(`      (timer) ${name.padEnd(32)} ${n.toFixed(2)}`);
    }
    if (!named) console.log('  (BENCH_UNMINIFIED=1 names where the renders begin)');
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

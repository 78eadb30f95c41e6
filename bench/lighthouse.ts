/**
 * `npm run bench:lighthouse`: Lighthouse in its default mobile setting (simulated slow 4G, 4×
 * CPU slowdown) against the sandbox serving the production build, as a web host would serve it
 * (compressed, cached by name), beside the floor page. Debian's Chromium (CHROME_PATH, default
 * /usr/bin/chromium), headless, without its sandbox only when run as root.
 *
 * Runs: the app as a first-time visitor (the first-run guide), the app as a returning visitor
 * (a visit before past the guide, logged out: the home screen, with what that visit stored and
 * an empty HTTP cache), and the floor page. Prints performance, FCP,
 * LCP, TBT and speed index, with what Lighthouse says could be saved, and writes
 * bench/results/lighthouse.json. `runLighthouse` is also used by `npm run bench`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { GUIDE_SEEN, seedAppStorage } from '../e2e/support/app';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { buildAndServe, ms, RESULTS_DIR, type Served } from './lib';

export interface LighthouseFigures {
  run: string;
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  /** The element Lighthouse took as the largest contentful paint. */
  lcpElement?: string;
  /** Savings Lighthouse names, by audit title. */
  opportunities: Array<{ title: string; savingsMs?: number; savingsBytes?: number }>;
}

export const FIRST_VISIT = 'app, first visit';
export const RETURNING_VISIT = 'app, returning visitor';

/** What the app's two runs must reach: a first paint no later than it is today, and a fast largest paint. */
export const LIGHTHOUSE_BUDGETS: Record<string, { performance: number; lcpMs: number; fcpMs: number }> = {
  [FIRST_VISIT]: { performance: 95, lcpMs: 2_500, fcpMs: 1_800 },
  [RETURNING_VISIT]: { performance: 95, lcpMs: 2_500, fcpMs: 1_900 },
};

const CHROME_PATH = process.env.CHROME_PATH || '/usr/bin/chromium';
const asRoot = process.getuid?.() === 0;

async function launchChrome(): Promise<LaunchedChrome> {
  return launch({ chromePath: CHROME_PATH, chromeFlags: ['--headless=new', ...(asRoot ? ['--no-sandbox'] : [])], logLevel: 'silent' });
}

/**
 * A visit before the audited one, in the launched browser: device storage gets the values given
 * (past the first-run guide), then the app runs until the home screen has its banners and keeps
 * what it keeps on the device. The HTTP cache is emptied afterwards, so the audited visit
 * fetches every file as the first visit does and differs from it only by what is stored.
 */
async function visitBefore(chrome: LaunchedChrome, url: string, origin: string, values: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const page = await browser.contexts()[0].newPage();
  await page.goto(origin + SANDBOX_PATHS.control);
  await seedAppStorage(page, values);
  await page.goto(url);
  await page.getByTestId('home.banner.0').waitFor({ timeout: 20_000 });
  // Storage writes go to the device in the background.
  await page.waitForTimeout(1_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
  await browser.close();
}

async function audit(run: string, url: string, seed?: { origin: string; values: Record<string, string> }): Promise<LighthouseFigures> {
  const chrome = await launchChrome();
  try {
    if (seed) await visitBefore(chrome, url, seed.origin, seed.values);
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // A returning visitor keeps the storage written above; a first-time one starts empty.
      disableStorageReset: !!seed,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    writeFileSync(join(RESULTS_DIR, `lighthouse-${run.replace(/\W+/g, '-')}.json`), JSON.stringify(lhr));
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const lcpItems = (lhr.audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined)?.items;
    const opportunities = Object.values(lhr.audits)
      .filter((a) => a.details?.type === 'opportunity' && (a.score ?? 1) < 1)
      .map((a) => {
        const d = a.details as { overallSavingsMs?: number; overallSavingsBytes?: number };
        return { title: a.title, savingsMs: d.overallSavingsMs, savingsBytes: d.overallSavingsBytes };
      });
    return {
      run,
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      speedIndexMs: value('speed-index'),
      lcpElement: lcpItems?.[0]?.items?.[0]?.node?.snippet,
      opportunities,
    };
  } finally {
    chrome.kill();
  }
}

/** Lighthouse over the app (first-time and returning visitor) and the floor page, as served. */
export async function runLighthouse(app: Served, floor: Served): Promise<LighthouseFigures[]> {
  return [
    await audit(FIRST_VISIT, `${app.origin}/?devtools=0`),
    await audit(RETURNING_VISIT, `${app.origin}/?devtools=0`, { origin: app.origin, values: { ...GUIDE_SEEN } }),
    await audit('floor', `${floor.origin}/`),
  ];
}

export function printLighthouse(figures: LighthouseFigures[]): void {
  console.log('Lighthouse 12, mobile (simulated slow 4G, 4× CPU), as the sandbox serves the build');
  console.log(`  ${'run'.padEnd(24)} ${'perf'.padStart(5)} ${'FCP'.padStart(10)} ${'LCP'.padStart(10)} ${'TBT'.padStart(10)} ${'SI'.padStart(10)}`);
  for (const f of figures) {
    console.log(`  ${f.run.padEnd(24)} ${String(f.performance).padStart(5)} ${ms(f.fcpMs).padStart(10)} ${ms(f.lcpMs).padStart(10)} ${ms(f.tbtMs).padStart(10)} ${ms(f.speedIndexMs).padStart(10)}`);
  }
  for (const f of figures) {
    if (f.lcpElement) console.log(`  ${f.run}: LCP element ${f.lcpElement.slice(0, 110)}`);
    for (const o of f.opportunities) {
      const saving = [o.savingsMs ? ms(o.savingsMs) : '', o.savingsBytes ? `${(o.savingsBytes / 1024).toFixed(0)} KiB` : ''].filter(Boolean).join(', ');
      console.log(`  ${f.run}: could save ${saving || 'some'}: ${o.title}`);
    }
  }
  for (const f of figures) {
    const limits = LIGHTHOUSE_BUDGETS[f.run];
    if (!limits) continue;
    const verdict = (ok: boolean) => (ok ? 'holds' : 'MISSED');
    console.log(
      `  ${f.run}: performance ≥ ${limits.performance} ${verdict(f.performance >= limits.performance)}, ` +
        `LCP ≤ ${limits.lcpMs / 1000} s ${verdict(f.lcpMs <= limits.lcpMs)}, FCP ≤ ${limits.fcpMs / 1000} s ${verdict(Math.round(f.fcpMs / 100) * 100 <= limits.fcpMs)}`,
    );
  }
}

async function main(): Promise<void> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  console.log('Building the app and the floor page ...');
  const app = await buildAndServe('app');
  const floor = await buildAndServe('floor');
  try {
    const figures = await runLighthouse(app, floor);
    writeFileSync(join(RESULTS_DIR, 'lighthouse.json'), JSON.stringify(figures, null, 2));
    console.log('');
    printLighthouse(figures);
    console.log(`\nWritten to ${join(RESULTS_DIR, 'lighthouse.json')}`);
  } finally {
    await app.stop();
    await floor.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

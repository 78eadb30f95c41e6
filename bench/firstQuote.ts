/**
 * `npm run bench:first-quote`: the first live quote alone, for trying a start-up change in a
 * quarter of a minute instead of a whole bench run. Builds the targets (`--targets=`, all three
 * by default) and, with `--base=<dir>`, the app of another checkout of this repository (its own
 * node_modules, or a link to these) with the same settings, then makes `--loads=` (10) cold
 * loads of each, the order turned round at every load so none always meets the machine first.
 *
 * Prints each target's median and loads, the ratios the bench's two first-quote budgets take,
 * and the machine's load before and after. Untraced, like the bench's figure; `npm run
 * bench:trace` says where the time went. Not part of the tests.
 */
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { findChromium, launchBrowser } from '../e2e/support/browser';
import { freePort, REPO_ROOT } from '../e2e/support/build';
import {
  buildAndServe,
  FIRST_PRICE,
  holderToken,
  median,
  pageScript,
  pageUrl,
  phoneContext,
  RESULTS_DIR,
  serve,
  waitForFirstQuote,
  watchFirstQuote,
  type Served,
  type TargetName,
} from './lib';

const arg = (name: string): string | undefined => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const LOADS = Number(arg('loads') ?? 10);
const TARGETS = (arg('targets')?.split(',') ?? ['app', 'scheduleFloor', 'floor']) as TargetName[];
const BASE = arg('base');
// Outside the sources, beside the bench's other builds.
const BASE_DIR = resolve(REPO_ROOT, 'test-results', 'bench-base-app');

/** The app of another checkout, built there for a sandbox of this one. */
async function serveBase(checkout: string): Promise<Served> {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const result = spawnSync(
    process.execPath,
    [resolve(checkout, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', BASE_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: checkout, env: { ...process.env, VITE_SANDBOX_ORIGIN: origin }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`base build failed:\n${result.stdout}\n${result.stderr}`);
  return serve('app', BASE_DIR, port, origin);
}

const loadNow = () => loadavg().map((l) => l.toFixed(1)).join('/');

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  const served: Array<{ name: string; served: Served }> = [];
  for (const target of TARGETS) served.push({ name: target, served: await buildAndServe(target) });
  if (BASE) served.push({ name: 'base', served: await serveBase(resolve(BASE)) });
  const times = new Map<string, number[]>(served.map((s) => [s.name, []]));
  const loadBefore = loadNow();
  const browser = await launchBrowser(chromium);
  try {
    for (let i = 0; i < LOADS; i++) {
      for (const { name, served: s } of i % 2 ? [...served].reverse() : served) {
        const token = await holderToken(s.origin);
        const context = await phoneContext(browser, s, token);
        try {
          const page = await context.newPage();
          await page.addInitScript({ content: pageScript(watchFirstQuote, FIRST_PRICE[s.target]) });
          await page.goto(pageUrl(s, token));
          times.get(name)!.push(await waitForFirstQuote(page, join(RESULTS_DIR, `no-quote-${name}.png`)));
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    for (const { served: s } of served) await s.stop();
  }
  console.log(`first live quote, ${LOADS} cold loads each (ms after navigation); load ${loadBefore} → ${loadNow()}`);
  for (const [name, list] of times) {
    console.log(`  ${name.padEnd(14)} ${median(list).toFixed(1).padStart(6)}   ${list.map((t) => t.toFixed(0)).join(' ')}`);
  }
  const of = (name: string) => median(times.get(name) ?? []);
  for (const app of ['app', 'base'].filter((n) => times.has(n))) {
    const ratios = [
      times.has('scheduleFloor') ? `${(of(app) / of('scheduleFloor')).toFixed(2)}× the schedule floor (budget 1.3×)` : '',
      times.has('floor') ? `${(of(app) / of('floor')).toFixed(2)}× the three-price floor (budget 1.5×)` : '',
    ].filter(Boolean);
    if (ratios.length) console.log(`  ${app}: ${ratios.join(', ')}`);
  }
}

await main();

/**
 * `npm run bench:leaks`: opens and closes every screen and timer-owning popup a hundred times
 * (BENCH_CYCLES), switches the main tabs and sends the app to the background and back, on a
 * production build served by a sandbox, each phone on its own copy of the demo account holder.
 * Per screen it prints the baseline after one warm-up cycle and the figures after the cycles: live intervals,
 * timeouts and listeners, DOM elements and nodes, JS heap after GC and its growth per cycle,
 * and what was left behind. Writes bench/results/leaks.json. Not part of the tests.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { findChromium, launchBrowser } from '../e2e/support/browser';
import {
  HEAP_GROWTH_PER_CYCLE_BYTES,
  PENDING_TIMEOUT_ALLOWANCE,
  SCREEN_CYCLES,
  leftBehind,
  measureScreens,
  type CycleFigures,
} from '../e2e/support/screenCycles';
import { buildAndServe, MB, RESULTS_DIR } from './lib';

const CYCLES = Number(process.env.BENCH_CYCLES ?? 100);
const ONLY = process.env.BENCH_SCREENS?.split(',');
/** Phones run side by side, each in its own browser context (its own renderer), each with a share of the screens. */
const LANES = Number(process.env.BENCH_LANES ?? 3);
const HEAP_EVERY = 10;

const pad = (s: string | number, n: number) => String(s).padStart(n);

function printRow(f: CycleFigures, found: string[]): void {
  const b = f.baseline;
  const a = f.after;
  const pair = (x: number, y: number, n = 4) => `${pad(x, n)} → ${pad(y, n)}`;
  console.log(
    [
      f.name.padEnd(18),
      pair(b.intervals, a.intervals, 2),
      pair(b.timeouts, a.timeouts, 2),
      pair(b.listeners, a.listeners, 3),
      pair(b.elements, a.elements),
      pair(b.nodes, a.nodes, 5),
      `${MB(b.heapBytes).padStart(8)} → ${MB(a.heapBytes).padStart(8)}`,
      pad(`${(f.heapGrowthPerCycle / 1024).toFixed(2)} kB`, 10),
      pad(`${f.seconds.toFixed(0)} s`, 5),
      found.length ? found.join('; ') : 'nothing left',
    ].join('  '),
  );
}

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium: install Debian\'s chromium or set CHROMIUM_PATH');
  const started = Date.now();
  mkdirSync(RESULTS_DIR, { recursive: true });
  // The sandbox follows the wall clock, as the phone does: a code asked for again after the
  // countdown must not be refused as too soon.
  process.env.BENCH_CLOCK_SPEED = '1';
  const served = await buildAndServe('app');
  const browser = await launchBrowser(chromium);
  const screens = SCREEN_CYCLES.filter((c) => !ONLY || ONLY.includes(c.name));
  console.log(`${CYCLES} cycles per screen on ${LANES} phones side by side; baseline after one warm-up cycle → after the cycles`);
  let figures: CycleFigures[];
  try {
    figures = await measureScreens(browser, served.origin, {
      cycles: CYCLES,
      lanes: LANES,
      heapEvery: HEAP_EVERY,
      screens,
      onScreen: (f) => console.error(`  ${f.name}: ${f.seconds.toFixed(0)} s`),
    });
  } finally {
    await browser.close();
    await served.stop();
  }
  const results = figures.map((f) => ({ ...f, leftBehind: leftBehind(f) }));
  console.log(
    '\n' + ['screen'.padEnd(18), 'intervals', 'timeouts', 'listeners', 'elements', 'DOM nodes', 'heap after GC', 'growth/cycle', 'time', 'left behind'].join('  '),
  );
  for (const r of results) printRow(r, r.leftBehind);
  const seconds = (Date.now() - started) / 1000;
  const leaks = results.filter((r) => r.leftBehind.length > 0);
  console.log(
    `\n${results.length} screens, ${CYCLES} cycles each, in ${(seconds / 60).toFixed(1)} min; ` +
      `allowances: ${PENDING_TIMEOUT_ALLOWANCE} pending one-shot timeouts, ${HEAP_GROWTH_PER_CYCLE_BYTES / 1024} kB heap per cycle. ` +
      (leaks.length ? `Left behind: ${leaks.map((l) => l.name).join(', ')}.` : 'Nothing left behind.'),
  );
  const out = join(RESULTS_DIR, 'leaks.json');
  writeFileSync(
    out,
    JSON.stringify(
      { date: new Date().toISOString(), machine: { cpus: cpus().length, loadavg: loadavg() }, cycles: CYCLES, seconds, screens: results },
      null,
      2,
    ) + '\n',
  );
  console.log(`wrote ${out}`);
  if (leaks.length) process.exitCode = 1;
}

main().catch((e: Error) => {
  console.error(e.stack ?? e.message);
  process.exit(1);
});

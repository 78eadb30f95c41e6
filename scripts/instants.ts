/**
 * `npm run test:e2e:instants`: runs the journeys whose meaning turns on the time of day (the
 * leak cycles, coupons, calendar, assistant, home and trade journeys) once at each named
 * instant (E2E_INSTANT), and prints a table of what passed. `INSTANTS=weekday,midnight` and
 * `JOURNEYS=leaks,calendar` run a part of it. Each run's log and results are kept under
 * test-results/instants/.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { INSTANT_ENV, INSTANT_NAMES, INSTANTS, resolveInstant, serviceIso, serviceTimeText, type InstantName } from '../e2e/support/instants';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'test-results', 'instants');
const TIME_DEPENDENT_JOURNEYS = ['leaks', 'coupon', 'calendar', 'assistant', 'home', 'trade'];

interface JsonReport {
  testResults: Array<{ name: string; assertionResults: Array<{ status: string; fullName: string; failureMessages?: string[] }> }>;
}

interface Tally {
  passed: number;
  failed: number;
  skipped: number;
  failures: string[];
}

/** Journey file name → what its tests did, from vitest's JSON report. */
function tallies(report: JsonReport): Map<string, Tally> {
  const out = new Map<string, Tally>();
  for (const file of report.testResults) {
    const tally: Tally = { passed: 0, failed: 0, skipped: 0, failures: [] };
    for (const t of file.assertionResults) {
      if (t.status === 'passed') tally.passed++;
      else if (t.status === 'failed') {
        tally.failed++;
        tally.failures.push(`${t.fullName}: ${(t.failureMessages?.[0] ?? '').split('\n')[0]}`);
      } else tally.skipped++;
    }
    out.set(basename(file.name).replace(/\.e2e\.ts$/, ''), tally);
  }
  return out;
}

const cell = (t: Tally | undefined) =>
  !t ? '– not run' : t.failed > 0 ? `✗ ${t.passed}/${t.passed + t.failed}` : t.passed === 0 ? '– skipped' : `✓ ${t.passed}/${t.passed}`;

/** The table: one row per journey file, one column per instant. */
function table(instants: ReadonlyArray<{ name: string; at: number }>, journeys: readonly string[], results: ReadonlyMap<string, Map<string, Tally>>): string {
  // Chinese characters take two columns of a terminal.
  const columns = (text: string) => text.length + (text.match(/[\u3000-\u9fff]/g)?.length ?? 0);
  const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - columns(text)));
  const width = 22;
  const first = Math.max(...journeys.map((j) => j.length), 'journeys'.length) + 2;
  const row = (head: string, cells: string[]) => pad(head, first) + cells.map((c) => pad(c, width)).join('');
  return [
    row('journeys', instants.map((i) => i.name)),
    row('', instants.map((i) => serviceTimeText(i.at).slice(5))),
    ...journeys.map((j) => row(j, instants.map((i) => cell(results.get(i.name)?.get(j))))),
  ].join('\n');
}

function main(): number {
  const names = (process.env.INSTANTS?.split(',') ?? INSTANT_NAMES) as InstantName[];
  const journeys = process.env.JOURNEYS?.split(',') ?? TIME_DEPENDENT_JOURNEYS;
  for (const n of names) if (!INSTANT_NAMES.includes(n)) throw new Error(`unknown instant ${n}; the instants are ${INSTANT_NAMES.join(', ')}`);
  // Every run is pinned to the time its column shows, even one that starts past a midnight.
  const instants = names.map((name) => ({ name, at: resolveInstant(name) }));
  mkdirSync(OUT, { recursive: true });
  const results = new Map<string, Map<string, Tally>>();
  for (const { name, at } of instants) {
    const json = resolve(OUT, `${name}.json`);
    const started = Date.now();
    console.log(`${name}: ${serviceTimeText(at)} (${INSTANTS[name].what}) …`);
    const run = spawnSync(
      process.execPath,
      [resolve(ROOT, 'node_modules/vitest/vitest.mjs'), 'run', '--project', 'e2e', '--reporter=dot', '--reporter=json', `--outputFile.json=${json}`, ...journeys.map((j) => `e2e/${j}.e2e.ts`)],
      { cwd: ROOT, env: { ...process.env, [INSTANT_ENV]: serviceIso(at), FORCE_COLOR: '0' }, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    writeFileSync(resolve(OUT, `${name}.log`), run.stdout + run.stderr);
    let report: JsonReport = { testResults: [] };
    try {
      report = JSON.parse(readFileSync(json, 'utf8')) as JsonReport;
    } catch {
      console.log(`  no results (exit ${run.status}); see ${resolve(OUT, `${name}.log`)}`);
    }
    results.set(name, tallies(report));
    console.log(`  ${((Date.now() - started) / 1000).toFixed(0)} s, exit ${run.status}`);
  }
  console.log('\n' + table(instants, journeys, results));
  const failures = [...results].flatMap(([name, byFile]) => [...byFile.values()].flatMap((t) => t.failures.map((f) => `${name}: ${f}`)));
  const missing = [...results].flatMap(([name, byFile]) => journeys.filter((j) => !byFile.has(j)).map((j) => `${name}: ${j} did not run`));
  for (const line of [...failures, ...missing]) console.log('  ' + line);
  console.log(failures.length + missing.length === 0 ? '\nEvery journey passed at every instant.' : `\n${failures.length + missing.length} failed.`);
  return failures.length + missing.length === 0 ? 0 : 1;
}

process.exitCode = main();

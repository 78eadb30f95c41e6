/**
 * `npm run figures:answers`: runs the property tests of generated server answers and adds up
 * what each file reports: answers tried and crashes. `ANSWER_RUNS` and `SCREEN_RUNS` make a
 * deeper run (the unit suite keeps them small).
 */
import { spawnSync } from 'node:child_process';
import { TALLY_MARK } from '../src/testing/fuzzTally';

const FILES = [
  'src/api/answers.property.test.ts',
  'src/actions/answers.property.test.ts',
  'src/containers/screens.property.test.tsx',
];

const run = spawnSync('npx', ['vitest', 'run', '--project', 'unit', ...FILES], {
  encoding: 'utf8',
  env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
  maxBuffer: 64 * 1024 * 1024,
});
const ESC = String.fromCharCode(27);
const output = `${run.stdout}\n${run.stderr}`.split(ESC).map((part, i) => (i === 0 ? part : part.replace(/^\[[0-9;]*m/, ''))).join('');

const pattern = new RegExp(`\\${TALLY_MARK} (.+): (\\d+) answers tried, (\\d+) crashes`, 'g');
const rows = [...output.matchAll(pattern)].map((m) => ({ part: m[1], answers: Number(m[2]), crashes: Number(m[3]) }));
if (rows.length !== FILES.length) {
  console.error(output);
  console.error(`expected a tally from each of ${FILES.length} files, found ${rows.length}`);
  process.exit(1);
}

const total = rows.reduce((sum, r) => ({ answers: sum.answers + r.answers, crashes: sum.crashes + r.crashes }), { answers: 0, crashes: 0 });
for (const r of rows) console.log(`${r.part.padEnd(42)} ${String(r.answers).padStart(8)} answers  ${r.crashes} crashes`);
console.log(`${'total'.padEnd(42)} ${String(total.answers).padStart(8)} answers  ${total.crashes} crashes`);
const tests = /Tests\s+(.+)$/m.exec(output)?.[1];
if (tests) console.log(`tests: ${tests}`);
process.exit(run.status ?? 1);

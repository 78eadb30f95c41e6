/**
 * `npx tsx bench/initialModules.ts [N]`: builds the app and lists what the initial chunks (what
 * index.html loads) hold, module by module, largest first, with each module's minified size and
 * the chunks loaded later. A diagnostic for deciding what start-up can leave for later; prints
 * only, not part of the tests.
 */
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { REPO_ROOT } from '../e2e/support/build';

const TOP = Number(process.argv[2] ?? 60);
const OUT_DIR = resolve(REPO_ROOT, 'test-results', 'bench-modules');

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;

async function main(): Promise<void> {
  const result = (await build({
    root: REPO_ROOT,
    logLevel: 'warn',
    build: { outDir: OUT_DIR, emptyOutDir: true, write: true },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = Array.isArray(result) ? result.flatMap((r) => r.output) : result.output;
  const chunks = outputs.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');

  const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]));

  const name = (id: string) => {
    const path = relative(REPO_ROOT, id.replace(/^\0/, ''));
    return path.replace(/^node_modules\//, '~');
  };
  const gz = (c: Rollup.OutputChunk) => gzipSync(c.code, { level: 9 }).length;

  const initial = chunks.filter((c) => loaded.has(c.fileName));
  const later = chunks.filter((c) => !loaded.has(c.fileName));
  const rows: Array<{ id: string; bytes: number }> = [];
  for (const c of initial) {
    for (const [id, m] of Object.entries(c.modules)) rows.push({ id: name(id), bytes: m.renderedLength });
  }
  rows.sort((a, b) => b.bytes - a.bytes);
  const total = rows.reduce((s, r) => s + r.bytes, 0);

  console.log(`initial chunks: ${initial.map((c) => `${c.fileName} ${kB(c.code.length)} (gzip ${kB(gz(c))})`).join(', ')}`);
  console.log(`modules in them: ${rows.length}, ${kB(total)} minified\n`);

  // Per package (or source folder), then per module.
  const groups = new Map<string, number>();
  for (const r of rows) {
    const key = r.id.startsWith('~')
      ? r.id.split('/').slice(0, r.id.startsWith('~@') ? 2 : 1).join('/')
      : r.id.split('/').slice(0, 3).join('/');
    groups.set(key, (groups.get(key) ?? 0) + r.bytes);
  }
  console.log('by package / folder:');
  for (const [key, bytes] of [...groups].sort((a, b) => b[1] - a[1])) console.log(`  ${kB(bytes).padStart(9)}  ${key}`);

  console.log(`\nlargest ${TOP} modules:`);
  for (const r of rows.slice(0, TOP)) console.log(`  ${kB(r.bytes).padStart(9)}  ${r.id}`);

  console.log(`\nlater chunks (${later.length}):`);
  for (const c of later.sort((a, b) => b.code.length - a.code.length)) {
    console.log(`  ${kB(c.code.length).padStart(9)} gzip ${kB(gz(c)).padStart(8)}  ${c.fileName}`);
  }
}

await main();

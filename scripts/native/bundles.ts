/**
 * `npm run bundle:android`, `bundle:ios`, `bundle:hermes` and `bundle:check`: the phone bundles
 * through React Native's command line and Metro, Hermes's compiler over the Android bundle, and
 * a check of what went into them. Each step prints its time and sizes.
 *
 *   tsx scripts/native/bundles.ts android|ios|hermes|check
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const OUT = join(ROOT, 'dist', 'native');
const require = createRequire(import.meta.url);

export const BUNDLES = {
  android: join(OUT, 'index.android.bundle'),
  ios: join(OUT, 'main.jsbundle'),
} as const;
export const HERMES_OUTPUT = join(OUT, 'index.android.hbc');

type Platform = keyof typeof BUNDLES;

const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`${relative(ROOT, command) || command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
  }
}

function timed(label: string, step: () => void): void {
  const start = Date.now();
  step();
  console.log(`${label}: ${((Date.now() - start) / 1000).toFixed(1)} s`);
}

function bundle(platform: Platform): void {
  mkdirSync(OUT, { recursive: true });
  const output = BUNDLES[platform];
  timed(`bundle ${platform}`, () =>
    run(process.execPath, [
      require.resolve('react-native/cli.js'),
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      'index.js',
      '--bundle-output',
      output,
      '--sourcemap-output',
      output + '.map',
    ]),
  );
  const code = readFileSync(output);
  console.log(`${relative(ROOT, output)}: ${kB(code.length)} (gzip ${kB(gzipSync(code, { level: 9 }).length)}), ${sourcesOf(platform).length} modules`);
}

/** The Hermes compiler shipped in the hermes-compiler package, for this machine. */
function hermesc(): string {
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (!dir) throw new Error(`no Hermes compiler for ${process.platform}`);
  const path = join(dirname(require.resolve('hermes-compiler/package.json')), 'hermesc', dir, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
  if (!existsSync(path)) throw new Error(`Hermes compiler missing: ${path}`);
  return path;
}

function compileHermes(): void {
  if (!existsSync(BUNDLES.android)) throw new Error('no Android bundle: run npm run bundle:android first');
  // -w: the undeclared-global notes about React Native's own polyfills are not faults.
  timed('hermes', () => run(hermesc(), ['-emit-binary', '-O', '-w', '-out', HERMES_OUTPUT, BUNDLES.android]));
  console.log(`${relative(ROOT, HERMES_OUTPUT)}: ${kB(statSync(HERMES_OUTPUT).size)} of bytecode`);
}

/** The source files of a bundle, from its source map. */
export function sourcesOf(platform: Platform): string[] {
  const map = JSON.parse(readFileSync(BUNDLES[platform] + '.map', 'utf8')) as { sources: string[] };
  return map.sources.map((s) => relative(ROOT, s.startsWith('/') ? s : join(ROOT, s)));
}

/** What may never be in a phone bundle: the web host's own modules and its libraries. */
export function webOnlyModules(sources: readonly string[]): string[] {
  return sources.filter(
    (s) =>
      /\.web\.[cm]?[jt]sx?$/.test(s) ||
      /(^|\/)node_modules\/(react-native-web|react-dom|lightweight-charts)\//.test(s) ||
      /(^|\/)src\/main\.web\.tsx$/.test(s),
  );
}

function check(): void {
  const faults: string[] = [];
  for (const platform of Object.keys(BUNDLES) as Platform[]) {
    if (!existsSync(BUNDLES[platform] + '.map')) throw new Error(`no ${platform} bundle: run npm run bundle:${platform} first`);
    const sources = sourcesOf(platform);
    const web = webOnlyModules(sources);
    for (const s of web) faults.push(`${platform}: ${s}`);
    // The address checks rest on the standard URL parser, which index.js installs.
    if (!sources.some((s) => s.includes('node_modules/react-native-url-polyfill/'))) faults.push(`${platform}: the URL polyfill is missing`);
    const code = readFileSync(BUNDLES[platform], 'utf8');
    if (code.includes('import.meta')) faults.push(`${platform}: the bundle reads import.meta, which Hermes refuses`);
    console.log(`${platform}: ${sources.length} modules, ${sources.filter((s) => s.startsWith('src/')).length} of the app, none web-only: ${web.length === 0}`);
  }
  if (faults.length > 0) throw new Error('phone bundles hold what they must not:\n  ' + faults.join('\n  '));
}

const step = process.argv[2];
try {
  if (step === 'android' || step === 'ios') bundle(step);
  else if (step === 'hermes') compileHermes();
  else if (step === 'check') check();
  else throw new Error('usage: tsx scripts/native/bundles.ts android|ios|hermes|check');
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}

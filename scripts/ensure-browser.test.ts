/*
 * Runs ensure-browser.sh under bash on made-up machines and checks its exit code and error output.
 * Each case describes a machine; for it, a temporary folder is filled with small fake tools and
 * becomes the whole PATH of the script. The folders are removed after each test.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = fileURLToPath(new URL('./ensure-browser.sh', import.meta.url));
/**
 * Looked up on the real PATH, since the pretend one has neither bash nor seq; callers use the
 * absolute path it prints.
 */
const which = (tool: string) => spawnSync('/bin/sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();

interface Machine {
  chromium: boolean;
  cjk: boolean;
  ci: boolean;
  chromiumPath?: boolean;
}

let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** Runs the script on a pretend machine whose PATH holds only the tools it is given. */
function run(machine: Machine) {
  const dir = mkdtempSync(join(tmpdir(), 'ensure-browser-'));
  dirs.push(dir);
  const tool = (name: string, body: string) => {
    writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
    chmodSync(join(dir, name), 0o755);
  };
  symlinkSync(which('grep'), join(dir, 'grep'));
  // Not root, so nothing is ever installed.
  tool('id', 'echo 1000');
  // A long font list with the CJK font first: a reader that stops at the first match leaves
  // the writer to die of SIGPIPE.
  const first = machine.cjk ? 'Noto Sans CJK SC:style=Regular' : 'DejaVu Sans:style=Book';
  // seq is called by its absolute path, as the fake PATH lacks it. Its 300000 lines come to about
  // 2 MB, far more than a pipe holds, so the writer is still busy when a reader quits early.
  tool('fc-list', `echo '${first}'\n${which('seq')} 1 300000`);
  if (machine.chromium) tool('chromium', 'exit 0');
  // Replaces the whole environment, so a CI variable of the real machine cannot change a case.
  const env: Record<string, string> = { PATH: dir, CI: machine.ci ? 'true' : '' };
  if (machine.chromiumPath) {
    // Named chromium-build so that a search for chromium finds nothing and only CHROMIUM_PATH
    // leads to it.
    tool('chromium-build', 'exit 0');
    env.CHROMIUM_PATH = join(dir, 'chromium-build');
  }
  const result = spawnSync(which('bash'), [SCRIPT], { env, encoding: 'utf8' });
  return { code: result.status, stderr: result.stderr };
}

describe('browser check', () => {
  it.each<[string, Machine, number, RegExp | '']>([
    ['finds Chromium and the CJK fonts in a long font list', { chromium: true, cjk: true, ci: true }, 0, ''],
    ['takes a browser named by CHROMIUM_PATH', { chromium: false, cjk: false, ci: true, chromiumPath: true }, 0, ''],
    ['fails CI without the CJK fonts, naming them', { chromium: true, cjk: false, ci: true }, 1, /CJK fonts were not found/],
    ['fails CI without Chromium', { chromium: false, cjk: true, ci: true }, 1, /Chromium was not found/],
    ['lets a local run go on without Chromium', { chromium: false, cjk: true, ci: false }, 0, /Chromium was not found/],
  ])('%s', (_case, machine, code, message) => {
    const result = run(machine);
    expect(result.code).toBe(code);
    if (message) expect(result.stderr).toMatch(message);
    else expect(result.stderr).toBe('');
  });
});

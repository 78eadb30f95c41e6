/*
 * Boots one sandbox over a miniature build in a temporary folder and asks for its files over real
 * HTTP. The tests compare encoding, caching and policy headers with the constants and texts the
 * build was written from, so a wrong choice of file or header shows at the client's end. The build
 * and the sandbox are shared and the tests only read from them, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SANDBOX_PATHS } from '../../src/core/settings.defaults';
import type { Sandbox } from '../server';
import { bootSandbox } from '../testing';
import { LONG_CACHE, NO_CACHE } from './appFiles';

/**
 * The name has to fit the server's pattern for hashed files, which wants at least eight characters
 * after a dash: "AbCd_12-" is exactly eight, with the underscore and dash a hash may contain.
 */
const PAGE = '<!doctype html><html><head><script type="module" src="/assets/index-AbCd_12-.js"></script></head><body></body></html>';
const SCRIPT = 'console.log("app");'.repeat(200);

/** A build as Vite leaves it: the page, a hashed script with its encoded copies, a plain file. */
function aBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'app-build-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'assets', 'index-AbCd_12-.js'), SCRIPT);
  writeFileSync(join(dir, 'assets', 'index-AbCd_12-.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(dir, 'assets', 'index-AbCd_12-.js.gz'), gzipSync(SCRIPT));
  // Has neither a hash in its name nor encoded copies, so it must come back plain and revalidated
  // even when gzip is accepted.
  writeFileSync(join(dir, 'robots.txt'), 'User-agent: *');
  return dir;
}

let dir: string;
let sb: Sandbox;
beforeAll(async () => {
  // The folder must be complete before the boot, which is given its path.
  dir = aBuild();
  sb = await bootSandbox({ appDir: dir });
});
afterAll(async () => {
  // The server stops first, so nothing is still reading the folder when it is removed.
  await sb.stop();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string, encoding: string) => fetch(sb.url + path, { headers: { 'accept-encoding': encoding } });

describe('the built app as the sandbox serves it', () => {
  it.each([
    ['/assets/index-AbCd_12-.js', 'br, gzip', 'br', LONG_CACHE, SCRIPT],
    ['/assets/index-AbCd_12-.js', 'gzip', 'gzip', LONG_CACHE, SCRIPT],
    ['/assets/index-AbCd_12-.js', 'identity', null, LONG_CACHE, SCRIPT],
    ['/', 'br, gzip', null, NO_CACHE, PAGE],
    ['/index.html', 'gzip', null, NO_CACHE, PAGE],
    // An address of the app's own routes gets the page, with the page's headers.
    ['/some/screen', 'gzip', null, NO_CACHE, PAGE],
    ['/robots.txt', 'gzip', null, NO_CACHE, 'User-agent: *'],
  ])('%s asked with %s: encoded %s, cached "%s"', async (path, accepted, encoding, cache, body) => {
    const res = await get(path, accepted);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe(cache);
    // fetch undoes the content encoding, so equality with the source text also proves that the
    // encoded copy holds the right file.
    expect(await res.text()).toBe(body);
    if (path.startsWith('/assets/')) expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
  });

  it('sends the policy with the page only', async () => {
    const page = (await get('/', 'gzip')).headers.get('content-security-policy');
    expect(page).toBeTruthy();
    expect((await get('/some/screen', 'gzip')).headers.get('content-security-policy')).toBe(page);
    expect((await get('/assets/index-AbCd_12-.js', 'gzip')).headers.get('content-security-policy')).toBeNull();
  });

  it("limits scripts to the origin and connections to the service's API and resolver", async () => {
    const policy = (await get('/', 'gzip')).headers.get('content-security-policy')!;
    // Splits one directive into its sources: "img-src 'self' data:" gives ["'self'", "data:"]. A
    // directive that is absent gives undefined, which fails the comparison instead of passing as
    // an empty list.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([n]) => n === name)
        ?.slice(1);
    expect(directive('script-src')).toEqual(["'self'"]);
    expect(directive('default-src')).toEqual(["'self'"]);
    // Both sides are sorted because the order of sources means nothing. The closing slash matters:
    // in a policy, a path that ends in one covers everything below it.
    expect(directive('connect-src')?.sort()).toEqual(
      [SANDBOX_PATHS.api, SANDBOX_PATHS.apiB, SANDBOX_PATHS.dns].map((p) => `${sb.url}${p}/`).sort(),
    );
    // Every host of a sandbox build is the sandbox itself.
    expect(directive('img-src')).toEqual(["'self'", 'data:']);
    expect(directive('frame-src')).toEqual(["'self'"]);
    expect(directive('object-src')).toEqual(["'none'"]);
  });

  it.each(['/', '/index.html', '/some/screen'])('lets no page frame %s, and says so to older browsers too', async (path) => {
    const res = await get(path, 'gzip');
    const policy = res.headers.get('content-security-policy')!;
    expect(policy.split(';').map((d) => d.trim())).toContain("frame-ancestors 'none'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
  });
});

/**
 * What the bench scripts share: the two builds (the app and the floor page), their sizes, a
 * sandbox serving each, and the page-side probes read through the Chrome DevTools Protocol.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { DEMO_MOBILES } from '../sandbox/seed';
import { freePort, REPO_ROOT } from '../e2e/support/build';
import { PHONE_VIEWPORT, seedAppStorage } from '../e2e/support/app';
import { productOf } from '../sandbox/catalog';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { installRenderCounter } from './renderCounter';

export const RESULTS_DIR = resolve(REPO_ROOT, 'bench', 'results');
// Outside the sources, where neither git nor the linter looks.
export const APP_DIR = resolve(REPO_ROOT, 'test-results', 'bench-app');
export const FLOOR_DIR = resolve(REPO_ROOT, 'test-results', 'bench-floor');
export const SCHEDULE_FLOOR_DIR = resolve(REPO_ROOT, 'test-results', 'bench-schedule-floor');

/**
 * What the bench measures: the app; the three-price floor (`bench/floor`: react-native-web
 * showing three prices polled every 2 s); the schedule floor (`bench/scheduleFloor`: the home
 * screen's and the positions tab's requests at the app's intervals, drawn minimally).
 */
export type TargetName = 'app' | 'floor' | 'scheduleFloor';

const FLOOR_ROOTS: Partial<Record<TargetName, string>> = {
  floor: resolve(REPO_ROOT, 'bench', 'floor'),
  scheduleFloor: resolve(REPO_ROOT, 'bench', 'scheduleFloor'),
};

/** The test id of the first live price on each target's screen. */
export const FIRST_PRICE: Record<TargetName, string> = { app: 'home.price.2', floor: 'floor.price.2', scheduleFloor: 'schedule.price.2' };

/** Which of its screens a target opens on: the home screen or (the schedule floor only) the positions tab's schedule. */
export type Mode = 'home' | 'positions';

/** The address a target is opened at; the schedule floor takes the session from its query. */
export function pageUrl(served: Served, token: string, mode: Mode = 'home'): string {
  if (served.target === 'app') return `${served.origin}/?devtools=0`;
  if (served.target === 'floor') return `${served.origin}/`;
  return `${served.origin}/?token=${encodeURIComponent(token)}&mode=${mode}`;
}

/**
 * A production build with the app's own Vite settings. The floor pages are the same build with
 * their own root, so all get the same aliases, defines and output steps.
 */
export function build(target: TargetName, origin: string, outDir: string, options: { minify?: boolean } = {}): void {
  const args = [resolve(REPO_ROOT, 'node_modules/vite/bin/vite.js'), 'build'];
  const root = FLOOR_ROOTS[target];
  if (root) args.push(root, '--config', resolve(REPO_ROOT, 'vite.config.ts'));
  args.push('--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn');
  if (options.minify === false) args.push('--minify', 'false');
  const result = spawnSync(process.execPath, args, {
    cwd: REPO_ROOT,
    env: { ...process.env, VITE_SANDBOX_ORIGIN: origin },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`${target} build failed:\n${result.stdout}\n${result.stderr}`);
}

export interface Size {
  files: number;
  rawBytes: number;
  gzipBytes: number;
  /** What a browser taking brotli receives: the build's .br copy where there is one. */
  servedBytes: number;
}

const sizeOf = (paths: string[]): Size => {
  let rawBytes = 0;
  let gzipBytes = 0;
  let servedBytes = 0;
  for (const path of paths) {
    const content = readFileSync(path);
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: 9 }).length;
    servedBytes += existsSync(path + '.br') ? statSync(path + '.br').size : content.length;
  }
  return { files: paths.length, rawBytes, gzipBytes, servedBytes };
};

/** Every script, style and page of a build. */
export function bundleSize(dir: string): Size {
  const paths: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|css|html)$/.test(name)) paths.push(path);
    }
  };
  walk(dir);
  return sizeOf(paths);
}

/** What `index.html` loads before the first screen: its module script, preloads and styles. */
export function initialSize(dir: string): Size {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => join(dir, m[1]));
  return sizeOf(loaded);
}

export interface Served {
  target: TargetName;
  origin: string;
  dir: string;
  /** Moves the sandbox's clock (stopped otherwise) on by `ms`. */
  advance(ms: number): Promise<void>;
  stop(): Promise<void>;
}

/** Serves a build from a sandbox in a child process, with its clock stopped. */
export async function serve(target: TargetName, dir: string, port: number, origin: string): Promise<Served> {
  const child = spawn(process.execPath, [resolve(REPO_ROOT, 'node_modules/tsx/dist/cli.mjs'), resolve(REPO_ROOT, 'bench/serve.ts')], {
    cwd: REPO_ROOT,
    env: { ...process.env, BENCH_PORT: String(port), BENCH_ORIGIN: origin, BENCH_APP_DIR: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((ready, fail) => {
    child.once('exit', (code) => fail(new Error(`the ${target} sandbox stopped (${code})`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('ready')) ready();
    });
  });
  child.removeAllListeners('exit');
  const clockUrl = `${origin}${SANDBOX_PATHS.control}/clock`;
  return {
    target,
    origin,
    dir,
    async advance(ms) {
      const res = await fetch(clockUrl, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs: ms }) });
      if (!res.ok) throw new Error(`clock: ${res.status}`);
    },
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

/** Builds a target for a fresh port and serves it. */
export async function buildAndServe(target: TargetName, options: { minify?: boolean } = {}): Promise<Served> {
  const port = await freePort();
  const origin = `http://localhost:${port}`;
  const dir = { app: APP_DIR, floor: FLOOR_DIR, scheduleFloor: SCHEDULE_FLOOR_DIR }[target];
  build(target, origin, dir, options);
  return serve(target, dir, port, origin);
}

/** A session token of the demo account holder. */
export async function holderToken(origin: string): Promise<string> {
  const login = await fetch(`${origin}${SANDBOX_PATHS.control}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO_MOBILES.holder }),
  });
  const { token } = (await login.json()) as { token: string };
  await clearHolderDialogs(origin);
  return token;
}

/** Takes away the server popups waiting for the holder, which would stand over the screens measured. */
export async function clearHolderDialogs(origin: string): Promise<void> {
  await fetch(`${origin}${SANDBOX_PATHS.control}/dialogs/clear`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: DEMO_MOBILES.holder }),
  });
}

/** A phone-sized context whose storage holds the logged-in demo holder past the first-run guide. */
export async function phoneContext(browser: Browser, served: Served, token?: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN' });
  if (served.target === 'app') {
    const page = await context.newPage();
    await page.goto(served.origin + SANDBOX_PATHS.control);
    // ev1: the activity popup was shown once already, so it does not stand over the screens measured.
    await seedAppStorage(page, { isFirst: '20', ev1: '1', token: token ?? (await holderToken(served.origin)), mobile: DEMO_MOBILES.holder });
    await page.close();
  }
  return context;
}

/** A function as page script text; the TypeScript runner wraps inner functions in a naming helper the page lacks. */
export const pageScript = (fn: (arg: string) => void, arg = ''): string =>
  `(() => { const __name = (f) => f; (${fn.toString()})(${JSON.stringify(arg)}); })();`;

/** The user-timing mark set when the first live price is drawn; traces carry it. */
export const FIRST_QUOTE_MARK = 'bench:first-quote';

/**
 * Records (page time) when the element of the test id first shows a live figure instead of "--",
 * and sets a user-timing mark then: the observer runs right after the commit that drew it.
 */
export function watchFirstQuote(testId: string): void {
  const w = window as unknown as { __firstQuoteAt?: number };
  const check = () => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (w.__firstQuoteAt === undefined && el && el.textContent && el.textContent !== '--') {
      w.__firstQuoteAt = performance.now();
      performance.mark('bench:first-quote');
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true, characterData: true }));
}

export async function waitForFirstQuote(page: Page, failurePicture: string): Promise<number> {
  await page
    .waitForFunction(() => (window as unknown as { __firstQuoteAt?: number }).__firstQuoteAt !== undefined, undefined, { timeout: 30_000 })
    .catch(async (e) => {
      await page.screenshot({ path: failurePicture });
      throw e;
    });
  return page.evaluate(() => (window as unknown as { __firstQuoteAt: number }).__firstQuoteAt);
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

export async function heapAfterGC(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** Live objects by constructor: count and bytes of their own, from a heap snapshot after GC. */
export type HeapCensus = Record<string, { count: number; bytes: number }>;

export async function heapCensus(cdp: CDPSession): Promise<HeapCensus> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const census: HeapCensus = {};
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt]];
    // Objects by their constructor; everything else (strings, code, arrays...) by its kind.
    const label = snapshot.strings[snapshot.nodes[i + nameAt]];
    const name =
      type === 'object' || type === 'native'
        ? `${type === 'native' ? '(native) ' : ''}${label.split(' ')[0].slice(0, 60)}`
        : type === 'closure'
          ? `closure ${label}`
          : type === 'code'
            ? `(code) ${label.split(' ')[0].slice(0, 40)}`
            : `(${type})`;
    const entry = (census[name] ??= { count: 0, bytes: 0 });
    entry.count++;
    entry.bytes += snapshot.nodes[i + sizeAt];
  }
  return census;
}

/** What grew between two censuses, the largest growth in bytes first. */
export function censusGrowth(before: HeapCensus, after: HeapCensus, top = 8): Array<{ name: string; count: number; bytes: number }> {
  return Object.entries(after)
    .map(([name, a]) => ({ name, count: a.count - (before[name]?.count ?? 0), bytes: a.bytes - (before[name]?.bytes ?? 0) }))
    .filter((g) => g.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top);
}

/** Counts requests of a page that have not finished. */
export function trackInFlight(page: Page): () => number {
  let inFlight = 0;
  page.on('request', () => inFlight++);
  page.on('requestfinished', () => inFlight--);
  page.on('requestfailed', () => inFlight--);
  return () => inFlight;
}

/** Turns the page's event loop a few times while its timers stand still. */
export async function yieldToPage(page: Page): Promise<void> {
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

/** Lets pending answers be handled: in-flight requests finish, then React commits. */
export async function settle(page: Page, inFlight: () => number): Promise<void> {
  for (let i = 0; i < 200 && inFlight() > 0; i++) await new Promise((r) => setTimeout(r, 2));
  // The page's timers are stopped; a message channel still turns the event loop.
  await yieldToPage(page);
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export const kB = (bytes: number) => (bytes / 1024).toFixed(1) + ' kB';
export const ms = (n: number) => n.toFixed(1) + ' ms';
export const MB = (bytes: number) => (bytes / 1024 / 1024).toFixed(2) + ' MB';

const WANTED_POSITIONS = [productOf(2, 8), productOf(2, 80), productOf(3, 80)];

interface SandboxOrder {
  orderId: number;
  contractType: number;
  stake: number;
  closedAs: number | null;
}

async function openOrders(served: Served): Promise<SandboxOrder[]> {
  const res = await fetch(`${served.origin}${SANDBOX_PATHS.control}/orders?mobile=${DEMO_MOBILES.holder}`);
  return ((await res.json()) as { orders: SandboxOrder[] }).orders.filter((o) => o.closedAs === null);
}

const apiHeaders = (token: string) => ({ 'content-type': 'application/json', token, clientid: '3', version: '20', device: 'bench' });

/**
 * Makes sure the holder has the bench's three open positions (silver 8, silver 80, nickel 80),
 * opening through the API, as the order screen would, those that are missing. Returns how many
 * are open.
 */
export async function openPositions(served: Served, token: string): Promise<number> {
  const open = await openOrders(served);
  const missing = WANTED_POSITIONS.filter((p) => !open.some((o) => o.contractType === p.contractType && o.stake === p.stake));
  for (const product of missing) {
    const created = await fetch(`${served.origin}${SANDBOX_PATHS.api}/v1/order/create`, {
      method: 'POST',
      headers: apiHeaders(token),
      body: JSON.stringify({ productId: product.productId, type: 2, sl: 1, isJuan: 0 }),
    });
    const answer = (await created.json()) as { code?: number | string; msg?: string };
    if (String(answer.code) !== '0') throw new Error(`could not open a position: ${answer.msg}`);
  }
  await clearHolderDialogs(served.origin);
  return WANTED_POSITIONS.length;
}

/**
 * Closes every open position of the holder and takes away the popups that follow, so that no
 * liquidation over a long simulated run puts a popup on the screen measured.
 */
export async function closePositions(served: Served, token: string): Promise<void> {
  for (const order of await openOrders(served)) {
    await fetch(`${served.origin}${SANDBOX_PATHS.api}/v1/order/close?orderid=${order.orderId}`, { method: 'POST', headers: apiHeaders(token), body: '{}' });
  }
  await clearHolderDialogs(served.origin);
}

async function control(served: Served, method: string, path: string, body?: object): Promise<unknown> {
  const res = await fetch(`${served.origin}${SANDBOX_PATHS.control}${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return res.json();
}

/** Sandbox seconds per real second: 1 for the real-time phases, 0 while the bench moves the clock. */
export const setClockSpeed = (served: Served, speed: number) => control(served, 'POST', '/clock', { speed });

export interface LoggedRequest {
  id: number;
  method: string;
  path: string;
}

/** The sandbox's request log after request `since` (API paths only, without their prefix). */
export async function requestLog(served: Served, since = 0): Promise<LoggedRequest[]> {
  const { requests } = (await control(served, 'GET', `/requests?since=${since}`)) as { requests: LoggedRequest[] };
  return requests.filter((r) => r.path.startsWith('v1/') || r.path.startsWith('/v1/')).map((r) => ({ ...r, path: r.path.replace(/^\/+/, '') }));
}

/** The id of the last request the sandbox logged. */
export async function lastRequestId(served: Served): Promise<number> {
  const { requests } = (await control(served, 'GET', '/requests')) as { requests: LoggedRequest[] };
  return requests.at(-1)?.id ?? 0;
}

const TICK_MS = 2_000;

export interface Live {
  page: Page;
  cdp: CDPSession;
  scriptMs(): Promise<number>;
  close(): Promise<void>;
}

/** Opens a target with real timers (the sandbox's clock should run at speed 1) past its first quote. */
export async function openLive(browser: Browser, served: Served, token: string, mode: Mode = 'home'): Promise<Live> {
  const context = await phoneContext(browser, served, token);
  const page = await context.newPage();
  await page.addInitScript({ content: pageScript(watchFirstQuote, FIRST_PRICE[served.target]) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(pageUrl(served, token, mode));
  await waitForFirstQuote(page, join(RESULTS_DIR, `no-quote-${served.target}.png`));
  return { page, cdp, scriptMs: async () => (await metrics(cdp)).ScriptDuration * 1000, close: () => context.close() };
}

export interface Ticking {
  page: Page;
  cdp: CDPSession;
  inFlight: () => number;
  /** Moves the sandbox and the page clock on by one poll period and lets the answers land. */
  tick(): Promise<void>;
  scriptMs(): Promise<number>;
  close(): Promise<void>;
}

/** Loads a target with its page clock under the bench's control, past its first quote. */
export async function openTicking(browser: Browser, served: Served, token: string, mode: Mode = 'home'): Promise<Ticking> {
  const context = await phoneContext(browser, served, token);
  const page = await context.newPage();
  const inFlight = trackInFlight(page);
  // In every target alike, so its cost (small while off) is the same on each side.
  await page.addInitScript({ content: pageScript(installRenderCounter, 'off') });
  await page.addInitScript({ content: pageScript(watchFirstQuote, FIRST_PRICE[served.target]) });
  await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // The page clock runs at real speed until the first quote is on screen and start-up is over.
  await page.clock.resume();
  await page.goto(pageUrl(served, token, mode));
  await waitForFirstQuote(page, join(RESULTS_DIR, `no-quote-${served.target}.png`));
  await page.waitForTimeout(1_500);
  // From here the page clock moves only when the bench moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
  await settle(page, inFlight);
  return {
    page,
    cdp,
    inFlight,
    async tick() {
      await served.advance(TICK_MS);
      await page.clock.runFor(TICK_MS);
      await settle(page, inFlight);
    },
    scriptMs: async () => (await metrics(cdp)).ScriptDuration * 1000,
    close: () => context.close(),
  };
}

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; name?: string };
}

/** Trace categories enough to tell script from rendering on the page's main thread, with user-timing marks. */
export const SCRIPT_TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'];

// What runs script, as the DevTools timeline names it; garbage collection inside it counts as script.
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'FunctionCall',
  'RunMicrotasks',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'XHRReadyStateChange',
  'XHRLoad',
]);
// Rendering that script may force (a layout read, a style recalculation): not script, though inside it.
const RENDER_EVENTS = new Set(['Layout', 'UpdateLayoutTree', 'ParseAuthorStyleSheet', 'ParseHTML', 'PrePaint', 'Paint', 'PaintImage', 'Layerize', 'HitTest', 'Decode Image']);

type Span = [number, number];

function union(spans: Span[]): Span[] {
  const out: Span[] = [];
  for (const [a, b] of [...spans].sort((x, y) => x[0] - y[0])) {
    const last = out[out.length - 1];
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

const length = (spans: Span[]) => spans.reduce((sum, [a, b]) => sum + (b - a), 0);

function intersect(a: Span[], b: Span[]): Span[] {
  const out: Span[] = [];
  let j = 0;
  for (const [a0, a1] of a) {
    while (j < b.length && b[j][1] <= a0) j++;
    for (let k = j; k < b.length && b[k][0] < a1; k++) {
      const from = Math.max(a0, b[k][0]);
      const to = Math.min(a1, b[k][1]);
      if (to > from) out.push([from, to]);
    }
  }
  return out;
}

/**
 * From a trace of one load of `url`: when the mark was set (ms after navigation start) and the
 * script the page's main thread ran until then (ms), rendering forced from script left out.
 */
export function scriptUntilMark(events: TraceEvent[], url: string, mark: string): { markMs: number; scriptMs: number } {
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
  if (!nav) throw new Error(`no navigation to ${url} in the trace`);
  const at = events.find((e) => e.name === mark && e.pid === nav.pid);
  if (!at) throw new Error(`no "${mark}" mark in the trace`);
  const thread = events.find((e) => e.name === 'thread_name' && e.pid === nav.pid && e.args?.name === 'CrRendererMain');
  const window: Span[] = [[nav.ts, at.ts]];
  const spans = (names: Set<string>) =>
    union(
      events
        .filter((e) => e.ph === 'X' && e.pid === nav.pid && (!thread || e.tid === thread.tid) && names.has(e.name))
        .map((e): Span => [e.ts, e.ts + (e.dur ?? 0)]),
    );
  const script = intersect(spans(SCRIPT_EVENTS), window);
  const forced = intersect(script, spans(RENDER_EVENTS));
  return { markMs: (at.ts - nav.ts) / 1000, scriptMs: (length(script) - length(forced)) / 1000 };
}

/**
 * The nodes attached to the document, counted by the nearest test id above them and their kind,
 * to find what a growing node count adds (or, when these stay put, that the growth is detached).
 */
export async function domCensus(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const out: Record<string, number> = {};
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let el: Element | null = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
      while (el && !el.hasAttribute('data-testid')) el = el.parentElement;
      const kind = node.nodeType === Node.ELEMENT_NODE ? (node as Element).tagName.toLowerCase() : node.nodeName;
      const key = `${el?.getAttribute('data-testid') ?? '(no test id)'} ${kind}`;
      out[key] = (out[key] ?? 0) + 1;
    }
    return out;
  });
}

/** What changed between two DOM censuses, the largest change first. */
export function domChanges(before: Record<string, number>, after: Record<string, number>): Array<{ where: string; count: number }> {
  return [...new Set([...Object.keys(before), ...Object.keys(after)])]
    .map((where) => ({ where, count: (after[where] ?? 0) - (before[where] ?? 0) }))
    .filter((c) => c.count !== 0)
    .sort((a, b) => Math.abs(b.count) - Math.abs(a.count));
}

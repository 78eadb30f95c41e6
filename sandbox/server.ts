/**
 * One process that plays the REST backend, the partner sites, the service's web pages and the
 * HTTP-DNS resolver on one origin, and serves the built app beside them.
 */
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { createClock, type Clock, type ClockOptions } from './clock';
import { advanceWorld } from './engine';
import type { MarketMode } from './market';
import { resetWorld } from './seed';
import { World } from './world';
import { registerApi } from './http/api';
import { registerAppFiles } from './http/appFiles';
import { faultKey, MAX_FAULT_DELAY_MS, registerControl } from './http/control';
import { registerPages } from './http/pages';
import { fail, Refusal } from './http/protocol';
import { apiPathOf, urlsFor, type Fault, type RecordedRequest, type Runtime } from './http/runtime';

export interface SandboxOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  host?: string;
  /** Origin that answers and pages point at; default http://localhost:<port>. */
  origin?: string;
  seed?: number;
  clock?: ClockOptions | Clock;
  market?: MarketMode;
  /** Mount the control API (faults, codes, prices...). */
  control?: boolean;
  /** Directory of the built app served at "/"; null serves none. Default dist/ of the repository. */
  appDir?: string | null;
  /** Version number the upgrade answer announces. Default 20 (no prompt). */
  upgradeVersion?: number;
  /** Edition whose web host the answers of edition A's API point at (edition B's API always answers as B). */
  edition?: 'A' | 'B';
  /** HTTP-DNS answers: host text → IP address. */
  dns?: Record<string, string>;
  /** Whether accounts start before the guides ('due', default) or past them ('seen'). */
  guides?: 'due' | 'seen';
  /** true prints to stdout, false is silent, a function receives every line. */
  log?: boolean | ((line: string) => void);
  /** Time limits of a connection; what is not given keeps its default (`CONNECTION_LIMITS`). */
  limits?: Partial<ConnectionLimits>;
}

/** How long a connection may take over each part of a request, in ms. */
export interface ConnectionLimits {
  /** Until a request's head has arrived, counted from the connection or the end of the last request. */
  headersMs: number;
  /** Until the whole request, head and body, has arrived; the time its answer takes is not counted. */
  requestMs: number;
  /** No traffic either way, also while a delay fault holds the answer back. */
  idleMs: number;
  /** An open connection waiting for its next request. */
  keepAliveMs: number;
}

/**
 * A partial request is closed after these, so clients that never finish cannot hold
 * connections (and file descriptors) for ever. The idle limit lies above the longest delay
 * fault, so a held answer still arrives.
 */
export const CONNECTION_LIMITS: Readonly<ConnectionLimits> = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: MAX_FAULT_DELAY_MS + 10_000,
  keepAliveMs: 10_000,
};

export interface Sandbox {
  /** Origin of the running sandbox (known once started). */
  readonly url: string;
  readonly world: World;
  readonly runtime: Runtime;
  readonly app: FastifyInstance;
  start(): Promise<string>;
  stop(): Promise<void>;
}

const MAX_RECORDED = 5000;
/**
 * Prefixes whose requests are recorded and can be hit by faults. The control API is left out, so a
 * test that sets up faults does not fill the history or trip over them itself.
 */
const PLAYED_PREFIXES = Object.values(SANDBOX_PATHS).filter((p) => p !== SANDBOX_PATHS.control);
/**
 * A browser's preflight fails for a custom header that is missing here, so a new client header has
 * to be added to this list.
 */
const CUSTOM_HEADERS = 'token, device, clientid, version, tk, content-type';

const isClock = (c: ClockOptions | Clock | undefined): c is Clock => !!c && typeof (c as Clock).now === 'function';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
export const DEFAULT_APP_DIR = fileURLToPath(new URL('../dist', import.meta.url));

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const port = options.port ?? 8787;
  const clock = isClock(options.clock) ? options.clock : createClock(options.clock);
  const world = new World(clock, {
    seed: (options.seed ?? 20240601) >>> 0,
    market: options.market ?? 'open',
    upgradeVersion: options.upgradeVersion ?? 20,
    edition: options.edition ?? 'A',
    dns: options.dns ?? {},
    guides: options.guides ?? 'due',
  });
  resetWorld(world);

  const log =
    options.log === false ? () => {} : typeof options.log === 'function' ? options.log : (line: string) => console.log(`${new Date().toISOString().slice(11, 19)} ${line}`);
  let origin = options.origin ?? `http://localhost:${port}`;
  const rt: Runtime = { world, ...urlsFor(origin, world.options.edition), control: !!options.control, requests: [], faults: [], log };

  const limits = { ...CONNECTION_LIMITS, ...options.limits };
  if (limits.headersMs > limits.requestMs) throw new Error('the header limit must not exceed the request limit');
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    // Node checks the header and request limits on this beat (30 s unless told).
    http: { headersTimeout: limits.headersMs, connectionsCheckingInterval: Math.min(1_000, Math.max(50, limits.headersMs / 4)) },
    clientErrorHandler: answerClientError,
    // An address that cannot be decoded ("%zz") is refused before any route runs.
    frameworkErrors: (_error, _request, reply) => (reply as FastifyReply).code(400).send(fail('请求地址格式不正确', 400)),
  });
  installParsers(app);
  installHooks(app, rt);
  // Edition A's API answers as the configured edition (A unless told otherwise), edition B's as B.
  registerApi(app, rt, SANDBOX_PATHS.api, () => world.options.edition);
  registerApi(app, rt, SANDBOX_PATHS.apiB, () => 'B');
  registerPages(app, rt);
  if (rt.control) registerControl(app, rt, SANDBOX_PATHS.control);

  const appDir = options.appDir === undefined ? DEFAULT_APP_DIR : options.appDir;
  const serveApp = !!appDir && existsSync(join(appDir, 'index.html'));
  if (serveApp) registerAppFiles(app, rt, appDir!);
  installFallbacks(app, rt, serveApp);

  let timer: NodeJS.Timeout | undefined;
  let started = false;
  return {
    get url() {
      return origin;
    },
    world,
    runtime: rt,
    app,
    async start() {
      await app.listen({ port, host: options.host ?? 'localhost' });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      if (!options.origin) {
        origin = `http://localhost:${actual}`;
        Object.assign(rt, urlsFor(origin, world.options.edition));
      }
      // Keep the market current between requests, so triggers fire close to their moment.
      timer = setInterval(() => advanceWorld(world), 1000);
      timer.unref();
      started = true;
      return origin;
    },
    async stop() {
      if (timer) clearInterval(timer);
      if (started) await app.close();
      started = false;
    },
  };
}

/** Nesting no request needs; deeper bodies could not even be listed back by the control API. */
const MAX_BODY_DEPTH = 32;

/**
 * Walks the value with its own stack instead of recursion, so deep nesting cannot overflow the
 * call stack. The root has depth 0 and only objects and arrays count: with limit 2, [[1]] passes
 * because the 1 at depth 2 is a plain value, while [[[]]] is too deep. A limit of 32 thus allows
 * 32 nested containers.
 */
function deeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (!v || typeof v !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

function installParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  // The error handler reads statusCode and passes on messages with Chinese text, so these reach
  // the client as written.
  const parseError = (message: string) => Object.assign(new Error(message), { statusCode: 400 });
  const tooDeep = () => parseError('请求内容层级过深');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const s = String(body).trim();
    // An empty body counts as {}, so a POST without content is accepted.
    if (!s) return done(null, {});
    let parsed: unknown;
    try {
      parsed = JSON.parse(s);
    } catch {
      return done(parseError('请求内容不是有效的JSON'), undefined);
    }
    if (deeperThan(parsed, MAX_BODY_DEPTH)) return done(tooDeep(), undefined);
    done(null, parsed);
  });
  // Form fields arrive as one flat object of strings, so no depth check is needed. A repeated
  // field keeps its last value: a=1&a=2 gives '2'.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // Anything else: JSON when it reads as JSON, otherwise nothing.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    let parsed: unknown;
    try {
      parsed = String(body).trim() ? JSON.parse(String(body)) : {};
    } catch {
      // Unreadable text under another content type becomes {} instead of a 400; JSON nested too
      // deep is still refused below.
      return done(null, {});
    }
    if (deeperThan(parsed, MAX_BODY_DEPTH)) return done(tooDeep(), undefined);
    done(null, parsed);
  });
}

/**
 * Requests the HTTP parser refuses before any route runs (a request line or headers over the
 * size limit, a line that is no HTTP) still get an envelope the client can read.
 */
function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, msg] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, '请求地址或请求头过长']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, '请求超时，请稍后再试']
        : [400, '请求格式错误'];
  const body = JSON.stringify(fail(msg, status));
  if (!socket.writable) return void socket.destroy();
  // No reply object exists at this stage, so the response is written by hand, including the CORS
  // header the hooks would otherwise add. The length must be in bytes: each Chinese character
  // takes three in UTF-8, and a character count would cut the body short.
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\ncontent-type: application/json; charset=utf-8\r\n` +
      `content-length: ${Buffer.byteLength(body)}\r\naccess-control-allow-origin: *\r\nconnection: close\r\n\r\n${body}`,
  );
}

/**
 * Matches a prefix only at a segment boundary: for "/x", the addresses "/x", "/x/y" and "/x?q=1"
 * count, "/xy" does not.
 */
function played(url: string): boolean {
  return PLAYED_PREFIXES.some((p) => url === p || url.startsWith(p + '/') || url.startsWith(p + '?'));
}

function installHooks(app: FastifyInstance, rt: Runtime): void {
  let nextId = 0;
  // Runs before the body is parsed, so faults strike before any route or parser sees the request,
  // and the entry starts without a body.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', '*');
    reply.header('access-control-allow-headers', CUSTOM_HEADERS);
    reply.header('access-control-allow-methods', 'GET, POST, OPTIONS');
    // Preflights are answered before recording, so they neither appear in the history nor use up a
    // fault meant for the real request.
    if (request.method === 'OPTIONS') return reply.code(204).send();
    if (!played(request.url)) return;
    const urlPath = request.url.split('?')[0];
    const path = faultKey(urlPath);
    const entry: RecordedRequest = {
      id: ++nextId,
      at: rt.world.now(),
      method: request.method,
      url: request.url,
      path,
      query: { ...((request.query ?? {}) as Record<string, unknown>) },
      headers: pick(request, ['token', 'device', 'clientid', 'version', 'tk', 'content-type', 'referer']),
    };
    rt.requests.push(entry);
    // Trimmed in place, oldest first, so holders of rt.requests keep seeing the live array.
    if (rt.requests.length > MAX_RECORDED) rt.requests.splice(0, rt.requests.length - MAX_RECORDED);
    // The same object that sits in the history, so the preHandler hook can still add the body to
    // it.
    (request as FastifyRequest & { recorded?: RecordedRequest }).recorded = entry;
    const fault = takeFault(rt.faults, path, request.method);
    if (!fault) return;
    rt.log(`[故障注入] ${fault.kind} ${request.method} ${path}`);
    // Other kinds may carry a delay too, which passes before their answer; 'delay' itself waits in
    // the switch, then lets the route answer normally.
    if (fault.kind !== 'delay' && fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    switch (fault.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, fault.delayMs));
        return;
      case 'status':
        return reply.code(fault.status!).send(fail(fault.msg!, fault.status!));
      case 'nonjson':
        // A success status with an HTML body, so the client fails on parsing and not on the
        // status.
        return reply.code(200).type('text/html').send('<html><body>502 Bad Gateway</body></html>');
      case 'refusal':
        // HTTP succeeds here and only the envelope carries the failure code, unlike 'status',
        // which uses one number for both.
        return reply.code(200).send(fail(fault.msg!, fault.code!));
      case 'drop':
        // Hijacking tells Fastify that no reply will come from it; the client then sees a broken
        // connection instead of an answer.
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });
  // The body is parsed by now. Requests answered by a fault or refused by a parser never get here,
  // so their entries have no body.
  app.addHook('preHandler', async (request) => {
    const entry = (request as FastifyRequest & { recorded?: RecordedRequest }).recorded;
    if (entry && request.body !== undefined) entry.body = request.body;
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof Refusal) return reply.code(400).send(fail(error.message, error.code));
    // Client errors keep their own 4xx status; everything else, including errors without a status,
    // becomes 500 and is logged with its stack.
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) rt.log(`[错误] ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    // Only messages containing Chinese characters are shown as they are; English library texts are
    // replaced by a general one.
    const msg = status === 413 ? '请求内容过大' : status === 500 ? '服务器繁忙，请稍后再试' : /[\u4e00-\u9fa5]/.test(error.message) ? error.message : '请求格式错误';
    return reply.code(status).send(fail(msg, status));
  });
}

/**
 * Names must be lower case, as Node stores header names that way. Absent headers are left out of
 * the result.
 */
function pick(request: FastifyRequest, names: string[]): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const n of names) {
    const v = request.headers[n];
    if (v !== undefined) out[n] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * The first match in list order wins, and a fault without a method fits every method.
 */
function takeFault(faults: Fault[], path: string, method: string): Fault | undefined {
  const index = faults.findIndex((f) => f.path === path && (!f.method || f.method === method));
  if (index < 0) return undefined;
  const fault = faults[index];
  fault.hits += 1;
  // With remaining 2, the first hit leaves 1 and the second reaches 0 and removes the fault.
  // Without remaining it stays in the list.
  if (fault.remaining !== undefined && --fault.remaining <= 0) faults.splice(index, 1);
  return fault;
}

function installFallbacks(app: FastifyInstance, rt: Runtime, serveApp: boolean): void {
  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const prefixed = played(url) || url.startsWith(SANDBOX_PATHS.control);
    if (request.method === 'GET' && !prefixed) {
      // Addresses without a file extension belong to the app's own routing and get its index page.
      // A missing "/main.js" falls through to the 404, so the browser does not receive HTML as a
      // script.
      if (serveApp && !/\.[a-z0-9]+$/i.test(url)) return reply.sendFile('index.html');
      if (url === '/') return reply.type('text/html; charset=utf-8').send(landing(rt));
    }
    return reply.code(404).send(fail(apiPathOf(url) !== undefined ? '接口不存在' : '页面不存在', 404));
  });
}

function landing(rt: Runtime): string {
  // Read per request, so the links carry the real port once start has set it.
  const u = rt.urls;
  const links = [
    ['REST API', `${u.api}/v1/kline/quote`],
    ['A 版网页', `${u.webA}/#/rules/home`],
    ['B 版网页', `${u.webB}/#/rules/home`],
    ['合作方登录页', `${u.origin}${SANDBOX_PATHS.partnerA}/app-api/login_rt.html?mobile=13800138000&rt=${u.appCallback}`],
  ];
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Sandbox</title></head><body style="font-family:sans-serif;padding:16px"><h1>沙箱服务</h1><p>未找到构建好的 App（先运行 npm run build）。</p><ul>${links.map(([t, h]) => `<li><a href="${h}">${t}</a></li>`).join('')}</ul></body></html>`;
}

/**
 * Control API for tests and demos: reset, codes, prices, market mode, clock, recorded
 * requests and injected faults. Only mounted when control is enabled.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { SANDBOX_PATHS } from '../../src/core/settings.defaults';
import { isContract, priceToTicks, STAKES, ticksToPrice, type StakeClass } from '../catalog';
import { advanceWorld, checkTriggers, dailyClose, triggerTicks, type TriggerKind } from '../engine';
import { MARKET_MODES, type MarketMode } from '../market';
import { sampleDialogContent } from '../dialogs';
import { parseInstant } from '../clock';
import { cloneUser, DEMO_GUIDE, freeMobile, markGuides, resetWorld } from '../seed';
import { fmtDateTime } from '../time';
import { refundPayout } from '../withdrawal';
import { apiPathOf, type Fault, type RecordedRequest, type Runtime } from './runtime';
import { normalizeApiPath, Refusal, text, type Params } from './protocol';

const FAULT_KINDS: Fault['kind'][] = ['delay', 'status', 'nonjson', 'refusal', 'drop'];
/** The longest a fault may hold an answer back; the server's connection limits leave room for it. */
export const MAX_FAULT_DELAY_MS = 120_000;
const FAULT_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];
const TRIGGER_KINDS: TriggerKind[] = ['takeProfit', 'stopLoss', 'liquidation'];
const DAY = 86_400_000;
const MOBILE = /^1\d{10}$/;
/** Instants a reset may start the world at: the market's history and the calendar stay sane. */
const INSTANT_RANGE = [Date.UTC(2000, 0, 1), Date.UTC(2100, 0, 1)] as const;

/**
 * How far the clock may move in one call, and how fast it may run: the market walks every
 * sandbox second up to the present, so a jump of years (or a speed that makes one) would
 * hold the process for hours.
 */
export const MAX_CLOCK_JUMP_MS = 31 * DAY;
/**
 * In sandbox seconds per real second, so the maximum runs one hour each second. Zero is accepted
 * as well.
 */
export const MAX_CLOCK_SPEED = 3600;
/** Largest balance a test may give a user, yuan. */
export const MAX_BALANCE_YUAN = 10_000_000;
/** Final HTTP statuses a fault may answer with (1xx are no final answers). */
export const FAULT_STATUS_RANGE = [200, 599] as const;

/**
 * Requests the log holds more than once: the same method, path, session, query and body.
 * A journey that must place one order checks that this is empty for "v1/order/create".
 */
export function duplicateRequests(requests: readonly RecordedRequest[], path?: string) {
  // A Map keeps insertion order, so groups come out in the order of their first request.
  const groups = new Map<string, RecordedRequest[]>();
  for (const r of requests) {
    if (path && r.path !== path) continue;
    // A missing token becomes '' and a missing body null, so both still compare equal between
    // requests. JSON keeps property order, so the same query fields sent in another order make a
    // different key.
    const key = JSON.stringify([r.method, r.path, r.headers.token ?? '', r.query, r.body ?? null]);
    groups.set(key, [...(groups.get(key) ?? []), r]);
  }
  // Three identical requests give one entry with count 3 and all three ids; a request seen once is
  // dropped.
  return [...groups.values()]
    .filter((g) => g.length > 1)
    .map((g) => ({ method: g[0].method, path: g[0].path, query: g[0].query, body: g[0].body, count: g.length, ids: g.map((r) => r.id) }));
}

/**
 * Handlers return this result directly. It gives the same envelope that callers get for a refused
 * number or flag.
 */
const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ code: 1, msg });

/**
 * Merges the query with the body, so handlers read GET and POST input the same way. A field
 * present in both takes the body's value, and a body that is not an object counts as empty.
 */
function body(request: { body?: unknown; query?: unknown }): Params {
  const b = request.body && typeof request.body === 'object' ? (request.body as Params) : {};
  return { ...((request.query ?? {}) as Params), ...b };
}

/**
 * Unlike bounded, this doesn't refuse: absent and non-numeric input both give undefined, and the
 * caller must deal with that.
 */
const num = (p: Params, key: string): number | undefined => {
  const s = text(p, key);
  return s === undefined || !Number.isFinite(Number(s)) ? undefined : Number(s);
};

/**
 * A number of the call within [min, max], or undefined when absent. Anything else is refused
 * (HTTP 400 with the envelope) rather than ignored, so a test never runs on a value it did
 * not set.
 */
function bounded(p: Params, key: string, min: number, max: number, whole = true): number | undefined {
  const s = text(p, key);
  if (s === undefined) return undefined;
  const n = Number(s);
  // The finite check has to be there: NaN is neither below min nor above max, so with whole set to
  // false the text "NaN" would otherwise pass. Both limits are inclusive.
  if (!Number.isFinite(n) || n < min || n > max || (whole && !Number.isInteger(n))) {
    // Handlers don't catch this, so it ends the call on the spot. A handler should therefore read
    // its bounded values before it changes anything.
    throw new Refusal(`${key} must be ${whole ? 'a whole number' : 'a number'} from ${min} to ${max}`);
  }
  return n;
}

/** An instant of the call (epoch ms, or an ISO text read in the sandbox's time zone), or undefined. */
function instant(p: Params, key: string): number | undefined {
  const s = text(p, key);
  if (s === undefined) return undefined;
  let at: number;
  try {
    at = parseInstant(s, NaN);
  } catch {
    at = NaN;
  }
  if (!(at >= INSTANT_RANGE[0] && at < INSTANT_RANGE[1])) throw new Refusal(`${key} must be an instant from 2000 to 2099`);
  return at;
}

/**
 * The limit is inclusive: with a maximum of 500, a text of 500 passes and one of 501 is refused.
 * Absent stays undefined, so the caller can supply a default.
 */
function boundedText(p: Params, key: string, max: number): string | undefined {
  const s = text(p, key);
  if (s !== undefined && s.length > max) throw new Refusal(`${key} must be at most ${max} characters`);
  return s;
}

/** A yes/no of the call: true, false, 1 or 0. */
function flag(p: Params, key: string): boolean | undefined {
  const s = text(p, key);
  if (s === undefined) return undefined;
  if (s === 'true' || s === '1') return true;
  if (s === 'false' || s === '0') return false;
  // An unclear value such as "maybe" is refused rather than read as false; undefined is kept for
  // "not sent", which lets callers leave a setting alone.
  throw new Refusal(`${key} must be true or false`);
}

/** A URL path of one of the played servers ("/dns/resolve"); anything else names an API path. */
const isUrlPath = (path: string) =>
  Object.values(SANDBOX_PATHS).some((p) => path === p || path.startsWith(p + '/'));

/** Keys a fault path: API paths as the dispatcher sees them, other paths as URL paths. */
export function faultKey(urlPath: string): string {
  const api = apiPathOf(urlPath);
  return api !== undefined ? normalizeApiPath(api) : urlPath;
}

export function registerControl(app: FastifyInstance, rt: Runtime, prefix: string): void {
  const world = () => rt.world;
  // A reset also withdraws an announcement a test made, so the next journey starts without it.
  const startedWith = { upgradeVersion: rt.world.options.upgradeVersion, upgradeDownloadUrl: rt.world.options.upgradeDownloadUrl };

  app.get(prefix, async () => {
    const w = world();
    advanceWorld(w);
    return {
      code: 0,
      seed: w.options.seed,
      now: w.now(),
      time: fmtDateTime(w.now()),
      clockSpeed: w.clock.speed,
      market: w.market.mode,
      upgradeVersion: w.options.upgradeVersion,
      urls: { api: rt.urls.api, webA: rt.urls.webA, webB: rt.urls.webB, appCallback: rt.urls.appCallback },
      users: w.users.map((u) => ({ mobile: u.mobile, nick: u.nick, balance: u.balanceFen / 100, blocked: u.blocked, examRequired: u.examRequired })),
      demo: DEMO_GUIDE,
    };
  });

  app.post(`${prefix}/reset`, async (request) => {
    const p = body(request);
    const seed = bounded(p, 'seed', 0, 0xffffffff);
    const at = instant(p, 'at');
    Object.assign(world().options, startedWith);
    resetWorld(world(), seed, at);
    rt.requests.length = 0;
    rt.faults.length = 0;
    rt.log(`[控制] 世界已重置（种子 ${world().options.seed}，时间 ${fmtDateTime(world().now())}）`);
    return { code: 0, seed: world().options.seed, now: world().now(), time: fmtDateTime(world().now()) };
  });

  // Phones side by side each get an account of their own, the same as a demo user's.
  app.post(`${prefix}/users/clone`, async (request, reply) => {
    const p = body(request);
    const w = world();
    const source = w.userByMobile(text(p, 'from') ?? '');
    if (!source) return bad(reply, 'from must be the mobile of an account');
    const to = text(p, 'to');
    if (to !== undefined && !MOBILE.test(to)) return bad(reply, 'to must be an 11-digit mobile number');
    if (to !== undefined && (w.userByMobile(to) || w.validated.has(to))) return bad(reply, 'to is already taken');
    const user = cloneUser(w, source, to ?? freeMobile(w));
    return { code: 0, mobile: user.mobile, token: w.newSession(user) };
  });

  app.get(`${prefix}/codes`, async (request, reply) => {
    const mobile = text(body(request), 'mobile');
    if (!mobile) return bad(reply, 'mobile is required');
    const w = world();
    return {
      code: 0,
      mobile,
      sms: w.sms.get(mobile)?.code ?? null,
      smsExpiresAt: w.sms.get(mobile)?.expiresAt ?? null,
      withdraw: w.withdrawCodes.get(mobile)?.code ?? null,
      picture: w.pictureCodes.get(mobile) ?? null,
    };
  });

  app.post(`${prefix}/login`, async (request, reply) => {
    const user = world().userByMobile(text(body(request), 'mobile') ?? '');
    if (!user) return bad(reply, 'no account with that mobile');
    return { code: 0, token: world().newSession(user), mobile: user.mobile };
  });

  app.post(`${prefix}/price`, async (request, reply) => {
    const p = body(request);
    const contract = bounded(p, 'contractType', 1, 3) ?? -1;
    if (!isContract(contract)) return bad(reply, 'contractType must be 1, 2 or 3');
    const ticks = priceToTicks(contract, num(p, 'price') ?? NaN);
    if (ticks === undefined) return bad(reply, 'price must be positive and on the contract\'s price grid');
    const w = world();
    advanceWorld(w);
    const at = w.now();
    w.market.setPrice(contract, ticks, at, flag(p, 'hold') ?? true);
    checkTriggers(w, contract, at);
    return { code: 0, contractType: contract, price: ticksToPrice(contract, ticks), held: w.market.isHeld(contract) };
  });

  app.post(`${prefix}/price/release`, async (request) => {
    const contract = bounded(body(request), 'contractType', 1, 3);
    for (const c of [1, 2, 3] as const) if (contract === undefined || contract === c) world().market.release(c);
    return { code: 0 };
  });

  app.post(`${prefix}/market`, async (request, reply) => {
    const mode = text(body(request), 'mode') as MarketMode | undefined;
    if (!mode || !MARKET_MODES.includes(mode)) return bad(reply, `mode must be one of ${MARKET_MODES.join(', ')}`);
    advanceWorld(world());
    world().market.mode = mode;
    world().options.market = mode;
    return { code: 0, mode };
  });

  app.post(`${prefix}/upgrade`, async (request, reply) => {
    const v = bounded(body(request), 'versionNumber', 0, 999_999);
    if (v === undefined) return bad(reply, 'versionNumber must be a whole number');
    const downloadUrl = boundedText(body(request), 'downloadUrl', 2000);
    if (downloadUrl !== undefined && !/^https?:\/\//.test(downloadUrl)) return bad(reply, 'downloadUrl must be an http(s) address');
    world().options.upgradeVersion = v;
    if (downloadUrl !== undefined) world().options.upgradeDownloadUrl = downloadUrl;
    return { code: 0, versionNumber: v, downloadUrl: world().options.upgradeDownloadUrl ?? null };
  });

  app.post(`${prefix}/clock`, async (request, reply) => {
    const p = body(request);
    const w = world();
    const now = w.now();
    const advance = bounded(p, 'advanceMs', 0, MAX_CLOCK_JUMP_MS, false);
    const speed = bounded(p, 'speed', 0, MAX_CLOCK_SPEED, false);
    const set = bounded(p, 'set', now, now + MAX_CLOCK_JUMP_MS, false);
    if ((set ?? now) + (advance ?? 0) - now > MAX_CLOCK_JUMP_MS) return bad(reply, `the clock moves at most ${MAX_CLOCK_JUMP_MS} ms per call`);
    try {
      if (set !== undefined) w.clock.set(set);
      if (advance !== undefined) w.clock.advance(advance);
      if (speed !== undefined) w.clock.setSpeed(speed);
    } catch (e) {
      return bad(reply, (e as Error).message);
    }
    advanceWorld(w);
    return { code: 0, now: w.now(), time: fmtDateTime(w.now()), speed: w.clock.speed };
  });

  app.post(`${prefix}/user`, async (request, reply) => {
    const p = body(request);
    const w = world();
    const user = w.userByMobile(text(p, 'mobile') ?? '');
    if (!user) return bad(reply, 'no account with that mobile');
    // Every value is read before anything changes, so a refused call changes nothing.
    const balance = bounded(p, 'balance', 0, MAX_BALANCE_YUAN, false);
    const fen = balance === undefined ? undefined : Math.round(balance * 100);
    if (balance !== undefined && Math.abs(balance * 100 - fen!) > 1e-6) return bad(reply, 'balance has at most two decimals');
    const flags = { blocked: flag(p, 'blocked'), examRequired: flag(p, 'examRequired') };
    const act6 = bounded(p, 'act6', 0, 2) as 0 | 1 | 2 | undefined;
    const guides = text(p, 'guides');
    if (guides !== undefined && guides !== 'due' && guides !== 'seen') return bad(reply, 'guides must be due or seen');
    if (fen !== undefined && fen !== user.balanceFen) w.book(user, 701, fen - user.balanceFen, '系统调整', w.now());
    for (const key of ['blocked', 'examRequired'] as const) if (flags[key] !== undefined) user[key] = flags[key];
    if (act6 !== undefined) user.act6 = act6;
    if (guides !== undefined) markGuides(user, guides);
    return { code: 0, mobile: user.mobile, balance: user.balanceFen / 100, blocked: user.blocked, examRequired: user.examRequired, act6: user.act6 };
  });

  app.post(`${prefix}/withdraw/fail`, async (request, reply) => {
    const w = world();
    const user = w.userByMobile(text(body(request), 'mobile') ?? '');
    const last = user && [...user.money].reverse().find((r) => r.payType === 401 && !r.refunded);
    if (!user || !last) return bad(reply, 'no withdrawal to refund for that mobile');
    // The bank returned the payout: the money comes back as its own record.
    refundPayout(w, user, last, w.now());
    return { code: 0, balance: user.balanceFen / 100 };
  });

  app.post(`${prefix}/dialog`, async (request, reply) => {
    const p = body(request);
    const w = world();
    const user = w.userByMobile(text(p, 'mobile') ?? '');
    // Unknown types are allowed: the client must skip what it cannot show.
    const type = bounded(p, 'dialogType', 0, 999);
    if (!user || type === undefined) return bad(reply, 'mobile and dialogType are required');
    // A raw content text is queued as it is, so tests can send what no client could read.
    const raw = typeof p.contentText === 'string' ? p.contentText : undefined;
    const content = p.content && typeof p.content === 'object' ? (p.content as object) : sampleDialogContent(w, user, type);
    const jumpId = bounded(p, 'jumpId', 0, Number.MAX_SAFE_INTEGER) ?? (type === 1 ? 6 : 0);
    const url = boundedText(p, 'url', 2000) ?? null;
    const dialog = w.pushDialog(user, type, content, jumpId, url);
    if (raw !== undefined) dialog.content = raw;
    return { code: 0, dialog };
  });

  app.post(`${prefix}/coupons`, async (request, reply) => {
    const p = body(request);
    const w = world();
    const user = w.userByMobile(text(p, 'mobile') ?? '');
    if (!user) return bad(reply, 'no account with that mobile');
    const stakeValue = text(p, 'stake') === undefined ? undefined : Number(text(p, 'stake'));
    const stake = STAKES.find((s) => s === stakeValue) as StakeClass | undefined;
    if (stakeValue !== undefined && !stake) return bad(reply, 'stake must be 8, 80 or 200');
    const now = w.now();
    // "clear" takes away the unused coupons of the class (or of every class) before granting.
    const clear = flag(p, 'clear') ?? false;
    const count = bounded(p, 'count', 0, 50) ?? (stake && !clear ? 1 : 0);
    if (count > 0 && !stake) return bad(reply, 'stake is required to grant coupons');
    // A negative number of days grants coupons that have already expired.
    const days = bounded(p, 'days', -3650, 3650, false) ?? 30;
    const channelName = boundedText(p, 'channelName', 40) ?? '系统赠送';
    if (days === 0) return bad(reply, 'days must be a number other than 0');
    if (clear) user.coupons = user.coupons.filter((c) => c.status !== 'unused' || (stake !== undefined && c.stake !== stake));
    for (let i = 0; i < count; i++) {
      const c = w.grantCoupon(user, stake!, channelName, 9, days < 0 ? now - 30 * DAY : now, days < 0 ? 30 : days);
      if (days < 0) c.endTime = Math.round(now + days * DAY);
    }
    const usable = Object.fromEntries(STAKES.map((s) => [s, w.usableCoupons(user, s, now).length]));
    return { code: 0, mobile: user.mobile, usable };
  });

  app.post(`${prefix}/trigger`, async (request, reply) => {
    const p = body(request);
    const w = world();
    advanceWorld(w);
    const kind = text(p, 'kind') as TriggerKind | undefined;
    if (!kind || !TRIGGER_KINDS.includes(kind)) return bad(reply, `kind must be one of ${TRIGGER_KINDS.join(', ')}`);
    const id = bounded(p, 'orderId', 1, Number.MAX_SAFE_INTEGER);
    const order = w.orders.find((o) => o.orderId === id && !o.closed);
    if (!order) return bad(reply, 'no open order with that orderId');
    const ticks = triggerTicks(order, kind);
    if (ticks === undefined || ticks <= 0) return bad(reply, `the order has no ${kind} limit`);
    const contract = order.product.contractType;
    const at = w.now();
    w.market.setPrice(contract, ticks, at, true);
    checkTriggers(w, contract, at);
    return { code: 0, orderId: order.orderId, price: ticksToPrice(contract, ticks), closedAs: order.closed?.type ?? null };
  });

  app.post(`${prefix}/daily-close`, async () => {
    const w = world();
    advanceWorld(w);
    const closed = dailyClose(w, w.now());
    return { code: 0, closed: closed.map((o) => o.orderId) };
  });

  app.get(`${prefix}/orders`, async (request, reply) => {
    const w = world();
    advanceWorld(w);
    const user = w.userByMobile(text(body(request), 'mobile') ?? '');
    if (!user) return bad(reply, 'no account with that mobile');
    return {
      code: 0,
      orders: w.ordersOf(user).map((o) => ({
        orderId: o.orderId,
        contractType: o.product.contractType,
        stake: o.product.stake,
        count: o.count,
        direction: o.direction,
        coupon: o.coupon,
        topLimit: o.topLimit,
        bottomLimit: o.bottomLimit,
        buyPrice: ticksToPrice(o.product.contractType, o.buyTicks),
        openedAt: o.openedAt,
        closedAs: o.closed?.type ?? null,
      })),
    };
  });

  app.get(`${prefix}/requests/duplicates`, async (request) => {
    const path = text(body(request), 'path');
    return { code: 0, duplicates: duplicateRequests(rt.requests, path) };
  });

  app.post(`${prefix}/dialogs/clear`, async (request, reply) => {
    const user = world().userByMobile(text(body(request), 'mobile') ?? '');
    if (!user) return bad(reply, 'no account with that mobile');
    const cleared = user.dialogs.length;
    user.dialogs = [];
    return { code: 0, cleared };
  });

  app.get(`${prefix}/requests`, async (request) => {
    const p = body(request);
    const path = text(p, 'path');
    const method = text(p, 'method')?.toUpperCase();
    const since = bounded(p, 'since', 0, Number.MAX_SAFE_INTEGER) ?? 0;
    const list = rt.requests.filter((r) => r.id > since && (!path || r.path === path || r.path.includes(path)) && (!method || r.method === method));
    return { code: 0, requests: list };
  });

  app.delete(`${prefix}/requests`, async () => {
    rt.requests.length = 0;
    return { code: 0 };
  });

  app.get(`${prefix}/faults`, async () => ({ code: 0, faults: rt.faults }));

  app.post(`${prefix}/faults`, async (request, reply) => {
    const p = body(request);
    const path = boundedText(p, 'path', 500);
    const kind = text(p, 'kind') as Fault['kind'] | undefined;
    if (!path || !kind || !FAULT_KINDS.includes(kind)) return bad(reply, `path and kind (${FAULT_KINDS.join(', ')}) are required`);
    const method = text(p, 'method')?.toUpperCase();
    if (method !== undefined && !FAULT_METHODS.includes(method)) return bad(reply, `method must be one of ${FAULT_METHODS.join(', ')}`);
    const count = bounded(p, 'count', 0, 100_000);
    const code = bounded(p, 'code', -999_999, 999_999) ?? 1;
    if (kind === 'refusal' && code === 0) return bad(reply, 'a refusal needs a code other than 0');
    const fault: Fault = {
      id: (rt.faults.reduce((m, f) => Math.max(m, f.id), 0) || 0) + 1,
      path: apiPathOf(path) !== undefined ? faultKey(path) : isUrlPath(path) ? path : normalizeApiPath(path),
      method,
      kind,
      // A delay fault waits 3 s unless told; another kind waits only when told, then answers as its kind.
      delayMs: bounded(p, 'delayMs', 0, MAX_FAULT_DELAY_MS, false) ?? (kind === 'delay' ? 3000 : undefined),
      status: bounded(p, 'status', ...FAULT_STATUS_RANGE) ?? 500,
      code,
      msg: boundedText(p, 'msg', 500) ?? '服务器繁忙，请稍后再试',
      remaining: count !== undefined && count > 0 ? count : undefined,
      hits: 0,
    };
    rt.faults.push(fault);
    return { code: 0, fault };
  });

  app.delete(`${prefix}/faults`, async () => {
    rt.faults.length = 0;
    return { code: 0 };
  });

  app.delete(`${prefix}/faults/:id`, async (request) => {
    const id = Number((request.params as { id: string }).id);
    const at = rt.faults.findIndex((f) => f.id === id);
    if (at >= 0) rt.faults.splice(at, 1);
    return { code: 0, removed: at >= 0 };
  });
}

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
import { DEMO_GUIDE, markGuides, resetWorld } from '../seed';
import { fmtDateTime } from '../time';
import { refundPayout } from '../withdrawal';
import { apiPathOf, type Fault, type RecordedRequest, type Runtime } from './runtime';
import { normalizeApiPath, text, type Params } from './protocol';

const FAULT_KINDS: Fault['kind'][] = ['delay', 'status', 'nonjson', 'refusal', 'drop'];
const TRIGGER_KINDS: TriggerKind[] = ['takeProfit', 'stopLoss', 'liquidation'];
const DAY = 86_400_000;

/**
 * Requests the log holds more than once: the same method, path, session, query and body.
 * A journey that must place one order checks that this is empty for "v1/order/create".
 */
export function duplicateRequests(requests: readonly RecordedRequest[], path?: string) {
  const groups = new Map<string, RecordedRequest[]>();
  for (const r of requests) {
    if (path && r.path !== path) continue;
    const key = JSON.stringify([r.method, r.path, r.headers.token ?? '', r.query, r.body ?? null]);
    groups.set(key, [...(groups.get(key) ?? []), r]);
  }
  return [...groups.values()]
    .filter((g) => g.length > 1)
    .map((g) => ({ method: g[0].method, path: g[0].path, query: g[0].query, body: g[0].body, count: g.length, ids: g.map((r) => r.id) }));
}

const bad = (reply: FastifyReply, msg: string) => reply.code(400).send({ code: 1, msg });

function body(request: { body?: unknown; query?: unknown }): Params {
  const b = request.body && typeof request.body === 'object' ? (request.body as Params) : {};
  return { ...((request.query ?? {}) as Params), ...b };
}

const num = (p: Params, key: string): number | undefined => {
  const s = text(p, key);
  return s === undefined || !Number.isFinite(Number(s)) ? undefined : Number(s);
};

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
    const seed = num(body(request), 'seed');
    Object.assign(world().options, startedWith);
    resetWorld(world(), seed);
    rt.requests.length = 0;
    rt.faults.length = 0;
    rt.log(`[控制] 世界已重置（种子 ${world().options.seed}）`);
    return { code: 0, seed: world().options.seed };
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
    const contract = num(p, 'contractType') ?? -1;
    if (!isContract(contract)) return bad(reply, 'contractType must be 1, 2 or 3');
    const ticks = priceToTicks(contract, num(p, 'price') ?? NaN);
    if (ticks === undefined) return bad(reply, 'price must be positive and on the contract\'s price grid');
    const w = world();
    advanceWorld(w);
    const at = w.now();
    w.market.setPrice(contract, ticks, at, text(p, 'hold') !== 'false' && p.hold !== false);
    checkTriggers(w, contract, at);
    return { code: 0, contractType: contract, price: ticksToPrice(contract, ticks), held: w.market.isHeld(contract) };
  });

  app.post(`${prefix}/price/release`, async (request) => {
    const contract = num(body(request), 'contractType');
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
    const v = num(body(request), 'versionNumber');
    if (v === undefined || !Number.isInteger(v) || v < 0) return bad(reply, 'versionNumber must be a whole number');
    const downloadUrl = text(body(request), 'downloadUrl');
    if (downloadUrl !== undefined && !/^https?:\/\//.test(downloadUrl)) return bad(reply, 'downloadUrl must be an http(s) address');
    world().options.upgradeVersion = v;
    if (downloadUrl !== undefined) world().options.upgradeDownloadUrl = downloadUrl;
    return { code: 0, versionNumber: v, downloadUrl: world().options.upgradeDownloadUrl ?? null };
  });

  app.post(`${prefix}/clock`, async (request, reply) => {
    const p = body(request);
    const w = world();
    try {
      const advance = num(p, 'advanceMs');
      const speed = num(p, 'speed');
      const set = num(p, 'set');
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
    const balance = num(p, 'balance');
    if (balance !== undefined) {
      const fen = Math.round(balance * 100);
      if (fen !== user.balanceFen) w.book(user, 701, fen - user.balanceFen, '系统调整', w.now());
    }
    for (const flag of ['blocked', 'examRequired'] as const) {
      const v = text(p, flag);
      if (v !== undefined) user[flag] = v === 'true' || v === '1';
    }
    const act6 = num(p, 'act6');
    if (act6 === 0 || act6 === 1 || act6 === 2) user.act6 = act6;
    const guides = text(p, 'guides');
    if (guides === 'due' || guides === 'seen') markGuides(user, guides);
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
    const type = num(p, 'dialogType');
    if (!user || type === undefined) return bad(reply, 'mobile and dialogType are required');
    // A raw content text is queued as it is, so tests can send what no client could read.
    const raw = typeof p.contentText === 'string' ? p.contentText : undefined;
    const content = p.content && typeof p.content === 'object' ? (p.content as object) : sampleDialogContent(w, user, type);
    const jumpId = num(p, 'jumpId') ?? (type === 1 ? 6 : 0);
    const dialog = w.pushDialog(user, type, content, jumpId, text(p, 'url') ?? null);
    if (raw !== undefined) dialog.content = raw;
    return { code: 0, dialog };
  });

  app.post(`${prefix}/coupons`, async (request, reply) => {
    const p = body(request);
    const w = world();
    const user = w.userByMobile(text(p, 'mobile') ?? '');
    if (!user) return bad(reply, 'no account with that mobile');
    const stakeValue = num(p, 'stake');
    const stake = STAKES.find((s) => s === stakeValue) as StakeClass | undefined;
    if (stakeValue !== undefined && !stake) return bad(reply, 'stake must be 8, 80 or 200');
    const now = w.now();
    // "clear" takes away the unused coupons of the class (or of every class) before granting.
    const clear = text(p, 'clear') === 'true' || p.clear === true;
    if (clear) user.coupons = user.coupons.filter((c) => c.status !== 'unused' || (stake !== undefined && c.stake !== stake));
    const count = num(p, 'count') ?? (stake && !clear ? 1 : 0);
    if (!Number.isInteger(count) || count < 0 || count > 50) return bad(reply, 'count must be a whole number up to 50');
    if (count > 0 && !stake) return bad(reply, 'stake is required to grant coupons');
    // A negative number of days grants coupons that have already expired.
    const days = num(p, 'days') ?? 30;
    const channelName = text(p, 'channelName') ?? '系统赠送';
    if (!Number.isFinite(days) || days === 0) return bad(reply, 'days must be a number other than 0');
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
    const id = num(p, 'orderId');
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

  app.get(`${prefix}/requests`, async (request) => {
    const p = body(request);
    const path = text(p, 'path');
    const method = text(p, 'method')?.toUpperCase();
    const since = num(p, 'since') ?? 0;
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
    const path = text(p, 'path');
    const kind = text(p, 'kind') as Fault['kind'] | undefined;
    if (!path || !kind || !FAULT_KINDS.includes(kind)) return bad(reply, `path and kind (${FAULT_KINDS.join(', ')}) are required`);
    const count = num(p, 'count');
    const fault: Fault = {
      id: (rt.faults.reduce((m, f) => Math.max(m, f.id), 0) || 0) + 1,
      path: apiPathOf(path) !== undefined ? faultKey(path) : isUrlPath(path) ? path : normalizeApiPath(path),
      method: text(p, 'method')?.toUpperCase(),
      kind,
      delayMs: Math.min(Math.max(num(p, 'delayMs') ?? 3000, 0), 120_000),
      status: num(p, 'status') ?? 500,
      code: num(p, 'code') ?? 1,
      msg: text(p, 'msg') ?? '服务器繁忙，请稍后再试',
      remaining: count !== undefined && count > 0 ? Math.floor(count) : undefined,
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

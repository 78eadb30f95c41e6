/**
 * Dispatcher of the REST API under the API prefix. Paths are matched after normalisation
 * (so "//v1/x" is "v1/x"); sessions, blocked accounts and signatures are checked here, once.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { advanceWorld } from '../engine';
import { digest, fail, normalizeApiPath, Refusal, signatureRule, text, type Params } from './protocol';
import type { ApiContext, ApiRoute } from './route';
import { marketRoutes } from './api-market';
import { loginRoutes } from './api-login';
import { tradeRoutes } from './api-trade';
import { moneyRoutes } from './api-money';
import { infoRoutes } from './api-info';
import { editionUrls, type Runtime } from './runtime';

const BLOCKED_MSG = '尊敬的客户，您的交易账户异常，请联系客服 400-6161-838 开通';
/** Requests a blocked trading account is refused (envelope code 100). */
export const BLOCKED_PATHS: ReadonlySet<string> = new Set(['v1/order/create', 'v1/order/close', 'v1/order/update']);

function headerOf(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** Every route of the REST API, both editions alike. */
export const API_ROUTES: readonly ApiRoute[] = [...marketRoutes, ...loginRoutes, ...tradeRoutes, ...moneyRoutes, ...infoRoutes];

/** The API of one edition under its prefix; answers link to that edition's web host. */
export function registerApi(app: FastifyInstance, rt: Runtime, prefix: string, edition: () => 'A' | 'B'): void {
  const table = new Map<string, ApiRoute>();
  for (const route of API_ROUTES) {
    for (const m of route.methods) table.set(`${m} ${route.path}`, route);
  }

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: `${prefix}/*`,
    handler: async (request, reply) => {
      const world = rt.world;
      const rawPath = request.url.slice(prefix.length).split('?')[0];
      const path = normalizeApiPath(rawPath);
      const route = table.get(`${request.method} ${path}`);
      if (!route) {
        const known = table.has(`GET ${path}`) || table.has(`POST ${path}`);
        return reply.code(known ? 405 : 404).send(fail(known ? '请求方式不支持' : '接口不存在', known ? 405 : 404));
      }
      advanceWorld(world);
      const token = headerOf(request, 'token') ?? '';
      const user = world.userByToken(token);
      if (route.auth === 'user') {
        if (!user) return reply.code(401).send(fail('登录已失效，请重新登录', 401));
        // Only trading is refused: a blocked user still sees the account, so the client's
        // alert comes when the user acts, not with every poll.
        if (user.blocked && BLOCKED_PATHS.has(path)) return fail(BLOCKED_MSG, 100);
      }
      const query = (request.query ?? {}) as Params;
      const body = request.body && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Params) : {};
      const ctx: ApiContext = {
        rt,
        urls: editionUrls(rt.urls, edition()),
        world,
        method: request.method,
        path,
        query,
        body,
        header: (name) => headerOf(request, name),
        token,
        user,
        deviceKey: `${headerOf(request, 'device') ?? ''}|${headerOf(request, 'clientid') ?? ''}|${request.ip}`,
        request,
        reply,
      };
      try {
        const signatureError = checkSignature(ctx);
        if (signatureError) return fail(signatureError);
        const answer = await route.handle(ctx);
        return answer === undefined ? reply : answer;
      } catch (error) {
        if (error instanceof Refusal) return fail(error.message, error.code);
        rt.log(`API ${request.method} ${path} failed: ${(error as Error).stack ?? error}`);
        return reply.code(500).send(fail('服务器繁忙，请稍后再试', 500));
      }
    },
  });
}

/** Checks `tk` for the signed paths; answers the refusal text, or nothing when it is right. */
function checkSignature(ctx: ApiContext): string | undefined {
  const rule = signatureRule(ctx.method, ctx.path);
  if (!rule) return undefined;
  const prefix = ctx.rt.settings.digestPrefix;
  const tk = ctx.header('tk') ?? '';
  let expected: string;
  if (rule === 'vcode') {
    // The "need" request has no number; the client signs an empty one, so it is not held to it.
    if (ctx.path.endsWith('vcode/need')) return undefined;
    expected = digest(prefix + (text(ctx.query, 'mobile') ?? ''));
  } else if (rule === 'login') {
    expected = digest(prefix + ctx.token + (ctx.header('clientid') ?? '') + (text(ctx.query, 'code') ?? ''));
  } else {
    // Without a session there is nothing to sign against; the route answers that case itself.
    if (!ctx.user) return undefined;
    expected = digest(prefix + ctx.user.mobile);
  }
  return tk.toLowerCase() === expected ? undefined : '签名错误';
}

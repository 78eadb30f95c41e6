/*
 * Exercises the REST API of a booted sandbox over HTTP: envelopes and sessions, refusal of
 * malformed input, and request signatures. One server and one logged-in client, holder, serve the
 * whole run, so a change made by one test is still there for the next. Other clients come from
 * controlLogin with another number, or from apiClient with a raw token or none. The checks look at
 * the HTTP status and the body's code separately, because a refused query can still arrive with
 * status 200.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { apiClient, bootSandbox, controlLogin, sign, type ApiClient } from '../testing';

let sb: Sandbox;
let holder: ApiClient;

beforeAll(async () => {
  sb = await bootSandbox();
  holder = await controlLogin(sb, '13800138000');
});
afterAll(() => sb.stop());

describe('envelope and sessions', () => {
  it('answers success as code 0 with the fields beside it, also behind a double slash', async () => {
    // The leading slash, which the other tests leave out, produces the double slash that
    // normalizeApiPath has to collapse.
    const a = await holder.get('/v1/user/account');
    expect(a.status).toBe(200);
    expect(a.body).toMatchObject({ code: 0, balance: expect.any(Number), total: expect.any(Number) });
  });

  // The texts null and undefined are what JavaScript makes of an unset value joined to a string,
  // so a client without a session can send them.
  it.each(['', 'null', 'undefined', 'not-a-session'])('treats the token %j as no session: HTTP 401', async (token) => {
    const a = await apiClient(sb, token).get('v1/order/buying');
    expect(a.status).toBe(401);
    expect(a.body.code).not.toBe(0);
  });

  it('refuses the trading requests of a blocked trading account with code 100', async () => {
    const blocked = await controlLogin(sb, '13800138003');
    // The reads come first to show that the session itself works; the code 100 below is then due
    // to the trading block and not to a failed login.
    for (const path of ['v1/user/account', 'v1/order/buying']) expect((await blocked.get(path)).body.code).toBe(0);
    expect((await blocked.post('v1/order/create', { productId: 10, type: 2, sl: 1 })).body.code).toBe(100);
  });

  it('takes the user from the token, never from a mobile in the body', async () => {
    const other = await controlLogin(sb, '13800138004');
    const before = (await other.get('v1/order/buying')).body.data.length;
    // The body names the other user's number while the token is the holder's. An unchanged count
    // on the other side shows that the number was ignored.
    const created = await holder.post('v1/order/create', { mobile: '13800138004', productId: 4, type: 2, sl: 1, isJuan: 0, juanNo: 1, couponId: 1 });
    expect(created.body.code).toBe(0);
    expect((await other.get('v1/order/buying')).body.data).toHaveLength(before);
    // Closes the position again, since holder is shared with the tests that follow.
    await holder.post('v1/order/close', {}, { orderid: created.body.order.orderId });
  });

  it('allows any origin and the client headers', async () => {
    const res = await fetch(`${sb.url}/wpapi/v1/kline/quote`, { method: 'OPTIONS', headers: { origin: 'http://elsewhere', 'access-control-request-headers': 'token,tk' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('tk');
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const a = await holder.get('v1/no/such/thing');
    expect(a.status).toBe(404);
    expect(a.body.msg).toBe('接口不存在');
  });
});

describe('bad input', () => {
  // The number 1e308 is finite, so it passes the check in optionalNumber and has to be caught by
  // the range of lots. The nested value fails earlier, in text, which is why its message names the
  // key and not a label. A list has no productId entry and so reads like an empty body.
  it.each([
    ['not JSON', '{"productId":', '请求内容不是有效的JSON'],
    ['no product', {}, '产品不能为空'],
    ['a text product', { productId: 'silver', type: 2, sl: 1 }, '产品格式不正确'],
    ['an unknown product', { productId: 999, type: 2, sl: 1 }, '产品不存在'],
    ['a huge lot count', { productId: 10, type: 2, sl: 1e308 }, '手数不正确'],
    ['a nested value', { productId: { a: 1 }, type: 2, sl: 1 }, '参数productId格式不正确'],
    ['a wrong direction', { productId: 10, type: 3, sl: 1 }, '买涨买跌方向不正确'],
    ['a limit out of range', { productId: 10, type: 2, sl: 1, topLimit: 99 }, '止盈比例不正确'],
    ['a list body', [1, 2], '产品不能为空'],
  ])('refuses an order with %s', async (_name, body, msg) => {
    const a = await holder.post('v1/order/create', body);
    expect(a.body).toMatchObject({ code: expect.any(Number), msg });
    expect(a.body.code).not.toBe(0);
  });

  it.each([
    ['v1/kline/instance', { contracttype: 9, ktype: 6, limit: 60 }],
    ['v1/kline/interval', { contracttype: 2, ktype: 6, limit: 30 }],
    ['v1/kline/interval', { contracttype: 2, ktype: 1, limit: 100000 }],
    ['v1/user/account/list', { start: -1, end: 8 }],
    ['v1/order/detail', { orderid: 'abc', buying: 2 }],
  ])('refuses %s with %o', async (path, query) => {
    const a = await holder.get(path, query);
    expect(a.status).toBe(200);
    expect(a.body.code).not.toBe(0);
    expect(a.body.msg).toEqual(expect.any(String));
  });

  it('refuses a body over the size limit with an envelope', async () => {
    // The body has no productId either, so the answer also shows that size is judged before
    // content.
    const a = await holder.post('v1/order/create', { pad: 'x'.repeat(300_000) });
    expect(a.status).toBe(413);
    expect(a.body.msg).toBe('请求内容过大');
  });
});

describe('signatures', () => {
  const mobile = '13912345678';

  it.each([
    ['a wrong digest', 'deadbeef', '签名错误'],
    ['no digest', undefined, '签名错误'],
  ])('refuses the SMS code request with %s', async (_name, tk, msg) => {
    const a = await apiClient(sb).get('v1/user/register/vcode', { mobile, code: '' }, tk ? { tk } : {});
    expect(a.body).toEqual({ code: 1, msg });
  });

  it('accepts the SMS code requests signed over the number, and the need request unsigned', async () => {
    const c = apiClient(sb);
    expect((await c.get('v1/user/register/vcode/need', {}, { tk: sign('') })).body.code).toBe(0);
    expect((await c.get('v1/user/register/vcode/need')).body.code).toBe(0);
    expect((await c.get('v1/user/register/vcode/check', { mobile, code: '0000', ch: 0 }, { tk: sign(mobile) })).body).toMatchObject({ code: 0, valid: 2 });
  });

  it('checks the login report over token, client id and the digest of the device id', async () => {
    const code = sign('device-uuid');
    // The digest covers token, client id and code joined in that order. The second request differs
    // in the client id alone, 4 for 3, and that is enough to refuse it.
    const good = await holder.get('v1/user/login/app', { code }, { tk: sign(holder.token + '3' + code) });
    expect(good.body.code).toBe(0);
    const bad = await holder.get('v1/user/login/app', { code }, { tk: sign(holder.token + '4' + code) });
    expect(bad.body.msg).toBe('签名错误');
  });

  it('checks the newbie requests over the stored mobile', async () => {
    const q = { mo: '13800138000', eventid: 5 };
    // The steps depend on their order: remind reads 2, the POST records the reminder, and the next
    // read gives 1. The last request keeps the same query and changes just the number signed.
    expect((await holder.get('v1/newbie/remind', q, { tk: sign('13800138000') })).body).toMatchObject({ code: 0, remind: 2 });
    expect((await holder.post('v1/newbie/remind', {}, q, { tk: sign('13800138000') })).body.code).toBe(0);
    expect((await holder.get('v1/newbie/remind', q, { tk: sign('13800138000') })).body.remind).toBe(1);
    expect((await holder.get('v1/newbie/remind', q, { tk: sign('13800138001') })).body.msg).toBe('签名错误');
  });
});

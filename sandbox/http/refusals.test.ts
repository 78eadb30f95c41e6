/**
 * Bad requests to every endpoint, over real HTTP: each is refused with a Chinese message in the
 * envelope, never a crash, and leaves every balance, order and coupon as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { apiClient, bootSandbox, control, controlLogin, queryText, sign, type Answer, type ApiClient } from '../testing';
import { API_ROUTES } from './api';
import { signatureRule } from './protocol';

/**
 * These four accounts must exist in the seeded world with what the rows rely on. The holder has a
 * closed order, the coupons account at least one open order, and the trader a red packet batch not
 * yet shared. Changing the seed without them makes worldVars throw before a request is sent.
 */
const HOLDER = '13800138000';
const BLOCKED = '13800138003';
const COUPONS = '13800138004';
const TRADER = '13800138006';
/**
 * One character of the basic CJK block is enough for a match, so mixed messages such as 不是有效的JSON
 * pass. The pattern has no g flag, so it keeps no position from one match to the next.
 */
const HAN = /[\u4e00-\u9fff]/;

let sb: Sandbox;
/**
 * Replaced as a whole by logIn on every reseed, so a client must be looked up at the moment of
 * use. A row that captured one while the tables below are built would find nothing here yet.
 */
let users: Record<'holder' | 'blocked' | 'coupons' | 'trader', ApiClient>;

// Boots the server and logs nobody in. The clients come from fresh(), which the tests call for
// themselves.
beforeAll(async () => {
  sb = await bootSandbox();
});
afterAll(() => sb.stop());

/**
 * The logins run one after another, and users is assigned once all four have succeeded, so a
 * failed login does not leave a half-filled record behind.
 */
async function logIn() {
  users = {
    holder: await controlLogin(sb, HOLDER),
    blocked: await controlLogin(sb, BLOCKED),
    coupons: await controlLogin(sb, COUPONS),
    trader: await controlLogin(sb, TRADER),
  };
}

/** Everything of value in the world: balances with their records, orders and coupons of all users. */
function ledger() {
  // Reads the world in the test's own process, not over HTTP, and without an await, so no request
  // can run halfway through a snapshot. Everything is copied into fresh plain objects and joined
  // strings. A snapshot that held the live user or order objects would change along with them, and
  // a comparison of before and after could not fail.
  const w = sb.world;
  return {
    users: w.users.map((u) => ({ mobile: u.mobile, balanceFen: u.balanceFen, records: u.money.length, coupons: u.coupons.map((c) => c.status).join() })),
    orders: w.orders.map((o) => [o.orderId, o.userId, o.count, o.closed?.type ?? 0, o.topLimit, o.bottomLimit]),
  };
}

/** What the user sees of it: the balance and the open positions with their limits. */
async function seen(c: ApiClient) {
  // Asks the API what ledger() reads from memory, so a refusal must leave both the stored state
  // and the served state alone. An error envelope without data makes the map below throw, which
  // fails the row.
  const account = (await c.get('v1/user/account')).body;
  // Keeps the id and the two limits of each position and drops the rest of the reply, so that a
  // field which moves by itself between two reads cannot make them differ.
  const open = (await c.get('v1/order/buying')).body.data.map((o: { orderId: number; topLimit: number; bottomLimit: number }) => [o.orderId, o.topLimit, o.bottomLimit]);
  return { balance: account.balance, total: account.total, open };
}

/**
 * typeof null is 'object', so null needs its own test. An array would pass here, but it has no
 * code and fails the checks on the code that follow.
 */
const isJson = (a: Answer) => a.body !== undefined && typeof a.body === 'object' && a.body !== null;

/** A refusal: no crash, the envelope with a non-zero code and a Chinese message. */
function expectRefusal(a: Answer, msg?: string) {
  // Statuses from 200 to 4xx all pass, since the envelope's code carries the refusal. Tests that
  // depend on an exact status, such as 431 or 400, check it themselves.
  expect(a.status).toBeLessThan(500);
  expect(isJson(a)).toBe(true);
  // This check and the next one belong together. A missing code becomes NaN, which is not 0 and
  // passes here, and the finite check then catches it. A code of null or "0" becomes 0 and fails
  // here.
  expect(Number(a.body.code)).not.toBe(0);
  expect(Number.isFinite(Number(a.body.code))).toBe(true);
  expect(a.body.msg).toMatch(HAN);
  // Rows without a msg accept any Chinese refusal. Rows with one pin the reason, which shows that
  // the intended check refused the request and not an earlier one.
  if (msg) expect(a.body.msg).toContain(msg);
}

/**
 * 'nobody' stands outside the users record because it has no login; client() turns it into a
 * client without a session.
 */
type Who = keyof typeof users | 'nobody';
type Vars = Record<string, string | number>;

interface Bad {
  /**
   * The holder sends the request when this is left out.
   */
  as?: Who;
  /**
   * GET when left out. A row that gives a body has to say POST, because send() does not pass a
   * body on with a GET.
   */
  method?: 'GET' | 'POST';
  path: string;
  query?: Record<string, string | number>;
  /**
   * A string stands for the raw text of the body, which is how rows send broken JSON or the bare
   * word null. Leaving it out sends {}, and a real null here would be turned into {} as well, so a
   * null body must be written as 'null'.
   */
  body?: unknown;
  /**
   * The function form is for signatures over a session token, which is known only after login.
   * Plain headers are sent as written; `$name` is not replaced in them.
   */
  headers?: Record<string, string> | ((vars: Vars) => Record<string, string>);
  /** Sent first, outside the comparison: the request a replay repeats, or what the row needs. */
  first?: (vars: Vars) => Promise<Vars | void>;
  /** Text the refusal must contain. */
  msg?: string;
}

/** Ids a row names by `$name`: other users' orders and red packets, the holder's closed order. */
function worldVars(): Vars {
  // Must run after fresh(), because ids are looked up in the reseeded world and tokens in the
  // clients just logged in. The non-null assertions state what the seed has to provide; a missing
  // order or packet throws here, before the request goes out.
  const w = sb.world;
  const byMobile = (m: string) => w.userByMobile(m)!;
  return {
    othersOrder: w.openOrders(byMobile(COUPONS))[0].orderId,
    closedOrder: w.ordersOf(byMobile(HOLDER)).find((o) => o.closed)!.orderId,
    othersRed: byMobile(TRADER).redBatches.find((b) => !b.shared)!.key,
    holderToken: users.holder.token,
    traderToken: users.trader.token,
  };
}

/**
 * Replaces a string that begins with `$`, taken as a whole, and walks through lists and records to
 * find such strings. With vars { code: '1234' }, { verifyCode: '$code' } becomes { verifyCode:
 * '1234' }. The variable keeps its type, so a numeric order id stays a number. An unknown name
 * stays as its own text, and record keys are not touched.
 */
function fill<T>(value: T, vars: Vars): T {
  if (typeof value === 'string' && value.startsWith('$')) return (vars[value.slice(1)] ?? value) as T;
  if (Array.isArray(value)) return value.map((v) => fill(v, vars)) as T;
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, fill(v, vars)])) as T;
  return value;
}

/**
 * users is read on each call, so the client belongs to the latest login. For 'nobody' a new client
 * is made each time, and no session can carry over from another row.
 */
const client = (who: Who) => (who === 'nobody' ? apiClient(sb) : users[who]);

async function send(row: Bad, vars: Vars): Promise<Answer> {
  const c = client(row.as ?? 'holder');
  // Names inside the path are replaced wherever they stand, unlike in fill(), which needs the
  // whole string. This serves the row that names orderid twice, since a query record cannot hold
  // one key two times: with ids 12 and 7 the path ends in orderid=12&orderid=7. An unknown name
  // turns into the text "undefined".
  const path = row.path.replace(/\$(\w+)/g, (_m, k: string) => String(vars[k]));
  const query = fill(row.query, vars);
  const headers = typeof row.headers === 'function' ? row.headers(vars) : row.headers;
  // The body goes through fill() here so that a row can use a value returned by its first step.
  // The {} for a missing body lets a POST row that is all about its query leave the body out.
  return (row.method ?? 'GET') === 'GET' ? c.get(path, query, headers) : c.post(path, fill(row.body ?? {}, vars), query, headers);
}

/** A silver 80 order of the holder, as the client sends it. */
const order = (extra: Record<string, unknown> = {}) => ({ mobile: HOLDER, productId: 10, type: 2, sl: 1, isJuan: 0, juanNo: 1, couponId: 2, ...extra });
/**
 * Builds a new record in which the key is absent, which is a different case from a key present
 * with undefined or an empty text. The record passed in stays as it was.
 */
const without = (key: string, record: Record<string, unknown>) => Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));
/**
 * Rows spread the result and add or override fields after it, for instance `as: 'nobody'` with a
 * token header. Whatever follows the spread wins, so the order inside those literals matters.
 */
const create = (body: unknown, as: Who = 'holder', msg?: string): Bad => ({ as, method: 'POST', path: 'v1/order/create', body, msg });

/**
 * A complete set of withdrawal fields, so a row names just the one it breaks. extra is spread last
 * and wins: card({ money: 0 }) differs from the default in the amount alone. Amounts are in fen,
 * so 5000 is 50 yuan.
 */
const card = (extra: Record<string, unknown> = {}) => ({
  money: 5000,
  account: '张伟',
  bank: '中国工商银行',
  cardNo: '6222021234567890123',
  province: '广东省',
  city: '深圳市',
  subBank: '深圳科技园支行',
  verifyCode: '0000',
  ...extra,
});
/**
 * The expected message comes before the user, because nearly every row gives a message and few
 * change the user.
 */
const withdraw = (extra: Record<string, unknown>, msg?: string, as: Who = 'holder'): Bad => ({ as, method: 'POST', path: 'v1/user/account/withdraw', body: card(extra), msg });

/**
 * Requests a code as the client would and then reads it through the control API, in that order,
 * since the request is what issues it. A second request soon after is refused with 验证码获取太频繁, so a
 * row can call this once per reseeded world.
 */
async function withdrawCode(): Promise<string> {
  await users.holder.get('v1/user/account/withdraw/vcode', { mobile: HOLDER });
  return (await control(sb, 'GET', 'codes', { mobile: HOLDER })).withdraw;
}

/**
 * A number that has no account in the seed. The partner login row expects 尚未开户 for it, and the
 * registration rows must leave it without one.
 */
const FRESH = '13912340000';

/**
 * The table is built while the module loads, before the server has booted. Ids and tokens
 * therefore appear as `$name`, and anything that needs sb or users sits inside a function. Rows
 * mostly start from a valid request and break one field, so that the expected message can be
 * traced to that field.
 */
const ROWS: [string, Bad][] = [
  // The session and the envelope.
  ['an order without a session', create(order(), 'nobody', '登录')],
  ['an order with a made-up session', { ...create(order()), as: 'nobody', headers: { token: 'f'.repeat(32) } }],
  ['an order from a blocked account', create(order(), 'blocked', '交易账户异常')],
  ['a close from a blocked account', { as: 'blocked', method: 'POST', path: 'v1/order/close', query: { orderid: '$othersOrder' } }],
  ['a body that is not JSON', create('{"productId":10,', 'holder', '不是有效的JSON')],
  ['a body of 300 KB', create({ ...order(), pad: 'x'.repeat(300_000) }, 'holder', '过大')],
  ['a body nested 5000 deep', create('{"productId":' + '['.repeat(5000) + ']'.repeat(5000) + '}', 'holder', '层级过深')],
  ['a body nested 5000 deep, sent as text', { ...create('['.repeat(5000) + ']'.repeat(5000), 'holder', '层级过深'), headers: { 'content-type': 'text/plain' } }],
  ['a GET-only path posted to', { method: 'POST', path: 'v1/order/buying', msg: '请求方式' }],
  ['an unknown path', { path: 'v1/order/everything', msg: '接口不存在' }],

  // Creating an order: wrong types, missing fields, huge, negative and zero values.
  ['an order without a product', create(without('productId', order()), 'holder', '产品不能为空')],
  ['an order without a direction', create(without('type', order()), 'holder', '方向不能为空')],
  ['an order without lots', create(without('sl', order()), 'holder', '手数不能为空')],
  ['a product named, not numbered', create(order({ productId: 'silver' }), 'holder', '产品格式不正确')],
  ['an unknown product', create(order({ productId: 999 }), 'holder', '产品不存在')],
  ['product 0', create(order({ productId: 0 }), 'holder', '产品不正确')],
  ['a negative product', create(order({ productId: -10 }))],
  ['a product in tenths', create(order({ productId: 10.5 }))],
  ['a product of 1e308', create(order({ productId: 1e308 }))],
  ['a product "NaN"', create(order({ productId: 'NaN' }))],
  ['a product in a list', create(order({ productId: [10] }))],
  ['a product as a record', create(order({ productId: { id: 10 } }))],
  ['a product true', create(order({ productId: true }))],
  ['zero lots', create(order({ sl: 0 }), 'holder', '手数')],
  ['negative lots', create(order({ sl: -3 }), 'holder', '手数')],
  ['1e308 lots', create(order({ sl: 1e308 }), 'holder', '手数')],
  ['"Infinity" lots', create(order({ sl: 'Infinity' }), 'holder', '手数')],
  ['eleven lots of 80', create(order({ sl: 11, juanNo: 11 }), 'holder', '1到10手')],
  ['two lots of the 8 class', create(order({ productId: 4, sl: 2, couponId: 1 }), 'holder', '限购1手')],
  ['2.5 lots', create(order({ sl: 2.5 }), 'holder', '手数')],
  ['direction 3', create(order({ type: 3 }), 'holder', '方向不正确')],
  ['direction 0', create(order({ type: 0 }), 'holder', '方向不正确')],
  ['payment way 2', create(order({ isJuan: 2 }), 'holder', '支付方式')],
  ['a take-profit of 1100 %', create(order({ topLimit: 11 }), 'holder', '止盈比例')],
  ['a negative take-profit', create(order({ topLimit: -0.5 }), 'holder', '止盈比例')],
  ['a take-profit "NaN"', create(order({ topLimit: 'NaN' }), 'holder', '止盈比例')],
  ['a stop-loss above the stake', create(order({ bottomLimit: 1.5 }), 'holder', '止损比例')],
  ['a stop-loss of "-Infinity"', create(order({ bottomLimit: '-Infinity' }), 'holder', '止损比例')],
  ['a list of orders for a body', create([order(), order({ productId: 4 })], 'holder', '不能为空')],
  ['a body that is a text', create('"order"', 'holder', '不能为空')],
  ['a body that is null', create('null', 'holder', '不能为空')],
  ['coupons the user does not have', create(order({ isJuan: 1, sl: 2, juanNo: 2 }), 'holder', '盈利券')],
  ['coupons of another class than the product', create(order({ isJuan: 1, couponId: 1 }), 'coupons', '盈利券类型')],
  ['more coupons than lots', create(order({ productId: 4, isJuan: 1, sl: 1, juanNo: 3, couponId: 1 }), 'coupons', '一张盈利券')],
  ['a coupon class 0', create(order({ couponId: 0 }), 'holder', '盈利券类型')],
  [
    'an order the balance covers only without its fee',
    {
      ...create(order({ productId: 11, sl: 1, couponId: 3 }), 'holder', '不足'),
      // One lot of product 11 costs 200, and the balance is set to exactly that. The price alone
      // would fit, and the order is refused only because the fee is added to it. The void makes
      // the step return nothing, so the row's variables stay as they are.
      first: async () => void (await control(sb, 'POST', 'user', { mobile: HOLDER, balance: 200 })),
    },
  ],
  ['a 200 order beside a 2000 one', { ...create(order({ productId: 11, sl: 1, couponId: 3 }), 'holder', '只能同时持仓一种'), first: async () => void (await users.holder.post('v1/order/create', order({ productId: 11, sl: 10, juanNo: 10, couponId: 3 }))) }],
  ['an order replayed', { ...create(order(), 'holder', '同一品种只能同时持仓一个'), first: async () => void (await users.holder.post('v1/order/create', order())) }],
  [
    'an order while the market is closed',
    {
      ...create(order(), 'holder', '非交易时间'),
      // Closes the market for this row alone. A row with a first step leaves the world marked
      // dirty, so the next row reseeds and fresh() opens the market again.
      first: async () => void (await control(sb, 'POST', 'market', { mode: 'closed' })),
    },
  ],

  // Closing, changing and reading orders: another user's order, bad ids and limits.
  ['closing another user\'s order', { method: 'POST', path: 'v1/order/close', query: { orderid: '$othersOrder' }, msg: '订单不存在' }],
  ['closing without an order id', { method: 'POST', path: 'v1/order/close', msg: '订单号不能为空' }],
  ['closing order "abc"', { method: 'POST', path: 'v1/order/close', query: { orderid: 'abc' }, msg: '订单号' }],
  ['closing order 0', { method: 'POST', path: 'v1/order/close', query: { orderid: 0 }, msg: '订单号' }],
  ['closing order -1', { method: 'POST', path: 'v1/order/close', query: { orderid: -1 } }],
  ['closing order 1e308', { method: 'POST', path: 'v1/order/close', query: { orderid: '1e308' } }],
  ['closing order "NaN"', { method: 'POST', path: 'v1/order/close', query: { orderid: 'NaN' } }],
  ['closing an order named twice', { method: 'POST', path: 'v1/order/close?orderid=$othersOrder&orderid=$closedOrder' }],
  ['closing a closed order', { method: 'POST', path: 'v1/order/close', query: { orderid: '$closedOrder' }, msg: '已平仓' }],
  [
    'a close replayed',
    {
      method: 'POST',
      path: 'v1/order/close',
      query: { orderid: '$mine' },
      msg: '已平仓',
      // Opens and closes a position, and hands its id to the row as `$mine`. The snapshot is taken
      // after this step, so the payout of the first close is already in it, and only a second
      // payout would show as a change.
      first: async () => {
        // A refused create has no order in its body, so this line throws and the row fails here.
        // It cannot go on to test the close of an order that does not exist.
        const mine = (await users.holder.post('v1/order/create', order())).body.order.orderId;
        // The id travels in the query, as in the row itself; the empty record is the body.
        await users.holder.post('v1/order/close', {}, { orderid: mine });
        return { mine };
      },
    },
  ],
  ['limits of another user\'s order', { method: 'POST', path: 'v1/order/update', query: { orderid: '$othersOrder', toplimit: 0.3 }, msg: '订单不存在' }],
  ['limits of a closed order', { method: 'POST', path: 'v1/order/update', query: { orderid: '$closedOrder', bottomlimit: 0.3 }, msg: '已平仓' }],
  ['a take-profit of 1e308', { as: 'coupons', method: 'POST', path: 'v1/order/update', query: { orderid: '$othersOrder', toplimit: '1e308' }, msg: '止盈比例' }],
  ['a take-profit "Infinity"', { as: 'coupons', method: 'POST', path: 'v1/order/update', query: { orderid: '$othersOrder', toplimit: 'Infinity' }, msg: '止盈比例' }],
  ['a negative stop-loss', { as: 'coupons', method: 'POST', path: 'v1/order/update', query: { orderid: '$othersOrder', bottomlimit: -0.2 }, msg: '止损比例' }],
  ['a stop-loss "NaN"', { as: 'coupons', method: 'POST', path: 'v1/order/update', query: { orderid: '$othersOrder', bottomlimit: 'NaN' }, msg: '止损比例' }],
  ['limits without an order id', { method: 'POST', path: 'v1/order/update', query: { toplimit: 0.3 }, msg: '订单号' }],
  ['the detail of another user\'s order', { path: 'v1/order/detail', query: { orderid: '$othersOrder', buying: 1 }, msg: '订单不存在' }],
  ['the detail of order "Infinity"', { path: 'v1/order/detail', query: { orderid: 'Infinity', buying: 2 } }],
  ['trade records from -1', { path: 'v1/order/list', query: { start: -1, end: 16 } }],
  ['trade records ending before they start', { path: 'v1/order/list', query: { start: 16, end: 0 }, msg: '结束位置' }],
  ['trade records up to 1e308', { path: 'v1/order/list', query: { start: 0, end: '1e308' } }],

  // Market data.
  ['the chart of contract 9', { as: 'nobody', path: 'v1/kline/instance', query: { contracttype: 9, limit: 60, ktype: 6 }, msg: '合约类型' }],
  ['the chart of contract "NaN"', { as: 'nobody', path: 'v1/kline/instance', query: { contracttype: 'NaN', limit: 60, ktype: 6 } }],
  ['a chart without a contract', { as: 'nobody', path: 'v1/kline/instance', query: { limit: 60, ktype: 6 }, msg: '不能为空' }],
  ['bars on the time-share path', { as: 'nobody', path: 'v1/kline/instance', query: { contracttype: 2, limit: 60, ktype: 1 }, msg: 'K线类型' }],
  ['a time-share line on the bar path', { as: 'nobody', path: 'v1/kline/interval', query: { contracttype: 2, limit: 30, ktype: 6 }, msg: 'K线类型' }],
  ['100,000 bars', { as: 'nobody', path: 'v1/kline/interval', query: { contracttype: 2, limit: 100_000, ktype: 2 }, msg: '数量' }],
  ['0 points', { as: 'nobody', path: 'v1/kline/instance', query: { contracttype: 2, limit: 0, ktype: 6 } }],
  ['-30 bars', { as: 'nobody', path: 'v1/kline/interval', query: { contracttype: 2, limit: -30, ktype: 3 } }],
  ['a calendar of 1e308 days', { as: 'nobody', path: 'v1/jinshi/list', query: { days: '1e308' }, msg: '天数' }],
  ['a calendar of 0 days', { as: 'nobody', path: 'v1/jinshi/list', query: { days: 0 } }],
  ['the upgrade of platform 3', { as: 'nobody', path: 'v1/upgrade', query: { type: 3 }, msg: '平台' }],

  // Registration codes and signatures.
  ['a number of ten digits', { as: 'nobody', path: 'v1/user/register/registered', query: { mobile: '1380013800' }, msg: '11位' }],
  ['a number of twelve digits', { as: 'nobody', path: 'v1/user/register/validated', query: { mobile: '138001380000' }, msg: '11位' }],
  ['a number "NaN"', { as: 'nobody', path: 'v1/user/register/registered', query: { mobile: 'NaN' } }],
  ['a number in full-width digits', { as: 'nobody', path: 'v1/user/register/registered', query: { mobile: encodeURIComponent('１３８００１３８０００') } }],
  ['an SMS code request without a signature', { as: 'nobody', path: 'v1/user/register/vcode', query: { mobile: FRESH, code: '' }, msg: '签名错误' }],
  ['an SMS code request with the signature of another number', { as: 'nobody', path: 'v1/user/register/vcode', query: { mobile: FRESH, code: '' }, headers: { tk: sign(HOLDER) }, msg: '签名错误' }],
  ['a code check with the signature of another number', { as: 'nobody', path: 'v1/user/register/vcode/check', query: { mobile: FRESH, code: '1234', ch: 0 }, headers: { tk: sign(HOLDER) }, msg: '签名错误' }],
  ['an SMS code request for a number that is none', { as: 'nobody', path: 'v1/user/register/vcode', query: { mobile: 'abc', code: '' }, headers: { tk: sign('abc') }, msg: '11位' }],
  [
    'an SMS code request replayed',
    {
      as: 'nobody',
      path: 'v1/user/register/vcode',
      query: { mobile: FRESH, code: '' },
      headers: { tk: sign(FRESH) },
      msg: '验证码获取太频繁',
      // Sends the same number, code and signature as the row, from a separate client without a
      // session. The refusal therefore has to depend on the number and not on who asks.
      first: async () => void (await apiClient(sb).get('v1/user/register/vcode', { mobile: FRESH, code: '' }, { tk: sign(FRESH) })),
    },
  ],
  [
    'the login report signed by another session',
    { path: 'v1/user/login/app', query: { code: sign('device') }, headers: (v) => ({ tk: sign(v.traderToken + '3' + sign('device')) }), msg: '签名错误' },
  ],
  ['the login report without its code', { path: 'v1/user/login/app', query: {}, headers: (v) => ({ tk: sign(v.holderToken + '3') }), msg: '参数code不能为空' }],
  ['the new-user guide signed over another number', { path: 'v1/newbie/remind', query: { mo: HOLDER, eventid: 5 }, headers: { tk: sign(COUPONS) }, msg: '签名错误' }],
  ['the new-user guide marked with the signature of another number', { method: 'POST', path: 'v1/newbie/remind', query: { eventid: 5, mo: HOLDER }, headers: { tk: sign(TRADER) }, msg: '签名错误' }],
  ['the new-user guide with event 0', { path: 'v1/newbie/remind', query: { mo: HOLDER, eventid: 0 }, headers: { tk: sign(HOLDER) } }],
  ['the WeChat id without a code', { as: 'nobody', path: 'v1/weixin/openid', msg: '不能为空' }],

  // Money: recharge, cards, withdrawals.
  ['a WeChat payment of 0 fen', { path: 'v1/user/hg/recharge/app', query: { token: '$holderToken', frontNotifyUrl: 'x', money: 0 }, msg: '充值金额' }],
  ['a WeChat payment of -100 fen', { path: 'v1/user/hg/recharge/app', query: { token: '$holderToken', money: -100 }, msg: '充值金额' }],
  ['a WeChat payment of "NaN" fen', { path: 'v1/user/hg/recharge/app', query: { token: '$holderToken', money: 'NaN' }, msg: '充值金额' }],
  ['a WeChat payment of 1e308 fen', { path: 'v1/user/hg/recharge/app', query: { token: '$holderToken', money: '1e308' }, msg: '充值金额' }],
  ['a WeChat payment in tenths of a fen', { path: 'v1/user/hg/recharge/app', query: { token: '$holderToken', money: 100.5 }, msg: '充值金额' }],
  ['a WeChat payment without an amount', { path: 'v1/user/hg/recharge/app', query: { token: '$holderToken' }, msg: '充值金额' }],
  ['pay way 3', { method: 'POST', path: '/v1/user/rechar/default', query: { defaultId: 3 }, msg: '支付方式' }],
  ['pay way "NaN"', { method: 'POST', path: '/v1/user/rechar/default', query: { defaultId: 'NaN' } }],
  ['a card check without a card', { method: 'POST', path: 'v1/user/account/card/check', body: {}, msg: '请输入银行卡号' }],
  ['a card check of 12 digits', { method: 'POST', path: 'v1/user/account/card/check', body: { cardNo: '622202123456' }, msg: '16到19位' }],
  ['a card check of a credit card', { method: 'POST', path: 'v1/user/account/card/check', body: { cardNo: '4222021234567890' }, msg: '信用卡' }],
  ['a card check of a number as a record', { method: 'POST', path: 'v1/user/account/card/check', body: { cardNo: { no: '6222021234567890' } } }],
  ['a card check of "Infinity"', { method: 'POST', path: 'v1/user/account/card/check', body: { cardNo: 'Infinity' } }],
  ['a card change with money on the account', { method: 'POST', path: 'v1/user/account/card', body: without('money', card({ cardNo: '6222020000001111' })), msg: '修改条件' }],
  ['a card change without a holder', { as: 'trader', method: 'POST', path: 'v1/user/account/card', body: card({ account: '' }), msg: '请填写姓名' }],
  ['a card change with a branch of 100 characters', { method: 'POST', path: 'v1/user/account/card', body: card({ subBank: '支'.repeat(100) }), msg: '过长' }],
  ['a card change without a bank chosen', { method: 'POST', path: 'v1/user/account/card', body: card({ bank: '请选择银行' }), msg: '请选择银行' }],
  ['a withdrawal code for another number', { path: 'v1/user/account/withdraw/vcode', query: { mobile: COUPONS }, msg: '注册手机号' }],
  ['a withdrawal code for "NaN"', { path: 'v1/user/account/withdraw/vcode', query: { mobile: 'NaN' }, msg: '11位' }],
  [
    'a withdrawal code replayed',
    { path: 'v1/user/account/withdraw/vcode', query: { mobile: HOLDER }, msg: '验证码获取太频繁', first: async () => void (await withdrawCode()) },
  ],
  ['a withdrawal of 0 fen', withdraw({ money: 0 }, '提现金额')],
  ['a withdrawal of -5000 fen', withdraw({ money: -5000 }, '提现金额')],
  ['a withdrawal of "NaN"', withdraw({ money: 'NaN' }, '提现金额')],
  ['a withdrawal of "Infinity"', withdraw({ money: 'Infinity' }, '提现金额')],
  ['a withdrawal of 1e308 fen', withdraw({ money: 1e308 }, '过大')],
  ['a withdrawal of 2 yuan', withdraw({ money: 200 }, '大于2元')],
  ['a withdrawal in tenths of a fen', withdraw({ money: 5000.5 }, '两位小数')],
  ['a withdrawal of more than the balance', withdraw({ money: 100_000_000 }, '余额不够')],
  ['a withdrawal amount in a list', withdraw({ money: [5000, 5000] })],
  ['a withdrawal amount as a record', withdraw({ money: { fen: 5000 } })],
  ['a withdrawal without a code', withdraw({ verifyCode: undefined }, '请填写验证码')],
  ['a withdrawal with a wrong code', withdraw({ verifyCode: '99999' }, '验证码错误')],
  ['a withdrawal to another card than the bound one', withdraw({ cardNo: '6222020000009999' }, '已绑定的银行卡')],
  ['a withdrawal before the risk assessment', withdraw({ cardNo: '6228480012345678', account: '李娜' }, '风险测评', 'coupons')],
  [
    'a withdrawal replayed with its used code',
    {
      ...withdraw({ verifyCode: '$code' }, '验证码错误或已过期'),
      // Spends a valid code on a real withdrawal and returns it for `$code`. The money of that
      // withdrawal has left the balance before the snapshot, so the row fails if the replay takes
      // a second amount.
      first: async () => {
        const code = await withdrawCode();
        await users.holder.post('v1/user/account/withdraw', card({ verifyCode: code }));
        return { code };
      },
    },
  ],
  [
    'a withdrawal replayed on the other edition\'s path',
    {
      ...withdraw({ verifyCode: '$code' }, '验证码错误或已过期'),
      path: 'v1/user/account/withdraw/hg',
      // Spends the code on the ordinary path, while the row sends it to the path ending in /hg. A
      // code must be used up for both paths at once; if each kept its own record, one code would
      // pay out twice.
      first: async () => {
        const code = await withdrawCode();
        await users.holder.post('v1/user/account/withdraw', card({ verifyCode: code }));
        return { code };
      },
    },
  ],
  ['money records from -1', { path: 'v1/user/account/list', query: { start: -1, end: 8 } }],
  ['money records up to "Infinity"', { path: 'v1/user/account/list', query: { start: 0, end: 'Infinity' } }],
  ['the risk assessment without a name', { method: 'POST', path: 'v1/user/account/exam', body: { idCard: '110101199003071234', k0: 1, k1: 1, k2: 1, k3: 1, k4: 1 }, msg: '姓名' }],
  ['the risk assessment with an id of 17 digits', { method: 'POST', path: 'v1/user/account/exam', body: { accountName: '张伟', idCard: '11010119900307123', k0: 1, k1: 1, k2: 1, k3: 1, k4: 1 }, msg: '身份证' }],
  ['the risk assessment with a name of 1000 characters', { method: 'POST', path: 'v1/user/account/exam', body: { accountName: '张'.repeat(1000), idCard: '110101199003071234', k0: 1, k1: 1, k2: 1, k3: 1, k4: 1 }, msg: '姓名' }],
  ['the risk assessment half answered', { method: 'POST', path: 'v1/user/account/exam', body: { accountName: '张伟', idCard: '110101199003071234', k0: 1 }, msg: '测评' }],
  ['a payment way the service does not offer', { method: 'POST', path: 'v1/user/rechar/pay', body: { money: 100 }, msg: '不支持' }],

  // Popups, coupons, promotions and reminders.
  ['clearing a popup without an id', { method: 'POST', path: 'v1/dialog/clear', query: { type: 2 }, msg: '弹窗编号' }],
  ['clearing popup "NaN"', { method: 'POST', path: 'v1/dialog/clear', query: { type: 2, id: 'NaN' } }],
  ['clearing popup -1', { method: 'POST', path: 'v1/dialog/clear', query: { type: 2, id: -1 } }],
  ['coupons of class 0', { path: 'v1/coupon/unused/new', query: { type: 0 }, msg: '盈利券类型' }],
  ['coupons of class 4', { path: 'v1/coupon/expire', query: { type: 4 }, msg: '盈利券类型' }],
  ['coupons of no class', { path: 'v1/coupon/unused/new', msg: '不能为空' }],
  ['sharing another user\'s red packet', { method: 'POST', path: 'v1/red/share', query: { red: '$othersRed' }, msg: '红包不存在' }],
  ['sharing no red packet', { method: 'POST', path: 'v1/red/share', msg: '红包不存在' }],
  ['invitation state 3', { method: 'POST', path: 'v1/user/invite/inviterstatus', query: { type: 3 }, msg: '类型' }],
  ['invitation state "NaN"', { method: 'POST', path: 'v1/user/invite/inviterstatus', query: { type: 'NaN' } }],
  ['the order guide of event 0', { path: '/v1/order/buying/remind', query: { eventid: 0 }, msg: '引导编号' }],
  ['the order guide of event 1e308', { method: 'POST', path: '/v1/order/buying/remind', query: { eventid: '1e308' }, msg: '引导编号' }],
  ['the order guide without an event', { path: '/v1/order/buying/remind', msg: '不能为空' }],
];

/**
 * The seeded world again, but only when a row may have left something behind: seeding takes a
 * while, and a refused row changes nothing by definition (the row that did fails).
 */
let dirty = true;
/**
 * The order of the steps counts. The reset comes first, then the market is opened so that rows
 * expecting another reason do not meet 非交易时间, and the login comes last so that the tokens are
 * issued in the new world. The flag is cleared after all of them. `always` reseeds even a clean
 * world, for tests whose own first step needs a known start.
 */
async function fresh(always = false) {
  if (!dirty && !always) return;
  await control(sb, 'POST', 'reset');
  await control(sb, 'POST', 'market', { mode: 'open' });
  await logIn();
  dirty = false;
}

describe('bad requests to the API', () => {
  it.each(ROWS)('refuses %s, changing nothing', async (_name, row) => {
    // A row with a first step gets a new world even after clean refusals, because an order or code
    // left from earlier could make that step itself be refused.
    await fresh(!!row.first);
    // Set before anything can throw. If an assertion fails further down, the flag stays true and
    // the next row reseeds, so one failure does not spread to the rows after it.
    dirty = true;
    let vars = worldVars();
    // The first step receives the seeded ids and may return more. Its values are spread last and
    // win over a seeded one of the same name; a step that returns nothing adds nothing.
    vars = { ...vars, ...((await row.first?.(vars)) ?? {}) };
    // The account that sends the request also looks at the result, except for requests without a
    // session or from the blocked account, which are watched through the holder. ledger() covers
    // all users in any case.
    const viewer = client(row.as && row.as !== 'nobody' && row.as !== 'blocked' ? row.as : 'holder');
    // Both snapshots are taken after the first step and right before the request, so they show the
    // effect of the bad request alone.
    const [before, view] = [ledger(), await seen(viewer)];
    const answer = await send(row, vars);
    // The answer is judged before the state, so a request that was wrongly accepted fails as a
    // missing refusal, which is easier to read than a difference between two ledgers.
    expectRefusal(answer, row.msg);
    expect(ledger()).toEqual(before);
    expect(await seen(viewer)).toEqual(view);
    // Reached only when every check above has passed. A refused row has then changed nothing and
    // the next one can reuse the world, which saves a reseed; a first step has changed it on
    // purpose, so the flag stays set.
    dirty = !!row.first;
  });

  // Node's HTTP parser limits the request line and headers to 16 KB together by default and gives
  // up before a request handler runs. The usual code that builds the envelope is therefore not
  // reached, and the server has to write this answer separately.
  it('answers a request line over 16 KB with the envelope', async () => {
    await fresh();
    const before = ledger();
    const answer = await users.holder.get('v1/order/close', { orderid: 'x'.repeat(17_000) });
    expect(answer.status).toBe(431);
    // Without this header a browser would keep the answer from a page of another origin, and the
    // client would see a network error in place of the message.
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expectRefusal(answer);
    expect(ledger()).toEqual(before);
  });

  // Turning a value nested this deep back into JSON can overflow the stack. The refusal of the
  // body is covered by the table; what matters here is that listing the recorded requests still
  // works with such a body among them.
  it('keeps the recorded requests readable after a body nested thousands deep', async () => {
    await fresh();
    // Empties the record first, so the length of 1 below counts this request alone. It also shows
    // that a refused request is recorded.
    await control(sb, 'DELETE', 'requests');
    await users.holder.post('v1/order/create', '{"productId":' + '['.repeat(20_000) + ']'.repeat(20_000) + '}');
    const res = await fetch(`${sb.url}/_sandbox/requests?path=v1/order/create`);
    expect(res.status).toBe(200);
    expect((await res.json()).requests).toHaveLength(1);
  });

  // The address is short here and a single header is too long, so the limit is hit after the
  // request line has been read. The answer must be the same envelope as for a long address.
  it('answers headers over 16 KB with the envelope', async () => {
    const answer = await users.holder.get('v1/user/account', {}, { tk: 'y'.repeat(17_000) });
    expect(answer.status).toBe(431);
    expectRefusal(answer);
  });

  // %zz is not a valid escape, and decodeURIComponent throws a URIError on it. The exact 400 shows
  // that this is treated as a bad request, neither a crash nor an unknown path.
  it('answers an address that cannot be decoded with the envelope', async () => {
    const answer = await users.holder.get('v1/order/%zz');
    expect(answer.status).toBe(400);
    expectRefusal(answer);
  });
});

describe('ten identical order creates sent at once', () => {
  // Checking for an open position, charging and storing the order have to act as one step. If
  // another request could run between the check and the store, several of the ten would find no
  // position and each would be charged.
  it('open one position and charge for one', async () => {
    await fresh(true);
    // This test opens a position when it succeeds, so the world is marked for reseeding and the
    // flag is not cleared at the end.
    dirty = true;
    const before = await seen(users.holder);
    // All ten requests are started before any answer is awaited. Sent one by one, they would only
    // repeat the replay row of the table.
    const answers = await Promise.all(Array.from({ length: 10 }, () => users.holder.post('v1/order/create', order({ sl: 3, juanNo: 3 }))));
    expect(answers.filter((a) => a.body.code === 0)).toHaveLength(1);
    // The nine others must be refused for the open position. A different reason, such as too
    // little money, would mean that they failed by chance and not by the rule.
    for (const a of answers.filter((x) => x.body.code !== 0)) expectRefusal(a, '同一品种只能同时持仓一个');
    const after = await seen(users.holder);
    // Counted from the number before, so the seed may give the holder positions in other products.
    expect(after.open).toHaveLength(before.open.length + 1);
    // Three lots at 80 with a fee of 6 each cost 86 × 3 = 258, charged once. The balance is a
    // decimal number of yuan, so it is compared to six places and not for exact equality.
    expect(after.balance).toBeCloseTo(before.balance - (80 + 6) * 3, 6);
  });
});

/** Pages of the payment stand-ins and the partner sites: a refusal is an error page, in Chinese. */
interface BadPage {
  method?: 'GET' | 'POST';
  /** Address below the origin, with `$token` for the holder's session. */
  url: string;
  /**
   * Sent as an ordinary HTML form, with the values passed through fill(), so '$payment' becomes
   * the id returned by the first step.
   */
  form?: Record<string, string>;
  /**
   * Takes no variables, unlike the first step of an API row, because these steps open their own
   * payment. What it returns is available to both the address and the form.
   */
  first?: () => Promise<Vars | void>;
  /**
   * Compared exactly. These pages have no envelope with a code, so the HTTP status has to tell
   * 401, 403, 404 and 409 apart.
   */
  status: number;
  /**
   * Looked for anywhere in the HTML of the page.
   */
  msg: string;
}

/**
 * Opens a payment for the holder and takes its id from the redirect to the cashier. With redirect:
 * 'manual' fetch returns the redirect itself, so its location can be read. If there is none, new
 * URL throws and the row fails before its own request.
 */
async function openPayment(query: string): Promise<string> {
  const res = await fetch(`${sb.url}/wpapi/v1/user/recharge?token=${users.holder.token}&${query}`, { redirect: 'manual' });
  return new URL(res.headers.get('location')!).searchParams.get('payment')!;
}

/**
 * Built at load time like the API rows, so sessions and payment ids are named and filled in later.
 * `$token` is the holder's session and `$blocked` that of the blocked account.
 */
const PAGES: [string, BadPage][] = [
  ['a card payment without a session', { url: '/wpapi/v1/user/recharge?money=100', status: 401, msg: '登录已失效' }],
  ['a card payment of 0 fen', { url: '/wpapi/v1/user/recharge?token=$token&money=0', status: 400, msg: '充值金额' }],
  ['a card payment of -100 fen', { url: '/wpapi/v1/user/recharge?token=$token&money=-100', status: 400, msg: '充值金额' }],
  ['a card payment of "NaN" fen', { url: '/wpapi/v1/user/recharge?token=$token&money=NaN', status: 400, msg: '充值金额' }],
  ['a card payment of 1e308 fen', { url: '/wpapi/v1/user/recharge?token=$token&money=1e308', status: 400, msg: '充值金额' }],
  ['a card payment with a credit card', { url: '/wpapi/v1/user/recharge?token=$token&money=100&cardno=4222021234567890', status: 400, msg: '信用卡' }],
  ['a card payment with another card than the bound one', { url: '/wpapi/v1/user/recharge?token=$token&money=100&cardno=6222020000009999', status: 400, msg: '已绑定的银行卡' }],
  ['a BestPay payment of 0 fen', { url: '/wpapi/v1/user/hg/recharge/app/bestpay?token=$token&money=0', status: 400, msg: '充值金额' }],
  ['a BestPay payment of a blocked account', { url: '/wpapi/v1/user/hg/recharge/app/bestpay?token=$blocked&money=100', status: 403, msg: '交易账户异常' }],
  ['paying an unknown payment at the cashier', { method: 'POST', url: '/wpapi/pay/unionpay/cashier', form: { payment: 'nope', cardNo: '6222021234567890123' }, status: 404, msg: '不存在' }],
  [
    'a paid payment sent again',
    {
      method: 'POST',
      url: '/wpapi/pay/unionpay/cashier',
      form: { payment: '$payment', sms: '888888' },
      // Pays once with the same form that the row then sends. The recharge is on the balance
      // before the snapshot, so a second credit for the same payment would show up.
      first: async () => {
        const payment = await openPayment('money=100');
        await fetch(`${sb.url}/wpapi/pay/unionpay/cashier`, { method: 'POST', body: new URLSearchParams({ payment, sms: '888888' }), redirect: 'manual' });
        return { payment };
      },
      status: 409,
      msg: '请勿重复提交',
    },
  ],
  [
    'a payment from a card the cashier refuses',
    {
      method: 'POST',
      url: '/wpapi/pay/unionpay/cashier',
      form: { payment: '$payment', cardNo: '5222021234567890' },
      // Uses an account of its own, so openPayment(), which is tied to the holder's token, does
      // not fit. The payment is opened without a card number, and the refused card first appears
      // at the cashier. Inside this function `fresh` is the logged-in client and hides the
      // reseeding function of that name.
      first: async () => {
        const fresh = await controlLogin(sb, '13800138005');
        const res = await fetch(`${sb.url}/wpapi/v1/user/recharge?token=${fresh.token}&money=100`, { redirect: 'manual' });
        return { payment: new URL(res.headers.get('location')!).searchParams.get('payment')! };
      },
      status: 400,
      msg: '信用卡',
    },
  ],
  ['the cashier of an unknown payment', { url: '/wpapi/pay/unionpay/cashier?payment=nope', status: 404, msg: '不存在' }],
  [
    'the cashier of a paid payment',
    {
      url: '/wpapi/pay/unionpay/cashier?payment=$payment',
      // The same paid payment as above, but the row opens the cashier page with a GET. The page
      // must answer 409 at that point, before the user can fill in the form again.
      first: async () => {
        const payment = await openPayment('money=100');
        await fetch(`${sb.url}/wpapi/pay/unionpay/cashier`, { method: 'POST', body: new URLSearchParams({ payment, sms: '888888' }), redirect: 'manual' });
        return { payment };
      },
      status: 409,
      msg: '请勿重复提交',
    },
  ],
  ['paying an unknown payment on the card page', { method: 'POST', url: '/wpapi/v1/user/recharge/pay', form: { payment: 'nope' }, status: 404, msg: '不存在' }],
  ['the WeChat page of an unknown payment', { url: '/wpapi/pay/wechat?prepayid=nope', status: 404, msg: '不存在' }],
  ['paying an unknown WeChat payment', { method: 'POST', url: '/wpapi/pay/wechat', form: { payment: 'nope' }, status: 404, msg: '不存在' }],
  ['a BestPay payment sent to the card cashier', { method: 'POST', url: '/wpapi/v1/user/hg/recharge/app/bestpay/pay', form: { payment: 'nope' }, status: 404, msg: '不存在' }],
  ['a partner login of ten digits', { method: 'POST', url: '/partner/app-api/login', form: { mobile: '1380013800', password: '123456' }, status: 400, msg: '11位' }],
  ['a partner login with a wrong password', { method: 'POST', url: '/partner/app-api/login', form: { mobile: HOLDER, password: '000000' }, status: 400, msg: '密码错误' }],
  ['a partner login without an account', { method: 'POST', url: '/partner-b/app-api/login', form: { mobile: FRESH, password: '123456' }, status: 400, msg: '尚未开户' }],
  ['a partner registration of a number that has an account', { method: 'POST', url: '/partner/app-api/register', form: { mobile: HOLDER, password: 'abc123', password2: 'abc123', agree: '1' }, status: 400, msg: '已开户' }],
  ['a partner registration with a password of 3 characters', { method: 'POST', url: '/partner/app-api/register', form: { mobile: FRESH, password: 'abc', password2: 'abc', agree: '1' }, status: 400, msg: '6-16位' }],
  ['a partner registration with two passwords', { method: 'POST', url: '/partner/app-api/register', form: { mobile: FRESH, password: 'abc123', password2: 'abc124', agree: '1' }, status: 400, msg: '不一致' }],
  ['a partner registration without the agreement', { method: 'POST', url: '/partner/app-api/register', form: { mobile: FRESH, password: 'abc123', password2: 'abc123' }, status: 400, msg: '开户协议' }],
];

describe('bad requests to the payment and partner pages', () => {
  it.each(PAGES)('refuses %s with an error page, changing nothing', async (_name, row) => {
    await fresh(!!row.first);
    dirty = true;
    // Read after fresh(), so both tokens belong to the current world. The result of the first step
    // is spread last.
    const vars = { token: users.holder.token, blocked: users.blocked.token, ...((await row.first?.()) ?? {}) };
    const url = sb.url + row.url.replace(/\$(\w+)/g, (_m, k: string) => String(vars[k as keyof typeof vars]));
    // Users and card numbers are compared on top of the ledger, which does not hold cards. A
    // refused registration must not leave an account behind, and a refused payment must not bind
    // the card it was sent with.
    const before = [ledger(), sb.world.users.length, sb.world.users.map((u) => u.card?.cardNo)];
    // With redirects followed, a request that was wrongly accepted would be judged by the page it
    // leads to. Left manual, its 3xx status fails the comparison below at once.
    const res = await fetch(url, {
      method: row.method ?? 'GET',
      redirect: 'manual',
      ...(row.form ? { headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fill(row.form, vars)) } : {}),
    });
    expect(res.status).toBe(row.status);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(row.msg);
    expect([ledger(), sb.world.users.length, sb.world.users.map((u) => u.card?.cardNo)]).toEqual(before);
    // The same rule as for the API rows: a passed row without a first step leaves the world fit
    // for reuse.
    dirty = !!row.first;
  });
});

/**
 * Hostile values in every parameter the client sends, to every route of the API, each method:
 * whatever a route makes of them, it never crashes, always answers the envelope (or its page),
 * and moves no money and no order.
 */
const PARAMS = [
  'orderid', 'toplimit', 'bottomlimit', 'productId', 'type', 'sl', 'isJuan', 'juanNo', 'couponId', 'topLimit', 'bottomLimit',
  'mobile', 'code', 'ch', 'updateId', 'eventid', 'mo', 'start', 'end', 'buying', 'contracttype', 'limit', 'ktype', 'status',
  'days', 'id', 'red', 'money', 'account', 'bank', 'cardNo', 'cardno', 'province', 'city', 'subBank', 'verifyCode', 'defaultId',
  'frontNotifyUrl', 'ck', 'ptoken', 'payment', 'prepayid', 'accountName', 'idCard', 'k0', 'k1', 'k2', 'k3', 'k4',
];
/**
 * Sent both in the query and as strings in a POST body. Several look harmless to a plain Number():
 * ' ' becomes 0, '0x10' becomes 16 and '1e308' is finite. NaN and Infinity are here as texts
 * because JSON has no way to write them as numbers.
 */
const HOSTILE_TEXTS = ['NaN', 'Infinity', '-Infinity', '-1', '0', '1e308', '-1e308', '0x10', '1.5', ' ', 'null', 'undefined', 'true', '[object Object]', '<script>alert(1)</script>', "' OR 1=1 --", '\u0000', '１２', '支付', 'x'.repeat(200)];
/**
 * Values of the wrong type that a query cannot express, such as lists, records, booleans and null.
 * They are sent as the value of every parameter in a JSON body.
 */
const HOSTILE_VALUES: unknown[] = [1e308, -1, 0, 2.5, true, false, null, [], {}, [1, 2], [[[[[]]]]], { $gt: 0 }, 'x'.repeat(4000), '😀'.repeat(50)];
/**
 * Whole bodies sent as raw text: JSON that is not a record, deep nesting, a key given twice and a
 * leading byte order mark. JSON.parse keeps the last of two equal keys, so productId is "x" there,
 * and it rejects the byte order mark.
 */
const HOSTILE_BODIES = ['[1,2]', '[{"productId":10,"type":2,"sl":1}]', '"order"', '42', 'null', 'true', '{"a":' + '['.repeat(5000) + ']'.repeat(5000) + '}', '{"productId":10,"productId":"x"}', '\ufeff{"productId":10}'];

/**
 * Signs the hostile value where a route asks for a signature over it, so that the request can get
 * past that check and the value reaches the code behind it. Unsigned, such routes would all answer
 * 签名错误 and test little. Routes without a rule get no tk header.
 */
function signed(method: string, path: string, mobile: string, code: string): Record<string, string> {
  const rule = signatureRule(method, path);
  if (rule === 'vcode') return { tk: sign(mobile.trim()) };
  if (rule === 'login') return { tk: sign(users.holder.token + '3' + code.trim()) };
  if (rule === 'newbie') return { tk: sign(HOLDER) };
  return {};
}

describe('hostile values in every parameter of every route', () => {
  // Seeded once for the whole sweep. No attempt may change the ledger, so the routes can share one
  // world, and reseeding for each would be slow.
  beforeAll(() => fresh(true));

  // Taken from the server's own route table, one test for each method of each path, so a newly
  // added route is covered without a change here.
  const routes = API_ROUTES.flatMap((r) => r.methods.map((m) => [`${m} ${r.path}`, m, r.path] as const));

  it.each(routes)('%s', async (_name, method, path) => {
    const c = users.holder;
    // Looser than expectRefusal: a route may ignore the hostile parameters and answer with code 0.
    // The envelope must still have a text msg and a numeric code, and a refusal must be in
    // Chinese. Answers that are not JSON, such as pages, are held to the status alone.
    const check = (a: Answer, what: string) => {
      expect(a.status, what).toBeLessThan(500);
      const json = (a.headers.get('content-type') ?? '').includes('json');
      if (json) {
        expect(typeof a.body?.msg, what).toBe('string');
        expect(Number.isFinite(Number(a.body?.code)), what).toBe(true);
        if (Number(a.body.code) !== 0) expect(a.body.msg, what).toMatch(HAN);
      }
    };
    // The session also goes into the query, for routes that read it from there. PARAMS has no
    // `token`, so the spread below does not overwrite it.
    const base = { token: c.token };
    // Holds functions and not promises, so nothing is sent until the loop at the end calls them
    // one at a time, each between its own two snapshots.
    const attempts: [string, () => Promise<Answer>][] = [];
    for (const v of HOSTILE_TEXTS) {
      // One request carries the same value in all parameters, whether the route knows them or not.
      // The text is percent-encoded, so blanks, control characters and Chinese make a valid
      // address and arrive as values.
      const query = { ...base, ...Object.fromEntries(PARAMS.map((k) => [k, encodeURIComponent(v)])) };
      // mobile and code both hold v in this attempt, so v is what has to be signed for either.
      const headers = signed(method, path, v, v);
      attempts.push([`query ${JSON.stringify(v)}`, () => (method === 'GET' ? c.get(path, query, headers) : c.post(path, {}, query, headers))]);
      if (method === 'POST') {
        // Here the hostile text is in the body and the query holds the session alone, which tests
        // how the route reads its body by itself.
        const body = Object.fromEntries(PARAMS.map((k) => [k, v]));
        attempts.push([`body ${JSON.stringify(v)}`, () => c.post(path, body, base, headers)]);
      }
    }
    if (method === 'POST') {
      // The label is cut to 30 characters, since some of the values run to thousands.
      for (const v of HOSTILE_VALUES) attempts.push([`body value ${JSON.stringify(v).slice(0, 30)}`, () => c.post(path, Object.fromEntries(PARAMS.map((k) => [k, v])), base)]);
      for (const b of HOSTILE_BODIES) attempts.push([`body ${b.slice(0, 30)}`, () => c.post(path, b, base)]);
    }
    // Many query parsers turn a repeated key into a list, so a route that expects a string may get
    // an array. The address is written by hand because a record cannot repeat a key.
    const repeated = `${path}?orderid=1&orderid=2&mobile=${HOLDER}&mobile=${COUPONS}&token=${c.token}`;
    attempts.push(['a repeated key', () => (method === 'GET' ? c.get(repeated) : c.post(repeated, {}))]);
    // The client is logged in as the holder while the query names the trader's session. Whichever
    // of the two a route follows, a plain GET must not move money or orders for either.
    attempts.push(['a session of another user as the page token', () => c.get(path + queryText({ token: users.trader.token, money: 100 }))]);

    for (const [what, attempt] of attempts) {
      // Taken anew for each attempt, so a change is reported under the label of the request that
      // made it. The attempts run in sequence for the same reason: in parallel, a change could not
      // be tied to one of them.
      const before = ledger();
      check(await attempt(), what);
      expect(ledger(), what).toEqual(before);
    }
  });
});

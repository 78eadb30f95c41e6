/*
 * Drives a running sandbox through its control calls and then looks at it as a client would,
 * through the REST API, to see that each call had its effect and no other. One sandbox is shared
 * by most groups and reset before every test; tests that need another clock, a built app or no
 * control API boot their own. The last groups cover copies of accounts, the serving of a built
 * app, and the limits of each input, where a refused call must leave the world as it was.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { apiClient, bootSandbox, control, controlLogin, WEDNESDAY_2PM, type ApiClient } from '../testing';

let sb: Sandbox;
beforeAll(async () => {
  sb = await bootSandbox();
});
// Runs before every test in the file, nested groups included, but resets the shared sandbox only.
// A reset also ends sessions, so each test logs in for itself and keeps no token from an earlier
// one.
beforeEach(() => control(sb, 'POST', 'reset'));
afterAll(() => sb.stop());

/**
 * Makes a new client without a session for each call; the faults below are mostly set on this path
 * because it answers without a login.
 */
const quote = () => apiClient(sb).get('v1/kline/quote');

describe('fault injection', () => {
  it.each([
    ['an HTTP status', { kind: 'status', status: 401 }, (a: { status: number }) => expect(a.status).toBe(401)],
    ['a body that is not JSON', { kind: 'nonjson' }, (a: { body: unknown; text: string }) => expect(a.body).toBeUndefined()],
    ['a refusal envelope', { kind: 'refusal', code: 7, msg: '系统维护中' }, (a: { body: unknown }) => expect(a.body).toEqual({ code: 7, msg: '系统维护中' })],
    ['a late answer', { kind: 'delay', delayMs: 50 }, (a: { body: { code: number } }) => expect(a.body.code).toBe(0)],
  ])('answers with %s for N requests, then normally', async (_name, fault, check) => {
    // With a count of 2 the first two answers carry the fault and the third is normal again, so a
    // fault that ended one request early or late would fail here.
    await control(sb, 'POST', 'faults', { path: 'v1/kline/quote', count: 2, ...fault });
    check(await quote());
    check(await quote());
    expect((await quote()).body.code).toBe(0);
  });

  it('holds an answer of another kind when told to, then gives it', async () => {
    await control(sb, 'POST', 'faults', { path: 'v1/kline/quote', count: 1, kind: 'status', status: 401, delayMs: 120 });
    const started = Date.now();
    expect((await quote()).status).toBe(401);
    // The limit lies 20 ms under the delay asked for, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });

  it('drops the connection until cleared', async () => {
    // No count is given, so the fault does not wear off; the second rejection shows that the first
    // did not use it up, and only the DELETE ends it.
    await control(sb, 'POST', 'faults', { path: 'v1/kline/quote', kind: 'drop' });
    await expect(quote()).rejects.toThrow();
    await expect(quote()).rejects.toThrow();
    await control(sb, 'DELETE', 'faults');
    expect((await quote()).body.code).toBe(0);
  });

  it('matches the path however the client spells it, and only the method asked for', async () => {
    await control(sb, 'POST', 'faults', { path: '/v1/order/close', method: 'POST', kind: 'refusal', msg: '平仓失败' });
    const user = await controlLogin(sb, '13800138004');
    // The text is the fault's own, so reading it back shows that the fault answered and not the
    // route's check of order 1.
    expect((await user.post('/v1/order/close', {}, { orderid: 1 })).body.msg).toBe('平仓失败');
    expect((await user.get('v1/order/buying')).body.code).toBe(0);
  });

  it('refuses a fault without a known kind', async () => {
    expect(await control(sb, 'POST', 'faults', { path: 'v1/kline/quote', kind: 'explode' })).toMatchObject({ code: 1 });
  });
});

describe('control calls', () => {
  it('records what the client sent', async () => {
    // Empties the log before the login; the path filter below then drops the login's own requests,
    // which leaves exactly one record to compare.
    await control(sb, 'DELETE', 'requests');
    const user = await controlLogin(sb, '13800138000');
    await user.post('v1/order/update', {}, { orderid: 5, toplimit: 0.3 });
    const { requests } = await control(sb, 'GET', 'requests', { path: 'v1/order/update' });
    // Numbers arrive as text because they travel in the query string: the 5 sent is recorded as
    // '5'. The outcome of the update itself is not looked at.
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'v1/order/update',
        query: { orderid: '5', toplimit: '0.3' },
        headers: expect.objectContaining({ token: user.token, clientid: '3', version: '20', device: 'test-device' }),
        body: {},
      }),
    ]);
  });

  it('places a price that moves the open position', async () => {
    const user = await controlLogin(sb, '13800138004');
    const [position] = (await user.get('v1/order/buying')).body.data;
    // The price is set from the position's buying price and not from the current one, so the
    // profit does not depend on where the market stands: 10 points up must show as 20.
    await control(sb, 'POST', 'price', { contractType: 2, price: position.buyPrice + 10 });
    expect((await user.get('v1/order/buying')).body.data[0].plAmount).toBe(20);
    // Contract 2 is quoted in whole points here, so half a point is refused instead of rounded.
    expect(await control(sb, 'POST', 'price', { contractType: 2, price: 3200.5 })).toMatchObject({ code: 1 });
  });

  it('moves the clock, and the market with it', async () => {
    const before = (await quote()).body.data[1];
    // An hour on from the starting time of 14:00 makes the newest point of the line read 15:00,
    // which shows that the market was walked forward along with the clock.
    const { now } = await control(sb, 'POST', 'clock', { advanceMs: 3600_000 });
    expect(now).toBeGreaterThan(before.time);
    const line = (await apiClient(sb).get('v1/kline/instance', { contracttype: 2, limit: 60, ktype: 6 })).body.data;
    expect(line.at(-1).time).toBe('15:00');
  });

  it('announces another version, and resets to the seeded world', async () => {
    await control(sb, 'POST', 'upgrade', { versionNumber: 21 });
    expect((await apiClient(sb).get('v1/upgrade', { type: 1 })).body.version.versionNumber).toBe(21);
    const user = await controlLogin(sb, '13800138005');
    await control(sb, 'POST', 'user', { mobile: '13800138005', balance: 99 });
    expect((await user.get('v1/user/account')).body.balance).toBe(99);
    await control(sb, 'POST', 'reset');
    // The token from before the reset no longer has a session. The fresh login that follows finds
    // the seeded balance of 0, not the 99 set above.
    expect((await user.get('v1/user/account')).status).toBe(401);
    expect((await (await controlLogin(sb, '13800138005')).get('v1/user/account')).body.balance).toBe(0);
  });

  it.each([
    ['an https folder', 'https://dl.example/pkg', 200],
    ['a page that is no address', 'javascript:alert(1)', 400],
  ])('announces a version with %s for its packages', async (_name, downloadUrl, status) => {
    // Uses fetch directly because the HTTP status is what differs between the two rows.
    const res = await fetch(`${sb.url}/_sandbox/upgrade`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ versionNumber: 21, downloadUrl }),
    });
    expect(res.status).toBe(status);
    // Read back in both cases: a refused address must not be announced in spite of the 400.
    const announced = (await apiClient(sb).get('v1/upgrade', { type: 1 })).body.version.downloadUrl;
    if (status === 200) expect(announced).toBe(downloadUrl);
    else expect(announced).not.toBe(downloadUrl);
    await control(sb, 'POST', 'reset');
    expect((await apiClient(sb).get('v1/upgrade', { type: 1 })).body.version).toMatchObject({
      versionNumber: 20,
      downloadUrl: `${sb.url}/web-a/download`,
    });
  });

  it('refunds a failed withdrawal as its own record', async () => {
    const user = await controlLogin(sb, '13800138000');
    const before = (await user.get('v1/user/account')).body.balance;
    expect(await control(sb, 'POST', 'withdraw/fail', { mobile: '13800138000' })).toMatchObject({ code: 0 });
    // Start 0 and end 1 ask for a single record, the newest, so the refund must stand at the head
    // of the list as an entry of its own.
    const [record] = (await user.get('v1/user/account/list', { start: 0, end: 1 })).body.data;
    expect(record).toMatchObject({ payType: 402, money: 500 });
    // Balances are fractional numbers in yuan, so the sum is compared to six places and not for
    // identity.
    expect((await user.get('v1/user/account')).body.balance).toBeCloseTo(before + 500, 6);
    // The first call used up the withdrawal that could fail; a second one is refused, so the same
    // money cannot be paid back twice.
    expect(await control(sb, 'POST', 'withdraw/fail', { mobile: '13800138000' })).toMatchObject({ code: 1 });
  });

  it('is not mounted unless enabled', async () => {
    // Boots a sandbox of its own, since the shared one has the control API mounted; the finally
    // stops it even when the expectation fails.
    const closed = await bootSandbox({ control: false });
    try {
      expect((await fetch(`${closed.url}/_sandbox/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await closed.stop();
    }
  });
});

describe('a world at a chosen instant', () => {
  // A separate sandbox, because these tests move the world to an earlier day; the file-wide reset
  // does not touch it.
  let at: Sandbox;
  beforeAll(async () => {
    at = await bootSandbox();
  });
  afterAll(() => at.stop());

  // A Sunday night before the Wednesday the sandbox started on: the clock may go back with a reset only.
  const sunday = new Date(2026, 11, 20, 22, 30, 0).getTime();

  // Both rows name the same instant: a date and time without an offset is read as local time, just
  // as the Date constructor reads its parts, so the test holds in any time zone.
  it.each([
    ['epoch ms', sunday],
    ['a local ISO time', '2026-12-20T22:30:00'],
  ])('resets to an earlier instant given as %s and seeds the world there', async (_name, instant) => {
    expect(await control(at, 'POST', 'reset', { at: instant })).toMatchObject({ code: 0, now: sunday, time: '2026-12-20 22:30:00' });
    expect(((await (await fetch(`${at.url}/_sandbox`)).json()) as { now: number }).now).toBe(sunday);
    const list = (await apiClient(at).get('v1/jinshi/list', { days: 8 })).body.list;
    // Dates written year first sort by time as plain text, so the first two keys are the two
    // earliest days listed.
    expect(Object.keys(list).sort().slice(0, 2)).toEqual(['2026-12-19', '2026-12-20']);
    // The seeded histories end at the instant: the open position of the coupons' user was opened before it.
    const [position] = (await (await controlLogin(at, '13800138004')).get('v1/order/buying')).body.data;
    expect(new Date(position.addTime.replace(' ', 'T')).getTime()).toBeLessThan(sunday);
    // Even one second back is refused by the clock call, although the reset above went back
    // several days: only a reset seeds histories that fit an earlier time.
    expect(await control(at, 'POST', 'clock', { set: sunday - 1000 })).toMatchObject({ code: 1 });
    // Returns to the Wednesday so that the next row again starts from a later time than the one it
    // resets to.
    await control(at, 'POST', 'reset', { at: WEDNESDAY_2PM });
  });
});

describe('a copy of an account', () => {
  // Two seeded accounts that complement each other: this one has an open order and unread
  // reminders, the next a red packet and a reminder that points at a trade.
  const RICH = '13800138004';
  const HOLDER = '13800138000';
  // Gathers what an account shows through the API in a form two accounts can share. Order ids are
  // blanked because a copy gets its own, and a red packet is reduced to whether there is one,
  // since its code differs too. Whatever else is listed must match exactly.
  const figures = async (user: ApiClient) => ({
    account: (await user.get('v1/user/account')).body,
    positions: (await user.get('v1/order/buying')).body.data.map((o: Record<string, unknown>) => ({ ...o, orderId: undefined })),
    trades: (await user.get('v1/order/list', { start: 0, end: 20 })).body.orders.map((o: Record<string, unknown>) => ({ ...o, orderId: undefined, redPacket: !!o.redPacket })),
    money: (await user.get('v1/user/account/list', { start: 0, end: 20 })).body.data,
    coupons: (await user.get('v1/coupon/count')).body.data,
    activation: (await user.get('v1/active/coupon/unused')).body.count,
    card: (await user.get('v1/user/account/recharge/info')).body.cardNo,
    dialogs: (await user.get('v1/dialog/list')).body.data.map((d: { dialogType: number }) => d.dialogType),
    unread: (await user.get('v1/tztx/count')).body.unReadCount,
  });
  const copyOf = async (from: string, to?: string) => {
    const answer = await control(sb, 'POST', 'users/clone', to ? { from, to } : { from });
    expect(answer).toMatchObject({ code: 0, mobile: expect.stringMatching(/^1\d{10}$/), token: expect.any(String) });
    // The client is built from the token in the answer, with no login in between, so the copy's
    // session has to work at once.
    return apiClient(sb, answer.token, answer.mobile);
  };

  it.each([RICH, HOLDER])('holds what %s holds, on a fresh number with a session of its own', async (mobile) => {
    const source = await controlLogin(sb, mobile);
    // Taken before the copy is made, so the comparison is with the account as it stood at that
    // moment.
    const before = await figures(source);
    const copy = await copyOf(mobile);
    expect(copy.mobile).not.toBe(mobile);
    expect(await figures(copy)).toEqual(before);
    expect((await copy.get('v1/user')).body.user.mobile).toBe(copy.mobile);
  });

  it('acts on its own records only: reminders read, an order closed, a red packet shared', async () => {
    const source = await controlLogin(sb, RICH);
    const copy = await copyOf(RICH);
    // Listing the reminders marks them as read for the copy; the source must still count its 2 as
    // unread further down.
    await copy.get('v1/tztx/list');
    const [position] = (await copy.get('v1/order/buying')).body.data;
    expect((await copy.post('v1/order/close', {}, { orderid: position.orderId })).body.code).toBe(0);
    expect((await source.get('v1/tztx/count')).body.unReadCount).toBe(2);
    expect((await source.get('v1/order/buying')).body.data).toHaveLength(1);
    expect((await source.post('v1/order/close', {}, { orderid: position.orderId })).body.code).not.toBe(0);

    const holder = await controlLogin(sb, HOLDER);
    const holderCopy = await copyOf(HOLDER);
    const red = (await holderCopy.get('v1/red/summary')).body.red;
    // The codes must differ, or sharing the copy's packet would also use up the source's.
    expect(red).not.toBe((await holder.get('v1/red/summary')).body.red);
    expect((await holderCopy.post(`v1/red/share?red=${red}`)).body.code).toBe(0);
    expect((await holder.get('v1/red/summary')).body.red).not.toBe('');
  });

  it('leads its trade reminder to its own copy of the trade', async () => {
    const copy = await copyOf(HOLDER);
    // The reminder carries the order id as text in jumpUrl. If the copy kept the source's id
    // there, the detail call would not find the trade among the copy's own orders.
    const reminder = (await copy.get('v1/tztx/list')).body.data.find((r: { jumpType: string }) => r.jumpType === 'tradeRecDetail');
    const detail = (await copy.get('v1/order/detail', { orderid: reminder.jumpUrl, buying: 0 })).body;
    expect(detail).toMatchObject({ code: 0, order: { orderId: Number(reminder.jumpUrl) } });
  });

  it('takes the number asked for, and a fresh one for each copy otherwise', async () => {
    expect((await copyOf(HOLDER, '13912345678')).mobile).toBe('13912345678');
    // The two copies are made one after the other, and with the source and the number asked for
    // above the set must hold 4 different numbers.
    const [a, b] = [await copyOf(HOLDER), await copyOf(HOLDER)];
    expect(new Set([a.mobile, b.mobile, HOLDER, '13912345678']).size).toBe(4);
  });
});

describe('the built app', () => {
  it('is served at the root, with index.html for routes that are no file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'main.js'), 'run()');
    const withApp = await bootSandbox({ appDir: dir });
    try {
      const get = async (path: string) => {
        const res = await fetch(withApp.url + path);
        return [res.status, await res.text()];
      };
      expect(await get('/')).toEqual([200, '<!doctype html><title>app</title>']);
      expect(await get('/order/buy')).toEqual([200, '<!doctype html><title>app</title>']);
      expect(await get('/assets/main.js')).toEqual([200, 'run()']);
      // A missing file under assets is a plain 404. Answering with the page, as for /order/buy,
      // would hand HTML to a script tag.
      expect((await get('/assets/gone.js'))[0]).toBe(404);
      // The app is served from the root, yet the API under its prefix must still be reached and
      // not be taken for a route of the app.
      expect((await get('/wpapi/v1/kline/quote'))[1]).toContain('"code":0');
    } finally {
      await withApp.stop();
    }
  });
});

describe('bounds of the control calls', () => {
  // Returns status and body together, because the refusals below are told by both.
  const post = async (path: string, body: Record<string, unknown>) => {
    const res = await fetch(`${sb.url}/_sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return { status: res.status, body: await res.json() };
  };
  /** What a control call can change: the clock, faults, announcements, users' money, coupons and popups. */
  const state = () => {
    // Reduces the world to figures and lengths at the time of the call. Holding on to the live
    // objects would compare them with themselves and hide a change.
    const w = sb.world;
    return {
      now: w.now(),
      speed: w.clock.speed,
      faults: sb.runtime.faults.length,
      upgrade: w.options.upgradeVersion,
      seed: w.options.seed,
      users: w.users.map((u) => [u.balanceFen, u.money.length, u.blocked, u.examRequired, u.act6, u.coupons.length, u.dialogs.length]),
      prices: [1, 2, 3].map((c) => w.market.priceTicks(c as 1 | 2 | 3)),
    };
  };
  const holder = '13800138000';

  // Many rows sit just past a limit, such as a speed of 3601 or 31 days and 1 ms. NaN and Infinity
  // are sent as text because JSON has no such numbers and would turn them into null. Rows that
  // pair a good field with a bad one, such as balance 5 beside act6 5, or clear beside count -1,
  // show that all input is checked before any of it is applied.
  it.each([
    ['a clock speed of 1e308', 'clock', { speed: 1e308 }],
    ['a clock speed above one hour per second', 'clock', { speed: 3601 }],
    ['a negative clock speed', 'clock', { speed: -1 }],
    ['a clock speed that is no number', 'clock', { speed: 'fast' }],
    ['an advance of 1e15 ms', 'clock', { advanceMs: 1e15 }],
    ['an advance of more than 31 days', 'clock', { advanceMs: 31 * 86_400_000 + 1 }],
    ['a negative advance', 'clock', { advanceMs: -5 }],
    ['an advance of NaN', 'clock', { advanceMs: 'NaN' }],
    ['a jump to the year 33658', 'clock', { set: 1e15 }],
    ['a jump into the past', 'clock', { set: 0 }],
    ['a jump and an advance that together pass 31 days', 'clock', { set: 'NOW+20d', advanceMs: 20 * 86_400_000 }],
    ['a balance of 1e300', 'user', { mobile: holder, balance: 1e300 }],
    ['a negative balance', 'user', { mobile: holder, balance: -1 }],
    ['a balance of Infinity', 'user', { mobile: holder, balance: 'Infinity' }],
    ['a balance in thousandths', 'user', { mobile: holder, balance: 12.345 }],
    ['a balance beside an unknown act6 state', 'user', { mobile: holder, balance: 5, act6: 5 }],
    ['a blocked flag that is no yes or no', 'user', { mobile: holder, blocked: 'maybe' }],
    ['an unknown guides state', 'user', { mobile: holder, guides: 'never' }],
    ['a fault status of 99', 'faults', { path: 'v1/kline/quote', kind: 'status', status: 99 }],
    ['a fault status of 1000', 'faults', { path: 'v1/kline/quote', kind: 'status', status: 1000 }],
    ['a fault status of 100, which is no final answer', 'faults', { path: 'v1/kline/quote', kind: 'status', status: 100 }],
    ['a fault status in tenths', 'faults', { path: 'v1/kline/quote', kind: 'status', status: 500.5 }],
    ['a fault delay of a day', 'faults', { path: 'v1/kline/quote', kind: 'delay', delayMs: 86_400_000 }],
    ['a negative fault delay', 'faults', { path: 'v1/kline/quote', kind: 'delay', delayMs: -1 }],
    ['a fault count of 1e9', 'faults', { path: 'v1/kline/quote', kind: 'nonjson', count: 1e9 }],
    ['a refusal fault with code 0, which reads as success', 'faults', { path: 'v1/kline/quote', kind: 'refusal', code: 0 }],
    ['a fault for an unknown method', 'faults', { path: 'v1/kline/quote', kind: 'drop', method: 'BREW' }],
    ['a fault message of 501 characters', 'faults', { path: 'v1/kline/quote', kind: 'refusal', msg: '错'.repeat(501) }],
    ['a version of 1e308', 'upgrade', { versionNumber: 1e308 }],
    ['a coupon count of 51', 'coupons', { mobile: holder, stake: 8, count: 51 }],
    ['coupons valid for 1e308 days', 'coupons', { mobile: holder, stake: 8, count: 1, days: 1e308 }],
    ['coupons of a 7-yuan class', 'coupons', { mobile: holder, stake: 7, count: 1 }],
    ['clearing coupons with a bad count', 'coupons', { mobile: holder, stake: 8, clear: true, count: -1 }],
    ['a dialog type of 1e308', 'dialog', { mobile: holder, dialogType: 1e308 }],
    ['a dialog with a negative jump id', 'dialog', { mobile: holder, dialogType: 2, jumpId: -1 }],
    ['a seed of 1e20', 'reset', { seed: 1e20 }],
    ['a price of 1e308', 'price', { contractType: 2, price: 1e308 }],
    ['a price for contract 9', 'price', { contractType: 9, price: 3200 }],
    ['a reset at an instant that is no time', 'reset', { at: 'soon' }],
    ['a reset at the year 2200', 'reset', { at: Date.UTC(2200, 0, 1) }],
    ['a copy of no account', 'users/clone', { from: '13999999999' }],
    ['a copy onto a number that is taken', 'users/clone', { from: holder, to: '13800138006' }],
    ['a copy onto a number the service has checked by SMS', 'users/clone', { from: holder, to: '13800138001' }],
    ['a copy onto a number of ten digits', 'users/clone', { from: holder, to: '1380013800' }],
  ])('refuses %s with HTTP 400 and the envelope, and changes nothing', async (_name, path, input) => {
    // The table is built before the sandbox has booted, so a time relative to its clock is filled
    // in here. Twenty days ahead plus an advance of twenty makes 40, past the 31 allowed, though
    // each alone would pass.
    const body = Object.fromEntries(Object.entries(input).map(([k, v]) => [k, v === 'NOW+20d' ? sb.world.now() + 20 * 86_400_000 : v]));
    const before = state();
    const answer = await post(path, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ code: 1, msg: expect.any(String) });
    // The snapshot includes the clock's time, so this equality also needs a clock that does not
    // run on by itself between two calls.
    expect(state()).toEqual(before);
  });

  // The accepting side of the same limits: a speed of 3600 passes where 3601 is refused, and 12.34
  // yuan is a whole 1234 fen where 12.345 is not. A negative number of days is valid for coupons
  // and gives expired ones.
  it.each([
    ['the fastest clock', 'clock', { speed: 3600 }],
    ['a jump of 31 days', 'clock', { advanceMs: 31 * 86_400_000 }],
    ['the largest balance', 'user', { mobile: holder, balance: 10_000_000 }],
    ['a balance in fen', 'user', { mobile: holder, balance: 12.34 }],
    ['the last HTTP status', 'faults', { path: 'v1/kline/quote', kind: 'status', status: 599 }],
    ['coupons that expired a week ago', 'coupons', { mobile: holder, stake: 8, count: 1, days: -7 }],
  ])(
    'accepts %s',
    async (_name, path, body) => {
      expect(await post(path, body)).toMatchObject({ status: 200, body: { code: 0 } });
    },
    // A month of the market's walk takes a second or two alone, longer on a loaded machine.
    30_000,
  );

  // The envelope's code repeats the status, so even a fault with HTTP 200 carries a code other
  // than 0 and still reads as a failure. With no msg given, the general busy text is used.
  it.each([200, 418, 599])('serves a fault status of %i as it stands, with the envelope', async (status) => {
    await post('faults', { path: 'v1/kline/quote', kind: 'status', status, count: 1 });
    const answer = await quote();
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ code: status, msg: '服务器繁忙，请稍后再试' });
  });
});

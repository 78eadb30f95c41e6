import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { apiClient, bootSandbox, control, controlLogin } from '../testing';

let sb: Sandbox;
beforeAll(async () => {
  sb = await bootSandbox();
});
beforeEach(() => control(sb, 'POST', 'reset'));
afterAll(() => sb.stop());

const quote = () => apiClient(sb).get('v1/kline/quote');

describe('fault injection', () => {
  it.each([
    ['an HTTP status', { kind: 'status', status: 401 }, (a: { status: number }) => expect(a.status).toBe(401)],
    ['a body that is not JSON', { kind: 'nonjson' }, (a: { body: unknown; text: string }) => expect(a.body).toBeUndefined()],
    ['a refusal envelope', { kind: 'refusal', code: 7, msg: '系统维护中' }, (a: { body: unknown }) => expect(a.body).toEqual({ code: 7, msg: '系统维护中' })],
    ['a late answer', { kind: 'delay', delayMs: 50 }, (a: { body: { code: number } }) => expect(a.body.code).toBe(0)],
  ])('answers with %s for N requests, then normally', async (_name, fault, check) => {
    await control(sb, 'POST', 'faults', { path: 'v1/kline/quote', count: 2, ...fault });
    check(await quote());
    check(await quote());
    expect((await quote()).body.code).toBe(0);
  });

  it('drops the connection until cleared', async () => {
    await control(sb, 'POST', 'faults', { path: 'v1/kline/quote', kind: 'drop' });
    await expect(quote()).rejects.toThrow();
    await expect(quote()).rejects.toThrow();
    await control(sb, 'DELETE', 'faults');
    expect((await quote()).body.code).toBe(0);
  });

  it('matches the path however the client spells it, and only the method asked for', async () => {
    await control(sb, 'POST', 'faults', { path: '/v1/order/close', method: 'POST', kind: 'refusal', msg: '平仓失败' });
    const user = await controlLogin(sb, '13800138004');
    expect((await user.post('/v1/order/close', {}, { orderid: 1 })).body.msg).toBe('平仓失败');
    expect((await user.get('v1/order/buying')).body.code).toBe(0);
  });

  it('refuses a fault without a known kind', async () => {
    expect(await control(sb, 'POST', 'faults', { path: 'v1/kline/quote', kind: 'explode' })).toMatchObject({ code: 1 });
  });
});

describe('control calls', () => {
  it('records what the client sent', async () => {
    await control(sb, 'DELETE', 'requests');
    const user = await controlLogin(sb, '13800138000');
    await user.post('v1/order/update', {}, { orderid: 5, toplimit: 0.3 });
    const { requests } = await control(sb, 'GET', 'requests', { path: 'v1/order/update' });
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
    await control(sb, 'POST', 'price', { contractType: 2, price: position.buyPrice + 10 });
    expect((await user.get('v1/order/buying')).body.data[0].plAmount).toBe(20);
    expect(await control(sb, 'POST', 'price', { contractType: 2, price: 3200.5 })).toMatchObject({ code: 1 });
  });

  it('moves the clock, and the market with it', async () => {
    const before = (await quote()).body.data[1];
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
    expect((await user.get('v1/user/account')).status).toBe(401);
    expect((await (await controlLogin(sb, '13800138005')).get('v1/user/account')).body.balance).toBe(0);
  });

  it.each([
    ['an https folder', 'https://dl.example/pkg', 200],
    ['a page that is no address', 'javascript:alert(1)', 400],
  ])('announces a version with %s for its packages', async (_name, downloadUrl, status) => {
    const res = await fetch(`${sb.url}/_sandbox/upgrade`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ versionNumber: 21, downloadUrl }),
    });
    expect(res.status).toBe(status);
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
    const [record] = (await user.get('v1/user/account/list', { start: 0, end: 1 })).body.data;
    expect(record).toMatchObject({ payType: 402, money: 500 });
    expect((await user.get('v1/user/account')).body.balance).toBeCloseTo(before + 500, 6);
    expect(await control(sb, 'POST', 'withdraw/fail', { mobile: '13800138000' })).toMatchObject({ code: 1 });
  });

  it('is not mounted unless enabled', async () => {
    const closed = await bootSandbox({ control: false });
    try {
      expect((await fetch(`${closed.url}/_sandbox/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await closed.stop();
    }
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
      expect((await get('/assets/gone.js'))[0]).toBe(404);
      expect((await get('/wpapi/v1/kline/quote'))[1]).toContain('"code":0');
    } finally {
      await withApp.stop();
    }
  });
});

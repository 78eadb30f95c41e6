/*
 * Checks which server answers `fetchWechatPayAddress` lets through as a payment address. A WeChat
 * address comes back unchanged; a web link, a script address or no address at all becomes "".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApi } from '../testing/fakeApi';
import { fetchWechatPayAddress } from './moneyForms';

let api: FakeApi;
beforeEach(() => {
  vi.useFakeTimers();
  api = installFakeApi();
});
afterEach(() => vi.useRealTimers());

describe('WeChat payment address', () => {
  it.each([
    ['weixin://wap/pay?prepayid=wx1', 'weixin://wap/pay?prepayid=wx1'],
    ['https://pay.example/steal', ''],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('the server naming %j gives %j', async (result, address) => {
    // The code is 0 in every row, so a dropped address still arrives as an `ok` reply.
    api.answer('v1/user/hg/recharge/app', { code: 0, result });
    const reply = fetchWechatPayAddress({ token: 't', frontNotifyUrl: 'f', money: 100 });
    await api.settle();
    await expect(reply).resolves.toEqual({ kind: 'ok', data: { result: address } });
  });
});

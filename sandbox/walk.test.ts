/*
 * Plays one account's trading session against a sandbox over real HTTP, from login through a
 * manual close to a stop-loss close. It is a single long test because each step builds on the
 * orders, prices and balances the earlier ones left behind, so steps cannot be reordered or run
 * alone. Prices are set through the control API, which makes every expected amount computable by
 * hand. The same result is then checked in the account, the popups, the trade record and the money
 * records.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Sandbox } from './server';
import { bootSandbox, control, partnerLogin, sign, type ApiClient } from './testing';

let sb: Sandbox;
let me: ApiClient;
beforeAll(async () => {
  sb = await bootSandbox();
});
afterAll(() => sb.stop());

/**
 * Whole hundredths, so sums compare exactly without floating-point residue: fen(8.6) is 860.
 */
const fen = (yuan: number) => Math.round(yuan * 100);
const price = (contractType: number, p: number) => control(sb, 'POST', 'price', { contractType, price: p });

it('logs in through the partner page, trades silver and finds the result everywhere, to the cent', async () => {
  // The login page the web view opens, then its form.
  const rt = `${sb.url}/web-a/app_loader.html`;
  const page = await fetch(`${sb.url}/partner/app-api/login_rt.html?mobile=13800138000&callback=${sb.url}/wxtest/weipan/api/callback/login&mid=8035&rt=${rt}`);
  expect(await page.text()).toContain('value="13800138000"');
  me = await partnerLogin(sb, '13800138000');
  const code = sign('device-1');
  // The '3' in the signed text equals the clientid header that apiClient sends.
  expect((await me.get('v1/user/login/app', { code }, { tk: sign(me.token + '3' + code) })).body.code).toBe(0);

  // Baseline for the later balance checks; with no open position, total and balance agree.
  const start = (await me.get('v1/user/account')).body;
  expect(start.total).toBe(start.balance);

  // Buy two lots of silver 80 at 3200.
  await price(2, 3200);
  // Stake 160 plus fee 12 takes 172 from the balance.
  const created = await me.post('v1/order/create', { mobile: '13800138000', productId: 10, type: 2, sl: 2, isJuan: 0, juanNo: 2, couponId: 2 });
  expect(created.body).toMatchObject({ code: 0, order: { buyPrice: 3200, buyMoney: 160, fee: 12, count: 2 } });
  const orderId = created.body.order.orderId;

  // The position follows the price.
  for (const [p, pl] of [[3215, 30], [3193, -14], [3220, 40]]) {
    // Each point is worth 1 per lot here: 3215 is 15 points up, times two lots gives 30, and 3193
    // gives -14.
    await price(2, p);
    const [position] = (await me.get('v1/order/buying')).body.data;
    expect(position).toMatchObject({ orderId, plAmount: pl });
    const account = (await me.get('v1/user/account')).body;
    expect(fen(account.total)).toBe(fen(account.balance) + fen(account.buyMoney) + fen(account.plAmount));
    // Price moves change plAmount and total, while the balance stays at start minus 172 until the
    // close.
    expect(fen(account.balance)).toBe(fen(start.balance) - fen(172));
  }

  // Limits as fractions; a missing key keeps the other one.
  await me.post('v1/order/update', {}, { orderid: orderId, toplimit: 0.5, bottomlimit: 0.3 });
  await me.post('v1/order/update', {}, { orderid: orderId, toplimit: 0.6 });
  expect((await me.get('v1/order/buying')).body.data[0]).toMatchObject({ topLimit: 0.6, bottomLimit: 0.3 });

  // Close by hand: the answer carries the result popup.
  const closed = await me.post('v1/order/close', {}, { orderid: orderId });
  expect(closed.body).toMatchObject({ code: 0, order: { orderId }, dialog: { dialogType: 8, jumpId: orderId } });
  // The popup content is JSON text inside the JSON answer, so it needs a second parse.
  const content = JSON.parse(closed.body.dialog.content);
  expect(content).toMatchObject({ version: 1, productId: 10, plAmount: 40, orderType: 3, count: 2, redPacketCount: 1 });
  expect((await me.get('v1/order/buying')).body.data).toEqual([]);
  expect((await me.get('v1/red/summary')).body.red).toBe(content.redPacket);

  // Balance: stake and fee out, stake and profit back.
  const end = (await me.get('v1/user/account')).body;
  // 172 out and 160 + 40 = 200 back leaves the account 28 higher.
  expect(fen(end.balance)).toBe(fen(start.balance) - fen(172) + fen(200));
  expect(end).toMatchObject({ buyMoney: 0, plAmount: 0 });
  expect(end.total).toBe(end.balance);

  // Trade record and detail.
  const [closing] = (await me.get('v1/order/list', { start: 0, end: 16 })).body.orders;
  expect(closing).toMatchObject({ orderId, payType: 201, orderType: 3, plAmount: 40, redPacket: content.redPacket });
  const detail = (await me.get('v1/order/detail', { orderid: orderId, buying: 2 })).body.order;
  // actualplAmount is the profit after the fee: 40 - 12 = 28.
  expect(detail).toMatchObject({ plAmount: 40, fee: 12, buyPrice: 3200, sellPrice: 3220, sellMoney: 200, actualplAmount: 28 });

  // Money records, newest first.
  const records = (await me.get('v1/user/account/list', { start: 0, end: 8 })).body.data;
  // Each record holds the balance right after it, so the opening one shows the final balance less
  // the 200 returned later.
  expect(records.slice(0, 2)).toMatchObject([
    { payType: 201, money: 200, balance: end.balance },
    { payType: 101, money: -172, balance: end.balance - 200 },
  ]);

  // A stop-loss closes on its own; its popups wait in the dialog list.
  await price(2, 3200);
  // One lot with the loss limit at half the stake of 8, so it closes at a loss of 4.
  const small = (await me.post('v1/order/create', { productId: 4, type: 2, sl: 1, isJuan: 0, juanNo: 1, couponId: 1, bottomLimit: 0.5 })).body.order;
  // 39 points down loses 3.9, just short of the limit; the next price, 40 points down, reaches 4
  // exactly.
  await price(2, 3161);
  expect((await me.get('v1/order/buying')).body.data).toHaveLength(1);
  await price(2, 3160);
  expect((await me.get('v1/order/buying')).body.data).toEqual([]);
  const dialogs = (await me.get('v1/dialog/list')).body.data;
  expect(dialogs.map((d: { dialogType: number; jumpId: number }) => [d.dialogType, d.jumpId])).toEqual([[2, small.orderId], [9, small.orderId]]);
  expect(JSON.parse(dialogs[1].content)).toMatchObject({ orderType: 5, plAmount: -4 });
  // Stake 8 and fee 0.6 went out, and the remaining half of the stake, 4, came back.
  expect(fen((await me.get('v1/user/account')).body.balance)).toBe(fen(end.balance) - fen(8.6) + fen(4));
});

/*
 * Drives the sandbox's money flows end to end over HTTP: card and WeChat recharges, cancelling,
 * withdrawals, the bound bank card and the record lists. One server is booted for the whole run
 * and reset before each test. The API client calls carry a login session, while bare fetch calls
 * play the web view: they load a page, pull the payment value out of its HTML, post the form and
 * look at the redirect. Amounts go out in fen and balances and records come back in yuan. Control
 * calls stand in for what happens outside the app, such as reading an SMS code or moving the
 * clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { bootSandbox, control, controlLogin, type ApiClient } from '../testing';

/**
 * Both variables are filled by hooks, while describe bodies and it.each tables are evaluated
 * earlier. Anything built from sb or newcomer must therefore sit inside a test or behind a
 * function, or it would read undefined.
 */
let sb: Sandbox;
let newcomer: ApiClient;
beforeAll(async () => {
  sb = await bootSandbox();
});
// The reset has to come before the login, so that the session is opened in the state the test will
// use. Tests count on it: several expect this account to start at 0 with no card, although others
// credit it.
beforeEach(async () => {
  await control(sb, 'POST', 'reset');
  newcomer = await controlLogin(sb, '13800138005');
});
afterAll(() => sb.stop());

/**
 * Asks the server again on each call, so it can be used before and after a step. The answer is in
 * yuan: a recharge of 12345 fen reads as 123.45.
 */
const balance = async (c: ApiClient) => (await c.get('v1/user/account')).body.balance;

/** Loads a payment page and submits its form, as the web view would; answers the final redirect. */
async function payThrough(pageUrl: string): Promise<{ page: string; location: string | null; status: number }> {
  const page = await (await fetch(pageUrl)).text();
  // Without the g flag only the first form with exactly this attribute order is found, so the
  // paying form has to come before a cancelling one on the page.
  const action = /<form method="post" action="([^"]+)"/.exec(page)?.[1];
  const payment = /name="payment" value="([^"]+)"/.exec(page)?.[1];
  // A page without a payable form gives status 0, which no HTTP answer has, and keeps the HTML so
  // that the caller can still inspect it.
  if (!action || !payment) return { page, location: null, status: 0 };
  // The action must be an absolute address, since fetch in Node has no page to resolve it against.
  // The manual redirect keeps the Location header readable; followed automatically, it would be
  // lost.
  const res = await fetch(action, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ payment, sms: '888888' }),
    redirect: 'manual',
  });
  return { page, location: res.headers.get('location'), status: res.status };
}

describe('card payment pages', () => {
  it('edition A: pays, binds the card and ends on exactly the edition A web host root', async () => {
    // Taken first to show that no card is bound yet, so the number found at the end can only come
    // from the payment.
    expect((await newcomer.get('v1/user/account/recharge/info')).body.cardNo).toBe('');
    const ck = `${sb.url}/wxtest/weipan/api/callback/recharge`;
    const paid = await payThrough(`${sb.url}/wpapi/v1/user/recharge?token=${newcomer.token}&money=12345&ck=${ck}&cardno=6222020000001234`);
    expect(paid.page).toContain('123.45');
    expect(paid.location).toBe(ck);
    // The second hop is requested separately: the payment must return to ck unchanged, and only
    // the callback route then redirects to the web host root, with its trailing slash.
    const back = await fetch(ck, { redirect: 'manual' });
    expect(back.headers.get('location')).toBe(`${sb.url}/web-a/`);
    expect(await balance(newcomer)).toBe(123.45);
    expect((await newcomer.get('v1/user/account/recharge/info')).body.cardNo).toBe('6222020000001234');
    const [record] = (await newcomer.get('v1/user/account/list', { start: 0, end: 8 })).body.data;
    expect(record).toMatchObject({ payType: 301, money: 123.45, balance: 123.45 });
  });

  it('edition B: pays and returns to the app-callback page with type=pop', async () => {
    const callback = `${sb.url}/web-a/app_loader.html`;
    // The callback's own "?type=pop" is passed unencoded. A second question mark is legal inside a
    // query value, which runs on to the next "&", so the whole address up to "pop" arrives as
    // frontNotifyUrl.
    const paid = await payThrough(`${sb.url}/wpapi/v1/user/hg/recharge/app/bestpay?token=${newcomer.token}&money=5000&frontNotifyUrl=${callback}?type=pop&cardno=6222020000005678`);
    expect(paid.location).toBe(`${callback}?type=pop`);
    expect(await balance(newcomer)).toBe(50);
    expect((await newcomer.get('v1/user/account/recharge/info')).body.cardNo).toBe('6222020000005678');
  });

  // The credit card row differs from the accepted number only in its first digit, 4 in place of 6.
  it.each([
    ['no valid token', 'token=nope&money=100&cardno=6222020000001234', '登录已失效'],
    ['no amount', 'money=&cardno=6222020000001234', '充值金额'],
    ['a credit card', 'money=100&cardno=4222020000001234', '暂不支持信用卡'],
  ])('refuses a page with %s', async (_name, query, message) => {
    // The first row brings its own bad token. The others get the real one here, because newcomer
    // does not exist yet when the table is built.
    const q = query.startsWith('token=') ? query : `token=${newcomer.token}&${query}`;
    const res = await fetch(`${sb.url}/wpapi/v1/user/recharge?${q}`);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await res.text()).toContain(message);
  });

  it('credits a payment once, however often its form is sent', async () => {
    const page = await (await fetch(`${sb.url}/wpapi/v1/user/recharge?token=${newcomer.token}&money=1000&ck=&cardno=6222020000001234`)).text();
    const payment = /name="payment" value="([^"]+)"/.exec(page)![1];
    // Each call posts the same payment value, as a double tap or a reload would.
    const send = () => fetch(`${sb.url}/wpapi/v1/user/recharge/pay`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `payment=${payment}`, redirect: 'manual' });
    expect((await send()).status).toBe(302);
    // The repeat is answered with a conflict rather than a second redirect, and the balance stays
    // at 10 yuan for 1000 fen; a double credit would read 20.
    expect((await send()).status).toBe(409);
    expect(await balance(newcomer)).toBe(10);
  });
});

describe('cancelling a card payment', () => {
  /** The payment page of each edition, as the web view opens it (following the cashier hand-over). */
  const pages: Array<[string, () => string]> = [
    ['the edition A UnionPay cashier', () => `${sb.url}/wpapi/v1/user/recharge?token=${newcomer.token}&money=10000&ck=${sb.url}/wxtest/weipan/api/callback/recharge&cardno=6222020000001234`],
    ['the edition B card page', () => `${sb.url}/wpapi/v1/user/hg/recharge/app/bestpay?token=${newcomer.token}&money=10000&frontNotifyUrl=${sb.url}/web-a/app_loader.html?type=pop&cardno=6222020000001234`],
  ];
  // Picks a form by an id inside it, since the page holds one for paying and one for cancelling.
  // The lazy match ends each form at its own closing tag, and the s flag lets it span lines. If no
  // form has the id, the non-null assertion hides an undefined value and the next line throws,
  // failing the test.
  const formOf = (page: string, id: string) => {
    const form = [...page.matchAll(/<form method="post" action="([^"]+)">(.*?)<\/form>/gs)].find((f) => f[2].includes(`id="${id}"`))!;
    return { action: form[1], payment: /name="payment" value="([^"]+)"/.exec(form[2])![1] };
  };
  // Paying and cancelling send the same fields, so the outcome depends on the action and payment
  // taken from the form.
  const send = (form: { action: string; payment: string }) =>
    fetch(form.action, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ payment: form.payment, sms: '888888' }),
      redirect: 'manual',
    });

  it.each(pages)('on %s goes back to the app, and the order can no longer be paid', async (_name, address) => {
    // The address is a function because it needs sb and newcomer. This fetch follows redirects, so
    // for edition A it arrives at the cashier page.
    const page = await (await fetch(address())).text();
    expect(page).toContain('取消支付');
    const cancelled = await send(formOf(page, 'cancel'));
    expect(cancelled.status).toBe(302);
    // Both editions end here. Edition A's ck is not used on cancelling, because that callback
    // leads to the web host root, which means "paid".
    expect(cancelled.headers.get('location')).toBe(`${sb.url}/web-a/app_loader.html?type=pop`);
    // Uses the form from the page loaded before the cancellation, as someone going back in the web
    // view would. The refusal must come from the order's state on the server.
    const paid = await send(formOf(page, 'pay'));
    expect(paid.status).toBe(409);
    expect(await paid.text()).toContain('该订单已取消');
    // Neither effect of a payment may remain: no credit, and no card bound from the cardno in the
    // address.
    expect(await balance(newcomer)).toBe(0);
    expect((await newcomer.get('v1/user/account/recharge/info')).body.cardNo).toBe('');
  });

  it('cannot cancel a paid order', async () => {
    const page = await (await fetch(pages[0][1]())).text();
    expect((await send(formOf(page, 'pay'))).status).toBe(302);
    // The reverse order of the test above: whichever outcome comes first stands, and the 10000 fen
    // stay credited as 100 yuan.
    expect((await send(formOf(page, 'cancel'))).status).toBe(409);
    expect(await balance(newcomer)).toBe(100);
  });
});

describe('UnionPay cashier', () => {
  // The query is glued straight onto the value of ck, so an extra parameter must begin with "&";
  // an empty string leaves the card number out.
  const start = (query: string) => fetch(`${sb.url}/wpapi/v1/user/recharge?token=${newcomer.token}&money=10000&ck=${sb.url}/wxtest/weipan/api/callback/recharge${query}`, { redirect: 'manual' });
  // Posts to the cashier directly with a chosen card number, so a test can send one that the page
  // itself would not offer.
  const pay = (payment: string, cardNo: string) =>
    fetch(`${sb.url}/wpapi/pay/unionpay/cashier`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ payment, cardNo, sms: '888888' }),
      redirect: 'manual',
    });

  it('hands the payer to the cashier host, which asks for the card number when none was given', async () => {
    const res = await start('');
    const cashier = res.headers.get('location')!;
    expect(cashier.startsWith(sb.runtime.settings.unionPayCashierHost)).toBe(true);
    const page = await (await fetch(cashier)).text();
    expect(page).toMatch(/<input id="cardNo" name="cardNo"[^>]*value=""/);
    const payment = /name="payment" value="([^"]+)"/.exec(page)![1];
    // A refused card leaves the order open: the same payment value is used again below and then
    // succeeds.
    const refused = await pay(payment, '4222020000001234');
    expect(refused.status).toBe(400);
    expect(await refused.text()).toContain('暂不支持信用卡');
    expect(await balance(newcomer)).toBe(0);
    // Spaces typed between the groups are accepted, and the card is stored without them, as the
    // last check shows.
    const paid = await pay(payment, '6222 0200 0000 1234');
    expect(paid.headers.get('location')).toBe(`${sb.url}/wxtest/weipan/api/callback/recharge`);
    expect(await balance(newcomer)).toBe(100);
    expect((await newcomer.get('v1/user/account/recharge/info')).body.cardNo).toBe('6222020000001234');
  });

  it('keeps the bound card: it shows it and refuses another', async () => {
    // This account already has a card ending in 0123, the one that the withdrawal tests expect in
    // full.
    const holder = await controlLogin(sb, '13800138000');
    const res = await fetch(`${sb.url}/wpapi/v1/user/recharge?token=${holder.token}&money=10000&ck=`, { redirect: 'manual' });
    const page = await (await fetch(res.headers.get('location')!)).text();
    expect(page).toContain('id="boundCard">**** 0123');
    expect(page).not.toContain('id="cardNo"');
    const payment = /name="payment" value="([^"]+)"/.exec(page)![1];
    // The page has no card field here, yet a different number in the posted form is still refused,
    // so the rule is enforced by the server and not just by the page.
    expect(await (await pay(payment, '6222020000009999')).text()).toContain('请使用已绑定的银行卡（**** 0123）');
  });
});

describe('WeChat payment', () => {
  /** The WeChat stand-in's page for a WeChat payment address. */
  const standIn = (address: string) => `${sb.url}/wpapi/pay/wechat?prepayid=${new URL(address.replace(/^weixin:/, 'http:')).searchParams.get('prepayid')}`;

  it('answers a WeChat payment address whose stand-in page credits the balance', async () => {
    // The start goes through the API and returns an address for the WeChat app. standIn takes its
    // prepayid and opens the sandbox's own page for it. 20000 fen end up as 200 yuan.
    const start = await newcomer.get('v1/user/hg/recharge/app', { token: newcomer.token, frontNotifyUrl: `${sb.url}/web-b/`, money: 20000 });
    expect(start.body.result).toMatch(/^weixin:\/\/wap\/pay\?prepayid=\w+/);
    const page = await (await fetch(standIn(start.body.result))).text();
    expect(page).toContain('微信支付');
    const payment = /name="payment" value="([^"]+)"/.exec(page)![1];
    const res = await fetch(`${sb.url}/wpapi/pay/wechat`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `payment=${payment}`, redirect: 'manual' });
    // WeChat's form answers 303, which tells the browser to continue with a GET; the card form
    // answers 302.
    expect(res.status).toBe(303);
    expect(await balance(newcomer)).toBe(200);
  });

  it('activates a coupon whose condition is a recharge', async () => {
    const rich = await controlLogin(sb, '13800138004');
    // Recharges 50000 fen, that is 500 yuan. Only the coupons are checked afterwards, not the
    // balance.
    const start = await rich.get('v1/user/hg/recharge/app', { token: rich.token, frontNotifyUrl: `${sb.url}/web-b/`, money: 50000 });
    const page = await (await fetch(standIn(start.body.result))).text();
    const payment = /name="payment" value="([^"]+)"/.exec(page)![1];
    await fetch(`${sb.url}/wpapi/pay/wechat`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `payment=${payment}`, redirect: 'manual' });
    expect((await rich.get('v1/active/coupon/unused')).body.count).toBe(1);
    expect((await rich.get('v1/coupon/count')).body.data).toContainEqual({ couponId: 2, number: 3 });
  });
});

describe('withdrawal', () => {
  let holder: ApiClient;
  // A complete withdrawal of 50 yuan except for verifyCode, which each test must add. The extras
  // are spread last, so they replace defaults: an empty subBank there tests a missing branch.
  const body = (extra: Record<string, unknown> = {}) => ({
    money: 5000,
    account: '张伟',
    bank: '中国工商银行',
    cardNo: '6222021234567890123',
    province: '广东省',
    city: '深圳市',
    subBank: '深圳科技园支行',
    ...extra,
  });

  // Outer hooks run before nested ones, so this login also happens after the reset.
  beforeEach(async () => {
    holder = await controlLogin(sb, '13800138000');
  });

  it('shows the bound card with its bank data', async () => {
    expect((await holder.get('v1/user/account/withdraw/info')).body.withdrawInfo).toEqual({
      cardNo: '6222021234567890123',
      bank: '中国工商银行',
      province: '广东省',
      city: '深圳市',
      subBank: '深圳科技园支行',
      account: '张伟',
      mobile: '13800138000',
    });
    // An account without a card gets an empty record, not null or an error.
    expect((await newcomer.get('v1/user/account/withdraw/info')).body.withdrawInfo).toEqual({});
  });

  it.each(['v1/user/account/withdraw', 'v1/user/account/withdraw/hg'])('pays out through %s with the SMS code, money in fen', async (path) => {
    // Read first, because the test depends on the difference and not on the account's starting
    // amount.
    const before = await balance(holder);
    expect((await holder.get('v1/user/account/withdraw/vcode', { mobile: '13800138000' })).body.msg).toBe('验证码发送成功');
    // The code can be read only after it was requested above; the control call replaces the phone
    // that would receive it.
    const { withdraw } = await control(sb, 'GET', 'codes', { mobile: '13800138000' });
    const a = await holder.post(path, body({ verifyCode: withdraw }));
    expect(a.body.code).toBe(0);
    // Compared to six decimals because subtracting yuan as floating-point numbers may leave a tiny
    // remainder. The drop is exactly 50, so the fee named in the remark is not taken on top.
    expect(await balance(holder)).toBeCloseTo(before - 50, 6);
    const [record] = (await holder.get('v1/user/account/list', { start: 0, end: 1 })).body.data;
    expect(record).toMatchObject({ payType: 401, money: -50 });
    expect(record.remark).toContain('手续费');
  });

  // Rows with code "1" get other messages than the wrong-code row, so those checks come before the
  // code is compared. Limits are in fen: 200 is exactly 2 yuan and still refused. 100.5 is both
  // too small and fractional, and the fraction is reported first.
  it.each([
    ['a wrong code', { verifyCode: '99999' }, '验证码错误或已过期'],
    ['no code', {}, '请填写验证码'],
    ['no branch', { verifyCode: '1', subBank: '' }, '请填写支行'],
    ['a huge amount', { verifyCode: '1', money: 1e9 }, '单笔提现金额过大'],
    ['more than the balance', { verifyCode: '1', money: 1e8 }, expect.stringContaining('余额不够本次提现')],
    ['two yuan or less', { verifyCode: '1', money: 200 }, '提现金额需大于2元'],
    ['a fraction of a fen', { verifyCode: '1', money: 100.5 }, '提现金额最多保留两位小数'],
    ['another card', { verifyCode: 'x', cardNo: '6222020000009999' }, '请提现到已绑定的银行卡（**** 0123）'],
  ])('refuses %s', async (_name, extra, msg) => {
    const a = await holder.post('v1/user/account/withdraw', body(extra));
    expect(a.body).toMatchObject({ code: 1, msg });
  });

  it('refuses an account that has not taken the risk assessment', async () => {
    const rich = await controlLogin(sb, '13800138004');
    // The code was never requested, yet the answer is about the risk assessment, so that check
    // comes before the code check.
    const a = await rich.post('v1/user/account/withdraw', body({ verifyCode: '1', cardNo: '6228480012345678', account: '李娜' }));
    expect(a.body).toMatchObject({ code: 1, msg: '请先完成风险测评后再提现' });
  });

  it('a payout to a card held by someone else comes back by itself half an hour later', async () => {
    const card = { cardNo: '6225880000001111', account: '王芳', bank: '招商银行', province: '广东省', city: '广州市', subBank: '天河支行' };
    // Sets the balance directly instead of recharging by card, which would bind the payer's card
    // and get in the way of the new one.
    await control(sb, 'POST', 'user', { mobile: '13800138005', balance: 100 });
    await newcomer.get('v1/user/account/withdraw/vcode', { mobile: '13800138005' });
    const { withdraw } = await control(sb, 'GET', 'codes', { mobile: '13800138005' });
    // The payout is accepted at first and 60 yuan leave at once, although the holder's name is
    // another person's. The mismatch shows only later.
    expect((await newcomer.post('v1/user/account/withdraw', { money: 6000, verifyCode: withdraw, ...card })).body.code).toBe(0);
    expect(await balance(newcomer)).toBe(40);
    // The two steps bracket the limit: after 29 minutes the balance is still 40, and one more
    // minute makes 30 and brings the money back.
    await control(sb, 'POST', 'clock', { advanceMs: 29 * 60_000 });
    expect(await balance(newcomer)).toBe(40);
    await control(sb, 'POST', 'clock', { advanceMs: 60_000 });
    expect(await balance(newcomer)).toBe(100);
    // Records come newest first, so the return precedes the payout. The payout keeps its own entry
    // and is not rewritten.
    const [back, out] = (await newcomer.get('v1/user/account/list', { start: 0, end: 2 })).body.data;
    expect(back).toMatchObject({ payType: 402, money: 60, balance: 100 });
    expect(out).toMatchObject({ payType: 401, money: -60 });
  });

  it('sends the code only to the registered number', async () => {
    expect((await holder.get('v1/user/account/withdraw/vcode', { mobile: '13800138001' })).body.msg).toBe('请输入注册手机号');
  });
});

describe('bank card', () => {
  const card = { province: '广东省', city: '广州市', bank: '招商银行', subBank: '天河支行', cardNo: '6225880000001111', account: '陈静' };

  it('checks a card number', async () => {
    expect((await newcomer.post('v1/user/account/card/check', { cardNo: '6225880000001111' })).body.code).toBe(0);
    expect((await newcomer.post('v1/user/account/card/check', { cardNo: '12' })).body.msg).toContain('银行卡号格式不正确');
  });

  it('changes the card only with at most 2 yuan and no position', async () => {
    // Works because this account starts at 0, under the 2 yuan limit.
    expect((await newcomer.post('v1/user/account/card', card)).body).toMatchObject({ code: 0, msg: '银行卡修改成功' });
    expect((await newcomer.get('v1/user/account/recharge/info')).body.cardNo).toBe('6225880000001111');
    const holder = await controlLogin(sb, '13800138000');
    // The withdrawal tests take 50 yuan from this same account, so its balance is above the limit
    // and the change is refused.
    expect((await holder.post('v1/user/account/card', card)).body.msg).toBe('修改条件:账号余额小于等于2元，并且没有持仓');
  });

  it('lists and remembers the pay ways', async () => {
    expect((await newcomer.get('v1/user/rechar/list')).body.channels).toEqual([
      { channelId: 1, name: '银联支付', defaultFlag: 1 },
      { channelId: 2, name: '微信支付', defaultFlag: 0 },
    ]);
    // The choice travels in the third argument, apart from the empty body.
    await newcomer.post('/v1/user/rechar/default', {}, { defaultId: 2 });
    expect((await newcomer.get('v1/user/rechar/list')).body.channels[1].defaultFlag).toBe(1);
  });
});

describe('records of an active trader', () => {
  it('fill several pages of both lists, and the trade list holds an unshared red packet', async () => {
    const trader = await controlLogin(sb, '13800138006');
    // Page n covers start 8(n-1) up to but not including 8n: page 4 asks for 24 to 32, and eight
    // rows there mean at least 32 records.
    const money = async (page: number) => (await trader.get('v1/user/account/list', { start: 8 * (page - 1), end: 8 * page })).body.data;
    expect(await money(4)).toHaveLength(8);
    const payTypes = new Set((await trader.get('v1/user/account/list', { start: 0, end: 200 })).body.data.map((r: { payType: number }) => r.payType));
    // sort() without a comparer orders numbers as text, which is the numeric order here because
    // all the codes have three digits.
    expect([...payTypes].sort()).toEqual([101, 201, 301, 401, 402, 701]);
    const orders = async (page: number) => (await trader.get('v1/order/list', { start: 16 * (page - 1), end: 16 * page })).body.orders;
    const closed = (list: { payType: number }[]) => list.filter((o) => o.payType !== 101);
    expect(closed(await orders(1)).length).toBeGreaterThan(0);
    expect((await orders(4)).length).toBeGreaterThan(0);
    // Page 6 would start at order 80, so there are at most 80 orders and the request for 200 below
    // gets the full list.
    expect(await orders(6)).toEqual([]);
    const { red } = (await trader.get('v1/red/summary')).body;
    // Checked first, because an empty key could match orders that have no red packet and make the
    // count below meaningless.
    expect(red).not.toBe('');
    const all = (await trader.get('v1/order/list', { start: 0, end: 200 })).body.orders;
    expect(all.filter((o: { redPacket: string }) => o.redPacket === red)).toHaveLength(1);
  });
});

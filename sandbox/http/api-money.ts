/** Recharge, the payment stand-in pages, withdrawal, bank cards and money records. */
import { fenToYuan } from '../catalog';
import { activateCoupons } from '../engine';
import { fmtDateTime } from '../time';
import { amountRefusal, bankReturns, payoutRemark, REFUND_AFTER_MS } from '../withdrawal';
import type { PendingPayment, User } from '../world';
import { get, me, post, type ApiContext, type ApiRoute } from './route';
import { fourDigits } from './api-login';
import { esc, hidden, maskCard, page } from './html';
import { ok, optionalInt, Refusal, requireMobile, text, type Params } from './protocol';

/**
 * In fen, so the highest single recharge is 1,000,000 yuan. The money parameter of the recharge
 * routes is in fen too.
 */
const MAX_RECHARGE_FEN = 100_000_000;
/** A card may be changed only with at most this balance and no open position. */
const CARD_CHANGE_MAX_BALANCE_FEN = 200;

/**
 * Returns the message instead of throwing, so the payment pages can show it as HTML while the data
 * routes pass it to fail. The pattern admits digits only; confirmPay strips spaces before calling
 * this.
 */
export const cardNoError = (cardNo: string | undefined): string | undefined => {
  if (!cardNo) return '请输入银行卡号';
  if (!/^\d{16,19}$/.test(cardNo)) return '银行卡号格式不正确，请输入16到19位数字';
  if (cardNo.startsWith('4') || cardNo.startsWith('5')) return '暂不支持信用卡，请使用储蓄卡';
  return undefined;
};

/** Credits a finished payment, binding its card when none is bound yet. */
function settle(ctx: ApiContext, payment: PendingPayment): void {
  // Callers must test payment.done first: settle doesn't, and a second call would book the money
  // again.
  const user = ctx.world.userById(payment.userId)!;
  const now = ctx.world.now();
  payment.done = true;
  // A card bound here has only its number and bind time; the bank details are filled in by a later
  // withdrawal or card change. WeChat payments carry an empty cardNo and so bind nothing.
  if (payment.cardNo && !user.card) user.card = { cardNo: payment.cardNo, bindTime: now };
  ctx.world.book(user, 301, payment.moneyFen, payment.kind === 'wechat' ? '微信充值' : '银行卡充值', now);
  // Condition 1 looks at this payment alone, not at a running total: with a minimum of 10000 fen,
  // two payments of 6000 activate nothing.
  activateCoupons(ctx.world, user, 1, payment.moneyFen, now);
  ctx.rt.log(`[充值] ${user.mobile} 到账 ${fenToYuan(payment.moneyFen)} 元`);
}

function newPayment(ctx: ApiContext, user: User, kind: PendingPayment['kind'], moneyFen: number, cardNo: string, returnUrl: string): PendingPayment {
  // The random id is what links the later steps: the cashier page, the confirm form and the cancel
  // form carry it, and each looks the payment up again in world.payments.
  const payment: PendingPayment = { id: ctx.world.rng.text(20), userId: user.id, moneyFen, kind, cardNo, returnUrl, done: false };
  ctx.world.payments.set(payment.id, payment);
  return payment;
}

/** Only addresses of this origin may be returned to, so a page can't bounce users elsewhere. */
function sameOrigin(ctx: ApiContext, url: string | undefined, fallback: string): string {
  // The added slash matters: without it, a longer host name that merely starts with the origin
  // would match. A missing or foreign address gives the fallback.
  return url && url.startsWith(ctx.rt.urls.origin + '/') ? url : fallback;
}

function html(ctx: ApiContext, body: string, status = 200): undefined {
  // no-store keeps caches from holding a page whose content depends on the payment's state. The
  // reply is sent here, so page handlers return undefined, where data routes return ok(...).
  ctx.reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
  return undefined;
}

function rechargeMoney(params: Params): number {
  // A missing amount comes back as the default 0, which is falsy and so becomes a refusal. That
  // works because the range starts at 1 and 0 is no valid amount.
  return optionalInt(params, 'money', '充值金额', 1, MAX_RECHARGE_FEN, 0) || fail('充值金额不正确');
}

function fail(msg: string): never {
  // The never return type lets fail stand on the right of ?? and ||, so the compiler knows the
  // value is present afterwards.
  throw new Refusal(msg);
}

/** The card payment pages authenticate by the token in their address. */
function pageUser(ctx: ApiContext): User | undefined {
  return ctx.world.userByToken(text(ctx.query, 'token') ?? text(ctx.body, 'token'));
}

function errorPage(ctx: ApiContext, title: string, message: string, status: number): undefined {
  return html(
    ctx,
    page(title, `<div class="card"><div class="error">${esc(message)}</div><a class="btn ghost" href="javascript:history.back()">返回</a></div>`),
    status,
  );
}

const PAY_TITLE: Readonly<Record<'card' | 'bestpay', string>> = { card: '银联在线支付', bestpay: '翼支付' };

/** Where the UnionPay cashier's pages live; the web view keeps no history for them. */
export const CASHIER_PATH = 'pay/unionpay/cashier';

function payPage(ctx: ApiContext, kind: 'card' | 'bestpay', returnUrl: string): undefined {
  const title = PAY_TITLE[kind];
  // The checks run in order: login, blocked account, amount, card. The payment is created only
  // after all of them, so a refused request leaves no record behind.
  const user = pageUser(ctx);
  if (!user) return errorPage(ctx, title, '登录已失效，请返回App重新登录', 401);
  if (user.blocked) return errorPage(ctx, title, '您的交易账户异常，请联系客服 400-6161-838', 403);
  let moneyFen: number;
  try {
    // rechargeMoney throws on a bad amount. The throw is caught here because this address opens as
    // a page, so the user must see HTML.
    moneyFen = rechargeMoney(ctx.query);
  } catch (e) {
    return errorPage(ctx, title, (e as Error).message, 400);
  }
  const given = text(ctx.query, 'cardno');
  // Without a number in the address, the bound card is used; with neither, cardNo stays empty and
  // the form asks for it.
  const cardNo = given ?? user.card?.cardNo ?? '';
  // A number handed in must be a usable debit card; with none, the cashier asks for one.
  const cardError = given === undefined ? undefined : cardNoError(cardNo);
  if (cardError) return errorPage(ctx, title, cardError, 400);
  // Once a card is bound, payments must come from it. confirmPay repeats this test, since the form
  // can post a different number.
  if (user.card && cardNo && user.card.cardNo !== cardNo) return errorPage(ctx, title, `请使用已绑定的银行卡（${maskCard(user.card.cardNo)}）`, 400);
  const payment = newPayment(ctx, user, kind, moneyFen, cardNo, returnUrl);
  // UnionPay hands the payer over to its own cashier host, as the real bank does.
  if (kind === 'card') {
    // Only the payment id travels to the cashier, whose route loads the payment and draws the same
    // payForm. The bestpay kind skips this hop and gets the form in this very answer.
    ctx.reply.redirect(`${ctx.rt.urls.api}/${CASHIER_PATH}?payment=${payment.id}`, 302);
    return undefined;
  }
  return payForm(ctx, payment);
}

function payForm(ctx: ApiContext, payment: PendingPayment, error?: string): undefined {
  // Only card and bestpay payments reach this form; WeChat payments have their own page under
  // pay/wechat.
  const kind = payment.kind === 'card' ? 'card' : 'bestpay';
  const title = PAY_TITLE[kind];
  const user = ctx.world.userById(payment.userId)!;
  // The bound card is read afresh, not taken from the payment. It is shown masked, but the full
  // number goes in a hidden field because confirmPay compares it. With no card bound, the input is
  // prefilled with payment.cardNo, so a rejected number reappears for correction.
  const bound = user.card?.cardNo;
  // Must match the paths registered in moneyRoutes: the form posts to this path, and the cancel
  // form to the same path plus /cancel.
  const action = kind === 'card' ? CASHIER_PATH : 'v1/user/hg/recharge/app/bestpay/pay';
  const cardField = bound
    ? `<div class="row"><span>付款银行卡</span><span id="boundCard">${esc(maskCard(bound))}</span></div>${hidden({ cardNo: bound })}`
    : `<label for="cardNo">银行卡号</label><input id="cardNo" name="cardNo" inputmode="numeric" maxlength="19" autocomplete="off" placeholder="请输入储蓄卡卡号" value="${esc(payment.cardNo)}">`;
  return html(
    ctx,
    page(
      title,
      `${error ? `<div class="error" id="payError">${esc(error)}</div>` : ''}<div class="card"><div class="muted">收款方</div><h2>${(kind === 'card' ? ctx.rt.settings.editionA : ctx.rt.settings.editionB).brand} 交易账户充值</h2>
<div class="amount">¥ ${fenToYuan(payment.moneyFen).toFixed(2)}</div>
<div class="row"><span>账户</span><span>${esc(user.mobile.slice(0, 3))}****${esc(user.mobile.slice(-4))}</span></div>
<form method="post" action="${ctx.rt.urls.api}/${action}">${hidden({ payment: payment.id })}${cardField}
<label for="sms">短信验证码（模拟环境任意填写）</label><input id="sms" name="sms" inputmode="numeric" maxlength="6" value="888888">
<button type="submit" id="pay">确认支付</button></form>
<form method="post" action="${ctx.rt.urls.api}/${action}/cancel">${hidden({ payment: payment.id })}<button type="submit" class="btn ghost" id="cancel">取消支付</button></form></div>
<p class="muted">这是沙箱中的${title}模拟页面，不会产生真实扣款。</p>`,
      { colour: kind === 'card' ? '#1f6fb5' : '#0d9c6c' },
    ),
    error ? 400 : 200,
  );
}

function confirmPay(ctx: ApiContext, kind: PendingPayment['kind']): undefined {
  const payment = ctx.world.payments.get(text(ctx.body, 'payment') ?? text(ctx.query, 'payment') ?? '');
  // The kind must match as well, so a payment started at one cashier can't be confirmed or
  // cancelled through the other's route.
  if (!payment || payment.kind !== kind) return errorPage(ctx, '支付', '支付订单不存在', 404);
  // This test is what keeps settle to one call per payment: a second submit of the form stops here
  // with 409.
  if (payment.done) return errorPage(ctx, '支付', '该订单已支付，请勿重复提交', 409);
  if (payment.cancelled) return errorPage(ctx, '支付', CANCELLED, 409);
  const user = ctx.world.userById(payment.userId)!;
  // The submitted number wins over the stored one. Removing white space lets a number typed in
  // groups of four pass the digits-only pattern.
  const cardNo = (text(ctx.body, 'cardNo') ?? payment.cardNo).replace(/\s/g, '');
  // The format is tested first; the comparison with the bound card runs only when cardNoError
  // finds nothing.
  const error =
    cardNoError(cardNo) ?? (user.card && user.card.cardNo !== cardNo ? `请使用已绑定的银行卡（${maskCard(user.card.cardNo)}）` : undefined);
  // The form gets a copy holding the typed number, so the stored payment is unchanged and still
  // open for another try.
  if (error) return payForm(ctx, { ...payment, cardNo }, error);
  // Must come before settle, which binds payment.cardNo when the user has no card yet.
  payment.cardNo = cardNo;
  settle(ctx, payment);
  ctx.reply.redirect(payment.returnUrl, 302);
  return undefined;
}

/**
 * Declared below confirmPay, which is fine because the functions read it only when a request
 * arrives, after the module has loaded.
 */
const CANCELLED = '该订单已取消，请返回App重新发起充值';

/**
 * "取消支付": the order is void and the payer goes back to the app, which leaves the payment
 * page (the app-callback page with type=pop, in both editions): nothing is paid or bound.
 */
function cancelPay(ctx: ApiContext, kind: 'card' | 'bestpay'): undefined {
  const payment = ctx.world.payments.get(text(ctx.body, 'payment') ?? text(ctx.query, 'payment') ?? '');
  if (!payment || payment.kind !== kind) return errorPage(ctx, '支付', '支付订单不存在', 404);
  // A paid order has already been booked to the balance, so it can't be voided. Cancelling twice
  // is allowed and simply redirects again.
  if (payment.done) return errorPage(ctx, '支付', '该订单已支付，无法取消', 409);
  // The payment stays in the map with this mark, so a later visit or confirm is told it was
  // cancelled, not that it doesn't exist.
  payment.cancelled = true;
  ctx.reply.redirect(`${ctx.rt.urls.appCallback}?type=pop`, 302);
  return undefined;
}

function withdrawInfo(user: User) {
  const c = user.card;
  // Three shapes are possible: nothing without a card, the number alone for a card bound by a
  // recharge, and the full details once a withdrawal or card change has stored the bank.
  if (!c) return {};
  if (!c.bank) return { cardNo: c.cardNo };
  return { cardNo: c.cardNo, bank: c.bank, province: c.province, city: c.city, subBank: c.subBank, account: c.holder, mobile: user.mobile };
}

/** The card fields of the withdrawal and card-change forms, in the order the client checks them. */
function cardFields(b: Params) {
  // field throws at the first missing value, so the order of the calls below decides which message
  // the user sees.
  const field = (key: string, msg: string) => text(b, key) ?? fail(msg);
  const account = field('account', '请填写姓名');
  const bank = field('bank', '请选择银行');
  const cardNo = field('cardNo', '请填写卡号');
  const province = field('province', '请选择省份');
  const city = field('city', '请选择城市');
  const subBank = field('subBank', '请填写支行');
  const error = cardNoError(cardNo);
  if (error) fail(error);
  // The selector's prompt text can arrive as the value itself; it counts as no bank chosen.
  if (bank === '请选择银行') fail('请选择银行');
  // cardNo is left out because cardNoError has already held it to 19 digits.
  for (const v of [account, bank, province, city, subBank]) if (v.length > 60) fail('填写内容过长');
  return { account, bank, cardNo, province, city, subBank };
}

function withdraw(ctx: ApiContext) {
  const user = me(ctx);
  const b = ctx.body;
  // The amount is in fen, which is why it is rounded later but not multiplied by 100. A missing
  // amount becomes NaN and goes to amountRefusal in that form.
  const raw = Number(text(b, 'money'));
  const code = text(b, 'verifyCode') ?? fail('请填写验证码');
  const card = cardFields(b);
  const refusal = amountRefusal(raw, user);
  if (refusal) fail(refusal);
  const moneyFen = Math.round(raw);
  if (user.card && user.card.cardNo !== card.cardNo) fail(`请提现到已绑定的银行卡（${maskCard(user.card.cardNo)}）`);
  const sent = ctx.world.withdrawCodes.get(user.mobile);
  // A missing, wrong or expired code gets the same message. The code still works at the exact
  // millisecond of expiresAt. All refusals come before the first change, so a failed request
  // alters neither card nor balance and doesn't use up the code.
  if (!sent || sent.code !== code || ctx.world.now() > sent.expiresAt) fail('验证码错误或已过期');
  const now = ctx.world.now();
  // Deleting the code makes it good for one withdrawal. It also drops sentAt, so the next code can
  // be requested without the 60-second wait.
  ctx.world.withdrawCodes.delete(user.mobile);
  // An existing bindTime is kept, since the number is known to be the same; a first withdrawal
  // binds the card. The details given now replace the stored ones.
  user.card = { cardNo: card.cardNo, bindTime: user.card?.bindTime ?? now, bank: card.bank, province: card.province, city: card.city, subBank: card.subBank, holder: card.account };
  ctx.world.book(user, 401, -moneyFen, payoutRemark(card.cardNo, moneyFen), now);
  // Takes the record just booked to be the last in user.money, so nothing may be booked between
  // these two lines.
  if (bankReturns(user, card.account)) user.money[user.money.length - 1].refundAt = now + REFUND_AFTER_MS;
  ctx.rt.log(`[提现] ${user.mobile} ${fenToYuan(moneyFen)} 元`);
  return ok({}, '提现申请已提交，预计3个工作日内到账');
}

export const moneyRoutes: ApiRoute[] = [
  get('v1/user/account/recharge/info', 'user', (ctx) => {
    const card = me(ctx).card;
    return card ? ok({ cardNo: card.cardNo, bindTime: fmtDateTime(card.bindTime) }, '已绑定银行卡') : ok({ cardNo: '', bindTime: '' }, '未绑定银行卡');
  }),
  get('v1/user/rechar/list', 'user', (ctx) => {
    const way = me(ctx).payWay;
    return ok({
      channels: [
        { channelId: 1, name: '银联支付', defaultFlag: way === 1 ? 1 : 0 },
        { channelId: 2, name: '微信支付', defaultFlag: way === 2 ? 1 : 0 },
      ],
    });
  }),
  post('v1/user/rechar/default', 'user', (ctx) => {
    // A missing defaultId selects channel 1. The cast rests on the range check from 1 to 2.
    me(ctx).payWay = optionalInt(ctx.query, 'defaultId', '支付方式', 1, 2, 1) as 1 | 2;
    return ok();
  }),
  post('v1/user/account/card/check', 'user', (ctx) => {
    const cardNo = text(ctx.body, 'cardNo') ?? text(ctx.query, 'cardNo');
    const error = cardNoError(cardNo);
    if (error) fail(error);
    // This route only answers and stores nothing. A valid card other than the bound one passes
    // here too; withdraw and the payment pages are where it is refused.
    if (me(ctx).card?.cardNo === cardNo) return ok({}, '该银行卡为当前绑定的银行卡');
    return ok({}, `银行卡${maskCard(cardNo!)}验证通过，可以使用`);
  }),
  post('v1/user/account/card', 'user', (ctx) => {
    const user = me(ctx);
    const card = cardFields(ctx.body);
    // A balance of exactly 200 fen is accepted and 201 is refused. Positions opened with coupons
    // count as open too.
    if (user.balanceFen > CARD_CHANGE_MAX_BALANCE_FEN || ctx.world.openOrders(user).length > 0) {
      fail('修改条件:账号余额小于等于2元，并且没有持仓');
    }
    // bindTime starts anew here, whereas a withdrawal keeps it.
    user.card = { cardNo: card.cardNo, bindTime: ctx.world.now(), bank: card.bank, province: card.province, city: card.city, subBank: card.subBank, holder: card.account };
    return ok({}, '银行卡修改成功');
  }),
  get('v1/user/account/withdraw/info', 'user', (ctx) => ok({ withdrawInfo: withdrawInfo(me(ctx)) })),
  get('v1/user/account/withdraw/vcode', 'user', (ctx) => {
    const user = me(ctx);
    const mobile = requireMobile(ctx.query);
    if (mobile !== user.mobile) fail('请输入注册手机号');
    const now = ctx.world.now();
    const last = ctx.world.withdrawCodes.get(mobile);
    // A request 59,999 ms after the last one is refused, and one at 60,000 ms goes through.
    if (last && now - last.sentAt < 60_000) fail('验证码获取太频繁');
    const code = fourDigits(ctx);
    // Overwrites the previous entry, so only the newest code works. It is stored under the user's
    // own number, where withdraw looks it up.
    ctx.world.withdrawCodes.set(mobile, { code, sentAt: now, expiresAt: now + 5 * 60_000 });
    ctx.rt.log(`[短信] ${mobile} 提现验证码 ${code}（5分钟内有效）`);
    return ok({}, '验证码发送成功');
  }),
  post('v1/user/account/withdraw', 'user', withdraw),
  post('v1/user/account/withdraw/hg', 'user', withdraw),
  get('v1/user/account/list', 'user', (ctx) => {
    const start = optionalInt(ctx.query, 'start', '起始位置', 0, 1_000_000, 0);
    // The end is exclusive and defaults to eight records: start 8 alone gives positions 8 to 15.
    // Position 0 is the newest record, and equal bounds give an empty list.
    const end = optionalInt(ctx.query, 'end', '结束位置', 0, 1_000_000, start + 8);
    if (end < start) fail('结束位置不能小于起始位置');
    const records = [...me(ctx).money].reverse().slice(start, end);
    return ok({
      data: records.map((r) => ({ payType: r.payType, remark: r.remark, balance: fenToYuan(r.balanceFen), money: fenToYuan(r.moneyFen), addTime: fmtDateTime(r.at) })),
    });
  }),
  get('v1/money/detail', 'user', (ctx) => {
    const last = me(ctx).money[me(ctx).money.length - 1];
    return ok({ data: last ? { payType: last.payType, remark: last.remark, balance: fenToYuan(last.balanceFen), money: fenToYuan(last.moneyFen), addTime: fmtDateTime(last.at) } : null });
  }),
  get('v1/user/hg/recharge/app', 'user', (ctx) => {
    const user = me(ctx);
    const moneyFen = rechargeMoney(ctx.query);
    const back = sameOrigin(ctx, text(ctx.query, 'frontNotifyUrl'), ctx.rt.settings.wechatFrontNotifyUrl);
    const payment = newPayment(ctx, user, 'wechat', moneyFen, '', back);
    // WeChat's own scheme: the phone hands it to the WeChat app, whose stand-in is pay/wechat.
    return ok({ result: `weixin://wap/pay?prepayid=${payment.id}&package=Sign%3DWXPay` });
  }),
  get('pay/wechat', 'none', (ctx) => {
    // Both names are needed: the WeChat address from the recharge route carries prepayid, while
    // the redirect after paying carries payment.
    const payment = ctx.world.payments.get(text(ctx.query, 'payment') ?? text(ctx.query, 'prepayid') ?? '');
    if (!payment || payment.kind !== 'wechat') return errorPage(ctx, '微信支付', '支付订单不存在或已失效', 404);
    const done = payment.done
      ? `<div class="ok">支付成功</div><a class="btn" href="${esc(payment.returnUrl)}">返回商户</a>`
      : `<form method="post" action="${ctx.rt.urls.api}/pay/wechat">${hidden({ payment: payment.id })}<button id="pay" type="submit">立即支付</button></form>`;
    return html(
      ctx,
      page(
        '微信支付',
        `<div class="card" style="text-align:center"><div class="muted">${ctx.rt.settings.editionB.brand} 交易账户充值</div><div class="amount">¥ ${fenToYuan(payment.moneyFen).toFixed(2)}</div>${done}</div><p class="muted">这是沙箱中的微信支付模拟页面，不会产生真实扣款。</p>`,
        { colour: '#1aad19' },
      ),
    );
  }),
  post('pay/wechat', 'none', (ctx) => {
    const payment = ctx.world.payments.get(text(ctx.body, 'payment') ?? '');
    if (!payment || payment.kind !== 'wechat') return errorPage(ctx, '微信支付', '支付订单不存在或已失效', 404);
    // A repeated submit skips the credit and still lands on the success page.
    if (!payment.done) settle(ctx, payment);
    // 303 makes the browser fetch the result with GET, so reloading that page doesn't post the
    // payment again.
    ctx.reply.redirect(`${ctx.rt.urls.api}/pay/wechat?payment=${payment.id}`, 303);
    return undefined;
  }),
  get('v1/user/recharge', 'none', (ctx) => {
    // The page returns through the edition's recharge callback, which lands on the web host root.
    const ck = sameOrigin(ctx, text(ctx.query, 'ck'), ctx.rt.urls.webA + '/');
    return payPage(ctx, 'card', ck);
  }),
  post('v1/user/recharge/pay', 'none', (ctx) => confirmPay(ctx, 'card')),
  get(CASHIER_PATH, 'none', (ctx) => {
    const payment = ctx.world.payments.get(text(ctx.query, 'payment') ?? '');
    if (!payment || payment.kind !== 'card') return errorPage(ctx, PAY_TITLE.card, '支付订单不存在或已失效', 404);
    // The cashier page can be reopened from its address at any time, so it tests the payment's
    // state itself before showing a form.
    if (payment.done) return errorPage(ctx, PAY_TITLE.card, '该订单已支付，请勿重复提交', 409);
    if (payment.cancelled) return errorPage(ctx, PAY_TITLE.card, CANCELLED, 409);
    return payForm(ctx, payment);
  }),
  post(CASHIER_PATH, 'none', (ctx) => confirmPay(ctx, 'card')),
  post(`${CASHIER_PATH}/cancel`, 'none', (ctx) => cancelPay(ctx, 'card')),
  get('v1/user/hg/recharge/app/bestpay', 'none', (ctx) =>
    payPage(ctx, 'bestpay', sameOrigin(ctx, text(ctx.query, 'frontNotifyUrl'), ctx.rt.urls.appCallback + '?type=pop')),
  ),
  post('v1/user/hg/recharge/app/bestpay/pay', 'none', (ctx) => confirmPay(ctx, 'bestpay')),
  post('v1/user/hg/recharge/app/bestpay/pay/cancel', 'none', (ctx) => cancelPay(ctx, 'bestpay')),
  get('v1/user/rechar/jdpaybind', 'user', () => ok({ bind: 0 })),
  post('v1/user/rechar/paySign', 'user', () => fail('暂不支持该支付方式，请使用银联支付')),
  post('v1/user/rechar/pay', 'user', () => fail('暂不支持该支付方式，请使用银联支付')),
];

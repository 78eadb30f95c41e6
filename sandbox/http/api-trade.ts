/** Orders and the account figures. */
import { fenToYuan, productById, round, serverUnits, ticksToPrice } from '../catalog';
import { accountFigures, checkTriggers, closeOrder, openOrder, ORDER_TYPE_TEXT, plFen, returnFen, updateLimits } from '../engine';
import { fmtDate, fmtDateTime } from '../time';
import type { Order, World } from '../world';
import { get, me, post, type ApiRoute } from './route';
import { ok, optionalInt, optionalNumber, Refusal, requireInt, text } from './protocol';

/** The server order record of an open or closed order, with live figures for an open one. */
export function orderRecord(world: World, order: Order) {
  const p = order.product;
  const contract = p.contractType;
  // A closed order is valued at the ticks stored when it closed, so its record no longer moves; an
  // open one takes the market's ticks at the moment of the call. Both plAmount and currentPrice
  // come from this one reading, so they agree within a record.
  const ticks = order.closed ? order.closed.ticks : world.market.priceTicks(contract);
  const units = serverUnits(p);
  return {
    orderId: order.orderId,
    contractType: contract,
    productId: p.productId,
    name: p.name,
    proDesc: p.desc,
    buyDirection: order.direction,
    buyPrice: ticksToPrice(contract, order.buyTicks),
    buyMoney: fenToYuan(order.buyFen),
    count: order.count,
    fee: fenToYuan(order.feeFen),
    plAmount: fenToYuan(order.closed ? order.closed.plFen : plFen(order, ticks)),
    addTime: fmtDateTime(order.openedAt),
    spec: units.spec,
    weight: units.weight,
    topLimit: order.topLimit,
    bottomLimit: order.bottomLimit,
    couponFlag: order.coupon ? 1 : 0,
    orderType: order.closed ? order.closed.type : 1,
    currentPrice: ticksToPrice(contract, ticks),
  };
}

function orderParam(world: World, userId: number, params: Record<string, unknown>): Order {
  // The callers pass the query here, even those on POST routes, and the key is all lower case,
  // unlike the orderId of the record.
  const id = requireInt(params, 'orderid', '订单号', 1, Number.MAX_SAFE_INTEGER);
  // The owner is part of the match, so another user's order gets the same refusal as a number that
  // doesn't exist.
  const order = world.orders.find((o) => o.orderId === id && o.userId === userId);
  if (!order) throw new Refusal('订单不存在');
  return order;
}

/** Limits travel as fractions of the stake; -1 or an absent key means "keep". */
function limitParam(params: Record<string, unknown>, key: string, label: string): number | undefined {
  const v = optionalNumber(params, key, label);
  // Only -1 and an absent key become undefined; 0 goes through as a real limit.
  return v === undefined || v === -1 ? undefined : round(v, 4);
}

export const tradeRoutes: ApiRoute[] = [
  post('v1/order/create', 'user', (ctx) => {
    const user = me(ctx);
    const b = ctx.body;
    const productId = requireInt(b, 'productId', '产品', 1, 100000);
    const product = productById(productId);
    if (!product) throw new Refusal('产品不存在');
    // 1 is 买跌 and 2 is 买涨, as the log line below spells out.
    const type = requireInt(b, 'type', '买涨买跌方向', 1, 2) as 1 | 2;
    const lots = requireInt(b, 'sl', '手数', 1, 1000);
    const isJuan = optionalInt(b, 'isJuan', '支付方式', 0, 1, 0) === 1;
    // Without juanNo, as many coupons as lots are asked for: sl=3 gives 3, while an explicit
    // juanNo=0 stays 0. A cash order passes undefined.
    const couponCount = isJuan ? optionalInt(b, 'juanNo', '盈利券张数', 0, 1000, lots) : undefined;
    const couponId = optionalInt(b, 'couponId', '盈利券类型', 1, 3, product.couponId);
    // An absent couponId defaults to the product's own, so it passes. For a cash order the id must
    // still lie in 1 to 3 but isn't compared with the product.
    if (isJuan && couponId !== product.couponId) throw new Refusal('盈利券类型与产品不符');
    // One reading of the clock serves both the trading-hours check and the order, so the two can't
    // fall on different sides of a session's end.
    const now = ctx.world.now();
    if (!ctx.world.market.isTrading(product.contractType, now)) throw new Refusal('现在是非交易时间');
    const result = openOrder(
      ctx.world,
      user,
      {
        productId,
        direction: type,
        lots,
        useCoupon: isJuan,
        couponCount,
        topLimit: limitParam(b, 'topLimit', '止盈比例'),
        bottomLimit: limitParam(b, 'bottomLimit', '止损比例'),
      },
      now,
      ctx.world.market.priceTicks(product.contractType),
    );
    // The engine reports a failure as a value; throwing it lets the dispatcher build the failure
    // answer, and the order is neither logged nor recorded as placed.
    if (!result.ok) throw new Refusal(result.msg);
    ctx.rt.log(`[下单] ${user.mobile} 订单${result.value.orderId} ${product.desc}×${lots} ${type === 2 ? '买涨' : '买跌'}${isJuan ? '（盈利券）' : ''}`);
    return ok({ order: orderRecord(ctx.world, result.value) }, '下单成功');
  }),
  get('v1/order/buying', 'user', (ctx) =>
    ok({ data: ctx.world.openOrders(me(ctx)).map((o) => orderRecord(ctx.world, o)) }),
  ),
  post('v1/order/close', 'user', (ctx) => {
    const order = orderParam(ctx.world, me(ctx).id, ctx.query);
    // This comes before the trading-hours check, so a closed order gets this message at any hour.
    if (order.closed) throw new Refusal('该订单已平仓');
    const now = ctx.world.now();
    const contract = order.product.contractType;
    if (!ctx.world.market.isTrading(contract, now)) throw new Refusal('现在是非交易时间，不能平仓');
    const { result } = closeOrder(ctx.world, order, 3, now, ctx.world.market.priceTicks(contract));
    return ok({ order: orderRecord(ctx.world, order), dialog: result }, '平仓成功');
  }),
  post('v1/order/update', 'user', (ctx) => {
    const order = orderParam(ctx.world, me(ctx).id, ctx.query);
    // The keys are lower case and in the query here, while order creation reads topLimit and
    // bottomLimit from the body.
    const result = updateLimits(order, limitParam(ctx.query, 'toplimit', '止盈比例'), limitParam(ctx.query, 'bottomlimit', '止损比例'));
    if (!result.ok) throw new Refusal(result.msg);
    // A limit the price has already passed closes at once rather than on the next move.
    checkTriggers(ctx.world, order.product.contractType, ctx.world.now());
    // The record is built after the trigger check, so if the new limit closed the order, the
    // answer already shows the closing type and price.
    return ok({ order: orderRecord(ctx.world, order) }, '修改成功');
  }),
  get('v1/order/statistics', 'user', (ctx) => {
    const user = me(ctx);
    // couponWin is 1 for yes and 2 for no, not the 1 and 0 used for couponFlag.
    return ok({ cashBuyCount: user.cashOrders, couponWin: user.couponWon ? 1 : 2, couponCount: user.couponTrades });
  }),
  get('v1/order/list', 'user', (ctx) => {
    const start = optionalInt(ctx.query, 'start', '起始位置', 0, 1_000_000, 0);
    // end is exclusive and defaults to a page of 16: start=32 gives rows 32 to 47. An end equal to
    // start is accepted and gives an empty list.
    const end = optionalInt(ctx.query, 'end', '结束位置', 0, 1_000_000, start + 16);
    if (end < start) throw new Refusal('结束位置不能小于起始位置');
    // Newest first: each order has its opening record and, once closed, its closing record.
    const rows: { at: number; row: object }[] = [];
    // An order adds one row or two, so start and end count rows, not orders, and a page can begin
    // between the two rows of one order.
    for (const o of ctx.world.ordersOf(me(ctx))) {
      const base = orderRecord(ctx.world, o);
      // The overrides must follow the spread: base already carries the closing type and result of
      // a closed order, which the opening row must not show.
      rows.push({ at: o.openedAt, row: { ...base, orderType: 1, payType: 101, plAmount: 0, redPacket: '' } });
      if (o.closed) {
        // The half keeps the closing row above the opening one when both times are equal: 1000.5
        // sorts before 1000. It affects only the order, since addTime uses the unshifted time.
        rows.push({ at: o.closed.at + 0.5, row: { ...base, addTime: fmtDateTime(o.closed.at), payType: 201, redPacket: o.closed.redPacket ?? '' } });
      }
    }
    // Sorting has to come before the slice, or a page would hold the newest rows of an arbitrary
    // part of the list.
    rows.sort((a, b) => b.at - a.at);
    return ok({ orders: rows.slice(start, end).map((r) => r.row) });
  }),
  get('v1/order/detail', 'user', (ctx) => {
    const order = orderParam(ctx.world, me(ctx).id, ctx.query);
    const record = orderRecord(ctx.world, order);
    const c = order.closed;
    const pl = c ? c.plFen : plFen(order, ctx.world.market.priceTicks(order.product.contractType));
    // A closed order reports the amount stored at closing; for an open one this is what it would
    // return at the current price.
    const back = c ? c.returnFen : returnFen(order, pl);
    // actualplAmount takes the fee off a cash result, and floors a coupon result at zero with no
    // fee taken. With pl 500 and a fee of 60, cash gives 440 fen; a coupon order with pl -300
    // gives 0.
    return ok({
      order: {
        ...record,
        // The detail names how the order ended; records elsewhere carry the code.
        orderType: ORDER_TYPE_TEXT[c ? c.type : 1],
        orderTypeCode: c ? c.type : 1,
        sellTime: c ? fmtDateTime(c.at) : '',
        sellPrice: record.currentPrice,
        sellMoney: fenToYuan(back),
        actualplAmount: fenToYuan(order.coupon ? Math.max(pl, 0) : pl - order.feeFen),
        redPacket: c?.redPacket ?? '',
      },
    });
  }),
  get('v1/user/account', 'user', (ctx) => {
    const user = me(ctx);
    const f = accountFigures(ctx.world, user);
    return ok({
      balance: fenToYuan(f.balanceFen),
      total: fenToYuan(f.totalFen),
      plAmount: fenToYuan(f.plFen),
      buyMoney: fenToYuan(f.buyFen),
      registerTime: fmtDate(user.registeredAt),
    });
  }),
  get('v1/user', 'user', (ctx) => {
    const user = me(ctx);
    return ok({
      user: {
        nick: user.nick,
        headImgUrl: ctx.rt.urls.img(user.avatar),
        subscribe: 1,
        appLogin: 1,
        redPacket: user.redBatches.some((b) => !b.shared) ? 1 : 0,
        mobile: user.mobile,
        inviteKey: `QX${String(user.id).padStart(6, '0')}`,
        channel: user.channel,
      },
    });
  }),
  get('v1/user/account/exam', 'user', (ctx) => {
    const user = me(ctx);
    // Code 101 is returned rather than thrown because a Refusal carries only a message and a code,
    // and accountName has to go with it.
    return user.examRequired ? { code: 101, msg: '请先完成风险测评', accountName: user.accountName } : ok({}, '已完成风险测评');
  }),
  post('v1/user/account/exam', 'user', (ctx) => {
    const user = me(ctx);
    // The query wins over the body; the body is read only when the query yields no value.
    const name = text(ctx.query, 'accountName') ?? text(ctx.body, 'accountName');
    const idCard = text(ctx.query, 'idCard') ?? text(ctx.body, 'idCard');
    if (!name) throw new Refusal('请填写姓名');
    if (name.length > 30) throw new Refusal('姓名过长');
    if (!idCard || !/^\d{17}[\dXx]$/.test(idCard)) throw new Refusal('请填写正确的身份证号');
    // Merging both sources counts a repeated key once: k1 to k3 in the query and k3 to k5 in the
    // body make five. Only key names count, not the answers.
    const answers = Object.keys({ ...ctx.query, ...ctx.body }).filter((k) => /^k\d+$/.test(k));
    if (answers.length < 5) throw new Refusal('请完成全部测评题目');
    // The user is changed only after the last refusal, so a rejected attempt leaves the earlier
    // state as it was.
    user.examRequired = false;
    user.accountName = name;
    return ok({}, '测评完成，您的风险承受能力为：稳健型');
  }),
];

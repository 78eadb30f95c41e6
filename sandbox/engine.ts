/**
 * The order book and the money rules: opening, closing, limits, liquidation and the daily
 * close, with every balance change recorded. All money is whole fen, all prices whole ticks.
 */
import { fenToYuan, productById, round, serverUnits, type ContractType, type Product, type StakeClass } from './catalog';
import { ORDER_TYPE_DESC } from '../src/core/domain';
import { hasExpired, type ClosedPart, type CloseType, type Order, type ServerDialog, type User, type World } from './world';
import { refundDuePayouts } from './withdrawal';

export type Result<T> = { ok: true; value: T } | { ok: false; msg: string };
const refuse = (msg: string): { ok: false; msg: string } => ({ ok: false, msg });

/** How an order ended, in the texts the client knows. */
export const ORDER_TYPE_TEXT = ORDER_TYPE_DESC;

export const MAX_TOP_LIMIT = 10;
export const MAX_BOTTOM_LIMIT = 1;

export interface OpenRequest {
  productId: number;
  direction: 1 | 2;
  lots: number;
  useCoupon: boolean;
  /** Coupons offered; must equal the lots (one coupon pays for one lot). */
  couponCount?: number;
  topLimit?: number;
  bottomLimit?: number;
}

/** Lots a stake class may take: one for 8, one to ten for 80 and 200 (ten lots of 200 is "2000"). */
export function lotRange(stake: StakeClass): [number, number] {
  return stake === 8 ? [1, 1] : [1, 10];
}

/** Profit of an order at a price, before the fee; a loss stops at the stake. */
export function plFen(order: Order, ticks: number): number {
  const sign = order.direction === 2 ? 1 : -1;
  const raw = sign * (ticks - order.buyTicks) * order.count * order.product.fenPerTick;
  return Math.max(raw, -order.buyFen);
}

/** What the user gets back at a close: stake and profit in cash; only a profit with coupons. */
export function returnFen(order: Order, pl: number): number {
  return order.coupon ? Math.max(pl, 0) : order.buyFen + pl;
}

export function describe(order: Order): string {
  const p = order.product;
  return `${p.desc}${round(p.weight * order.count, 2)}${p.unit}`;
}

export function openOrder(world: World, user: User, req: OpenRequest, at: number, ticks: number): Result<Order> {
  const product = productById(req.productId);
  if (!product) return refuse('产品不存在');
  const [minLots, maxLots] = lotRange(product.stake);
  if (!Number.isInteger(req.lots) || req.lots < minLots || req.lots > maxLots) {
    return refuse(maxLots === 1 ? '该品种限购1手' : '该品种每单限购1到10手');
  }
  const contract = product.contractType;
  const open = world.openOrders(user, contract);
  // One position per contract and stake class; "2000" is the 200 class, so it blocks 200 too.
  if (open.some((o) => o.product.stake === product.stake)) {
    return refuse(product.stake === 200 ? '2000元品种和200元品种只能同时持仓一种' : '同一品种只能同时持仓一个');
  }
  const top = req.topLimit ?? 0;
  const bottom = req.bottomLimit ?? 0;
  const limitsError = checkLimits(top, bottom);
  if (limitsError) return refuse(limitsError);

  let couponIds: number[] = [];
  let feeFen = product.feeFen * req.lots;
  const buyFen = product.stake * 100 * req.lots;
  if (req.useCoupon) {
    if (req.couponCount !== undefined && req.couponCount !== req.lots) return refuse('一张盈利券只能抵扣一手');
    if (open.some((o) => o.coupon)) return refuse('盈利券只能使用一种进行建仓');
    const usable = world.usableCoupons(user, product.stake, at);
    // Deliberately avoids the words the client turns into a recharge prompt.
    if (usable.length < req.lots) return refuse(`可用的${product.stake}元盈利券只有${usable.length}张`);
    couponIds = usable.slice(0, req.lots).map((c) => c.id);
    feeFen = 0;
  } else {
    const cost = buyFen + feeFen;
    if (user.balanceFen < cost) return refuse(`余额不足，本单需${fenToYuan(cost)}元，可用余额${fenToYuan(user.balanceFen)}元`);
  }

  const order: Order = {
    orderId: world.nextId('order'),
    userId: user.id,
    product,
    count: req.lots,
    direction: req.direction,
    buyTicks: ticks,
    buyFen,
    feeFen,
    coupon: req.useCoupon,
    couponIds,
    topLimit: top,
    bottomLimit: bottom,
    openedAt: at,
    firstCash: !req.useCoupon && user.cashOrders === 0,
  };
  world.orders.push(order);
  user.registerGuide = false;
  if (order.coupon) {
    for (const c of user.coupons) if (couponIds.includes(c.id)) Object.assign(c, { status: 'inUse', orderId: order.orderId });
  } else {
    user.cashOrders += 1;
    world.book(user, 101, -(buyFen + feeFen), describe(order), at);
    activateCoupons(world, user, 3, 0, at);
  }
  return { ok: true, value: order };
}

export function checkLimits(top: number, bottom: number): string | undefined {
  if (!Number.isFinite(top) || top < 0 || top > MAX_TOP_LIMIT) return '止盈比例不正确';
  if (!Number.isFinite(bottom) || bottom < 0 || bottom > MAX_BOTTOM_LIMIT) return '止损比例不正确';
  return undefined;
}

/** Changes the limits; an absent one keeps its value, 0 removes it. */
export function updateLimits(order: Order, top: number | undefined, bottom: number | undefined): Result<Order> {
  if (order.closed) return refuse('该订单已平仓');
  const error = checkLimits(top ?? order.topLimit, bottom ?? order.bottomLimit);
  if (error) return refuse(error);
  if (top !== undefined) order.topLimit = top;
  if (bottom !== undefined) order.bottomLimit = bottom;
  return { ok: true, value: order };
}

export interface CloseOutcome {
  order: Order;
  /** The order's result popup (types 5, 6, 8, 9). */
  result: ServerDialog;
}

/**
 * Closes an order at a price. A manual close hands its result popup to the caller (it goes
 * out with the close answer); every other close leaves a notice and the result in the list.
 */
export function closeOrder(world: World, order: Order, type: CloseType, at: number, ticks: number): CloseOutcome {
  const user = world.userById(order.userId)!;
  const pl = plFen(order, ticks);
  const back = returnFen(order, pl);
  const closed: ClosedPart = { at, ticks, type, plFen: pl, returnFen: back, redPacket: null };
  order.closed = closed;
  if (!order.coupon || back > 0) world.book(user, 201, back, (order.coupon ? '盈利券' : '') + describe(order), at);
  for (const c of user.coupons) if (order.couponIds.includes(c.id)) c.status = 'used';

  const result = order.coupon ? couponResult(world, user, order, pl, at) : cashResult(world, user, order, pl, at);
  if (type !== 3) {
    world.pushDialog(user, 2, { buyDirection: order.direction, productId: order.product.productId, count: order.count, orderType: type }, order.orderId);
    user.dialogs.push(result);
    world.addReminder(
      user,
      at,
      `您的${describe(order)}订单已${ORDER_TYPE_TEXT[type]}，盈亏${fenToYuan(pl)}元`,
      'tradeRecDetail',
      String(order.orderId),
    );
  }
  return { order, result };
}

function orderContent(order: Order, type: CloseType) {
  const units = serverUnits(order.product);
  return {
    buyDirection: order.direction,
    productId: order.product.productId,
    spect: units.spec,
    weight: round(units.weight * order.count, 2),
    orderType: type,
    count: order.count,
  };
}

function cashResult(world: World, user: User, order: Order, pl: number, at: number): ServerDialog {
  const type = order.closed!.type;
  const base = { ...orderContent(order, type), firstOrder: order.firstCash ? 1 : 2, plAmount: fenToYuan(pl), orderId: order.orderId };
  if (pl > 0) {
    let count = 0;
    let moneyFen = 0;
    let key: string | null = null;
    if (pl >= 100) {
      count = Math.min(10, 1 + Math.floor(pl / 5000));
      moneyFen = Math.min(20000, Math.max(count, Math.round(pl / 10)));
      key = world.rng.text(16);
      user.redBatches.push({ key, orderId: order.orderId, count, moneyFen, shared: false, at });
      order.closed!.redPacket = key;
    }
    return world.makeDialog(8, { ...base, money: 0, redPacketCount: count, redPacketMoney: fenToYuan(moneyFen), redPacket: key }, order.orderId);
  }
  // A lost first trade, or a heavy loss, is softened with an 8-yuan coupon.
  const consolation = order.firstCash || pl <= -20000;
  if (consolation) grantWithNotice(world, user, 8, '交易补偿', 3, at);
  return world.makeDialog(9, { ...base, money: consolation ? 8 : 0, redPacketCount: 0, redPacketMoney: 0, redPacket: null }, order.orderId);
}

function couponResult(world: World, user: User, order: Order, pl: number, at: number): ServerDialog {
  const type = order.closed!.type;
  user.couponTrades += 1;
  if (pl > 0) {
    user.couponWon = true;
    const plPercent = round((100 * pl) / order.buyFen, 2);
    return world.makeDialog(
      6,
      {
        ...orderContent(order, type),
        orderCount: user.couponTrades,
        plAmount: fenToYuan(pl),
        plPercent,
        winPercent: Math.min(99, 50 + Math.round(plPercent / 2)),
      },
      order.orderId,
    );
  }
  grantWithNotice(world, user, 8, '盈利券补偿', 4, at);
  return world.makeDialog(
    5,
    { ...orderContent(order, type), firstOrder: 2, money: 8, plAmount: 0, orderId: order.orderId, redPacketCount: 0, redPacketMoney: 0, redPacket: null },
    order.orderId,
  );
}

/** Grants coupons and queues the grant popup. */
export function grantWithNotice(world: World, user: User, stake: StakeClass, channelName: string, channelId: number, at: number, count = 1): void {
  let endTime = at;
  for (let i = 0; i < count; i++) endTime = world.grantCoupon(user, stake, channelName, channelId, at).endTime;
  world.pushDialog(user, 3, { count, price: stake, channelName, expired: endTime, channelId });
}

/** Turns activation coupons whose condition is now met into usable ones. */
export function activateCoupons(world: World, user: User, conditionType: 1 | 3, rechargeFen: number, at: number): void {
  const due = user.activeCoupons.filter(
    (a) => a.conditionType === conditionType && !hasExpired(a.expireTime, at) && (conditionType === 3 || rechargeFen >= a.minRechargeFen),
  );
  user.activeCoupons = user.activeCoupons.filter((a) => !due.includes(a));
  for (const a of due) grantWithNotice(world, user, a.stake, a.channelName, 5, at);
}

/** Stop-loss (5), take-profit (4) and liquidation (6) of one contract at the current price. */
export function checkTriggers(world: World, contract: ContractType, at: number): void {
  const ticks = world.market.priceTicks(contract);
  for (const order of world.openOrders(undefined, contract)) {
    const pl = plFen(order, ticks);
    let type: CloseType | undefined;
    if (pl <= -order.buyFen) type = 6;
    else if (order.bottomLimit > 0 && pl <= -Math.round(order.bottomLimit * order.buyFen)) type = 5;
    else if (order.topLimit > 0 && pl >= Math.round(order.topLimit * order.buyFen)) type = 4;
    if (type) closeOrder(world, order, type, at, ticks);
  }
}

export type TriggerKind = 'takeProfit' | 'stopLoss' | 'liquidation';

/**
 * The first price, in ticks, at which an order closes by itself for the given reason: where its
 * profit reaches the take-profit share of the stake, its loss the stop-loss share, or the whole
 * stake. Undefined when the order has no such limit.
 */
export function triggerTicks(order: Order, kind: TriggerKind): number | undefined {
  const share = kind === 'takeProfit' ? order.topLimit : kind === 'stopLoss' ? order.bottomLimit : 1;
  if (!(share > 0)) return undefined;
  const targetFen = Math.round(share * order.buyFen);
  const perTick = order.count * order.product.fenPerTick;
  const away = Math.max(1, Math.ceil(targetFen / perTick));
  const sign = order.direction === 2 ? 1 : -1;
  return order.buyTicks + (kind === 'takeProfit' ? sign : -sign) * away;
}

/** No position stays overnight: everything still open at 4:00 is closed by the system. */
export function dailyClose(world: World, at: number): Order[] {
  const open = world.openOrders();
  for (const order of open) closeOrder(world, order, 7, at, world.market.priceTicks(order.product.contractType));
  return open;
}

export interface AccountFigures {
  balanceFen: number;
  /** Stake of open cash positions. */
  buyFen: number;
  /** Floating result: cash positions as they stand, coupon positions only their profit. */
  plFen: number;
  totalFen: number;
}

export function accountFigures(world: World, user: User): AccountFigures {
  let buyFen = 0;
  let pl = 0;
  for (const o of world.openOrders(user)) {
    const live = plFen(o, world.market.priceTicks(o.product.contractType));
    if (o.coupon) pl += Math.max(live, 0);
    else {
      buyFen += o.buyFen;
      pl += live;
    }
  }
  return { balanceFen: user.balanceFen, buyFen, plFen: pl, totalFen: user.balanceFen + buyFen + pl };
}

export type { Product };

/** Brings the market to the clock's present, running every trigger on the way. */
export function advanceWorld(world: World): void {
  world.market.advanceTo(world.now(), (at, moved) => {
    for (const c of moved) checkTriggers(world, c, at);
    if (at % 60_000 === 0) {
      const d = new Date(at);
      if (d.getHours() === 4 && d.getMinutes() === 0) dailyClose(world, at);
    }
  });
  refundDuePayouts(world, world.now());
}

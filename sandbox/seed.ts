/**
 * The demo world: a few users whose balances are the sum of a replayed history, so every
 * record, trade and figure agrees from the first request.
 */
import { productOf, type ContractType, type StakeClass } from './catalog';
import { closeOrder, grantWithNotice, openOrder } from './engine';
import type { CloseType, Order, User, World } from './world';

export const DEMO_PASSWORD = '123456';

/**
 * seedWorld creates no user for validated or fresh: the first only enters world.validated, the
 * second is left unknown.
 */
export const DEMO_MOBILES = {
  holder: '13800138000',
  validated: '13800138001',
  fresh: '13800138002',
  blocked: '13800138003',
  coupons: '13800138004',
  newcomer: '13800138005',
  trader: '13800138006',
} as const;

/** What each demo number is for, as printed at start and in the README. */
export const DEMO_GUIDE: { mobile: string; password: string; role: string }[] = [
  { mobile: DEMO_MOBILES.holder, password: DEMO_PASSWORD, role: '开户用户，有余额、已绑卡、有交易与资金记录和一个待分享红包' },
  { mobile: DEMO_MOBILES.validated, password: '-', role: '未开户但已验证：下一步进入合作方注册页' },
  { mobile: DEMO_MOBILES.fresh, password: '-', role: '全新号码：短信验证码流程（任何未知号码同此）' },
  { mobile: DEMO_MOBILES.blocked, password: DEMO_PASSWORD, role: '交易账户被冻结：下单、平仓、修改止损止盈返回 code 100' },
  { mobile: DEMO_MOBILES.coupons, password: DEMO_PASSWORD, role: '有盈利券、激活券、一笔白银持仓和待弹出的服务端弹窗；提现前需风险测评' },
  { mobile: DEMO_MOBILES.newcomer, password: DEMO_PASSWORD, role: '新开户：余额0、未绑卡（首次充值需填卡号）' },
  { mobile: DEMO_MOBILES.trader, password: DEMO_PASSWORD, role: '活跃交易者：多页交易记录与资金明细、已绑卡、一笔退回的提现和一个待分享红包' },
];

const DAY = 86_400_000;
const MIN = 60_000;

/**
 * Adds the user to the world and returns the same object, so callers go on to fill in card, flags
 * and coupons on it. The balance starts at 0; the seed changes it through booked entries and
 * replayed trades instead of setting it, which keeps it equal to the history.
 */
export function createUser(world: World, mobile: string, nick: string, registeredAt: number, password = DEMO_PASSWORD): User {
  // The id also picks one of four avatars in turn: ids 1 to 4 give avatar1 to avatar4, and id 5
  // gives avatar1 again.
  const id = world.nextId('user');
  const user: User = {
    id,
    mobile,
    password,
    nick,
    avatar: `avatar${((id - 1) % 4) + 1}.svg`,
    registeredAt,
    channel: 515,
    balanceFen: 0,
    blocked: false,
    examRequired: false,
    accountName: nick,
    coupons: [],
    activeCoupons: [],
    remindSeen: new Set(),
    newbieSeen: false,
    inviteShared: 0,
    inviteCoupon: 0,
    act6: 0,
    payWay: 1,
    money: [],
    dialogs: [],
    reminders: [],
    unread: 0,
    redBatches: [],
    cashOrders: 0,
    couponTrades: 0,
    couponWon: false,
    registerGuide: false,
  };
  // Applies to accounts registered later as well, since registerUser() comes through here. With
  // any other setting the user starts with no guide seen.
  if (world.options.guides === 'seen') markGuides(user, 'seen');
  world.users.push(user);
  return user;
}

/** Every guide id the client asks about. */
const GUIDE_IDS = [1, 2, 3, 4, 5, 6, 7, 8];

/** Puts an account before ('due') or past ('seen') the new-user video and the order guides. */
export function markGuides(user: User, state: 'due' | 'seen'): void {
  user.newbieSeen = state === 'seen';
  // A new set replaces the old one, so guides seen one by one before are forgotten when the state
  // is 'due'.
  user.remindSeen = new Set(state === 'seen' ? GUIDE_IDS : []);
}

/** A newly opened account, as the partner registration page creates it. */
export function registerUser(world: World, mobile: string, password: string, at: number): User {
  const user = createUser(world, mobile, '', at, password);
  user.registerGuide = true;
  user.inviteCoupon = 1;
  // The number now has an account, so it must no longer count as validated without one.
  world.validated.delete(mobile);
  grantWithNotice(world, user, 8, '注册赠送', 1, at);
  // With no closed order yet, the reminder that links to a trade is left out.
  seedReminders(world, user, at);
  return user;
}

/**
 * One trade to replay. daysAgo counts back from the seeding time, while holdMinutes counts from
 * the opening time actually found, which can be earlier than the one asked for. Without coupon it
 * is a cash trade.
 */
interface PastTrade {
  daysAgo: number;
  contract: ContractType;
  stake: StakeClass;
  lots: number;
  direction: 1 | 2;
  holdMinutes: number;
  closeType: CloseType;
  coupon?: boolean;
}

/**
 * Runs a past trade through the engine's own openOrder and closeOrder at recorded prices, so its
 * records come from the same code as a live trade.
 */
function replayTrade(world: World, user: User, now: number, t: PastTrade): void {
  // priceAt() gives the last bar at or before the moment, so opened.at is used from here on. Under
  // the hours schedule, silver asked for on Sunday noon gives Saturday's 3:59 bar and the time
  // 3:59:30.
  const opened = world.market.priceAt(t.contract, now - t.daysAgo * DAY);
  const result = openOrder(
    world,
    user,
    { productId: productOf(t.contract, t.stake).productId, direction: t.direction, lots: t.lots, useCoupon: !!t.coupon },
    opened.at,
    opened.ticks,
  );
  // Stops the seeding, since later entries of this user build on the trade.
  if (!result.ok) throw new Error(`demo trade refused: ${result.msg}`);
  const closed = world.market.priceAt(t.contract, opened.at + t.holdMinutes * MIN);
  // The closing lookup can land on the opening bar: opened Saturday 3:59:30 and held 120 minutes,
  // it finds no later bar and returns 3:59:30 again. The maximum moves the close to 4:00:30, so a
  // trade lasts at least a minute.
  closeOrder(world, result.value, t.closeType, Math.max(closed.at, opened.at + MIN), closed.ticks);
}

/** Reminders of every jump type, newest first; the two newest are unread. */
function seedReminders(world: World, user: User, now: number): void {
  world.addReminder(user, now - 7 * DAY, '您的提现申请已受理，预计3个工作日内到账', 'withdraw');
  world.addReminder(user, now - 6 * DAY, '本周资金流水已更新，点击查看资金明细', 'moneyRecord');
  world.addReminder(user, now - 5 * DAY, '账户资产周报已生成，点击查看我的资产', 'mine');
  world.addReminder(user, now - 4 * DAY - 6 * 3600_000, '充值满500元送80元盈利券，活动进行中', 'recharge');
  // filter() makes a new array, so sorting it leaves the world's own list in order. pop() then
  // takes the latest close; open positions are already out.
  const lastClosed = world
    .ordersOf(user)
    .filter((o) => o.closed)
    .sort((a, b) => a.closed!.at - b.closed!.at)
    .pop();
  if (lastClosed) {
    world.addReminder(user, now - 4 * DAY, '您上一笔订单已平仓，点击查看交易详情', 'tradeRecDetail', String(lastClosed.orderId));
  }
  world.addReminder(user, now - 3 * DAY - 6 * 3600_000, '上周交易记录已生成，点击查看', 'transRecord');
  world.addReminder(user, now - 3 * DAY, '新手福利：完成首笔交易即可获得盈利券奖励', 'coupon');
  world.addReminder(user, now - 2 * DAY, '今晚20:30美国非农数据公布，行情波动可能加大，请注意风险', 'calendar');
  world.addReminder(user, now - DAY, '投资学堂更新：三分钟看懂止盈止损', 'web', '@web/#/news');
  world.addReminder(user, now - 2 * 3600_000, '白银午后走强，关注3200整数关口', 'home');
  // Set after the calls above, so it is 2 whatever they did to the count.
  user.unread = 2;
}

/**
 * Fills a world that is expected to be empty. All dates hang on one reading of the clock, so gaps
 * between records stay exact. Users are created in a fixed order, which also fixes the order in
 * which they draw ids.
 */
export function seedWorld(world: World): void {
  const now = world.now();

  // (a) an account holder with a balance, a bound card and a history.
  const holder = createUser(world, DEMO_MOBILES.holder, '张伟', now - 40 * DAY);
  holder.card = {
    cardNo: '6222021234567890123',
    bindTime: now - 30 * DAY,
    bank: '中国工商银行',
    province: '广东省',
    city: '深圳市',
    subBank: '深圳科技园支行',
    holder: '张伟',
  };
  holder.act6 = 1;
  // The deposit of 500000 fen, 5000 yuan, comes first so that the cash trades after it have a
  // balance to draw on.
  world.book(holder, 301, 500000, '银行卡充值', now - 30 * DAY);
  replayTrade(world, holder, now, { daysAgo: 28, contract: 2, stake: 80, lots: 3, direction: 2, holdMinutes: 120, closeType: 3 });
  replayTrade(world, holder, now, { daysAgo: 20, contract: 3, stake: 200, lots: 1, direction: 1, holdMinutes: 90, closeType: 5 });
  replayTrade(world, holder, now, { daysAgo: 12, contract: 2, stake: 200, lots: 10, direction: 2, holdMinutes: 200, closeType: 4 });
  world.book(holder, 401, -50000, '提现至尾号0123', now - 9 * DAY);
  world.book(holder, 701, 880, '活动奖励', now - 8 * DAY);
  replayTrade(world, holder, now, { daysAgo: 6, contract: 2, stake: 8, lots: 1, direction: 1, holdMinutes: 300, closeType: 7 });
  world.book(holder, 401, -20000, '提现至尾号0123', now - 3 * DAY);
  // Marks the withdrawal just booked, which is the last entry, so this must run before the next
  // book() call. The 402 entry then returns the same 20000 fen and the pair adds up to zero.
  holder.money[holder.money.length - 1].refunded = true;
  world.book(holder, 402, 20000, '提现失败退回', now - 2 * DAY);
  replayTrade(world, holder, now, { daysAgo: 1, contract: 2, stake: 80, lots: 2, direction: 2, holdMinutes: 45, closeType: 3 });
  keepNewestRedPacket(world, holder, now);

  // (b) validated without an account, (c) stays unknown.
  world.validated.add(DEMO_MOBILES.validated);

  // (d) a blocked trading account.
  const blocked = createUser(world, DEMO_MOBILES.blocked, '王强', now - 60 * DAY);
  world.book(blocked, 301, 32000, '银行卡充值', now - 50 * DAY);
  blocked.card = { cardNo: '6217001234567890', bindTime: now - 50 * DAY };
  blocked.blocked = true;

  // (e) coupons, activation coupons, an open position and popups waiting.
  const rich = createUser(world, DEMO_MOBILES.coupons, '李娜', now - 45 * DAY);
  rich.examRequired = true;
  rich.inviteCoupon = 1;
  world.grantCoupon(rich, 8, '新手礼包', 1, now - 44 * DAY, 30);
  world.grantCoupon(rich, 8, '新手礼包', 1, now - 44 * DAY, 30);
  world.book(rich, 301, 150000, '银行卡充值', now - 9 * DAY);
  rich.card = { cardNo: '6228480012345678', bindTime: now - 9 * DAY };
  // Dated a day before the coupon trade below, so that trade has a coupon to use.
  world.grantCoupon(rich, 8, '注册赠送', 1, now - 9 * DAY);
  replayTrade(world, rich, now, { daysAgo: 8, contract: 2, stake: 8, lots: 1, direction: 2, holdMinutes: 60, closeType: 3, coupon: true });
  for (let i = 0; i < 3; i++) world.grantCoupon(rich, 8, '邀请好友', 2, now - 5 * DAY);
  for (let i = 0; i < 2; i++) world.grantCoupon(rich, 80, '活动奖励', 4, now - 4 * DAY);
  // Opens the position 50 minutes ago, but after the last 4:00 close where possible. At 14:00 the
  // session is 600 minutes old, so 50 stands; at 4:20 it becomes 19. The lower limit of one minute
  // covers the first two minutes after 4:00.
  const since = Math.min(50 * MIN, Math.max(MIN, now - lastFourAm(now) - MIN));
  const opened = world.market.priceAt(2, now - since);
  const position = openOrder(world, rich, { productId: productOf(2, 80).productId, direction: 2, lots: 2, useCoupon: false }, opened.at, opened.ticks);
  if (!position.ok) throw new Error(position.msg);
  rich.activeCoupons.push(
    { id: world.nextId('coupon'), stake: 80, channelName: '充值活动', startTime: now - 2 * DAY, expireTime: now + 28 * DAY, conditionName: '单笔充值满500元启用', conditionType: 1, minRechargeFen: 50000 },
    { id: world.nextId('coupon'), stake: 8, channelName: '交易活动', startTime: now - DAY, expireTime: now + 29 * DAY, conditionName: '完成1笔现金交易启用', conditionType: 3, minRechargeFen: 0 },
  );
  // Clears what the steps above queued, so it has to come before the two calls that add the popups
  // meant to wait.
  rich.dialogs = [];
  grantWithNotice(world, rich, 200, '充值赠送', 6, now - 3600_000);
  world.pushDialog(rich, 4, { totalFee: 12 });

  // (f) a new account without money or card.
  const newcomer = createUser(world, DEMO_MOBILES.newcomer, '陈静', now - DAY);
  newcomer.registerGuide = true;

  // (g) an active trader: several pages of trade and money records.
  const trader = createUser(world, DEMO_MOBILES.trader, '赵磊', now - 44 * DAY);
  trader.card = {
    cardNo: '6217003810012345678',
    bindTime: now - 42 * DAY,
    bank: '中国建设银行',
    province: '四川省',
    city: '成都市',
    subBank: '成都高新支行',
    holder: '赵磊',
  };
  world.book(trader, 301, 800000, '银行卡充值', now - 42 * DAY);
  const contracts = [2, 1, 3] as const;
  const stakes = [8, 80, 8, 200] as const;
  // The cycles of 3, 4, 2 and 5 mix the trades without randomness, from 41 days ago down to 6. For
  // i = 5 this gives contract 3, stake 80, 3 lots, direction 1 and 20 minutes. Stake 8 stays at
  // one lot, the limit the rules page states. Every seventh trade closes with type 5.
  for (let i = 0; i < 36; i++) {
    replayTrade(world, trader, now, {
      daysAgo: 41 - i,
      contract: contracts[i % 3],
      stake: stakes[i % 4],
      lots: stakes[i % 4] === 8 ? 1 : 1 + (i % 3),
      direction: i % 2 === 0 ? 2 : 1,
      holdMinutes: 20 + (i % 5) * 25,
      closeType: i % 7 === 6 ? 5 : 3,
    });
    // Falls half a day after the trade of this pass: i = 10 is 31 days ago, the withdrawal 30.5.
    if (i === 10) world.book(trader, 401, -100000, '提现至尾号5678', now - 30.5 * DAY);
    if (i === 20) {
      world.book(trader, 401, -30000, '提现至尾号5678', now - 20.5 * DAY);
      trader.money[trader.money.length - 1].refunded = true;
      world.book(trader, 402, 30000, '提现失败退回', now - 19.5 * DAY);
    }
    if (i === 25) world.book(trader, 701, 1888, '活动奖励', now - 15.5 * DAY);
  }
  keepNewestRedPacket(world, trader, now);

  for (const u of [holder, blocked, rich, newcomer, trader]) {
    // Popups left by the replay are dropped, except for the user whose waiting popups are part of
    // the demo.
    if (u !== rich) u.dialogs = [];
    u.reminders = [];
    seedReminders(world, u, now);
  }
}

/**
 * The latest local 4:00 at or before now: at 14:00 it is today's, at 2:00 yesterday's, and at
 * exactly 4:00 it is now itself. setDate() steps by calendar day, so the first of a month works
 * too.
 */
function lastFourAm(now: number): number {
  const d = new Date(now);
  d.setHours(4, 0, 0, 0);
  if (d.getTime() > now) d.setDate(d.getDate() - 1);
  return d.getTime();
}

/** Only the latest red packet waits to be shared; an older one would have been shared by now. */
function keepNewestRedPacket(world: World, user: User, now: number): void {
  // Marks every batch shared, then reopens the last one, so at most one waits whatever the replay
  // produced.
  for (const b of user.redBatches) b.shared = true;
  const newest = user.redBatches[user.redBatches.length - 1];
  if (newest) {
    newest.shared = false;
    return;
  }
  // Without any batch, one is made for the last closed cash order in the list. The key is stored
  // on both the order and the batch to tie them together, and it comes from the world's random
  // source. With no such order the user gets no packet.
  const last = world.ordersOf(user).filter((o) => o.closed && !o.coupon).pop();
  if (!last?.closed) return;
  const key = world.rng.text(16);
  last.closed.redPacket = key;
  user.redBatches.push({ key, orderId: last.orderId, count: 3, moneyFen: 1888, shared: false, at: now - DAY });
}

/** Builds the seeded world again at the clock's present time, or from the instant `at` on. */
export function resetWorld(world: World, seed?: number, at?: number): void {
  if (seed !== undefined) world.options.seed = seed >>> 0;
  if (at !== undefined) world.clock.restart(at);
  world.clear();
  seedWorld(world);
}

/** The first number of the series fresh copies of users take, when no number is asked for. */
const CLONE_SERIES = 13700000001;

/** A number that is nobody's yet: no account, and not one the service has checked by SMS. */
export function freeMobile(world: World): string {
  for (let n = CLONE_SERIES; ; n++) {
    const mobile = String(n);
    if (!world.userByMobile(mobile) && !world.validated.has(mobile)) return mobile;
  }
}

/**
 * A copy of a user's whole server state under another number: money and its records, card,
 * coupons, orders open and closed, popups waiting, reminders and their unread count, red
 * packets and guide flags. Every record gets an id (and a red packet a key) of its own, so
 * what one copy does (reading its reminders, closing an order, sharing a packet) never
 * reaches the other.
 */
export function cloneUser(world: World, source: User, mobile: string): User {
  const user: User = { ...structuredClone(source), id: world.nextId('user'), mobile };
  const couponIds = new Map<number, number>();
  for (const c of user.coupons) {
    couponIds.set(c.id, world.nextId('coupon'));
    c.id = couponIds.get(c.id)!;
  }
  for (const a of user.activeCoupons) a.id = world.nextId('coupon');
  const redKeys = new Map(user.redBatches.map((b) => [b.key, world.rng.text(16)]));
  const orderIds = new Map<number, number>();
  for (const o of world.ordersOf(source)) {
    const copy: Order = {
      ...o,
      orderId: world.nextId('order'),
      userId: user.id,
      couponIds: o.couponIds.map((id) => couponIds.get(id) ?? id),
      closed: o.closed && { ...o.closed, redPacket: o.closed.redPacket && (redKeys.get(o.closed.redPacket) ?? null) },
    };
    orderIds.set(o.orderId, copy.orderId);
    world.orders.push(copy);
  }
  const orderId = (id: number) => orderIds.get(id) ?? id;
  for (const c of user.coupons) if (c.orderId !== undefined) c.orderId = orderId(c.orderId);
  for (const b of user.redBatches) {
    b.key = redKeys.get(b.key)!;
    b.orderId = orderId(b.orderId);
  }
  for (const d of user.dialogs) d.id = world.nextId('dialog');
  for (const r of user.reminders) {
    r.id = world.nextId('reminder');
    if (r.jumpType === 'tradeRecDetail') r.jumpUrl = String(orderId(Number(r.jumpUrl)));
  }
  world.users.push(user);
  return user;
}

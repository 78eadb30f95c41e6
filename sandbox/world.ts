/**
 * The sandbox's whole state, in memory: users and their money, orders, codes, sessions and
 * the market. A reset builds it again from the seed at the clock's present time.
 */
import type { ContractType, Product, StakeClass } from './catalog';
import type { Clock } from './clock';
import { Calendar } from './calendar';
import { Market, type MarketMode } from './market';
import { createRandom, deriveSeed, type Random } from './random';

/**
 * One expiry rule for every coupon, the client's own: a coupon is good up to and at its expiry
 * instant and expired from the next millisecond, so at no instant is it both.
 */
export const hasExpired = (expiresAt: number, at: number): boolean => expiresAt < at;

export interface Coupon {
  id: number;
  stake: StakeClass;
  channelName: string;
  channelId: number;
  startTime: number;
  endTime: number;
  status: 'unused' | 'inUse' | 'used';
  orderId?: number;
}

/** A granted coupon that becomes usable once its condition is met. */
export interface ActiveCoupon {
  id: number;
  stake: StakeClass;
  channelName: string;
  startTime: number;
  expireTime: number;
  conditionName: string;
  /** 1 recharge of at least `minRechargeFen`, 3 one cash trade. */
  conditionType: 1 | 3;
  minRechargeFen: number;
}

export interface MoneyRecord {
  payType: 101 | 201 | 301 | 401 | 402 | 701;
  remark: string;
  /** Balance after the movement. */
  balanceFen: number;
  moneyFen: number;
  at: number;
  /** A withdrawal the bank sent back (its 402 record follows). */
  refunded?: boolean;
  /** When the bank will send this withdrawal back, for a payout it cannot credit. */
  refundAt?: number;
}

export interface Card {
  cardNo: string;
  bindTime: number;
  bank?: string;
  province?: string;
  city?: string;
  subBank?: string;
  holder?: string;
}

export interface ServerDialog {
  id: number;
  dialogType: number;
  content: string | null;
  jumpId: number;
  url: string | null;
}

export interface RedBatch {
  key: string;
  orderId: number;
  count: number;
  moneyFen: number;
  shared: boolean;
  at: number;
}

export interface Reminder {
  id: number;
  at: number;
  content: string;
  jumpType: string;
  jumpUrl: string;
}

export interface User {
  id: number;
  mobile: string;
  password: string;
  nick: string;
  /** Picture name under the image host. */
  avatar: string;
  registeredAt: number;
  channel: number;
  balanceFen: number;
  /** Trading account blocked: its trading requests answer code 100. */
  blocked: boolean;
  examRequired: boolean;
  accountName: string;
  card?: Card;
  coupons: Coupon[];
  activeCoupons: ActiveCoupon[];
  /** Guide ids already offered ("/v1/order/buying/remind"). */
  remindSeen: Set<number>;
  newbieSeen: boolean;
  inviteShared: 0 | 1;
  inviteCoupon: 0 | 1;
  act6: 0 | 1 | 2;
  payWay: 1 | 2;
  money: MoneyRecord[];
  dialogs: ServerDialog[];
  reminders: Reminder[];
  unread: number;
  redBatches: RedBatch[];
  cashOrders: number;
  couponTrades: number;
  couponWon: boolean;
  /** The register guide is offered until the first order. */
  registerGuide: boolean;
}

export type CloseType = 3 | 4 | 5 | 6 | 7;

export interface ClosedPart {
  at: number;
  ticks: number;
  type: CloseType;
  /** Profit of the position before the fee; a loss never exceeds the stake. */
  plFen: number;
  /** Money paid back to the balance. */
  returnFen: number;
  redPacket: string | null;
}

export interface Order {
  orderId: number;
  userId: number;
  product: Product;
  count: number;
  /** 2 buy up, 1 buy down. */
  direction: 1 | 2;
  buyTicks: number;
  /** Stake of the whole order. */
  buyFen: number;
  feeFen: number;
  coupon: boolean;
  couponIds: number[];
  /** Fractions of the stake; 0 means none. */
  topLimit: number;
  bottomLimit: number;
  openedAt: number;
  firstCash: boolean;
  closed?: ClosedPart;
}

export interface PendingPayment {
  id: string;
  userId: number;
  moneyFen: number;
  kind: 'card' | 'bestpay' | 'wechat';
  cardNo: string;
  returnUrl: string;
  done: boolean;
  /** The payer cancelled it on its page: it can no longer be paid. */
  cancelled?: boolean;
}

export interface SmsCode {
  code: string;
  sentAt: number;
  expiresAt: number;
}

export interface WorldOptions {
  seed: number;
  market: MarketMode;
  upgradeVersion: number;
  /** Folder of the announced packages; the edition A web host's "/download" when unset. */
  upgradeDownloadUrl?: string;
  edition: 'A' | 'B';
  dns: Record<string, string>;
  /** 'seen': every account starts past the new-user and order guides; 'due' (default): before them. */
  guides?: 'due' | 'seen';
}

export class World {
  readonly clock: Clock;
  options: WorldOptions;
  market!: Market;
  calendar!: Calendar;
  rng!: Random;
  users: User[] = [];
  orders: Order[] = [];
  sessions = new Map<string, number>();
  /** Numbers without account that the service has already checked by SMS. */
  validated = new Set<string>();
  sms = new Map<string, SmsCode>();
  withdrawCodes = new Map<string, SmsCode>();
  pictureCodes = new Map<string, string>();
  /** Per device: instants of code requests, for the picture-code rule. */
  deviceActivity = new Map<string, number[]>();
  payments = new Map<string, PendingPayment>();
  startedAt = 0;
  private ids = { user: 0, order: 0, coupon: 0, dialog: 0, reminder: 0 };

  constructor(clock: Clock, options: WorldOptions) {
    this.clock = clock;
    this.options = options;
  }

  now(): number {
    return this.clock.now();
  }

  /** Empties every collection and starts the market again from the seed at `now`. */
  clear(): void {
    const now = this.now();
    this.startedAt = now;
    this.rng = createRandom(deriveSeed(this.options.seed, 'world'));
    this.market = new Market({ seed: this.options.seed, now, mode: this.options.market });
    this.calendar = new Calendar(this.options.seed, now);
    this.users = [];
    this.orders = [];
    this.sessions.clear();
    this.validated.clear();
    this.sms.clear();
    this.withdrawCodes.clear();
    this.pictureCodes.clear();
    this.deviceActivity.clear();
    this.payments.clear();
    this.ids = { user: 0, order: 80000, coupon: 500, dialog: 1000, reminder: 0 };
  }

  nextId(kind: keyof World['ids']): number {
    return ++this.ids[kind];
  }

  userByMobile(mobile: string): User | undefined {
    return this.users.find((u) => u.mobile === mobile);
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  /** The user of a `token` header; empty, "null", "undefined" and unknown texts are no session. */
  userByToken(token: string | undefined): User | undefined {
    if (!token || token === 'null' || token === 'undefined') return undefined;
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.userById(id);
  }

  /** A new URL-safe session token. */
  newSession(user: User): string {
    let token: string;
    do token = this.rng.text(32, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789');
    while (this.sessions.has(token));
    this.sessions.set(token, user.id);
    return token;
  }

  openOrders(user?: User, contract?: ContractType): Order[] {
    return this.orders.filter(
      (o) => !o.closed && (!user || o.userId === user.id) && (contract === undefined || o.product.contractType === contract),
    );
  }

  ordersOf(user: User): Order[] {
    return this.orders.filter((o) => o.userId === user.id);
  }

  orderById(user: User, orderId: number): Order | undefined {
    return this.orders.find((o) => o.orderId === orderId && o.userId === user.id);
  }

  /** Moves money and records it; every balance change goes through here. */
  book(user: User, payType: MoneyRecord['payType'], moneyFen: number, remark: string, at: number): void {
    user.balanceFen += moneyFen;
    user.money.push({ payType, remark, balanceFen: user.balanceFen, moneyFen, at });
  }

  pushDialog(user: User, dialogType: number, content: object | null, jumpId = 0, url: string | null = null): ServerDialog {
    const dialog = this.makeDialog(dialogType, content, jumpId, url);
    user.dialogs.push(dialog);
    return dialog;
  }

  makeDialog(dialogType: number, content: object | null, jumpId = 0, url: string | null = null): ServerDialog {
    return {
      id: this.nextId('dialog'),
      dialogType,
      content: content === null ? null : JSON.stringify({ version: 1, ...content }),
      jumpId,
      url,
    };
  }

  addReminder(user: User, at: number, content: string, jumpType: string, jumpUrl = ''): void {
    user.reminders.unshift({ id: this.nextId('reminder'), at, content, jumpType, jumpUrl });
    user.unread += 1;
  }

  grantCoupon(user: User, stake: StakeClass, channelName: string, channelId: number, at: number, days = 30): Coupon {
    const coupon: Coupon = {
      id: this.nextId('coupon'),
      stake,
      channelName,
      channelId,
      startTime: at,
      endTime: at + days * 86_400_000,
      status: 'unused',
    };
    user.coupons.push(coupon);
    return coupon;
  }

  usableCoupons(user: User, stake: StakeClass, at: number): Coupon[] {
    return user.coupons.filter((c) => c.stake === stake && c.status === 'unused' && !hasExpired(c.endTime, at));
  }

  /** Unused coupons of the class whose time has run out: what "已过期" counts and lists. */
  expiredCoupons(user: User, stake: StakeClass, at: number): Coupon[] {
    return user.coupons.filter((c) => c.stake === stake && c.status === 'unused' && hasExpired(c.endTime, at));
  }
}

/**
 * Market simulator: one price step per contract per sandbox second, kept as one-minute bars
 * from which the time-share line and every bar width are built. History is back-filled at
 * start so each chart is full from the first request.
 */
import { CONTRACT_INFO, CONTRACTS, type ContractType, ticksToPrice } from './catalog';
import { createRandom, deriveSeed, type Random } from './random';
import { alignLocal, DAY_MS, fmtDate, fmtTime, MINUTE_MS, startOfDay } from './time';

export type MarketMode = 'open' | 'hours' | 'closed';
export const MARKET_MODES: readonly MarketMode[] = ['open', 'hours', 'closed'];

/** One minute of one contract, prices in ticks. */
export interface MinuteBar {
  t: number;
  o: number;
  h: number;
  l: number;
  c: number;
}

interface ContractState {
  price: number;
  direction: 0 | 1;
  bars: MinuteBar[];
  /** Set by a test that placed the price: the walk leaves it there. */
  held: boolean;
}

export interface Quote {
  contractType: ContractType;
  price: number;
  high: number;
  low: number;
  open: number;
  preClose: number;
  direction: 0 | 1;
  status: 0 | 1;
  name: string;
  time: number;
}

/** Bar widths of the K-line codes 1 to 4 (minutes); code 5 is one day. */
const KTYPE_MINUTES: Record<number, number> = { 1: 5, 2: 15, 3: 30, 4: 60 };
export const isBarKType = (k: number) => k >= 1 && k <= 5;

const HISTORY_DAYS = 45;

/**
 * Trading hours of the service: oil and silver open Monday 8:00 and Tuesday to Friday 7:00,
 * nickel Monday to Friday 10:00; all run past midnight, oil and silver to 4:00, nickel to 3:00.
 */
export function inTradingHours(contract: ContractType, at: number): boolean {
  const d = new Date(at);
  const weekday = d.getDay();
  const minute = d.getHours() * 60 + d.getMinutes();
  const nickel = contract === 3;
  if (minute < (nickel ? 180 : 240)) return weekday >= 2 && weekday <= 6;
  if (weekday === 1) return minute >= (nickel ? 600 : 480);
  if (weekday >= 2 && weekday <= 5) return minute >= (nickel ? 600 : 420);
  return false;
}

export interface MarketOptions {
  seed: number;
  now: number;
  mode: MarketMode;
}

export class Market {
  mode: MarketMode;
  private readonly rng: Random;
  private readonly state = new Map<ContractType, ContractState>();
  /** Last whole second that has been stepped. */
  private lastSecond: number;
  private tradingCache = { minute: -1, flags: [false, false, false, false] };

  constructor(options: MarketOptions) {
    this.mode = options.mode;
    this.rng = createRandom(deriveSeed(options.seed, 'market'));
    this.lastSecond = Math.floor(options.now / 1000) * 1000;
    for (const c of CONTRACTS) this.state.set(c, this.backfill(c, options.now, options.seed));
  }

  isTrading(contract: ContractType, at: number): boolean {
    if (this.mode === 'open') return true;
    if (this.mode === 'closed') return false;
    const minute = Math.floor(at / MINUTE_MS);
    if (this.tradingCache.minute !== minute) {
      this.tradingCache = { minute, flags: [false, ...CONTRACTS.map((c) => inTradingHours(c, at))] };
    }
    return this.tradingCache.flags[contract];
  }

  /** The service's overall trading flag: open while silver trades. */
  isOpen(at: number): boolean {
    return this.isTrading(2, at);
  }

  priceTicks(contract: ContractType): number {
    return this.get(contract).price;
  }

  /**
   * Steps every second up to `now`. `onSecond` runs after each second that moved a price or
   * crossed a minute, with the contracts that moved, so triggers see every intermediate price.
   */
  advanceTo(now: number, onSecond?: (at: number, moved: ContractType[]) => void): void {
    const target = Math.floor(now / 1000) * 1000;
    for (let s = this.lastSecond + 1000; s <= target; s += 1000) {
      const moved: ContractType[] = [];
      for (const c of CONTRACTS) {
        const st = this.get(c);
        if (!this.isTrading(c, s)) continue;
        if (!st.held && this.step(c, st)) moved.push(c);
        this.record(st, s);
      }
      this.lastSecond = s;
      if (onSecond && (moved.length > 0 || s % MINUTE_MS === 0)) onSecond(s, moved);
    }
    if (target > this.lastSecond) this.lastSecond = target;
  }

  /** Places a price (tests move P&L with it); `hold` keeps the walk from moving it on. */
  setPrice(contract: ContractType, ticks: number, at: number, hold: boolean): void {
    const st = this.get(contract);
    if (ticks !== st.price) st.direction = ticks > st.price ? 1 : 0;
    st.price = ticks;
    st.held = hold;
    this.record(st, at);
  }

  /** Last recorded price at or before `at`, and the minute it was seen (seeded histories). */
  priceAt(contract: ContractType, at: number): { ticks: number; at: number } {
    const bars = this.get(contract).bars;
    let lo = 0;
    let hi = bars.length - 1;
    if (hi < 0 || bars[0].t > at) return { ticks: this.get(contract).price, at };
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (bars[mid].t <= at) lo = mid;
      else hi = mid - 1;
    }
    return { ticks: bars[lo].c, at: Math.min(at, bars[lo].t + 30_000) };
  }

  release(contract: ContractType): void {
    this.get(contract).held = false;
  }

  isHeld(contract: ContractType): boolean {
    return this.get(contract).held;
  }

  quote(contract: ContractType, now: number): Quote {
    const st = this.get(contract);
    const dayStart = startOfDay(now);
    let open: number | undefined;
    let high = st.price;
    let low = st.price;
    let preClose: number | undefined;
    for (let i = st.bars.length - 1; i >= 0; i--) {
      const bar = st.bars[i];
      if (bar.t < dayStart) {
        preClose = bar.c;
        break;
      }
      open = bar.o;
      if (bar.h > high) high = bar.h;
      if (bar.l < low) low = bar.l;
    }
    const price = (t: number) => ticksToPrice(contract, t);
    return {
      contractType: contract,
      price: price(st.price),
      high: price(high),
      low: price(low),
      open: price(open ?? st.price),
      preClose: price(preClose ?? open ?? st.price),
      direction: st.direction,
      status: this.isTrading(contract, now) ? 0 : 1,
      name: CONTRACT_INFO[contract].name,
      time: now,
    };
  }

  /** Time-share line: the last `limit` minutes, oldest first. */
  timeShare(contract: ContractType, limit: number): { date: string; time: string; price: number }[] {
    const bars = this.get(contract).bars;
    return bars.slice(Math.max(0, bars.length - limit)).map((b) => ({
      date: fmtDate(b.t),
      time: fmtTime(b.t),
      price: ticksToPrice(contract, b.c),
    }));
  }

  /** K-line bars `[start "HH:mm", open, high, low, close, date]`, oldest first. */
  bars(contract: ContractType, ktype: number, limit: number): [string, number, number, number, number, string][] {
    const bars = this.get(contract).bars;
    const width = KTYPE_MINUTES[ktype];
    const keyOf = width ? (t: number) => alignLocal(t, width * MINUTE_MS) : startOfDay;
    const groups: MinuteBar[] = [];
    for (let i = bars.length - 1; i >= 0; i--) {
      const bar = bars[i];
      const key = keyOf(bar.t);
      const current = groups[groups.length - 1];
      if (current && current.t === key) {
        current.o = bar.o;
        if (bar.h > current.h) current.h = bar.h;
        if (bar.l < current.l) current.l = bar.l;
      } else {
        if (groups.length === limit) break;
        groups.push({ t: key, o: bar.o, h: bar.h, l: bar.l, c: bar.c });
      }
    }
    const price = (t: number) => ticksToPrice(contract, t);
    return groups
      .reverse()
      .map((g) => [width ? fmtTime(g.t) : '00:00', price(g.o), price(g.h), price(g.l), price(g.c), fmtDate(g.t)]);
  }

  private get(contract: ContractType): ContractState {
    return this.state.get(contract)!;
  }

  /** One second of the walk, pulled gently back towards the base price. */
  private step(contract: ContractType, st: ContractState): boolean {
    const info = CONTRACT_INFO[contract];
    if (this.rng.next() >= info.moveChance) return false;
    const size = this.rng.int(1, info.maxStep);
    const deviation = (st.price - info.baseTicks) / info.baseTicks;
    const upChance = 0.5 - Math.max(-0.2, Math.min(0.2, deviation));
    const move = this.rng.next() < upChance ? size : -size;
    st.price = Math.max(1, st.price + move);
    st.direction = move > 0 ? 1 : 0;
    return true;
  }

  private record(st: ContractState, at: number): void {
    const t = Math.floor(at / MINUTE_MS) * MINUTE_MS;
    const last = st.bars[st.bars.length - 1];
    if (last && last.t === t) {
      last.c = st.price;
      if (st.price > last.h) last.h = st.price;
      if (st.price < last.l) last.l = st.price;
      return;
    }
    if (last && last.t > t) return;
    st.bars.push({ t, o: last ? last.c : st.price, h: st.price, l: st.price, c: st.price });
    // Keep the bars a day chart needs, and not much more.
    if (st.bars.length > (HISTORY_DAYS + 10) * 1440) st.bars.splice(0, 1440);
  }

  /**
   * Minute history ending at the contract's base price, walked backwards with the same
   * pull towards the base as the live walk. Closed minutes (hours schedule) have no bar.
   */
  private backfill(contract: ContractType, now: number, seed: number): ContractState {
    const info = CONTRACT_INFO[contract];
    const rng = createRandom(deriveSeed(seed, `history-${contract}`));
    const sigma = Math.sqrt(60 * info.moveChance * ((info.maxStep + 1) * (2 * info.maxStep + 1)) / 6);
    const firstMinute = Math.floor(now / MINUTE_MS) * MINUTE_MS;
    const everyMinute = this.mode === 'open';
    const bars: MinuteBar[] = [];
    let close = info.baseTicks;
    for (let t = firstMinute - MINUTE_MS; t >= now - HISTORY_DAYS * DAY_MS; t -= MINUTE_MS) {
      if (!everyMinute && !inTradingHours(contract, t)) continue;
      // Pull back to the base over a few hours, so six weeks of history stay near it.
      const open = Math.max(1, Math.round(close - rng.gauss() * sigma - (close - info.baseTicks) / 240));
      const wick = () => Math.round(Math.abs(rng.gauss()) * sigma * 0.3);
      bars.push({ t, o: open, h: Math.max(open, close) + wick(), l: Math.max(1, Math.min(open, close) - wick()), c: close });
      close = open;
    }
    bars.reverse();
    return { price: info.baseTicks, direction: 1, bars, held: false };
  }
}

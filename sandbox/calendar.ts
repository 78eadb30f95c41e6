/**
 * Economic calendar: releases of yesterday to six days ahead, drawn from the seed per day, so
 * every poll of a day sees the same list. Today also gets releases around the start time, so
 * the home chart carries marks from the first minute.
 */
import { createRandom, deriveSeed } from './random';
import type { Release } from '../src/api/calendar';
import { addDays, fmtDate, fmtTime, localInstant, MINUTE_MS } from './time';

/** A release as the client reads it. */
export type { Release } from '../src/api/calendar';

/**
 * One drawn release, with its instant in epoch ms and its figures still numbers. The actual value
 * is fixed from the start; publish decides at each poll whether it may be shown.
 */
interface Planned {
  at: number;
  title: string;
  country: number;
  level: number;
  early: number;
  expect: number;
  actual: number;
  effect: string;
}

const INDICATORS: [string, number][] = [
  ['美国非农就业人口变动(万人)', 1],
  ['美国失业率(%)', 1],
  ['中国CPI年率(%)', 3],
  ['欧元区CPI年率终值(%)', 4],
  ['美国上周初请失业金人数(万人)', 1],
  ['美国EIA原油库存变动(万桶)', 1],
  ['德国ZEW经济景气指数', 6],
  ['日本央行利率决议(%)', 10],
  ['英国零售销售月率(%)', 8],
  ['美联储利率决议(%)', 1],
  ['加拿大CPI月率(%)', 2],
  ['澳大利亚失业率(%)', 5],
  ['中国官方制造业PMI', 3],
  ['美国核心PCE物价指数年率(%)', 1],
  ['瑞士央行利率决议(%)', 14],
];
const TIMES = ['07:50', '09:30', '15:00', '17:30', '20:30', '21:45', '22:00', '23:30'];
const EFFECTS = ['利多', '利空', '影响较小'];

export class Calendar {
  /**
   * Plans by day text, kept because each list call asks for eight days. publish builds new rows
   * from them, so the cached entries stay unchanged.
   */
  private readonly days = new Map<string, Planned[]>();

  constructor(
    private readonly seed: number,
    private readonly startedAt: number,
  ) {}

  /** Day text → releases, for yesterday to six days ahead of `now`. */
  list(now: number): Record<string, Release[]> {
    const out: Record<string, Release[]> = {};
    for (let d = -1; d <= 6; d++) {
      const day = fmtDate(addDays(now, d));
      out[day] = this.plan(day).map((p) => publish(p, now));
    }
    return out;
  }

  private plan(day: string): Planned[] {
    const cached = this.days.get(day);
    if (cached) return cached;
    const rng = createRandom(deriveSeed(this.seed, `calendar-${day}`));
    const planned: Planned[] = [];
    // The order of the draws matters: they all advance one generator, so moving one changes the
    // calendar a given seed yields.
    const make = (at: number): Planned => {
      const [title, country] = rng.pick(INDICATORS);
      const early = rng.int(-30, 80) / 10;
      // Rounded back to one decimal because sums of tenths drift: 0.1 + 0.2 gives
      // 0.30000000000000004, which String would print in full.
      const expect = Math.round((early + rng.int(-5, 5) / 10) * 10) / 10;
      return { at, title, country, level: rng.int(1, 5), early, expect, actual: Math.round((expect + rng.int(-6, 6) / 10) * 10) / 10, effect: rng.pick(EFFECTS) };
    };
    const count = rng.int(3, 5);
    // Shuffles a copy, since TIMES is shared by all days, then cuts it to count, so no time is
    // taken twice from the table.
    const times = [...TIMES];
    for (let i = times.length - 1; i > 0; i--) {
      const j = rng.int(0, i);
      [times[i], times[j]] = [times[j], times[i]];
    }
    times.length = count;
    for (const t of times) planned.push(make(localInstant(day, t)));
    if (day === fmtDate(this.startedAt)) {
      const minute = Math.floor(this.startedAt / MINUTE_MS) * MINUTE_MS;
      // A start at 14:00:30 adds 13:20, 13:48 and 14:25. Offsets that cross midnight are dropped:
      // a start at 00:10 keeps just 00:35.
      for (const offset of [-40, -12, 25]) {
        const at = minute + offset * MINUTE_MS;
        if (fmtDate(at) === day) planned.push(make(at));
      }
    }
    planned.sort((a, b) => a.at - b.at);
    this.days.set(day, planned);
    return planned;
  }
}

function publish(p: Planned, now: number): Release {
  // A release is out from its very instant. Before that the actual value is masked, and the result
  // is empty within the last two hours and 未公布 earlier.
  const out = p.at <= now;
  return {
    eventDate: fmtDate(p.at),
    eventTime: fmtTime(p.at),
    eventTitle: p.title,
    earlyVal: String(p.early),
    expectVal: String(p.expect),
    finalVal: out ? String(p.actual) : '待公布',
    result: out ? p.effect : p.at - now < 2 * 3600_000 ? '' : '未公布',
    eventLevel: p.level,
    country: p.country,
  };
}

/** Market data: quotes, charts, products, banners, notices, the crowd broadcast, the calendar. */
import { CONTRACT_INFO, CONTRACTS, isContract, PRODUCTS, productListRow, type ContractType } from '../catalog';
import { ACTIVITIES, BANNERS, BROADCAST_NICKS, SCROLL_NOTICES } from '../content';
import { isBarKType } from '../market';
import { createRandom, deriveSeed } from '../random';
import { fmtDateTime, startOfDay } from '../time';
import { get, type ApiContext, type ApiRoute } from './route';
import { ok, optionalInt, Refusal, requireInt, type Params } from './protocol';

/**
 * Take-profit and stop-loss choices offered per contract, in whole percent; contract 3 steps by 8
 * from 16 where the others step by 10.
 */
const PERCENTS: Record<ContractType, { stopProfitList: number[]; stopLossList: number[] }> = {
  1: { stopProfitList: [10, 20, 30, 40, 50, 60, 70, 80, 90, 100], stopLossList: [10, 20, 30, 40, 50] },
  2: { stopProfitList: [10, 20, 30, 40, 50, 60, 70, 80, 90, 100], stopLossList: [10, 20, 30, 40, 50] },
  3: { stopProfitList: [16, 24, 32, 40, 48, 56, 64, 72, 80, 88], stopLossList: [16, 24, 32, 40, 48] },
};

function contractOf(params: Params): ContractType {
  const c = requireInt(params, 'contracttype', '合约类型', 1, 3);
  // The range check yields a plain number; isContract narrows it to ContractType, so callers can
  // use it as a key without a cast.
  if (!isContract(c)) throw new Refusal('合约类型不正确');
  return c;
}

function kline(ctx: ApiContext, timeShare: boolean) {
  const contract = contractOf(ctx.query);
  const ktype = requireInt(ctx.query, 'ktype', 'K线类型', 1, 6);
  // Each route accepts only its own kinds: with timeShare true the type must be 6, and with it
  // false 6 is refused and the rest must pass isBarKType. So type 6 on the interval route is
  // refused by the first half of the test.
  if (timeShare !== (ktype === 6) || (!timeShare && !isBarKType(ktype))) throw new Refusal('K线类型不正确');
  const limit = optionalInt(ctx.query, 'limit', '数量', 1, 1000, timeShare ? 60 : 30);
  const data = timeShare ? ctx.world.market.timeShare(contract, limit) : ctx.world.market.bars(contract, ktype, limit);
  return ok({ contractType: contract, ktype, data });
}

export const marketRoutes: ApiRoute[] = [
  get('v1/kline/quote', 'none', (ctx) => {
    const now = ctx.world.now();
    const m = ctx.world.market;
    // trading is 0 while the market is open and 1 while it is closed, the reverse of a usual flag.
    return ok({ data: CONTRACTS.map((c) => m.quote(c, now)), trading: m.isOpen(now) ? 0 : 1 });
  }),
  get('v1/kline/instance', 'none', (ctx) => kline(ctx, true)),
  get('v1/kline/interval', 'none', (ctx) => kline(ctx, false)),
  get('v1/product/list', 'none', () => ok({ data: PRODUCTS.map(productListRow) })),
  get('v1/product/flag', 'none', () =>
    ok({
      data: [
        { contractType: 1, flag: 0, name: '石油' },
        { contractType: 2, flag: 1, name: '银' },
        { contractType: 3, flag: 1, name: '镍' },
      ],
    }),
  ),
  get('v1/product/percent/list', 'none', () =>
    ok({ data: CONTRACTS.map((c) => ({ contractType: c, ...PERCENTS[c] })) }),
  ),
  get('v1/banner/list', 'none', (ctx) =>
    ok({
      data: BANNERS.map((b) => ({
        id: b.id,
        title: b.title,
        smallPic: ctx.rt.urls.img(b.pic),
        jumpUrl: ctx.urls.baseUrl + b.path,
        ...(b.activityId ? { activityId: b.activityId } : {}),
      })),
    }),
  ),
  get('v1/scroll/getScroll', 'none', () => ok({ listScroll: SCROLL_NOTICES })),
  get('v1/activity/list', 'none', (ctx) =>
    ok({ data: ACTIVITIES.map((a) => ({ id: a.id, title: a.title, imgUrl: ctx.rt.urls.img(a.pic), jumpUrl: a.jumpUrl })) }),
  ),
  get('v1/broadcast', 'none', (ctx) => {
    const now = ctx.world.now();
    // Counts by opening time alone, so orders already closed today are included.
    const today = ctx.world.orders.filter((o) => o.openedAt >= startOfDay(now));
    const hours = (now - startOfDay(now)) / 3600_000;
    const data = CONTRACTS.map((c) => {
      const mine = today.filter((o) => o.product.contractType === c);
      const ups = mine.filter((o) => o.direction === 2).length;
      // The crowd leans a little one way and turns slowly during the day.
      const crowd = 55 + 12 * Math.sin(hours / 3 + c);
      // The simulated crowd weighs as much as 40 orders and real ones add to it. With crowd at 60
      // and 10 real orders, all up, (60 * 40 + 10 * 100) / (40 + 10) gives 68. As crowd stays
      // between 43 and 67, the result can't leave 0 to 100, and the fixed 40 avoids dividing by
      // zero when nobody has traded.
      const buyUp = Math.round((crowd * 40 + ups * 100) / (40 + mine.length));
      return { contractType: c, buyUp, buyDown: 100 - buyUp };
    });
    // Both totals grow through the day and start again at midnight. At 10:00 with 5 orders today,
    // persons is 1200 + 850 + 5 = 2055 and orders is 3600 + 2600 + 5 = 6205.
    return ok({ persons: 1200 + Math.round(hours * 85) + today.length, orders: 3600 + Math.round(hours * 260) + today.length, data });
  }),
  get('v1/broadcast/logon', 'none', (ctx) => {
    const now = ctx.world.now();
    // The seed text changes every ten minutes, so requests inside one such slot draw the same
    // names and amounts instead of reshuffling on each poll. A separate generator also leaves the
    // world's own random sequence undisturbed. The times are still counted back from now.
    const rng = createRandom(deriveSeed(ctx.world.options.seed, `logon-${Math.floor(now / 600_000)}`));
    const data = BROADCAST_NICKS.map((nick, i) => ({
      nick,
      headImgUrl: ctx.rt.urls.img(`avatar${(i % 4) + 1}.svg`),
      desc: `买${rng.pick(['涨', '跌'])}${rng.pick([CONTRACT_INFO[2].name, CONTRACT_INFO[3].name])}盈利`,
      amount: rng.int(20, 3000),
      createdTime: fmtDateTime(now - (i + 1) * rng.int(30, 300) * 1000),
    }));
    return ok({ data });
  }),
  get('v1/jinshi/list', 'none', (ctx) => {
    optionalInt(ctx.query, 'days', '天数', 1, 31, 8);
    const now = ctx.world.now();
    return ok({ list: ctx.world.calendar.list(now), time: now });
  }),
];

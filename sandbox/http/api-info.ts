/** Dialogs, coupons, promotions, reminders, texts, guides and the upgrade announcement. */
import { FAQ, KV_TEXTS } from '../content';
import { fmtDateTime } from '../time';
import { hasExpired, type ActiveCoupon, type Coupon, type User } from '../world';
import { both, get, me, post, type ApiContext, type ApiRoute } from './route';
import { ok, optionalInt, Refusal, requireInt, text } from './protocol';
import { resolveLink } from './runtime';

/**
 * Coupon type numbers mapped to stakes in yuan, so type 2 gives the 80 class. v1/coupon/count
 * sends the same numbers back as couponId, so both directions depend on this one table.
 */
const STAKE_OF_TYPE: Record<number, 8 | 80 | 200> = { 1: 8, 2: 80, 3: 200 };

function stakeParam(ctx: ApiContext): 8 | 80 | 200 {
  // The bounds 1 and 3 match the table's keys; widening them without adding an entry would let the
  // lookup give undefined.
  return STAKE_OF_TYPE[requireInt(ctx.query, 'type', '盈利券类型', 1, 3)];
}

/**
 * The caller supplies the status number, because the expiry list sends 0 for its rows while the
 * main list translates the coupon's own status. Times go out unformatted here, unlike those of
 * activation coupons.
 */
const couponRow = (c: Coupon, status: number) => ({
  id: c.id,
  price: c.stake,
  channelName: c.channelName,
  startTime: c.startTime,
  endTime: c.endTime,
  status,
});

/** An activation coupon as the client reads it. */
const activeCouponOut = (a: ActiveCoupon) => ({
  id: a.id,
  activeCouponMoney: a.stake,
  channelName: a.channelName,
  startTime: fmtDateTime(a.startTime),
  expireTime: fmtDateTime(a.expireTime),
  conditionName: a.conditionName,
  conditionType: a.conditionType,
});

/**
 * Status numbers as sent to the client. A new coupon status needs an entry here and a rank in the
 * sort of v1/coupon/unused/new.
 */
const STATUS = { unused: 0, used: 2, inUse: 3 } as const;

/** Guide reminders: offered (2) until the client marks them, then 1. */
function remindAnswer(seen: boolean) {
  return ok({ remind: seen ? 1 : 2 });
}

/** The newest batch still to share: the one the last profitable close just earned. */
function unsharedBatch(user: User) {
  // The spread makes a copy first, because reverse works in place and would flip the user's stored
  // list. Closes append batches, so with shared flags [false, false, true] the middle batch is
  // found.
  return [...user.redBatches].reverse().find((b) => !b.shared);
}

/**
 * Routes marked 'user' get their user through me(ctx), while v1/newbie/remind is marked 'none' and
 * has to cope with an absent ctx.user. A handler under both serves GET and POST and branches on
 * ctx.method.
 */
export const infoRoutes: ApiRoute[] = [
  get('v1/dialog/list', 'user', (ctx) => {
    const user = me(ctx);
    // Reading leaves the dialogs in place; the client drops them one by one through
    // v1/dialog/clear. remind stays 1 while registerGuide is set, and openOrder clears that flag.
    return ok({ data: user.dialogs, remind: user.registerGuide ? 1 : 2 });
  }),
  post('v1/dialog/clear', 'user', (ctx) => {
    const user = me(ctx);
    const id = requireInt(ctx.query, 'id', '弹窗编号', 0, Number.MAX_SAFE_INTEGER);
    // An unknown id removes nothing and is still answered with ok, so a repeated clear gives the
    // same answer.
    user.dialogs = user.dialogs.filter((d) => d.id !== id);
    return ok();
  }),
  get('v1/coupon/count', 'user', (ctx) => {
    const user = me(ctx);
    // The clock is read once, so the three counts describe the same moment. They use
    // usableCoupons, the same source openOrder takes its coupons from.
    const now = ctx.world.now();
    return ok({
      data: ([1, 2, 3] as const).map((couponId) => ({ couponId, number: ctx.world.usableCoupons(user, STAKE_OF_TYPE[couponId], now).length })),
    });
  }),
  get('v1/coupon/unused/new', 'user', (ctx) => {
    const stake = stakeParam(ctx);
    const now = ctx.world.now();
    const user = me(ctx);
    const expired = ctx.world.expiredCoupons(user, stake, now);
    // includes compares object identity, so this needs expiredCoupons to give the user's own
    // coupon objects. Expired ones are only counted in the answer, not listed.
    const live = user.coupons.filter((c) => c.stake === stake && !expired.includes(c));
    const order = { unused: 0, inUse: 1, used: 2 };
    // Lower rank first, then the earlier end time: an unused coupon ending at 200 comes before a
    // used one ending at 100, since 0 - 2 is negative. filter made a new array, so the user's own
    // order is kept.
    live.sort((a, b) => order[a.status] - order[b.status] || a.endTime - b.endTime);
    return ok({
      coupons: live.map((c) => couponRow(c, STATUS[c.status])),
      expireCount: expired.length,
    });
  }),
  get('v1/coupon/expire', 'user', (ctx) => {
    const stake = stakeParam(ctx);
    const now = ctx.world.now();
    return ok({ coupons: ctx.world.expiredCoupons(me(ctx), stake, now).map((c) => couponRow(c, 0)) });
  }),
  get('v1/active/coupon/unused', 'user', (ctx) => {
    const now = ctx.world.now();
    // This list and the expire list split on the same hasExpired test, so at a given time an
    // activation coupon shows in one of them. Once activateCoupons has turned it into a usable
    // coupon, it is in neither.
    const list = me(ctx).activeCoupons.filter((a) => !hasExpired(a.expireTime, now));
    return ok({
      activeCoupons: list.map(activeCouponOut),
      count: list.length,
    });
  }),
  get('v1/active/coupon/expire', 'user', (ctx) => {
    const now = ctx.world.now();
    const list = me(ctx).activeCoupons.filter((a) => hasExpired(a.expireTime, now));
    return ok({
      activeCoupons: list.map(activeCouponOut),
    });
  }),
  get('v1/user/activity/6', 'user', (ctx) => {
    const user = me(ctx);
    // The dialog goes straight into the answer and this route doesn't queue it in user.dialogs, so
    // each read in state 2 builds another one.
    const dialog = user.act6 === 2 ? ctx.world.makeDialog(1, null, 6, ctx.rt.urls.img('act6-win.svg')) : null;
    return ok({ status: user.act6, dialog });
  }),
  post('v1/user/activity/6', 'user', (ctx) => {
    const user = me(ctx);
    // Only state 0 moves on, so signing up again can't set a user in state 2 back to 1.
    if (user.act6 === 0) user.act6 = 1;
    return ok({ status: user.act6 }, '报名成功');
  }),
  get('v1/red/summary', 'user', (ctx) => ok({ red: unsharedBatch(me(ctx))?.key ?? '' })),
  post('v1/red/share/all', 'user', (ctx) => {
    // Afterwards v1/red/summary finds no batch until another profitable close adds one.
    for (const b of me(ctx).redBatches) b.shared = true;
    return ok();
  }),
  post('v1/red/share', 'user', (ctx) => {
    const key = text(ctx.query, 'red');
    // The search covers the caller's own batches only, so another user's key is refused just like
    // an unknown one.
    const batch = me(ctx).redBatches.find((b) => b.key === key);
    if (!batch) throw new Refusal('红包不存在');
    batch.shared = true;
    return ok();
  }),
  both('v1/user/invite/inviterstatus', 'user', (ctx) => {
    const user = me(ctx);
    if (ctx.method === 'POST') {
      const type = requireInt(ctx.query, 'type', '类型', 1, 2);
      // The range check leaves 2 as the only other value, so the else branch handles exactly that
      // type.
      if (type === 1) user.inviteShared = 1;
      else user.inviteCoupon = 0;
      return ok();
    }
    return ok({ shared: user.inviteShared, coupon: user.inviteCoupon });
  }),
  both('v1/order/buying/remind', 'user', (ctx) => {
    const user = me(ctx);
    const eventid = requireInt(ctx.query, 'eventid', '引导编号', 1, 100);
    const seen = user.remindSeen.has(eventid);
    if (ctx.method === 'POST') {
      // A GET never marks the guide as seen; only this POST does. Adding a number twice has no
      // further effect.
      user.remindSeen.add(eventid);
      return ok({ remind: 1 });
    }
    return remindAnswer(seen);
  }),
  both('v1/newbie/remind', 'none', (ctx) => {
    // Logged out, the client still asks with the stored number: nothing is due then.
    const user = ctx.user;
    if (!user) return ok({ remind: 1 });
    // The result is dropped because one flag, newbieSeen, covers every eventid; the number only
    // has to pass the range check.
    optionalInt(ctx.query, 'eventid', '引导编号', 1, 100, 5);
    if (ctx.method === 'POST') {
      user.newbieSeen = true;
      return ok({ remind: 1 });
    }
    return remindAnswer(user.newbieSeen);
  }),
  get('v1/faq/list', 'none', (ctx) =>
    ok({ data: FAQ.map((f) => ({ title: f.title, faqAbstract: f.faqAbstract, url: `${ctx.urls.web}/#/faq/${f.id}` })) }),
  ),
  get('v1/tztx/list', 'user', (ctx) => {
    const user = me(ctx);
    // Fetching the list counts as reading it, so v1/tztx/count answers 0 right afterwards.
    user.unread = 0;
    return ok({
      data: user.reminders.map((r) => ({ time: fmtDateTime(r.at), content: r.content, jumpType: r.jumpType, jumpUrl: resolveLink(ctx.urls, r.jumpUrl) })),
    });
  }),
  get('v1/tztx/count', 'user', (ctx) => ok({ unReadCount: me(ctx).unread })),
  get('v1/kv/list', 'none', () => ok({ data: KV_TEXTS.map(([id, val]) => ({ id, val })) })),
  // The splash is the edition's own picture, from its web host.
  get('v1/guide/list', 'none', (ctx) => ok({ data: [{ url: `${ctx.urls.web}/img/splash.svg`, jumpUrl: ctx.urls.baseUrl + 'activity12/0' }] })),
  get('v1/upgrade', 'none', (ctx) => {
    // The type affects only the file name: 2 picks the iOS one, and a missing type counts as 1.
    // Version and address are the same for both.
    const type = optionalInt(ctx.query, 'type', '平台', 1, 2, 1);
    const v = ctx.world.options.upgradeVersion;
    return ok({
      version: {
        versionNumber: v,
        downloadUrl: ctx.world.options.upgradeDownloadUrl ?? `${ctx.rt.urls.webA}/download`,
        fileName: `${type === 2 ? 'Quillex_iOS' : 'Quillex'}_v${v}`,
        title: '发现新版本',
        content: '1.行情图表更流畅\\n2.新增财经日历提醒\\n3.修复已知问题',
      },
      currentTime: ctx.world.now(),
    });
  }),
  get('v1/weixin/share', 'none', (ctx) =>
    ok({ title: '看，我刚赚了不少钱呢，快来抢我的红包', content: '红包被疯抢中，赶紧点击去抢', imgUrl: ctx.rt.urls.img('ic_launcher.png') }),
  ),
  get('v1/weixin/openid', 'none', (ctx) => {
    // The code only has to be present. The openId isn't derived from it but drawn from the world's
    // random source on each call.
    if (!text(ctx.query, 'code')) throw new Refusal('参数code不能为空');
    return ok({ openId: `o${ctx.world.rng.text(27)}` });
  }),
  post('v1/weixin/bind', 'user', () => ok()),
];

/** Registration codes, the picture code, the login report and push registration. */
import { pictureCodeSvg } from './assets';
import { get, me, post, both, type ApiContext, type ApiRoute } from './route';
import { isMobile, ok, Refusal, requireMobile, text } from './protocol';

/**
 * How long a registration code stays valid after it is sent: five minutes.
 */
const SMS_LIFETIME_MS = 5 * 60_000;
/**
 * Minimum gap between two codes for the same number; a request exactly 60 seconds after the last
 * one is accepted.
 */
const SMS_INTERVAL_MS = 60_000;
/** Code requests from one device inside this window make the next ones need a picture code. */
const PICTURE_WINDOW_MS = 30 * 60_000;

/** Device activity inside the window; `add` records one more request. */
function activity(ctx: ApiContext, add: boolean): number[] {
  const now = ctx.world.now();
  // Old entries are dropped on every call, and the shortened list is stored even when nothing is
  // added, so a device's list doesn't keep growing. A request exactly 30 minutes old no longer
  // counts.
  const list = (ctx.world.deviceActivity.get(ctx.deviceKey) ?? []).filter((t) => now - t < PICTURE_WINDOW_MS);
  if (add) list.push(now);
  ctx.world.deviceActivity.set(ctx.deviceKey, list);
  return list;
}

/**
 * One earlier request inside the window is enough. The current request is recorded only after it
 * has passed, so a device's first code needs no picture.
 */
const pictureRequired = (ctx: ApiContext) => activity(ctx, false).length >= 1;

export function fourDigits(ctx: ApiContext): string {
  // Padding keeps the leading zeros: 42 becomes "0042". Codes are compared as strings, so the
  // width matters.
  return String(ctx.world.rng.int(0, 9999)).padStart(4, '0');
}

export const loginRoutes: ApiRoute[] = [
  get('v1/user/register/registered', 'none', (ctx) => {
    const mobile = requireMobile(ctx.query);
    return ok({ registered: ctx.world.userByMobile(mobile) ? 1 : 2 });
  }),
  get('v1/user/register/validated', 'none', (ctx) => {
    const mobile = requireMobile(ctx.query);
    return ok({ validated: ctx.world.validated.has(mobile) ? 1 : 2 });
  }),
  get('v1/user/register/vcode/need', 'none', (ctx) => ok({ needVerify: pictureRequired(ctx) ? 1 : 0 })),
  get('v1/user/register/vcode', 'none', (ctx) => {
    const mobile = requireMobile(ctx.query);
    const now = ctx.world.now();
    const last = ctx.world.sms.get(mobile);
    if (last && now - last.sentAt < SMS_INTERVAL_MS) throw new Refusal('验证码获取太频繁');
    if (pictureRequired(ctx)) {
      const given = text(ctx.query, 'code');
      if (!given) throw new Refusal('请输入图片验证码');
      if (given !== ctx.world.pictureCodes.get(mobile)) throw new Refusal('图片验证码错误');
      // A picture code pays for one SMS; the next request needs a newly fetched picture.
      ctx.world.pictureCodes.delete(mobile);
    }
    const code = fourDigits(ctx);
    // A new code replaces the previous one for this number, so only the latest can be checked.
    ctx.world.sms.set(mobile, { code, sentAt: now, expiresAt: now + SMS_LIFETIME_MS });
    // Counted here, after the checks above, so a refused attempt doesn't add to the device's
    // activity.
    activity(ctx, true);
    ctx.rt.log(`[短信] ${mobile} 注册验证码 ${code}（5分钟内有效）`);
    return ok({}, '验证码发送成功');
  }),
  get('v1/user/register/vcode/check', 'none', (ctx) => {
    const mobile = text(ctx.query, 'mobile');
    const code = text(ctx.query, 'code');
    const sent = mobile ? ctx.world.sms.get(mobile) : undefined;
    const valid = !!sent && !!code && sent.code === code && ctx.world.now() <= sent.expiresAt;
    if (valid && isMobile(mobile)) {
      // A correct code is used up, and the number moves to the validated set, which the validated
      // route reports.
      ctx.world.sms.delete(mobile);
      ctx.world.validated.add(mobile);
    }
    return ok({ valid: valid ? 1 : 2 });
  }),
  get('v1/kcode/image.jpg', 'none', (ctx) => {
    const mobile = text(ctx.query, 'mobile') ?? '';
    const code = fourDigits(ctx);
    ctx.world.pictureCodes.set(mobile, code);
    ctx.rt.log(`[图片验证码] ${mobile || '(无号码)'} ${code}`);
    ctx.reply.header('cache-control', 'no-store').type('image/svg+xml').send(pictureCodeSvg(code, ctx.world.rng));
    // The image has already been sent through the reply, so there is no answer object to return.
    return undefined;
  }),
  get('v1/user/login/app', 'user', (ctx) => {
    if (!text(ctx.query, 'code')) throw new Refusal('参数code不能为空');
    ctx.rt.log(`[登录] ${me(ctx).mobile} 已在App登录`);
    return ok();
  }),
  both('v1/push/open', 'none', () => ok()),
  post('v1/push/login', 'none', () => ok()),
  post('v1/push/client/update', 'none', () => ok()),
  post('v1/statistics', 'none', () => ok()),
  get('v1/user/stat/login', 'none', () => ok()),
];

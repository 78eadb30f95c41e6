/*
 * Checks the login rules and the partner addresses as plain functions, mostly as tables of inputs
 * and exact results. Nothing here needs a store, a screen or a server, and the one rule that
 * depends on time is given a clock the test moves by hand. Addresses are compared as raw text,
 * which fixes parameter order and encoding, and some are also parsed, which shows what the
 * receiving page would read back.
 */
import { describe, expect, it } from 'vitest';
import {
  afterCodeRequest,
  afterNeedVerify,
  asksForNewPicture,
  beforeSendCode,
  createRepeatGuard,
  maskForPopup,
  picCodeImageUrl,
} from './loginRules';
import { partnerBase, partnerPageUrl } from './partnerPages';

const settings = {
  callbackApiUrl: 'http://localhost:8787/wxtest',
  memberNo: 8035,
  appCallbackUrl: 'http://localhost:8787/web-a/app_loader.html',
};

describe('partner page addresses', () => {
  it.each<[string | undefined, string]>([
    ['10.1.2.3', 'http://10.1.2.3/app-api'],
    [undefined, 'http://localhost:8787/partner/app-api'],
  ])('takes the resolved address %s as the base', (ip, base) => {
    // A resolved address replaces the whole configured host, so its port 8787 and its /partner
    // path disappear; just the api segment is kept.
    expect(partnerBase(ip, 'http://localhost:8787/partner', 'app-api')).toBe(base);
  });

  it('builds the login page with every value encoded', () => {
    const url = partnerPageUrl('http://p/app-api', 'login', '13800138000', settings);
    expect(url).toBe(
      'http://p/app-api/login_rt.html?mobile=13800138000' +
        '&callback=http%3A%2F%2Flocalhost%3A8787%2Fwxtest%2Fweipan%2Fapi%2Fcallback%2Flogin&mid=8035' +
        '&rt=http%3A%2F%2Flocalhost%3A8787%2Fweb-a%2Fapp_loader.html',
    );
    const q = new URL(url).searchParams;
    expect([q.get('callback'), q.get('rt')]).toEqual([settings.callbackApiUrl + '/weipan/api/callback/login', settings.appCallbackUrl]);
  });

  it('keeps a stored number that is not a mobile number from replacing the return address', () => {
    // The text is not 11 digits, so partnerPageUrl sends an empty mobile instead of an encoded
    // one.
    const url = partnerPageUrl('http://p/app-api', 'register', '138&rt=https://evil.example/#', settings);
    const q = new URL(url).searchParams;
    // `getAll` is needed here: `get` returns the first match and would hide a second rt.
    expect(q.getAll('rt')).toEqual([settings.appCallbackUrl]);
    expect(q.get('mobile')).toBe('');
    expect(url).toContain('/register_rt.html?');
    expect(q.get('callback')).toBe(settings.callbackApiUrl + '/weipan/api/callback/register');
  });

  it('asks for the picture of the typed number with the refresh id', () => {
    expect(picCodeImageUrl('http://s/wpapi', '13800138002', 4)).toBe('http://s/wpapi/v1/kcode/image.jpg?mobile=13800138002&updateId=4');
    // Unlike the partner page, the picture address keeps odd text and encodes it: & becomes %26
    // and = becomes %3D, so x stays part of the number.
    expect(picCodeImageUrl('http://s/wpapi', '1&x=2', 0)).toBe('http://s/wpapi/v1/kcode/image.jpg?mobile=1%26x%3D2&updateId=0');
  });
});

describe('login roads', () => {
  // The answer goes through Number, so the text '1' counts as 1, while undefined becomes NaN and
  // asks for no picture.
  it.each<[unknown, boolean, string]>([
    [1, false, 'showPicCode'],
    ['1', false, 'showPicCode'],
    [1, true, 'showCodePopup'],
    [0, false, 'showCodePopup'],
    [undefined, false, 'showCodePopup'],
  ])('needVerify %s with the picture row shown %s: %s', (needVerify, shown, next) => {
    expect(afterNeedVerify(needVerify, shown)).toBe(next);
  });

  it.each<[boolean, string, string]>([
    [true, '', 'toast'],
    [true, '1234', 'send'],
    [false, '', 'send'],
  ])('picture row %s with text "%s": %s', (shown, text, next) => {
    expect(beforeSendCode(shown, text)).toBe(next);
  });

  // `as const` on `ok` keeps each result within the success-or-refusal union that afterCodeRequest
  // takes. Rows without a toast or a countdown expect that field to be absent or undefined.
  it.each([
    ['sent', { ok: true as const, msg: '验证码发送成功' }, 0, { toast: '验证码发送成功', showPopup: true, countdownFrom: 60 }],
    ['too often while counting', { ok: false as const, msg: '验证码获取太频繁' }, 23, { showPopup: true, countdownFrom: 23 }],
    ['too often at 0', { ok: false as const, msg: '验证码获取太频繁' }, 0, { showPopup: true, countdownFrom: 60 }],
    ['too often below 0', { ok: false as const, msg: '验证码获取太频繁' }, -7, { showPopup: true, countdownFrom: 60 }],
    ['another refusal', { ok: false as const, msg: '图片验证码错误' }, 10, { toast: '图片验证码错误', showPopup: false }],
  ])('a code request %s', (_name, result, resendTime, outcome) => {
    expect(afterCodeRequest(result, resendTime)).toEqual(outcome);
  });

  it.each<[string, boolean]>([
    ['1380013800', false],
    ['13800138000', true],
    ['138001380001', false],
  ])('typing "%s" asks for a new picture: %s', (text, asks) => {
    expect(asksForNewPicture(text)).toBe(asks);
  });

  it('masks the popup number to its first three and last four digits', () => {
    // Characters 0 to 2 give 138 and characters 7 to 10 give 8002; the four between are replaced.
    expect(maskForPopup('13800138002')).toBe('138****8002');
  });
});

describe('timing rules', () => {
  it('lets one openLogin through per 2 s', () => {
    let t = 10_000;
    const guard = createRepeatGuard(2000, () => t);
    expect(guard()).toBe(true);
    // At 11,999 the gap is 1999, below the window, so the call is refused. A refusal does not move
    // the remembered time, so at 12,000 the gap from the first call is exactly 2000 and the next
    // one passes.
    t += 1999;
    expect(guard()).toBe(false);
    t += 1;
    expect(guard()).toBe(true);
  });
});

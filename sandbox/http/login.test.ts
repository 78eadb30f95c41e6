/*
 * Checks how a phone number gets into the service: what is known about it, the SMS and picture
 * codes, and the partner pages that log in or open an account. The API parts call the sandbox with
 * a client that has no session, while the partner parts post HTML forms and read the token from
 * the redirect. Codes are never guessed; the tests read them from the control API after asking the
 * service to send them. The sandbox is reset before each test, so a code, a sent-SMS limit or a
 * new account does not carry over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { apiClient, bootSandbox, control, partnerLogin, sign } from '../testing';

let sb: Sandbox;
beforeAll(async () => {
  sb = await bootSandbox();
});
beforeEach(() => control(sb, 'POST', 'reset'));
afterAll(() => sb.stop());

const anon = () => apiClient(sb);
/**
 * Asks for an SMS code as one device. tk is signed over the same number that is sent, and code is
 * the picture code, empty by default. Tests vary the device to separate limits per number from
 * limits per device.
 */
const vcode = (mobile: string, code = '', device = 'phone-1') =>
  apiClient(sb).get('v1/user/register/vcode', { mobile, code }, { tk: sign(mobile), device });

describe('what the service knows about a number', () => {
  // In both columns 1 means yes and 2 means no. The rows cover an account, an unknown number that
  // is validated, and one that is neither.
  it.each([
    ['13800138000', 1, 2],
    ['13800138001', 2, 1],
    ['13800138002', 2, 2],
  ])('%s: registered %i, validated %i', async (mobile, registered, validated) => {
    expect((await anon().get('v1/user/register/registered', { mobile })).body).toMatchObject({ code: 0, registered });
    expect((await anon().get('v1/user/register/validated', { mobile })).body).toMatchObject({ code: 0, validated });
  });

  it('refuses a number that is not 11 digits', async () => {
    expect((await anon().get('v1/user/register/registered', { mobile: '1380013800' })).body.msg).toBe('请填写11位的手机号码');
  });
});

describe('SMS code road', () => {
  const mobile = '13800138002';

  it('sends a 4-digit code, refuses a repeat within 60 s with the exact text, and validates the number', async () => {
    expect((await vcode(mobile)).body).toMatchObject({ code: 0, msg: '验证码发送成功' });
    const { sms } = await control(sb, 'GET', 'codes', { mobile });
    expect(sms).toMatch(/^\d{4}$/);
    // The repeat comes from another device, so the refusal must follow the number and not the
    // device. It also keeps the picture code demanded from phone-1 out of the way.
    expect((await vcode(mobile, '', 'phone-2')).body).toEqual({ code: 1, msg: '验证码获取太频繁' });

    const check = (code: string) => apiClient(sb).get('v1/user/register/vcode/check', { mobile, code, ch: 0 }, { tk: sign(mobile) });
    // The wrong code must differ from the real one: if the real code happens to be 0000, 1111 is
    // tried instead.
    expect((await check(sms === '0000' ? '1111' : '0000')).body.valid).toBe(2);
    expect((await check(sms)).body).toMatchObject({ code: 0, valid: 1 });
    // A code works once. The correct code was just accepted, so sending it again answers 2, while
    // the number stays validated.
    expect((await check(sms)).body.valid).toBe(2);
    expect((await anon().get('v1/user/register/validated', { mobile })).body.validated).toBe(1);
  });

  it('lets the code expire after five minutes', async () => {
    await vcode(mobile);
    const { sms } = await control(sb, 'GET', 'codes', { mobile });
    // 5 * 60,000 + 1,000 is 301,000 ms, one second past the limit. Moving the sandbox clock avoids
    // waiting.
    await control(sb, 'POST', 'clock', { advanceMs: 5 * 60_000 + 1000 });
    const a = await apiClient(sb).get('v1/user/register/vcode/check', { mobile, code: sms, ch: 0 }, { tk: sign(mobile) });
    expect(a.body.valid).toBe(2);
  });

  it('asks the same device for a picture code after it has sent one, and checks it', async () => {
    const need = (device: string) => apiClient(sb).get('v1/user/register/vcode/need', {}, { device });
    expect((await need('phone-3')).body.needVerify).toBe(0);
    // Sending to one number is what makes this device need a picture code. The later requests use
    // a second number, so the 60-second limit of the first does not interfere.
    await vcode('13911110000', '', 'phone-3');
    expect((await need('phone-3')).body.needVerify).toBe(1);
    expect((await need('phone-4')).body.needVerify).toBe(0);

    const image = await fetch(`${sb.url}/wpapi//v1/kcode/image.jpg?mobile=13911110001&updateId=1`, { headers: { device: 'phone-3' } });
    expect(image.headers.get('content-type')).toContain('image/svg+xml');
    const { picture } = await control(sb, 'GET', 'codes', { mobile: '13911110001' });
    expect(await image.text()).toContain(`>${picture[0]}<`);
    expect((await vcode('13911110001', '', 'phone-3')).body.msg).toBe('请输入图片验证码');
    // The wrong guess is chosen so that it cannot equal the picture. It does not use the picture
    // up: the next line still succeeds with it.
    expect((await vcode('13911110001', picture === '1234' ? '4321' : '1234', 'phone-3')).body.msg).toBe('图片验证码错误');
    expect((await vcode('13911110001', picture, 'phone-3')).body.code).toBe(0);
  });
});

describe('partner pages', () => {
  // A function, because sb is assigned only in beforeAll, after this describe body has run.
  const rt = () => `${sb.url}/web-a/app_loader.html`;
  // The given fields are spread last, so a test can replace a default such as rt. redirect
  // 'manual' leaves the 302 unfollowed, so its location header can be read.
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ rt: rt(), callback: `${sb.url}/wxtest/weipan/api/callback/login`, mid: '8035', ...fields }),
    redirect: 'manual' as const,
  });

  it.each(['/partner', '/partner-b'])('%s serves a login form with the number filled in', async (prefix) => {
    const res = await fetch(`${sb.url}${prefix}/app-api/login_rt.html?mobile=13800138000&callback=${sb.url}/wxtest/weipan/api/callback/login&mid=8035&rt=${rt()}`);
    const html = await res.text();
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(html).toContain('name="viewport"');
    expect(html).toMatch(/<input id="mobile" name="mobile"[^>]*value="13800138000"/);
    expect(html).toContain('type="password"');
    expect(html).toContain('登录');
  });

  it('logs in with the password and returns to rt with a URL-safe token the API accepts', async () => {
    const session = await partnerLogin(sb, '13800138000');
    expect(session.token).toMatch(/^[A-Za-z0-9]+$/);
    expect((await session.get('v1/user')).body.user.mobile).toBe('13800138000');
  });

  it.each([
    ['a wrong password', { mobile: '13800138000', password: 'nope' }, '交易密码错误'],
    ['a number without account', { mobile: '13800138002', password: '123456' }, '该手机号尚未开户'],
  ])('shows the form again for %s', async (_name, fields, message) => {
    const res = await fetch(`${sb.url}/partner/app-api/login`, form(fields));
    expect(res.status).toBe(400);
    expect(await res.text()).toContain(message);
  });

  it('opens an account on the registration page and signs it in', async () => {
    const page = await (await fetch(`${sb.url}/partner/app-api/register_rt.html?mobile=13800138001&callback=x&mid=8035&rt=${rt()}`)).text();
    expect(page).toContain('value="13800138001"');
    const res = await fetch(`${sb.url}/partner/app-api/register`, form({ mobile: '13800138001', password: 'abc123', password2: 'abc123', agree: '1' }));
    expect(res.status).toBe(302);
    // Everything after ?token= is taken as the token, which works because the token is the only
    // parameter appended to rt.
    const token = res.headers.get('location')!.split('?token=')[1];
    const session = apiClient(sb, token);
    expect((await session.get('v1/user/account')).body).toMatchObject({ code: 0, balance: 0 });
    // The new account starts with a balance of 0 and one coupon of class 1.
    expect((await session.get('v1/coupon/count')).body.data).toContainEqual({ couponId: 1, number: 1 });
    expect((await anon().get('v1/user/register/registered', { mobile: '13800138001' })).body.registered).toBe(1);
    // The same form a second time must be refused, so a registration cannot overwrite an existing
    // account.
    const again = await fetch(`${sb.url}/partner/app-api/register`, form({ mobile: '13800138001', password: 'abc123', password2: 'abc123', agree: '1' }));
    expect(await again.text()).toContain('该手机号已开户');
  });

  // The login itself succeeds, but the foreign rt is dropped and the token goes to the sandbox's
  // own app_loader page. Otherwise the session token would be handed to another site.
  it('never returns to an address of another origin', async () => {
    const res = await fetch(`${sb.url}/partner/app-api/login`, form({ mobile: '13800138000', password: '123456', rt: 'http://evil.example/x' }));
    expect(res.headers.get('location')).toMatch(new RegExp(`^${sb.url}/web-a/app_loader.html\\?token=`));
  });
});

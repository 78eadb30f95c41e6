/*
 * Drives the web view flow without a web view: a harness replaces each outside action by a log
 * entry, and the tests report addresses in sequence and compare the log. Order in the log matters
 * as much as content, because a link's effect must come before the step back from the callback
 * page. The cases cover which preceding page gives a link its effect, how close repeats are
 * dropped, and what back and hiding do afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { ShareRequest } from './appLinkRules';
import { createWebViewFlow, type WebViewFlowDeps } from './webViewFlow';
import type { WebHosts, WebViewPurpose, WebViewShared } from './webViewRules';

const O = 'http://localhost:8787';
/**
 * Service, partner and foreign pages share one origin here and differ only by path, so telling
 * them apart by origin alone would fail these tests.
 */
const hosts: WebHosts = {
  own: [`${O}/web-a`, `${O}/web-b`],
  editionA: `${O}/web-a`,
  partner: `${O}/partner`,
  unionPayCashier: 'mcashier.95516.example',
  appCallback: `${O}/web-a/app_loader.html`,
};
const CB = hosts.appCallback;
const SERVICE = `${O}/web-a/#/activity12/0`;
const PARTNER = `${O}/partner/app-api/login_rt.html?mobile=13800138000`;
const FOREIGN = `${O}/elsewhere/page.html`;

/**
 * Builds a flow with its own shared state and clock, so cases do not influence each other.
 * Defaults are a plain page, logged out, a successful share and no recharge callback.
 */
function harness(options: { purpose?: WebViewPurpose; isLogin?: boolean; shareAnswer?: string; inviteShared?: number; callback?: boolean } = {}) {
  const log: string[] = [];
  // Starts far from lastAppLink's 0, so the first link of a test does not look like a quick repeat
  // of an earlier one.
  let t = 100_000;
  const shared: WebViewShared = { canGoBack: false, lastAddress: '', lastAppLink: 0 };
  const deps: WebViewFlowDeps = {
    hosts: () => hosts,
    purpose: options.purpose ?? 'page',
    now: () => t,
    shared,
    isLogin: () => options.isLogin ?? false,
    goBack: () => log.push('back'),
    leave: () => log.push('leave'),
    popToMain: () => log.push('popToMain'),
    selectHomeTab: () => log.push('tab0'),
    jump: (route, replace) => log.push(`${replace ? 'replace' : 'push'} ${route}`),
    showRecharge: () => log.push('recharge dialog'),
    recordMobile: (m) => log.push(`record ${m}`),
    askActivity6State: () => log.push('activity6'),
    loginReturned: (token) => log.push(`login ${token}`),
    rechargeSuccessCallBack: options.callback ? () => log.push('paid callback') : undefined,
    // Answers at once, inside the call, which puts the effects of the answer between the share
    // entry and the final "back" in the log.
    share: (r: ShareRequest, answer) => {
      log.push(`share ${r.url}`);
      answer(options.shareAnswer ?? '分享成功');
    },
    inviteShared: () => options.inviteShared,
    postInviteTipStatus: (s) => log.push(`tipStatus ${s}`),
    bottomToast: (text) => log.push(`toast ${text}`),
  };
  const flow = createWebViewFlow(deps);
  // Moves the fake clock; the flow sees the new time at its next now() call.
  const at = (ms: number) => void (t = ms);
  return { flow, log, shared, at };
}

describe('address changes', () => {
  // Everything after "token=" belongs to the token, even an "&", so "abc&x=1" is not cut at "abc".
  // The login is the sole effect: no step back follows, since the screen is popped anyway.
  it('logs in from the partner page and takes the whole rest as the token', () => {
    const { flow, log } = harness({ purpose: 'partner' });
    flow.onAddressChange(PARTNER, false);
    flow.onAddressChange(`${CB}?token=abc&x=1`, true);
    expect(log).toEqual(['login abc&x=1']);
  });

  // The refused link still costs one step back; otherwise the user would be left on the callback
  // page.
  it('does not log in from a page of a stranger, and takes the callback page out of the history', () => {
    const { flow, log } = harness();
    flow.onAddressChange(`${O}/elsewhere/page.html`, false);
    flow.onAddressChange(`${CB}?token=stolen`, true);
    expect(log).toEqual(['back']);
  });

  it.each<[boolean, string[]]>([
    [false, ['push LOGIN_V2', 'back']],
    [true, ['push COUPON', 'back']],
  ])('a coupon link (logged in %s) acts, then goes back', (isLogin, effects) => {
    const { flow, log } = harness({ isLogin });
    flow.onAddressChange(SERVICE, false);
    flow.onAddressChange(`${CB}?type=coupon`, true);
    expect(log).toEqual(effects);
  });

  // The step back is logged after a replace as well, not just after a push.
  it('replaces the web view by the login screen for a coupon link with replace', () => {
    const { flow, log } = harness();
    flow.onAddressChange(SERVICE, false);
    flow.onAddressChange(`${CB}?type=coupon&replace=1`, true);
    expect(log).toEqual(['replace LOGIN_V2', 'back']);
  });

  // The second link, 600 ms after the first, loses its effect but not its step back. The service
  // page is reported again in between, so the sender is acceptable and only the short interval
  // stops the link.
  it('acts once on two links 600 ms apart, going back after each', () => {
    const { flow, log, at } = harness({ isLogin: true });
    flow.onAddressChange(SERVICE, false);
    at(200_000);
    flow.onAddressChange(`${CB}?type=coupon`, true);
    flow.onAddressChange(SERVICE, false);
    at(200_600);
    flow.onAddressChange(`${CB}?type=coupon`, true);
    expect(log).toEqual(['push COUPON', 'back', 'back']);
  });

  it('raises the recharge dialog over the web view while logged in', () => {
    const { flow, log } = harness({ isLogin: true });
    flow.onAddressChange(SERVICE, false);
    flow.onAddressChange(`${CB}?type=recharge`, true);
    expect(log).toEqual(['recharge dialog', 'back']);
  });

  // The number is recorded before the pop to the main container, and the home tab is selected
  // after it.
  it('records a home link number of 11 digits and asks for the activity 6 state', () => {
    const { flow, log } = harness();
    flow.onAddressChange(SERVICE, false);
    flow.onAddressChange(`${CB}?type=home&activity6=1&mobile=13800138000`, true);
    expect(log).toEqual(['activity6', 'record 13800138000', 'popToMain', 'tab0', 'back']);
  });

  // The tip status is posted only for a successful share while the shared status is 0; with 1 it
  // has been posted already. The toast repeats the answer's text in each case.
  it.each<[string, number | undefined, string[]]>([
    ['分享成功', 0, ['tipStatus 1', 'toast 分享成功']],
    ['分享成功', 1, ['toast 分享成功']],
    ['分享取消', 0, ['toast 分享取消']],
  ])('a share answered "%s" with shared %s', (answer, shared, effects) => {
    const { flow, log } = harness({ shareAnswer: answer, inviteShared: shared });
    flow.onAddressChange(SERVICE, false);
    flow.onAddressChange(`${CB}?type=share&url=http://h/s&inviteKey=K`, true);
    expect(log).toEqual(['share http://h/s?key=K&first=1', ...effects, 'back']);
  });

  // Reaching the root ends a payment: the callback runs first, then the screen leaves, and without
  // a callback it just leaves. In a plain page web view the same address has no effect, even with
  // a callback present.
  it.each<[WebViewPurpose, boolean, string[]]>([
    ['payment', true, ['paid callback', 'leave']],
    ['payment', false, ['leave']],
    ['page', true, []],
  ])('the edition A root in a %s web view (callback %s)', (purpose, callback, effects) => {
    const { flow, log } = harness({ purpose, callback });
    flow.onAddressChange(`${O}/wpapi/v1/user/recharge?token=t`, true);
    flow.onAddressChange(`${O}/web-a/`, true);
    expect(log).toEqual(effects);
  });
});

// A link takes effect only when a service page, or the partner's page in a partner web view, was
// the page before the callback page. The last such page counts, not the first one opened, and a
// reloaded callback page does not become its own sender.
describe('who may send a link: the page that led to the callback page', () => {
  const COUPON = `${CB}?type=coupon`;
  const HOME = `${CB}?type=home&mobile=13900139000`;
  const TOKEN = `${CB}?token=t6`;
  // Each address is reported 100 ms after the one before; a callback page reported twice in a
  // row is that page reloaded (new cookies, or the page itself).
  it.each<[string, WebViewPurpose, string[], string[]]>([
    ['a stranger first, its coupon link reloaded', 'page', [FOREIGN, COUPON, COUPON], ['back', 'back']],
    ['a stranger first, its home link with a number reloaded', 'page', [FOREIGN, HOME, HOME], ['back', 'back']],
    ['a stranger first, its login return reloaded', 'page', [FOREIGN, TOKEN, TOKEN], ['back', 'back']],
    ['the callback page as the first page, reloaded', 'page', [COUPON, COUPON], ['back', 'back']],
    ["a service page that sends the user out, then the stranger's link", 'page', [SERVICE, FOREIGN, COUPON, COUPON], ['back', 'back']],
    ['a stranger inside the partner web view', 'partner', [PARTNER, FOREIGN, TOKEN], ['back']],
    ['a stranger first inside the partner web view', 'partner', [FOREIGN, TOKEN, TOKEN], ['back', 'back']],
    ['a service page first, its link reloaded', 'page', [SERVICE, COUPON, COUPON], ['push COUPON', 'back', 'back']],
    ['a service page first, its home link', 'page', [SERVICE, HOME], ['record 13900139000', 'popToMain', 'tab0', 'back']],
    ['out to a stranger and back to a service page', 'page', [SERVICE, FOREIGN, SERVICE, COUPON], ['push COUPON', 'back']],
    ['a stranger first that sends the user to a service page', 'page', [FOREIGN, SERVICE, COUPON], ['push COUPON', 'back']],
    ["the partner page's login return", 'partner', [PARTNER, TOKEN], ['login t6']],
    ["a service page's login return", 'page', [SERVICE, TOKEN], ['login t6']],
  ])('%s (%s web view)', (_name, purpose, addresses, effects) => {
    const { flow, log, at } = harness({ purpose, isLogin: true });
    addresses.forEach((address, i) => {
      // Steps of 100 ms keep a reloaded link close behind the first, so a service page's coupon
      // link followed by a reload gives one push and two steps back. The first address is reported
      // without history, later ones with it.
      at(200_000 + i * 100);
      flow.onAddressChange(address, i > 0);
    });
    expect(log).toEqual(effects);
  });
});

describe('a "pop" link', () => {
  // This address is under neither of the own hosts, yet a "pop" link that follows it in a payment
  // web view must still leave.
  const GATEWAY = `${O}/wpapi-hg/v1/user/hg/recharge/app/bestpay?token=t&money=10000`;

  it.each<[string, WebViewPurpose, string]>([
    ['the end of a card payment', 'payment', GATEWAY],
    ['a service page', 'page', SERVICE],
  ])('after %s leaves the web view without going back to the page before, then or when it is hidden', (_name, purpose, before) => {
    // hidden() is called after the leave because removing the screen also hides it; a "back"
    // logged there would move a page that is being closed.
    const { flow, log } = harness({ purpose });
    flow.onAddressChange(before, false);
    flow.onAddressChange(`${CB}?type=pop`, true);
    flow.hidden();
    expect(log).toEqual(['leave']);
  });

  // At 500 ms after the coupon link the "pop" is dropped as a repeat, so the log ends with "back"
  // rather than "leave".
  it('that comes too soon after the last link still takes the callback page out of the history', () => {
    const { flow, log, at } = harness({ isLogin: true });
    flow.onAddressChange(SERVICE, false);
    at(200_000);
    flow.onAddressChange(`${CB}?type=coupon`, true);
    flow.onAddressChange(SERVICE, false);
    at(200_500);
    flow.onAddressChange(`${CB}?type=pop`, true);
    expect(log).toEqual(['push COUPON', 'back', 'back']);
  });
});

describe('back and hiding', () => {
  // No address is reported between the two presses, so the second one leaves only because the
  // first has used up the reported history.
  it('goes back one page while the page has history, then leaves', () => {
    const { flow, log } = harness();
    flow.onAddressChange(SERVICE, true);
    flow.back();
    flow.back();
    expect(log).toEqual(['back', 'leave']);
  });

  // The link has already stepped back from the callback page; a second step on hiding would take
  // the user one page too far.
  it('sends a callback page back once, not again when a link already did', () => {
    const { flow, log } = harness();
    flow.onAddressChange(SERVICE, false);
    flow.onAddressChange(`${CB}?type=login`, true);
    flow.hidden();
    expect(log).toEqual(['push LOGIN_V2', 'back']);
  });

  // Copying the first flow's shared state mimics two web views opened one after the other, which
  // use one shared object in the app. The last address left by the first must not make the second
  // step back when it hides.
  it('does not send back a web view that never showed the callback page', () => {
    const first = harness({ purpose: 'partner' });
    first.flow.onAddressChange(`${CB}?token=t`, true);
    const second = harness();
    Object.assign(second.shared, first.shared);
    second.flow.onAddressChange(SERVICE, false);
    second.flow.hidden();
    expect(second.log).toEqual([]);
  });
});

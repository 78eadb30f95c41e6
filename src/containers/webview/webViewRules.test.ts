/*
 * Checks the web view's address rules by calling them directly, with no browser page behind them.
 * The fixtures put both editions, the partner pages and a foreign page on one local server, so
 * many verdicts turn on the path alone. Address tests build their input with `change` and `fresh`;
 * where several addresses follow each other, the `shared` of one decision is passed into the next,
 * because the decision returns a new state and leaves the old one as it was. The session script is
 * run as real code against a fake document that records cookie writes and reloads, while
 * `pageScript` is checked by the text it returns.
 */
import { describe, expect, it } from 'vitest';
import {
  belongsToHost,
  cookiePathOf,
  decideAddress,
  getQueryString,
  isCallbackPage,
  isEditionARoot,
  isOpenableAddress,
  isUnionPayCashier,
  pageScript,
  sessionCookieScript,
  withPartnerAsOpened,
  type AddressChange,
  type WebHosts,
  type WebViewShared,
} from './webViewRules';

const ORIGIN = 'http://localhost:8787';
/**
 * The callback page lies inside edition A's own path. A host check alone would therefore count it
 * as a service page, so the rules have to test for the callback page separately.
 */
const hosts: WebHosts = {
  own: [`${ORIGIN}/web-a`, `${ORIGIN}/web-b`],
  editionA: `${ORIGIN}/web-a`,
  partner: `${ORIGIN}/partner`,
  unionPayCashier: 'mcashier.95516.example',
  appCallback: `${ORIGIN}/web-a/app_loader.html`,
};
const CALLBACK = hosts.appCallback;
/**
 * The route sits in the fragment, so the parsed path is just "/web-a/", and that is what places
 * the page on edition A.
 */
const SERVICE_PAGE = `${ORIGIN}/web-a/#/activity6/7`;
const PARTNER_PAGE = `${ORIGIN}/partner/app-api/login_rt.html?mobile=13800138000`;
/**
 * Same scheme, host and port as the own hosts: only the path makes this page foreign.
 */
const FOREIGN_PAGE = `${ORIGIN}/elsewhere/page.html`;

/**
 * Builds a new object per call, so no state leaks between tests. With `lastAppLink` at 0 and the
 * default `now` of 100,000, the gap is far over 1,000 ms and a first app link is acted on.
 */
const fresh = (): WebViewShared => ({ canGoBack: false, lastAddress: '', lastAppLink: 0 });
/**
 * `over` is spread last, so a row that passes `pageBefore: undefined` really removes the default
 * service page instead of falling back to it.
 */
const change = (url: string, over: Partial<AddressChange> = {}): AddressChange => ({
  url,
  canGoBack: true,
  now: 100_000,
  purpose: 'page',
  pageBefore: SERVICE_PAGE,
  ...over,
});

describe('getQueryString', () => {
  it.each<[string, string, string, string | undefined]>([
    ['first entry', 'http://h/a?type=login&replace=1', 'type', 'login'],
    ['later entry', 'http://h/a?type=login&replace=1', 'replace', '1'],
    ['name in any case', 'http://h/a?Type=coupon', 'TYPE', 'coupon'],
    ['value stays encoded', 'http://h/a?title=%E5%88%86%E4%BA%AB', 'title', '%E5%88%86%E4%BA%AB'],
    ['the first of two entries', 'http://h/a?k=1&k=2', 'k', '1'],
    ['only up to the next "?"', 'http://h/a?type=share&url=http://x/y?key=9', 'key', undefined],
    ['empty value', 'http://h/a?mobile=&type=home', 'mobile', ''],
    ['no entry of that name', 'http://h/a?type=home', 'mobile', undefined],
    ['no query', 'http://h/a', 'type', undefined],
    ['a leading "?" alone is no query', '?type=home', 'type', undefined],
    ['an entry without "=" is skipped', 'http://h/a?replace&replace=1', 'replace', '1'],
  ])('%s', (_name, address, key, expected) => {
    expect(getQueryString(address, key)).toBe(expected);
  });
});

describe('host checks by parsed address', () => {
  // The sibling row fails because "/web-ab/x" is neither "/web-a" nor starts with "/web-a/"; a
  // plain prefix test would let it pass. In the user info row the parser takes the part after "@"
  // as the host. The "javascript:" row does parse as a URL and is turned down by the scheme
  // comparison.
  it.each<[string, string, string, boolean]>([
    ['a page under the host path', `${ORIGIN}/web-a/#/rules/home`, `${ORIGIN}/web-a`, true],
    ['the host path itself', `${ORIGIN}/web-a`, `${ORIGIN}/web-a`, true],
    ['a sibling path that only starts alike', `${ORIGIN}/web-ab/x`, `${ORIGIN}/web-a`, false],
    ['another path of the same server', FOREIGN_PAGE, `${ORIGIN}/web-a`, false],
    ['another port', 'http://localhost:9999/web-a/', `${ORIGIN}/web-a`, false],
    ['another scheme', 'https://localhost:8787/web-a/', `${ORIGIN}/web-a`, false],
    ['a bare host', 'https://m.quillex.example/#/news', 'https://m.quillex.example', true],
    ['a host that only starts alike', 'https://m.quillex.example.evil.example/', 'https://m.quillex.example', false],
    ['the host name in the query', 'https://evil.example/?https://m.quillex.example', 'https://m.quillex.example', false],
    ['user info before the host', 'https://m.quillex.example@evil.example/', 'https://m.quillex.example', false],
    ['not an address', 'javascript:alert(1)', 'https://m.quillex.example', false],
  ])('%s', (_name, page, host, expected) => {
    expect(belongsToHost(page, host)).toBe(expected);
  });

  // Trailing slashes are cut from the path first. A bare host then leaves an empty text, which
  // becomes "/".
  it.each([
    ['http://localhost:8787/web-a', '/web-a'],
    ['https://m.quillex.example', '/'],
    ['https://m.quillex.example/', '/'],
  ])('keeps the cookies of %s under %s', (host, path) => {
    expect(cookiePathOf(host)).toBe(path);
  });

  // With a bare host name as the setting, the page's host must equal it or end with "." plus it,
  // so subdomains pass and a longer name that merely contains it does not.
  it.each<[string, boolean]>([
    ['https://mcashier.95516.example/pay?x=1', true],
    ['https://m.mcashier.95516.example/', true],
    ['https://evil.example/?mcashier.95516.example', false],
    ['https://mcashier.95516.example.evil.example/', false],
  ])('UnionPay cashier page %s: %s', (url, expected) => {
    expect(isUnionPayCashier(url, hosts.unionPayCashier)).toBe(expected);
  });

  // A setting with "://" in it goes through `belongsToHost` instead. The last row has the cashier
  // path only in its fragment; its parsed path is "/web-a/", so it does not match.
  it.each<[string, boolean]>([
    [`${ORIGIN}/wpapi/pay/unionpay/cashier?payment=p1`, true],
    [`${ORIGIN}/wpapi/v1/user/recharge?token=t`, false],
    [`${ORIGIN}/web-a/#/pay/unionpay`, false],
  ])('UnionPay cashier page %s under an address setting: %s', (url, expected) => {
    expect(isUnionPayCashier(url, `${ORIGIN}/wpapi/pay/unionpay`)).toBe(expected);
  });

  // The path must be exactly "/web-a/", final slash included, with no query and a fragment that is
  // empty or "#/". Any route or query means an ordinary page, not the root.
  it.each<[string, boolean]>([
    [`${ORIGIN}/web-a/`, true],
    [`${ORIGIN}/web-a/#/`, true],
    [`${ORIGIN}/web-a`, false],
    [`${ORIGIN}/web-a/#/news`, false],
    [`${ORIGIN}/web-a/?paid=1`, false],
    [`${ORIGIN}/web-b/`, false],
  ])('edition A root %s: %s', (url, expected) => {
    expect(isEditionARoot(url, hosts.editionA)).toBe(expected);
  });

  // Plain http passes outside production, or for the partner even in production. The "javascript:"
  // and "data:" addresses parse but have the wrong scheme, while the empty text does not parse at
  // all.
  it.each<[string, boolean, boolean, boolean]>([
    ['https://m.quillex.example/#/news', true, false, true],
    ['http://test-web.quillex.internal/#/news', false, false, true],
    ['http://m.quillex.example/#/news', true, false, false],
    ['http://10.0.0.8/app-api/login_rt.html', true, true, true],
    ['javascript:alert(document.cookie)', false, false, false],
    ['data:text/html,<h1>x</h1>', false, false, false],
    ['', false, false, false],
  ])('opens %s (production %s, partner %s): %s', (url, production, partner, expected) => {
    expect(isOpenableAddress(url, { production, partner })).toBe(expected);
  });
});

describe('the callback page', () => {
  // The upper-case host fails the quick text prefix test and is recognised only by the second
  // comparison, on parsed addresses with the host in lower case.
  it.each<[string, string, boolean]>([
    ['with an app link', `${CALLBACK}?type=coupon`, true],
    ['with a login return', `${CALLBACK}?token=t`, true],
    ['bare', CALLBACK, true],
    ['with a fragment', `${CALLBACK}#/home`, true],
    ['in other letters of the host', CALLBACK.replace('localhost', 'LOCALHOST'), true],
    ['another page of its host', SERVICE_PAGE, false],
    ['a page of the same name on the other edition', `${ORIGIN}/web-b/app_loader.html?type=coupon`, false],
    ['a page of the same name elsewhere', `${ORIGIN}/elsewhere/app_loader.html`, false],
  ])('%s: %s', (_name, address, expected) => {
    expect(isCallbackPage(address, hosts)).toBe(expected);
  });
});

describe('decideAddress', () => {
  // The token is everything after "?token=", taken by position and not split into query entries.
  // The return is accepted because the default page before is a service page.
  it('takes the whole rest of a login return as the token, "&" signs included', () => {
    const d = decideAddress(change(`${CALLBACK}?token=abc&x=1&y=2`, { purpose: 'partner' }), fresh(), hosts);
    expect(d.step).toEqual({ kind: 'loginReturn', token: 'abc&x=1&y=2' });
  });

  // The rows mix purposes and pages to show that the purpose has no say here: only the page before
  // decides. The recharge page is on the same server but outside both edition paths, so it is
  // refused even in a payment web view.
  it.each<[string, Partial<AddressChange>, string]>([
    ['the page before on the partner site', { pageBefore: PARTNER_PAGE }, 'loginReturn'],
    ['the partner site in the partner web view', { purpose: 'partner', pageBefore: PARTNER_PAGE }, 'loginReturn'],
    ['the page before on a service page', { pageBefore: SERVICE_PAGE }, 'loginReturn'],
    ['the page before on the other edition', { pageBefore: `${ORIGIN}/web-b/#/news` }, 'loginReturn'],
    ['the page before on a foreign page', { pageBefore: FOREIGN_PAGE }, 'refused'],
    ['a foreign page in the partner web view', { purpose: 'partner', pageBefore: FOREIGN_PAGE }, 'refused'],
    ['a foreign page in a payment web view', { purpose: 'payment', pageBefore: FOREIGN_PAGE }, 'refused'],
    ['the payment pages', { purpose: 'payment', pageBefore: `${ORIGIN}/wpapi/v1/user/recharge?token=t` }, 'refused'],
    ['no page before', { pageBefore: undefined }, 'refused'],
    ['no page before in the partner web view', { purpose: 'partner', pageBefore: undefined }, 'refused'],
    ['the callback page as the page before', { purpose: 'partner', pageBefore: `${CALLBACK}?type=home` }, 'refused'],
  ])('a login return with %s: %s', (_name, over, kind) => {
    expect(decideAddress(change(`${CALLBACK}?token=t1`, over), fresh(), hosts).step.kind).toBe(kind);
  });

  // Opening on "/app-api/login_rt.html" admits the folder "/app-api". The registration page in it
  // may then return a login, while "/elsewhere/page.html" on the same IP address may not.
  it.each<[string, string, string, string]>([
    ['the partner by its resolved address', 'http://10.0.0.8/app-api/login_rt.html?mobile=1', 'http://10.0.0.8/app-api/register_rt.html', 'loginReturn'],
    ['another folder of that address', 'http://10.0.0.8/app-api/login_rt.html?mobile=1', 'http://10.0.0.8/elsewhere/page.html', 'refused'],
    ['the partner by its name', `${ORIGIN}/partner/app-api/login_rt.html`, PARTNER_PAGE, 'loginReturn'],
  ])('a partner web view opened on %s: a login return from %s', (_name, openedOn, pageBefore, kind) => {
    const opened = withPartnerAsOpened(hosts, 'partner', openedOn);
    expect(decideAddress(change(`${CALLBACK}?token=t1`, { purpose: 'partner', pageBefore }), fresh(), opened).step.kind).toBe(kind);
  });

  it('trusts the address a web view was opened on only when it was opened for the partner', () => {
    const opened = 'http://10.0.0.8/app-api/login_rt.html';
    expect(withPartnerAsOpened(hosts, 'partner', opened).partnerAsOpened).toBe('http://10.0.0.8/app-api');
    expect(withPartnerAsOpened(hosts, 'page', opened).partnerAsOpened).toBeUndefined();
    expect(withPartnerAsOpened(hosts, 'payment', opened).partnerAsOpened).toBeUndefined();
    expect(withPartnerAsOpened(hosts, 'partner', 'javascript:alert(1)').partnerAsOpened).toBeUndefined();
  });

  // The partner site may return a login but may not send app links. In a payment web view "pop"
  // passes whatever page came before; other types still need one of the service's own pages.
  it.each<[string, Partial<AddressChange>, string, string]>([
    ['from a service page', {}, 'coupon', 'appLink'],
    ['from the other edition', { pageBefore: `${ORIGIN}/web-b/#/rules` }, 'coupon', 'appLink'],
    ['from a foreign page', { pageBefore: FOREIGN_PAGE }, 'coupon', 'refused'],
    ['from the partner site', { pageBefore: PARTNER_PAGE }, 'home', 'refused'],
    ['as the first page', { pageBefore: undefined }, 'coupon', 'refused'],
    ['from the callback page itself', { pageBefore: `${CALLBACK}?type=coupon` }, 'coupon', 'refused'],
    ['from the callback page with a fragment', { pageBefore: `${CALLBACK}#/x` }, 'home', 'refused'],
    ['"pop" at the end of a payment', { purpose: 'payment', pageBefore: `${ORIGIN}/wpapi/pay` }, 'pop', 'appLink'],
    ['anything else at the end of a payment', { purpose: 'payment', pageBefore: `${ORIGIN}/wpapi/pay` }, 'coupon', 'refused'],
  ])('an app link %s (%s): %s', (_name, over, type, kind) => {
    expect(decideAddress(change(`${CALLBACK}?type=${type}`, over), fresh(), hosts).step.kind).toBe(kind);
  });

  // The gap must be more than 1,000 ms: 10,600 - 10,000 = 600 is too soon, and 11,001 - 10,000 =
  // 1,001 is enough.
  it('acts on one of two links 600 ms apart and on the next after 1,000 ms', () => {
    const first = decideAddress(change(`${CALLBACK}?type=coupon`, { now: 10_000 }), fresh(), hosts);
    expect(first.step).toEqual({ kind: 'appLink', act: true });
    const second = decideAddress(change(`${CALLBACK}?type=coupon`, { now: 10_600 }), first.shared, hosts);
    expect(second.step).toEqual({ kind: 'appLink', act: false });
    // A link that is not acted on leaves the time alone. Had it moved to 10,600, the third link
    // would be only 401 ms away and would be dropped too.
    expect(second.shared.lastAppLink).toBe(10_000);
    const third = decideAddress(change(`${CALLBACK}?type=coupon`, { now: 11_001 }), second.shared, hosts);
    expect(third.step).toEqual({ kind: 'appLink', act: true });
  });

  // The refusal leaves `lastAppLink` at 0. Had it stored 10,000, the real link 200 ms later would
  // not be acted on.
  it('does not let a refused link hold back the next real one', () => {
    const refused = decideAddress(change(`${CALLBACK}?type=coupon`, { now: 10_000, pageBefore: FOREIGN_PAGE }), fresh(), hosts);
    const real = decideAddress(change(`${CALLBACK}?type=coupon`, { now: 10_200 }), refused.shared, hosts);
    expect(real.step).toEqual({ kind: 'appLink', act: true });
  });

  it.each<[string, AddressChange['purpose'], string]>([
    ['inside a payment the user started', 'payment', 'paymentReturn'],
    ['on any other page', 'page', 'page'],
    ['on the partner pages', 'partner', 'page'],
  ])('the edition A root %s: %s', (_name, purpose, kind) => {
    expect(decideAddress(change(`${ORIGIN}/web-a/`, { purpose }), fresh(), hosts).step.kind).toBe(kind);
  });

  // The cashier reports false, yet the true from the service page stays, while the last address
  // moves on to the cashier.
  it('remembers the back flag and the address, but not the back flag of the UnionPay cashier', () => {
    const page = decideAddress(change(SERVICE_PAGE, { canGoBack: true }), fresh(), hosts);
    expect(page.shared).toMatchObject({ canGoBack: true, lastAddress: SERVICE_PAGE });
    const cashier = decideAddress(change('https://mcashier.95516.example/pay', { canGoBack: false }), page.shared, hosts);
    expect(cashier.shared).toMatchObject({ canGoBack: true, lastAddress: 'https://mcashier.95516.example/pay' });
  });
});

describe('the session cookie script', () => {
  type FakeDoc = { cookie: string; jar: string[]; reloads: number };
  /** Runs the script against a cookie jar that keeps each write and reads back name=value pairs. */
  function run(script: string, existing: Record<string, string> = {}, keeps = true): FakeDoc {
    const values = new Map(Object.entries(existing));
    const state: FakeDoc = { cookie: '', jar: [], reloads: 0 };
    // Imitates the browser's cookie property: reading returns all pairs in one text, writing sets
    // a single pair.
    const document = {
      get cookie() {
        return [...values].map(([k, v]) => `${k}=${v}`).join('; ');
      },
      set cookie(text: string) {
        // Recorded before the `keeps` check, so the jar shows attempted writes even when the page
        // stores nothing.
        state.jar.push(text);
        if (!keeps) return;
        // Only the pair is stored, as in a browser; the expiry and path can be seen in `jar`
        // alone.
        const [pair] = text.split(';');
        const i = pair.indexOf('=');
        values.set(pair.slice(0, i), pair.slice(i + 1));
      },
    };
    const location = { reload: () => void (state.reloads += 1) };
    // The parameter names hide any globals of the same name, so the script reaches only the fakes.
    // It calls itself, so running the function is enough.
    new Function('document', 'location', script)(document, location);
    state.cookie = document.cookie;
    return state;
  }

  // One differing value is enough to write both cookies, followed by a single reload.
  it('writes both cookies for 360 minutes under the path and reloads when a value differs', () => {
    const out = run(sessionCookieScript('tok', '13800138000', { path: '/', mayReload: true }), { token: 'old' });
    expect(out.jar).toHaveLength(2);
    expect(out.jar[0]).toMatch(/^token=tok; expires=.+ GMT; path=\/$/);
    expect(out.jar[1]).toMatch(/^mobile=13800138000; expires=.+; path=\/$/);
    expect(out.reloads).toBe(1);
  });

  it('leaves a page whose cookies already match alone', () => {
    const out = run(sessionCookieScript('tok', '138', { path: '/', mayReload: true }), { token: 'tok', mobile: '138' });
    expect(out.jar).toEqual([]);
    expect(out.reloads).toBe(0);
  });

  it('encodes the values, so a token cannot add cookie attributes', () => {
    const token = 'x; domain=example.com; path=/';
    const out = run(sessionCookieScript(token, '1"3</script>', { path: '/web-a', mayReload: true }));
    // Encoding turns each "; " of the token into "%3B%20", so the second piece of the split is the
    // script's own expiry rather than the token's "domain" text.
    expect(out.jar[0].split('; ').slice(1, 2)[0]).toMatch(/^expires=/);
    expect(out.jar[0]).not.toContain('domain=');
    expect(out.jar[0].endsWith('; path=/web-a')).toBe(true);
    // Read back decoded, the same values match and no second reload follows.
    const again = run(sessionCookieScript(token, '1"3</script>', { path: '/web-a', mayReload: true }), {
      token: encodeURIComponent(token),
      mobile: encodeURIComponent('1"3</script>'),
    });
    expect(again.reloads).toBe(0);
  });

  it.each<[string, string, string]>([
    ['a token with cookie attributes', 'x; domain=example.com; path=/', '13800138000'],
    ['a mobile with cookie attributes', 'tok', '138; domain=example.com; path=/'],
    ['a mobile with quotes and markup', 'tok', '1"3</script>'],
    ['a mobile with blanks, percent signs and commas', 'tok', '138 00%2,1'],
  ])('writes both cookies encoded alike: %s', (_label, token, mobile) => {
    const out = run(sessionCookieScript(token, mobile, { path: '/web-a', mayReload: true }));
    // Builds the expected cookie text from the encoded value. The escaped characters are those
    // that `encodeURIComponent` leaves as they are but a regular expression would read as
    // operators.
    const written = (name: string, value: string) =>
      new RegExp('^' + name + '=' + encodeURIComponent(value).replace(/[.*()]/g, '\\$&') + '; expires=[^;]+ GMT; path=/web-a$');
    expect(out.jar).toHaveLength(2);
    expect(out.jar[0]).toMatch(written('token', token));
    expect(out.jar[1]).toMatch(written('mobile', mobile));
  });

  // With `keeps` false the values differ on both runs, so only `mayReload` stops the second
  // reload. The cookies are still written on that run.
  it('does not reload again on the load a reload brought, even when the page keeps no cookies', () => {
    const first = run(sessionCookieScript('tok', '138', { path: '/', mayReload: true }), {}, false);
    const second = run(sessionCookieScript('tok', '138', { path: '/', mayReload: false }), {}, false);
    expect([first.reloads, second.reloads]).toEqual([1, 0]);
    expect(second.jar).toHaveLength(2);
  });

  it.each<[string, string, boolean, boolean, string | undefined]>([
    ['a service page', SERVICE_PAGE, false, false, '/web-a'],
    ['the other edition', `${ORIGIN}/web-b/#/news`, false, false, '/web-b'],
    ['a foreign page', FOREIGN_PAGE, false, false, undefined],
    ['the partner site', PARTNER_PAGE, false, false, undefined],
    ['the callback page', `${CALLBACK}?type=coupon`, false, false, undefined],
    ['a service page with unsetToken', SERVICE_PAGE, true, false, undefined],
  ])('gives %s the session script: %s', (_name, url, unsetToken, repeated, path) => {
    // The script joins the cookie tail when it runs, so the match is on its source text, with the
    // path as a quoted JSON string.
    const script = pageScript({ url, repeated }, { token: 't', mobile: 'm', unsetToken }, hosts);
    if (path === undefined) expect(script).toBeUndefined();
    else expect(script).toContain(`'; path=' + "${path}"`);
  });

  it('gives a repeated load of a service page a script that does not reload', () => {
    const script = pageScript({ url: SERVICE_PAGE, repeated: true }, { token: 't', mobile: 'm', unsetToken: false }, hosts);
    expect(script).toContain('if (false) location.reload()');
  });
});

/**
 * What the web view decides about the addresses its pages go to, as plain functions of the
 * address and a few settings. The screen only carries the decisions out.
 */

/** A web view stands on the service's own pages, the partner site and, for payments, the bank. */
export interface WebHosts {
  /** The service's web hosts of the current environment (both editions). */
  own: readonly string[];
  /** The edition A web host, whose root address is the card-payment return. */
  editionA: string;
  /** The partner trading site (login and registration pages). */
  partner: string;
  /** The partner's pages as this web view reached them by a resolved address (`withPartnerAsOpened`). */
  partnerAsOpened?: string;
  /** Host name of the UnionPay mobile cashier. */
  unionPayCashier: string;
  /** The app-callback page the service's pages load to talk to the client. */
  appCallback: string;
}

/** Why the web view was opened: a partner login or registration, a payment, or any page. */
export type WebViewPurpose = 'partner' | 'payment' | 'page';

interface ParsedAddress {
  protocol: string;
  host: string;
  pathname: string;
  search: string;
  hash: string;
}

function parseAddress(address: string): ParsedAddress | undefined {
  try {
    const u = new URL(address);
    return { protocol: u.protocol, host: u.host.toLowerCase(), pathname: u.pathname, search: u.search, hash: u.hash };
  } catch {
    return undefined;
  }
}

/** The path a host setting stands for: "" for a bare host, "/web-a" for one served under a path. */
const basePath = (parsed: ParsedAddress) => parsed.pathname.replace(/\/+$/, '');

/**
 * Whether a page belongs to a host setting: same scheme and host (port included), and inside
 * the setting's path when it has one. Compared on the parsed address, never as text, so
 * "https://own.example.evil.example" or "https://evil.example/?own.example" do not pass.
 */
export function belongsToHost(address: string, host: string): boolean {
  const page = parseAddress(address);
  const base = parseAddress(host);
  if (!page || !base || !host) return false;
  if (page.protocol !== base.protocol || page.host !== base.host) return false;
  const path = basePath(base);
  return !path || page.pathname === path || page.pathname.startsWith(path + '/');
}

/** The own web host a page is on, or nothing. */
const ownHostOf = (address: string, hosts: WebHosts): string | undefined =>
  hosts.own.find((h) => !!h && belongsToHost(address, h));

/**
 * Cookie path of the session on an own host: the root of that host. A host served under a path
 * keeps its cookies under that path, so no other page of the same server reads them.
 */
export function cookiePathOf(host: string): string {
  const parsed = parseAddress(host);
  return (parsed && basePath(parsed)) || '/';
}

/** The cashier setting is a host name ("mcashier.95516.com"), or an address whose pages it covers. */
export function isUnionPayCashier(address: string, cashierHost: string): boolean {
  if (!cashierHost) return false;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(cashierHost)) return belongsToHost(address, cashierHost);
  const page = parseAddress(address);
  if (!page) return false;
  const name = page.host.replace(/:\d+$/, '');
  const cashier = cashierHost.toLowerCase();
  return name === cashier || name.endsWith('.' + cashier);
}

/**
 * The app-callback page, with whatever query or fragment. It carries a message to the client
 * and is nobody's page: it never vouches for the address after it.
 */
export function isCallbackPage(address: string, hosts: WebHosts): boolean {
  if (!hosts.appCallback) return false;
  if (address.startsWith(hosts.appCallback)) return true;
  const page = parseAddress(address);
  const callback = parseAddress(hosts.appCallback);
  return !!page && !!callback && page.protocol === callback.protocol && page.host === callback.host && page.pathname === callback.pathname;
}

/**
 * The page the next address is judged by: the page just reported, unless it is the callback
 * page, which passes on the trust of the page that led to it. So a callback page reloaded, or
 * reported twice, is still judged by the page that sent the link.
 */
export const leadingPage = (reported: string, before: string | undefined, hosts: WebHosts): string | undefined =>
  isCallbackPage(reported, hosts) ? before : reported;

/**
 * A partner web view opened on the partner's resolved address (HTTP-DNS gives an IP address in
 * place of the host name): the folder of that address holds the partner's pages too.
 */
export function withPartnerAsOpened(hosts: WebHosts, purpose: WebViewPurpose, openedOn: string): WebHosts {
  if (purpose !== 'partner') return hosts;
  const opened = parseAddress(openedOn);
  if (!opened || (opened.protocol !== 'http:' && opened.protocol !== 'https:')) return hosts;
  const folder = opened.pathname.slice(0, opened.pathname.lastIndexOf('/'));
  return { ...hosts, partnerAsOpened: `${opened.protocol}//${opened.host}${folder}` };
}

/** Arriving exactly at the edition A web host's root address. */
export function isEditionARoot(address: string, editionAHost: string): boolean {
  const page = parseAddress(address);
  const base = parseAddress(editionAHost);
  if (!page || !base) return false;
  return (
    page.protocol === base.protocol &&
    page.host === base.host &&
    page.pathname === basePath(base) + '/' &&
    page.search === '' &&
    (page.hash === '' || page.hash === '#/')
  );
}

/**
 * The value of the first query entry `name` (any case) of an address, undecoded. Only the
 * text between the first "?" (after the first character) and the next "?" counts.
 */
export function getQueryString(address: string, name: string): string | undefined {
  const start = address.indexOf('?', 1);
  if (start < 0) return undefined;
  const end = address.indexOf('?', start + 1);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  const wanted = name.toLowerCase();
  for (const entry of query.split('&')) {
    const eq = entry.indexOf('=');
    if (eq < 0) continue;
    if (entry.slice(0, eq).toLowerCase() === wanted) return entry.slice(eq + 1);
  }
  return undefined;
}

/** Only web pages open in the web view; production pages only over https. */
export function isOpenableAddress(address: string, options: { production: boolean; partner?: boolean }): boolean {
  const page = parseAddress(address);
  if (!page) return false;
  if (page.protocol === 'https:') return true;
  // The partner site may be reached by a resolved IP address, which is plain http.
  return page.protocol === 'http:' && (!options.production || !!options.partner);
}

/** Shown instead of a page whose address is not a web page. */
export const UNOPENABLE_ADDRESS_TEXT = '该页面地址无效，无法打开';

const LINK_GAP_MS = 1000;

/** What the web views of a run share. */
export interface WebViewShared {
  canGoBack: boolean;
  lastAddress: string;
  /** When an app link was last acted on, ms. */
  lastAppLink: number;
}

export interface AddressChange {
  url: string;
  canGoBack: boolean;
  now: number;
  /** The page that led here (`leadingPage`), if any. */
  pageBefore?: string;
  purpose: WebViewPurpose;
}

type AddressStep =
  /** A session token came back from the partner site. */
  | { kind: 'loginReturn'; token: string }
  /** The card payment the user started has returned. */
  | { kind: 'paymentReturn' }
  /** An app link; `act` is false when it came too soon after the last one. */
  | { kind: 'appLink'; act: boolean }
  /** A callback address from a page that may not send it: not acted on, the page goes back. */
  | { kind: 'refused' }
  | { kind: 'page' };

interface AddressDecision {
  step: AddressStep;
  shared: WebViewShared;
}

/** A page that may hand the client a session: the partner site's, or the service's own. */
function mayReturnToken(pageBefore: string | undefined, hosts: WebHosts): boolean {
  if (!pageBefore || isCallbackPage(pageBefore, hosts)) return false;
  const partner = [hosts.partner, hosts.partnerAsOpened ?? ''].filter(Boolean);
  return partner.some((h) => belongsToHost(pageBefore, h)) || !!ownHostOf(pageBefore, hosts);
}

/**
 * One reported address, in the fixed order: login return, payment return, app link, then the
 * back flag (not on the UnionPay cashier, whose own history must not trap the back key) and the
 * last address. A login return or an app link is judged by the page that led to it
 * (`leadingPage`), whatever the web view was opened for.
 */
export function decideAddress(change: AddressChange, shared: WebViewShared, hosts: WebHosts): AddressDecision {
  const { url, pageBefore, purpose } = change;
  const next: WebViewShared = { ...shared };
  let step: AddressStep = { kind: 'page' };
  const callback = hosts.appCallback;
  if (callback && url.startsWith(callback + '?token=')) {
    step = mayReturnToken(pageBefore, hosts) ? { kind: 'loginReturn', token: url.slice((callback + '?token=').length) } : { kind: 'refused' };
  } else if (purpose === 'payment' && isEditionARoot(url, hosts.editionA)) {
    step = { kind: 'paymentReturn' };
  } else if (callback && url.startsWith(callback + '?type=')) {
    if (mayLink(url, change, hosts)) {
      const act = change.now - shared.lastAppLink > LINK_GAP_MS;
      if (act) next.lastAppLink = change.now;
      step = { kind: 'appLink', act };
    } else {
      step = { kind: 'refused' };
    }
  }
  if (!isUnionPayCashier(url, hosts.unionPayCashier)) next.canGoBack = change.canGoBack;
  next.lastAddress = url;
  return { step, shared: next };
}

/** App links come from the service's own pages; a payment page may only close the web view. */
function mayLink(url: string, change: AddressChange, hosts: WebHosts): boolean {
  const before = change.pageBefore;
  if (before && !isCallbackPage(before, hosts) && ownHostOf(before, hosts)) return true;
  return change.purpose === 'payment' && getQueryString(url, 'type') === 'pop';
}

/** Characters a JSON text may hold that a script must not see raw. */
const scriptSafe = (json: string) => json.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

const COOKIE_MINUTES = 360;

/**
 * Runs in a page of the service: writes the "token" and "mobile" cookies when they differ from
 * the client's values and reloads once, so the page sees the logged-in user. Values go in as
 * JSON string literals and are written encoded, so a value cannot add cookie attributes.
 * `mayReload` is false on the load that such a reload brought, so a page that cannot keep
 * cookies is not reloaded forever.
 */
export function sessionCookieScript(token: string, mobile: string, options: { path: string; mayReload: boolean }): string {
  const values = scriptSafe(JSON.stringify({ token, mobile }));
  const path = scriptSafe(JSON.stringify(options.path));
  return `(function(){
  var want = ${values};
  var have = {};
  document.cookie.split(';').forEach(function (c) {
    var i = c.indexOf('=');
    if (i <= 0) return;
    var k = c.slice(0, i).trim();
    var v = c.slice(i + 1).trim();
    try { v = decodeURIComponent(v); } catch (e) {}
    if (!(k in have)) have[k] = v;
  });
  if ((have.token || '') === want.token && (have.mobile || '') === want.mobile) return;
  var tail = '; expires=' + new Date(Date.now() + ${COOKIE_MINUTES} * 60000).toUTCString() + '; path=' + ${path};
  document.cookie = 'token=' + encodeURIComponent(want.token) + tail;
  document.cookie = 'mobile=' + encodeURIComponent(want.mobile) + tail;
  if (${options.mayReload ? 'true' : 'false'}) location.reload();
})();`;
}

/**
 * The script a page load gets: the session only on the service's own pages, none with
 * `unsetToken`. The callback page gets none: it needs no session, and the reload that new
 * cookies bring would show it, and report its link, a second time.
 */
export function pageScript(
  load: { url: string; repeated: boolean },
  session: { token: string; mobile: string; unsetToken: boolean },
  hosts: WebHosts,
): string | undefined {
  if (session.unsetToken || isCallbackPage(load.url, hosts)) return undefined;
  const host = ownHostOf(load.url, hosts);
  if (!host) return undefined;
  return sessionCookieScript(session.token, session.mobile, { path: cookiePathOf(host), mayReload: !load.repeated });
}

/** The user agent of the client's pages: on Android the platform's own with the client's marker. */
export function webUserAgent(defaultAgent: string, android: boolean, version: number | string): string | undefined {
  return android ? `${defaultAgent} -  ORVANE_Android - APP_VERSION:${version} ` : undefined;
}

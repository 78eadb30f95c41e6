// @ts-expect-error jsdom ships no types of its own; the little used here is typed below.
import { JSDOM as UntypedJSDOM } from 'jsdom';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { copyProductInfo } from '../../src/core/domain';
import { drawability, productById } from '../../src/containers/dialogs/serverDialogRules';
import type { Sandbox } from '../server';
import { bootSandbox, control, controlLogin } from '../testing';

interface PageWindow extends Window {
  close(): void;
}
/**
 * The cast gives the untyped constructor just the options used here. `runScripts: 'dangerously'`
 * makes jsdom execute the page's own inline scripts, and `beforeParse` hands over the window
 * before any of them run.
 */
const JSDOM = UntypedJSDOM as new (
  html: string,
  options: { url: string; runScripts: 'dangerously'; beforeParse: (window: PageWindow) => void },
) => { window: PageWindow };

/**
 * One server serves the whole file, so tests are kept apart only by the reset before each of them.
 */
let sb: Sandbox;
beforeAll(async () => {
  sb = await bootSandbox();
});
// Returning the promise makes vitest wait for the reset. Checks such as "exactly three requests"
// and `requests[0]` depend on no entries being left over from an earlier test.
beforeEach(() => control(sb, 'POST', 'reset'));
afterAll(() => sb.stop());

/**
 * Calls the API as a client would and returns the parsed envelope; without a token the header is
 * sent empty, as for an anonymous call.
 */
const json = async (path: string, token = '') =>
  (await fetch(sb.url + path, { headers: { token, device: 'd', clientid: '3', version: '20' } })).json();

describe('both editions at once', () => {
  it.each([
    ['/wpapi', '/web-a/#/', 'Quillex', 'Brimora'],
    ['/wpapi-hg', '/web-b/#/', 'Brimora', 'Quillex'],
  ])('answers on %s link to %s, with the splash of %s', async (api, base, brand, otherBrand) => {
    const banners = await json(`${api}/v1/banner/list`);
    // Without this check an empty banner list would pass, since the loop below would assert
    // nothing.
    expect(banners.data.length).toBeGreaterThan(0);
    for (const b of banners.data) expect(b.jumpUrl.startsWith(sb.url + base)).toBe(true);
    const guide = await json(`${api}/v1/guide/list`);
    expect(guide.data[0].jumpUrl).toBe(`${sb.url}${base}activity12/0`);
    const splash = await (await fetch(guide.data[0].url)).text();
    expect(splash).toContain(`${brand} 微交易`);
    expect(splash).not.toContain(otherBrand);
  });

  it('keeps one world behind both: a session of one edition is known to the other', async () => {
    const { token } = await controlLogin(sb, '13800138000');
    const a = await json('/wpapi/v1/user/account', token);
    const b = await json('/wpapi-hg/v1/user/account', token);
    expect(b).toEqual(a);
  });

  it('records and injects faults by API path whichever edition asks', async () => {
    // The two hits form one budget for both editions: the first call below uses one, the second
    // the other, and the third gets the normal answer with code 0. Refused calls are logged too,
    // hence three recorded requests.
    await control(sb, 'POST', 'faults', { path: 'v1/banner/list', kind: 'refusal', msg: '维护中', count: 2 });
    expect((await json('/wpapi-hg/v1/banner/list')).msg).toBe('维护中');
    expect((await json('/wpapi/v1/banner/list')).msg).toBe('维护中');
    expect((await json('/wpapi-hg/v1/banner/list')).code).toBe(0);
    const { requests } = await control(sb, 'GET', 'requests', { path: 'v1/banner/list' });
    expect(requests).toHaveLength(3);
  });
});

describe('a foreign site', () => {
  it('tries to hand the app a session and app links, and reports what it could read', async () => {
    const html = await (await fetch(`${sb.url}/elsewhere/page.html?token=T0K`)).text();
    const callback = `${sb.url}/web-a/app_loader.html`;
    expect(html).toContain(`href="${callback}?token=T0K"`);
    expect(html).toContain(`href="${callback}?type=coupon"`);
    await fetch(`${sb.url}/elsewhere/report?cookie=${encodeURIComponent('token=abc')}`, { method: 'POST' });
    // Outside the API the log keeps the URL path with its leading slash, so the filter needs it
    // here, unlike "v1/banner/list" above.
    const { requests } = await control(sb, 'GET', 'requests', { path: '/elsewhere/report' });
    expect(requests[0].query).toEqual({ cookie: 'token=abc' });
  });

  it('is linked from a service page', async () => {
    const html = await (await fetch(`${sb.url}/web-a/`)).text();
    expect(html).toContain(`"foreignPage":"${sb.url}/elsewhere/page.html"`);
  });
});

describe('server dialogs queued by hand', () => {
  const catalogue = copyProductInfo();
  // Activities are always reported as known, so an unknown activity can't be what makes a dialog
  // undrawable.
  const ctx = { productOf: (id: number) => productById(catalogue, id), activityKnown: () => 'known' as const };

  it.each([1, 2, 3, 4, 5, 6, 8, 9])('type %s comes with a sample the client can draw', async (dialogType) => {
    const user = await controlLogin(sb, '13800138005');
    await control(sb, 'POST', 'dialog', { mobile: '13800138005', dialogType });
    // The seed leaves this account with no dialogs waiting, so the first record is the one just
    // queued.
    const [record] = (await user.get('v1/dialog/list')).body.data;
    expect(record).toMatchObject({ dialogType, id: expect.any(Number) });
    expect(drawability(record, ctx)).toBe('draw');
  });

  it('queues a red packet whose share page exists', async () => {
    const user = await controlLogin(sb, '13800138005');
    await control(sb, 'POST', 'dialog', { mobile: '13800138005', dialogType: 8 });
    const [record] = (await user.get('v1/dialog/list')).body.data;
    // `content` is itself JSON text inside the JSON answer, so it needs a second parse. The key
    // found there is what the share page takes as `red`.
    const key = JSON.parse(record.content).redPacket;
    const page = await (await fetch(`${sb.url}/web-a/activity30/0?red=${key}`)).text();
    expect(page).toContain('¥ 18.88');
  });

  it('queues a content text as it is', async () => {
    const user = await controlLogin(sb, '13800138005');
    // The text is cut-off JSON on purpose: it must come back character for character, which
    // parsing and re-serialising it on the way would not allow.
    await control(sb, 'POST', 'dialog', { mobile: '13800138005', dialogType: 5, contentText: '{"productId":' });
    const [record] = (await user.get('v1/dialog/list')).body.data;
    expect(record.content).toBe('{"productId":');
  });
});

describe('partner pages', () => {
  // The numbers cover three states of the seeded world: an account holder, a number validated
  // without an account, and one the seed doesn't contain, for which no hint may appear.
  it.each([
    ['login_rt.html', '13800138000', '沙箱演示账户，交易密码 123456'],
    ['register_rt.html', '13800138001', '沙箱：此号码已通过验证，设置交易密码即可开户'],
    ['login_rt.html', '13911112222', undefined],
  ])('%s for %s hints %s', async (pageName, mobile, hint) => {
    const html = await (await fetch(`${sb.url}/partner/app-api/${pageName}?mobile=${mobile}&rt=${sb.url}/web-a/app_loader.html`)).text();
    if (hint) expect(html).toContain(hint);
    else expect(html).not.toContain('id="demoHint"');
  });
});

describe('the service pages\' "返回"', () => {
  /** A service page in a frame-like window whose history already holds the app's own entries. */
  async function openPage(hash: string) {
    const html = await (await fetch(`${sb.url}/web-a/`)).text();
    const dom = new JSDOM(html, {
      url: `${sb.url}/web-a/${hash}`,
      runScripts: 'dangerously',
      // jsdom doesn't implement `scrollTo`, so a stub has to be in place before the page's scripts
      // can call it.
      beforeParse: (window) => void (window.scrollTo = () => undefined),
    });
    const links: string[] = [];
    // Replaced once the page has loaded, so later calls are collected in `links` for the tests to
    // inspect.
    (dom.window as unknown as { appLink: (type: string) => void }).appLink = (type) => links.push(type);
    // The event arrives asynchronously and each listener fires once, so take a new promise before
    // every navigation and await it afterwards.
    const hashChanged = () => new Promise((r) => dom.window.addEventListener('hashchange', r, { once: true }));
    const back = () => (dom.window.document.getElementById('back') as HTMLElement).click();
    return { dom, links, hashChanged, back };
  }

  it('leaves the web view from the first page, whatever the tab history holds', async () => {
    const { dom, links, back } = await openPage('#/rules/home');
    // The frame shares the tab's history: entries that are not this page's.
    dom.window.history.pushState(null, '', dom.window.location.href);
    // Confirms the setup: the history is longer than one entry although the page itself has not
    // navigated, so its length alone can't tell "返回" what to do.
    expect(dom.window.history.length).toBeGreaterThan(1);
    back();
    expect(links).toEqual(['pop']);
    dom.window.close();
  });

  it('goes back within its own pages first', async () => {
    const { dom, links, hashChanged, back } = await openPage('#/news');
    const changed = hashChanged();
    dom.window.location.hash = '#/news/1';
    await changed;
    // The first promise is already settled; this one waits for the change caused by the click,
    // from "#/news/1" back to "#/news".
    const returned = hashChanged();
    back();
    await returned;
    expect(dom.window.location.hash).toBe('#/news');
    // Going back inside the page must not also ask the app to close the web view.
    expect(links).toEqual([]);
    dom.window.close();
  });
});

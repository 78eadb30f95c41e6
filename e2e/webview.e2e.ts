/** The web view: app links from the service's pages, share, a stranger's page, layout and refusals. */
import type { Browser, Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import {
  GUIDE_SEEN,
  e2eContext,
  loggedInStorage,
  openApp,
  openNotification,
  routeNames,
  screenshot,
  useJourney,
  type OpenOptions,
  type RunningSandbox,
} from './support';

/**
 * Opens pages inside the app's web view and checks how the app reacts to their links, by reading
 * the route stack, the device storage, the host's recorded calls and the sandbox's request log.
 * Most journeys enter through openPage, which imitates an opened notification; the frame helpers
 * then act inside the embedded page while the outer page shows the app's state. Pages come from
 * the service's own paths or from the sandbox's /elsewhere/ path, which plays a site without any
 * claim to the session. The suite is skipped without a Chromium path.
 */
const { chromiumPath } = e2eContext();
const HOLDER = DEMO_MOBILES.holder;

/**
 * A locator that is resolved again on each use, so it survives navigations of the embedded page.
 * pageFrame below instead takes a snapshot and finds nothing while no matching page is loaded, so
 * its callers have to allow for undefined.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="webview.frame"]');
/** The web view's page, for scripting it as the page itself would. */
const pageFrame = (page: Page) => page.frames().find((f) => f.url().includes('/web-a/') || f.url().includes('/elsewhere/') || f.url().includes('/web-b/'));
/**
 * Returns the whole list since the app started, not just the last message; a second toast is
 * therefore expected together with the first.
 */
const toasts = (page: Page) => page.evaluate(() => (window.__quillexHost as unknown as { toasts(): string[] }).toasts());
/**
 * The first argument of each recorded call to the share module, which is the content the app
 * handed over for sharing.
 */
const shares = (page: Page) =>
  page.evaluate(() => window.__quillexHost!.callLog.filter((c) => c.module === 'ShareSDKManager').map((c) => c.args[0]));

/** Opens a service page in the web view, as an opened "web" notification does. */
async function openPage(page: Page, jumpUrl: string): Promise<void> {
  // The notification is sent only after the main screen is up, so that the web view is pushed on
  // top of HOME, as the route check expects.
  await page.getByTestId('main.header').waitFor();
  await openNotification(page, { jumpType: 'web', jumpUrl });
  await expect.poll(() => routeNames(page)).toEqual(['HOME', 'WEB_VIEW']);
}

describe.skipIf(!chromiumPath)('web view journeys', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  // The extra options are spread last, so a caller may add to the defaults or replace them, the
  // storage included.
  const loggedIn = async (extra: Partial<OpenOptions> = {}) =>
    openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(HOLDER), HOLDER), ...extra });

  // Both rows follow the same link and differ in what remains below the login screen: a push keeps
  // the web view in the stack, replace=1 removes it.
  it.each<[string, string, string[]]>([
    ['pushes the login screen over the page', 'activity12/0', ['HOME', 'WEB_VIEW', 'LOGIN_V2']],
    ['replaces the page by the login screen with replace', 'activity12/0?replace=1', ['HOME', 'LOGIN_V2']],
  ])('logged out, a coupon link %s', async (_name, jumpUrl, routes) => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await openPage(page, jumpUrl);
    await frame(page).locator('#coupon').click();
    await expect.poll(() => routeNames(page)).toEqual(routes);
    await page.getByTestId('screen.LOGIN_V2').waitFor();
    // The name is derived from the expected stack: two routes mean the replacing case, three the
    // pushing one. This keeps the two pictures from overwriting each other.
    await screenshot(page, `webview-coupon-link-${routes.length === 2 ? 'replace' : 'push'}`);
    await app.close();
  });

  it('acts on one of two links 600 ms apart, and on a third a second later', async () => {
    const app = await loggedIn({ fakeClock: true });
    const { page } = app;
    // Time is moved a minute ahead and then stopped there, so the gaps between the links are
    // exactly what runFor adds, however long the real page loads take.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 60_000);
    await openPage(page, 'rules/home');
    // The clock stands still: the web view's slide-in runs only as far as the clock is moved.
    await page.clock.runFor(1000);
    await frame(page).locator('#back').waitFor();
    const sendCoupon = async () => {
      // Both waits are set up before the page leaves, because a navigation that finished earlier
      // would go unnoticed and the wait would run into its timeout.
      const reached = page.waitForEvent('framenavigated', (f) => f.url().includes('app_loader.html?type=coupon'));
      const back = page.waitForEvent('framenavigated', (f) => f.url().endsWith('/web-a/#/rules/home'));
      // The page leaves as it answers, which may end the evaluation before its answer arrives.
      await pageFrame(page)!
        .evaluate((callback) => void (location.href = callback + '?type=coupon'), `${sandbox.url}/web-a/app_loader.html`)
        .catch((e: Error) => expect(e.message).toMatch(/Execution context was destroyed/));
      await reached;
      // The web view takes the callback page out of the history again.
      await back;
    };
    await sendCoupon();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'WEB_VIEW', 'COUPON']);
    // The links come at 0, 600 and 1100 ms of page time. The second is ignored and the third is
    // acted on, only 500 ms after the ignored one, so an ignored link must not start the waiting
    // time again.
    await page.clock.runFor(600);
    await sendCoupon();
    expect(await routeNames(page)).toEqual(['HOME', 'WEB_VIEW', 'COUPON']);
    await page.clock.runFor(500);
    await sendCoupon();
    // A second COUPON on the stack proves that the third link was acted on; the screen from the
    // first link is still below it.
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'WEB_VIEW', 'COUPON', 'COUPON']);
    await app.close();
  });

  it('shares an invitation and reports it once; a cancelled share only says so', async () => {
    const app = await loggedIn();
    const { page } = app;
    await openPage(page, 'activity12/0');
    // The invitation key is loaded after the page itself. Sharing waits for it because the shared
    // address has to contain it.
    await expect.poll(() => frame(page).locator('#key').textContent()).toMatch(/^我的邀请码：/);
    await frame(page).locator('#share').click();
    await expect.poll(() => toasts(page)).toEqual(['分享成功']);
    const [share] = (await shares(page)) as Array<{ title: string; url: string; inviteKey: string }>;
    expect(share.title).toBe('我送你1手价值420元白银，快和我一起赚钱吧');
    // The key in the address must be the same one passed separately as inviteKey, so the two
    // cannot drift apart unnoticed.
    expect(share.url).toBe(`${sandbox.url}/web-a/activity12Coupon?key=${share.inviteKey}&first=1`);
    // Only POST requests count as a report, so reading the status from the same path does not
    // disturb the count.
    await expect.poll(async () => (await sandbox.requests('v1/user/invite/inviterstatus')).filter((r) => r.method === 'POST').length).toBe(1);
    await screenshot(page, 'webview-share-done');

    // Makes the host answer the next share as cancelled. The 1.1 second pause after it equals the
    // gap at which the clock journey above sees a link acted on again.
    await page.evaluate(() => window.__quillexHost!.setShareResult('分享取消'));
    await page.waitForTimeout(1100);
    await frame(page).locator('#share').click();
    await expect.poll(() => toasts(page)).toEqual(['分享成功', '分享取消']);
    // The cancelled share must leave the count at the one report from the first share.
    expect((await sandbox.requests('v1/user/invite/inviterstatus')).filter((r) => r.method === 'POST')).toHaveLength(1);
    await app.close();
  });

  it('gives a stranger\'s page no session and does not act on its links', async () => {
    // A valid session of a second user, made by the sandbox for the link further down. With an
    // invented one, a refusal by the server could hide that the app had tried it.
    const other = await sandbox.login(DEMO_MOBILES.coupons);
    const app = await loggedIn();
    const { page } = app;
    const session = await page.evaluate(() => localStorage.getItem('token'));
    // First a service page, which gets the session, and from there a link to a stranger's page.
    await openPage(page, 'docsDetails?url=./dist/certification.md');
    await frame(page).locator('#partnerSite').waitFor();
    // Shows that the session cookie does reach a service page. Without this the missing cookies on
    // the other site would prove little.
    expect(await pageFrame(page)!.evaluate(() => document.cookie)).toContain(`token=${session}`);
    await frame(page).locator('#partnerSite').click();
    await expect.poll(() => frame(page).locator('#cookies').textContent()).toBe('无');
    // The other page also reports to the sandbox what cookies it could read, so the check does not
    // rest on the page's text alone. Exactly one report is expected.
    const reports = await sandbox.control<{ requests: Array<{ query: { cookie: string } }> }>('GET', '/requests?path=/elsewhere/report');
    expect(reports.requests.map((r) => r.query.cookie)).toEqual(['']);
    await screenshot(page, 'webview-foreign-page');

    // Opened straight on the stranger's page, with a real session of another user in its link.
    await page.getByTestId('screen.WEB_VIEW').getByTestId('header.back').click();
    // The first press goes back to the service page in the web view's history; this second one
    // finds no earlier page and closes the screen.
    await page.getByTestId('screen.WEB_VIEW').getByTestId('header.back').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await openNotification(page, { jumpType: 'web', jumpUrl: `${sandbox.url}/elsewhere/page.html?token=${other}` });
    await expect.poll(() => frame(page).locator('#cookies').textContent()).toBe('无');
    for (const link of ['#sendToken', '#sendCoupon', '#sendHome']) {
      await frame(page).locator(link).click();
      // After each link the web view must be back on the page it came from, ready for the next
      // one.
      await expect.poll(() => pageFrame(page)?.url() ?? '').toContain('/elsewhere/page.html');
    }
    expect(await routeNames(page)).toEqual(['HOME', 'WEB_VIEW']);
    // Session and mobile number must still be the holder's. Had the app taken the token from the
    // link, the second user's session would be stored here.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(session);
    expect(await page.evaluate(() => localStorage.getItem('mobile'))).toBe(HOLDER);
    expect(await sandbox.requests('v1/user/login/app')).toHaveLength(0);
    await app.close();
  });

  it("does not act on a stranger's app links when its page is the first the web view shows", async () => {
    // A fresh phone: no page of the service has written the session cookies yet, so the
    // callback page is the first of the service's pages to meet them.
    const app = await loggedIn();
    const { page } = app;
    await page.getByTestId('home.assets').waitFor();
    await openNotification(page, { jumpType: 'web', jumpUrl: `${sandbox.url}/elsewhere/page.html` });
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'WEB_VIEW']);
    await expect.poll(() => frame(page).locator('#cookies').textContent()).toBe('无');
    for (const link of ['#sendCoupon', '#sendHome']) {
      // A new list and listener for each link, so that the count of callback pages below concerns
      // that link alone.
      const loads: string[] = [];
      // Only embedded frames have a parent, so navigations of the app's own page are left out.
      const onLoad = (f: Frame) => void (f.parentFrame() && loads.push(f.url()));
      page.on('framenavigated', onLoad);
      await frame(page).locator(link).click();
      // The callback page shows, the web view sends it back to the stranger's page, and nothing
      // follows: neither a second showing of the callback page nor a screen.
      await expect.poll(() => loads.at(-1) ?? '').toContain('/elsewhere/page.html');
      // Nothing is supposed to happen now, and there is no event to wait for, so a fixed time is
      // given in which a late second load or a new screen would show itself.
      await page.waitForTimeout(1500);
      page.off('framenavigated', onLoad);
      expect(await routeNames(page), link).toEqual(['HOME', 'WEB_VIEW']);
      expect(await page.evaluate(() => localStorage.getItem('mobile')), link).toBe(HOLDER);
      // Exactly one load: none would mean that the link never reached the callback page, two that
      // the web view showed it again after going back.
      expect(loads.filter((u) => u.includes('app_loader.html')), link).toHaveLength(1);
    }
    await screenshot(page, 'webview-foreign-first-page');
    // A single press must be enough to leave, although two links were followed, so their callback
    // pages may not remain in the history.
    await page.getByTestId('screen.WEB_VIEW').getByTestId('header.back').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await app.close();
  });

  it('leaves the web view from the rules page\'s "返回" without touching the tab history', async () => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    // The address of the app's own page, taken before the web view opens. Comparing it at the end
    // shows that closing the screen did not move the browser tab back.
    const address = page.url();
    await openPage(page, 'rules/home');
    await frame(page).locator('#back').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    expect(page.url()).toBe(address);
    await app.close();
  });

  it('goes back one page first when the page has history, then leaves', async () => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await openPage(page, 'news');
    await frame(page).locator('a[href="#/news/1"]').click();
    await expect.poll(() => pageFrame(page)?.url() ?? '').toContain('#/news/1');
    // Looked up inside the web view's screen, since HOME stays in the stack below it and a plain
    // search could match more than one header.
    const back = page.getByTestId('screen.WEB_VIEW').getByTestId('header.back');
    await back.click();
    // The end of the address is anchored because "#/news/1" also contains "#/news"; a loose match
    // would pass before the page had gone back.
    await expect.poll(() => pageFrame(page)?.url() ?? '').toMatch(/#\/news$/);
    expect(await routeNames(page)).toEqual(['HOME', 'WEB_VIEW']);
    await back.click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await app.close();
  });

  it.each<['android' | 'ios', number]>([
    ['android', 44],
    ['ios', 64],
  ])('fills the whole area under the header on %s', async (platform, headerHeight) => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN, query: { platform } });
    const { page } = app;
    await openPage(page, 'rules/home');
    const screen = await page.getByTestId('screen.WEB_VIEW').boundingBox();
    const header = await page.getByTestId('screen.WEB_VIEW').getByTestId('header').boundingBox();
    const body = await page.getByTestId('webview.body').boundingBox();
    expect(header!.height).toBe(headerHeight);
    // The body must begin where the header ends and finish where the screen ends, with no gap or
    // overlap. On iOS, for example, it starts 64 below the header's top edge, on Android 44.
    expect(body!.y).toBe(header!.y + header!.height);
    expect(body!.y + body!.height).toBe(screen!.y + screen!.height);
    expect(body!.width).toBe(screen!.width);
    await screenshot(page, `webview-fills-${platform}`);
    await app.close();
  });

  it('shows the network error over a page that cannot be loaded, and a tap loads it again', async () => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    // The browser tries a dropped page again by itself, so the page stays away until told.
    await sandbox.fault({ path: '/web-a/', kind: 'drop' });
    await openPage(page, 'rules/home');
    await page.getByTestId('webview.error').waitFor();
    await expect(page.getByTestId('webview.error').textContent()).resolves.toBe('网络异常,请点击屏幕重试');
    await screenshot(page, 'webview-network-error');
    // The fault has to be lifted before the tap, or the new attempt would be dropped as well.
    await sandbox.control('DELETE', '/faults');
    await page.getByTestId('webview.error').click();
    await frame(page).locator('#back').waitFor();
    // The frame's content being there is not enough: the error layer lies over the page and must
    // be gone too.
    await expect(page.getByTestId('webview.error').count()).resolves.toBe(0);
    await app.close();
  });

  it('shows the network error for a page of another site that does not answer', async () => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await openPage(page, 'http://127.0.0.1:9/nothing.html');
    await page.getByTestId('webview.error').waitFor();
    await app.close();
  });

  it('refuses an address that is not a web page with a message', async () => {
    // The stored advertisement stays when this start's answer brings none.
    await sandbox.fault({ path: 'v1/guide/list', kind: 'refusal' });
    // The advertisement is put into storage in advance, with a script address as its target. The
    // tap on the splash picture then leads that address to the web view without a notification.
    const app = await openApp(browser, sandbox.url, {
      storage: { ...GUIDE_SEEN, adImgUrl: `${sandbox.url}/web-a/img/splash.svg`, adJumpUrl: 'javascript:alert(document.cookie)' },
    });
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('splash.image').click();
    await page.getByTestId('webview.refused').waitFor();
    await expect(page.getByTestId('webview.refused').textContent()).resolves.toBe('该页面地址无效，无法打开');
    // The message alone could still hide a frame behind it. Its absence shows that the address was
    // never handed to one.
    await expect(page.locator('[data-testid="webview.frame"]').count()).resolves.toBe(0);
    await screenshot(page, 'webview-refused-address');
    await app.close();
  });
});

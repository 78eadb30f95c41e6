/** First journeys through the shell: guide gate, splash advertisement, back key, error tips, session expiry. */
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  GUIDE_SEEN,
  e2eContext,
  emitNativeEvent,
  loggedInStorage,
  openApp,
  openRoute,
  pressBack,
  routeNames,
  screenshot,
  useJourney,
  type RunningSandbox,
} from './support';
import { DEMO_MOBILES } from '../sandbox/seed';

const { chromiumPath } = e2eContext();
const HOLDER_MOBILE = DEMO_MOBILES.holder;

describe.skipIf(!chromiumPath)('shell journeys', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  it('shows the first-run guide once, then the main container', async () => {
    // No storage is passed, which is what makes this a first run; the other tests start from
    // stored values to control the guide.
    const app = await openApp(browser, sandbox.url);
    const { page } = app;
    await page.getByTestId('guide').waitFor();
    // The guide stands in place of the main container and does not merely cover it, so the
    // container must be absent from the page.
    await expect(page.getByTestId('main').count()).resolves.toBe(0);
    await screenshot(page, 'first-start-guide');
    await page.getByTestId('guide.skip').click();
    await page.getByTestId('main.header').waitFor();
    await expect(page.getByTestId('main.tab.0').textContent()).resolves.toBe('首页');
    await screenshot(page, 'first-start-main');
    // The restart keeps what the app stored when the guide was skipped, and that is why the guide
    // stays away this time.
    await app.restart();
    await page.getByTestId('main.header').waitFor();
    await expect(page.getByTestId('guide').count()).resolves.toBe(0);
    await app.close();
  });

  it('shows the guide again to a phone that saw an older version', async () => {
    // Having some value under isFirst is not enough to pass the gate: 19 counts as an older guide.
    const app = await openApp(browser, sandbox.url, { storage: { isFirst: '19' } });
    await app.page.getByTestId('guide').waitFor();
    await app.close();
  });

  it('shows the stored splash advertisement from the second start, counting down from 5', async () => {
    // With the fake clock the countdown moves when the test says so, which makes the exact seconds
    // below predictable.
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN, fakeClock: true });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    // The first start only asks for the advertisement and keeps it for the next one.
    await expect(page.getByTestId('splash').count()).resolves.toBe(0);
    // The restart has to wait for the stored image address, because the second start shows what
    // the first one kept.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('adImgUrl'))).toBeTruthy();

    await app.restart();
    const skip = page.getByTestId('splash.skip');
    await skip.waitFor();
    await expect(skip.textContent()).resolves.toBe('跳过5s');
    await screenshot(page, 'second-start-splash');
    await page.clock.runFor(1000);
    await expect.poll(() => skip.textContent()).toBe('跳过4s');
    // One second has gone already, and these four use up the remaining "4s", so the splash closes
    // by itself without a tap on skip.
    await page.clock.runFor(4000);
    await page.getByTestId('splash').waitFor({ state: 'detached' });
    await app.close();
  });

  it('asks before closing the app on the main container, and closes on a second press', async () => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    // The result tells whether the app handled the key. The first press is handled and shows the
    // toast; the second gives false, and the host then leaves the app.
    await expect(pressBack(page)).resolves.toBe(true);
    await expect(page.getByTestId('toast').textContent()).resolves.toBe('再次点击退出应用');
    await expect(pressBack(page)).resolves.toBe(false);
    await page.getByTestId('host.exited').waitFor();
    await screenshot(page, 'back-twice-exited');
    await app.close();
  });

  it('shows one network tip for a burst of failed requests, and another after the mute', async () => {
    const token = await sandbox.login(HOLDER_MOBILE);
    // The faults are set before the app opens, since these requests go out during its start. Six
    // broken answers at nearly the same time make up the burst.
    for (const path of ['v1/product/flag', 'v1/product/percent/list', 'v1/scroll/getScroll', 'v1/kv/list', 'v1/guide/list', 'v1/dialog/list'])
      await sandbox.fault({ path, kind: 'nonjson' });
    const app = await openApp(browser, sandbox.url, {
      storage: loggedInStorage(token, HOLDER_MOBILE),
      fakeClock: true,
    });
    const { page } = app;
    // A tip may vanish before a poll sees it, so an observer in the page writes each one down. The
    // list hangs on window, where tipsSeen reads it later.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { tipsSeen: string[] }).tipsSeen = seen;
      new MutationObserver(() => {
        const tip = document.querySelector('[data-testid="tips.text"]');
        const text = tip?.textContent ?? '';
        // The observer fires for any change in the page, often with the same tip still up. The
        // mark counts each element once, while a new tip with the same text gets a new entry.
        // Setting it changes an attribute, which this observer does not watch, so it does not
        // trigger itself.
        if (tip && (tip as HTMLElement).dataset.counted !== '1') {
          (tip as HTMLElement).dataset.counted = '1';
          seen.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const tipsSeen = () => page.evaluate(() => (window as unknown as { tipsSeen: string[] }).tipsSeen);
    await page.getByTestId('main.header').waitFor();
    await page.clock.runFor(200);
    await expect.poll(tipsSeen).toEqual(['网络异常,请稍后再试']);
    await screenshot(page, 'network-error-tip');
    // The dialog list comes again every 10 s while the container is shown; the mute is long over.
    await page.clock.runFor(3000);
    // 3.2 s of fake time have passed and nothing has failed anew, so the list still holds one tip.
    await expect(tipsSeen()).resolves.toHaveLength(1);
    // This brings the fake time to 200 + 3000 + 7000 = 10,200 ms, just past the 10 s repeat, whose
    // failed answer brings the second tip.
    await page.clock.runFor(7000);
    await expect.poll(tipsSeen).toEqual(['网络异常,请稍后再试', '网络异常,请稍后再试']);
    await app.close();
  });

  it('leaves the main container and the login screen when the session expires under three screens', async () => {
    const token = await sandbox.login(HOLDER_MOBILE);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(token, HOLDER_MOBILE) });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    for (const name of ['MINE', 'COUPON', 'MONEY_RECORD']) await openRoute(page, name);
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'MINE', 'COUPON', 'MONEY_RECORD']);
    // The fault must be in place before the event, because the new push token is what makes the
    // app call this path and receive the 401.
    await sandbox.fault({ path: 'v1/push/open', kind: 'status', status: 401 });
    await emitNativeEvent(page, 'pushToken', 'webpush-expired');
    // The three screens go and a single login screen takes their place over the main container, so
    // Back cannot return to a screen of the ended session.
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'LOGIN_V2']);
    await page.getByTestId('screen.LOGIN_V2').waitFor();
    // The stored token must be gone too, or the next start would take up the expired session
    // again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await screenshot(page, 'session-expired-login');
    await app.close();
  });
});

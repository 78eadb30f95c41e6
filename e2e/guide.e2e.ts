/** The first-run guide's four pages, then the order guides over the main container. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { e2eContext, loggedInStorage, openApp, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();
/**
 * The order-guide journeys set their account's guides to due before opening the app, so each
 * starts as a new user's would.
 */
const HOLDER = '13800138000';
const WITH_POSITION = '13800138004';

describe.skipIf(!chromiumPath)('new-user guides', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;
  // The callback hands over the browser and sandbox. Only code inside the tests and helpers may
  // read these two variables; while the suite is being collected they are still unset.
  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  /** The home page asks whether the video is due each time it becomes the selected page again. */
  async function comeBackHome(page: Page) {
    // The header shows that the main screen is up. Leaving for tab 2 and returning to tab 0 is
    // what makes home the selected page again; just opening the app does not count as a return.
    await page.getByTestId('main.header').waitFor();
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('main.tab.0').click();
  }

  // Sets the scroll offset directly instead of dragging. A page is taken to be 375 pixels wide, so
  // index 2 scrolls to 750 and index 3 to 1125; a viewport of another width would stop between
  // pages.
  const swipeTo = (page: Page, index: number) =>
    page.getByTestId('guide.pager').evaluate((el, i) => (el.scrollLeft = i * 375), index);

  it('shows four pages on a first start, skippable but the last, which ends the guide on a tap', async () => {
    // No storage is passed, so the app starts with nothing remembered and the guide comes up.
    const app = await openApp(browser, sandbox.url);
    const { page } = app;
    await page.getByTestId('guide').waitFor();
    for (const index of [0, 1, 2]) {
      // Page 0 is already showing, so the first round checks the guide as it opens, before any
      // swipe.
      if (index > 0) await swipeTo(page, index);
      // The index of the current dot among its siblings is the number of the page shown. It is
      // polled because the dot follows the scroll.
      await expect.poll(() => page.getByTestId('guide.dot.current').evaluate((el) => [...el.parentElement!.children].indexOf(el))).toBe(index);
      await expect(page.getByTestId('guide.skip').textContent()).resolves.toBe('跳过>');
      await screenshot(page, `guide-page-${index + 1}`);
    }
    await swipeTo(page, 3);
    // Waiting for the skip button to go also waits for the last page to take over, so the dots can
    // then be checked without polling.
    await expect.poll(() => page.getByTestId('guide.skip').count()).toBe(0);
    await expect(page.getByTestId('guide.dots').count()).resolves.toBe(0);
    await screenshot(page, 'guide-page-4');
    await page.getByTestId('guide.page.3').click();
    await page.getByTestId('main.header').waitFor();
    // A restart keeps what the app has stored. The header is awaited before the guide is counted,
    // as a count taken too early would be zero in any case.
    await app.restart();
    await page.getByTestId('main.header').waitFor();
    await expect(page.getByTestId('guide').count()).resolves.toBe(0);
    await app.close();
  });

  it('leads a new user from the teaching video to how to buy, and on to the order screen', async () => {
    await sandbox.control('POST', '/user', { mobile: HOLDER, guides: 'due' });
    // With this storage the app starts logged in and goes to the main screen without the first-run
    // guide.
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(HOLDER), HOLDER) });
    const { page } = app;
    await comeBackHome(page);
    await page.getByTestId('guide.order.5').waitFor();
    // The pattern is anchored at its end only, so the host may vary with the sandbox while the
    // page must be the teaching video.
    await expect.poll(() => page.getByTestId('guide.order.5.video').locator('iframe').getAttribute('src')).toMatch(/\/web-a\/studyVideo\.html$/);
    await screenshot(page, 'guide-video');
    await page.getByTestId('guide.order.5.next').click();
    await page.getByTestId('guide.order.6').waitFor();
    // Back to the video, and forward again.
    await page.getByTestId('guide.order.6.back').click();
    await page.getByTestId('guide.order.5').waitFor();
    await page.getByTestId('guide.order.5.next').click();
    await page.getByTestId('guide.order.6').waitFor();
    await screenshot(page, 'guide-order-buy');
    await page.getByTestId('guide.order.6.up').click();
    // The order screen lies on top of HOME, and the guide closes with the tap instead of staying
    // over it.
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'ORDER_BUY']);
    await expect(page.getByTestId('guide.order.6').count()).resolves.toBe(0);
    await screenshot(page, 'guide-first-order-screen');
    // The server was told at once: the video is not offered again.
    await app.restart();
    await comeBackHome(page);
    // Each comeBackHome call asks once, one before the restart and one after it, which makes two.
    // Waiting for the second question keeps the next check from passing merely because the app has
    // not asked yet. Requests with other methods on the same path are left out.
    await expect.poll(() => sandbox.requests('v1/newbie/remind').then((r) => r.filter((x) => x.method === 'GET').length)).toBe(2);
    await expect(page.getByTestId('guide.order.5').count()).resolves.toBe(0);
    await app.close();
  });

  it('explains a position on the positions tab, then hands over to the assistant', async () => {
    await sandbox.control('POST', '/user', { mobile: WITH_POSITION, guides: 'due' });
    // The server popups waiting for this user belong to the dialog journeys; this one starts without them.
    await sandbox.control('POST', '/dialogs/clear', { mobile: WITH_POSITION });
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(WITH_POSITION), WITH_POSITION) });
    const { page } = app;
    // The teaching video comes first on the home tab; its buttons go on to how to buy.
    await comeBackHome(page);
    await page.getByTestId('guide.order.5').waitFor();
    await page.getByTestId('guide.order.5.next').click();
    await page.getByTestId('guide.order.6.service').click();
    // The stack holds ASSISTANT alone, so the button switches the main tab and puts no screen over
    // HOME.
    await expect.poll(() => routeNames(page)).toEqual(['ASSISTANT']);
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('guide.order.7').waitFor();
    await screenshot(page, 'guide-order-detail');
    await page.getByTestId('guide.order.7.next').click();
    await page.getByTestId('guide.order.8').waitFor();
    await screenshot(page, 'guide-order-done');
    // This leaves the last step through its service button, which must both open the assistant and
    // take the guide away.
    await page.getByTestId('guide.order.8.service').click();
    await expect.poll(() => routeNames(page)).toEqual(['ASSISTANT']);
    await expect(page.getByTestId('guide.order.8').count()).resolves.toBe(0);
    await app.close();
  });
});

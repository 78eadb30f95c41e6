/** The web host's keyboard: Enter goes on from the login field, Esc goes back, Space presses. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { GUIDE_SEEN, PHONES, e2eContext, loggedInStorage, openApp, openRoute, routeNames, screenshot, useJourney, type RunningSandbox } from './support';
import { cutLabels } from './support/labels';

const { chromiumPath } = e2eContext();
const HOLDER = DEMO_MOBILES.holder;

/**
 * Reads the toast texts from the host object that the page keeps on its window.
 */
const toasts = (page: Page) => page.evaluate(() => (window.__quillexHost as unknown as { toasts(): string[] }).toasts());

describe.skipIf(!chromiumPath)('keys on the web host', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;
  useJourney(
    (b, s) => {
      browser = b;
      sandbox = s;
    },
    { at: 'weekday' },
  );

  // Opens the app logged in as the given user, at the given phone size, and returns once silver's
  // price is shown. The user's waiting dialogs are cleared before the page opens, as one over the
  // home screen would take the keys and clicks meant for what lies under it.
  async function openAs(mobile: string, viewport: { width: number; height: number }) {
    await sandbox.control('POST', '/dialogs/clear', { mobile });
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(mobile), mobile), viewport });
    await expect.poll(() => app.page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
    return app;
  }

  it.each(PHONES)('Enter in the mobile field does what "下一步" does ($name)', async ({ name, viewport }) => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN, viewport });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    await openRoute(page, 'LOGIN_V2');
    const field = page.getByTestId('login.mobile');
    await field.fill(HOLDER);
    // The button itself is never clicked, so the web view can only have been opened by the key.
    await field.press('Enter');
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'LOGIN_V2', 'WEB_VIEW']);
    // The partner's login page, with the number typed, as "下一步" opens it.
    const partner = page.frameLocator('[data-testid="webview.frame"]');
    // The field belongs to the page inside the frame, which loads after the route has changed,
    // hence the poll.
    await expect.poll(() => partner.locator('#mobile').inputValue()).toBe(HOLDER);
    await screenshot(page, `keys-enter-login-${name}`);
    expect(await cutLabels(page, 'screen.WEB_VIEW'), 'the web view title is whole').toEqual([]);
    await app.close();
  });

  it.each(PHONES)('Esc closes a popup, then leaves the screen, and does nothing on the main container ($name)', async ({ name, viewport }) => {
    const app = await openAs(HOLDER, viewport);
    const { page } = app;
    await page.getByTestId('home.buy.up').click();
    await page.getByTestId('order').waitFor();
    await page.getByTestId('order.rule').click();
    await page.getByTestId('order.details').waitFor();
    await screenshot(page, `keys-esc-popup-${name}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('order.details').waitFor({ state: 'detached' });
    // The details are a popup and not a route, so the first Esc must leave both routes in place.
    // One read is enough, as the popup has already gone.
    expect(await routeNames(page)).toEqual(['HOME', 'ORDER_BUY']);
    await page.keyboard.press('Escape');
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    // The route list can shorten before the scene has left the page. The next click is on the main
    // container, so the scene has to be gone first.
    await page.getByTestId('stack.scene.ORDER_BUY').waitFor({ state: 'detached' });
    // A popup of the client's own over the main container closes too.
    await page.getByTestId('home.assets.recharge').click();
    await page.getByTestId('recharge').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('recharge').waitFor({ state: 'detached' });
    // On the main container the key neither warns nor closes the app, pressed once or twice.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // The checks below are about things that must not appear, and would pass at once if read
    // straight after the key. The pause gives a warning or an exit time to show.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('host.exited').count()).resolves.toBe(0);
    expect(await toasts(page)).not.toContain('再次点击退出应用');
    expect(await routeNames(page)).toEqual(['HOME']);
    await screenshot(page, `keys-esc-main-${name}`);
    await app.close();
  });

  it.each(PHONES)('Space presses the focused button and option as Enter does ($name)', async ({ name, viewport }) => {
    const app = await openAs(HOLDER, viewport);
    const { page } = app;
    // Focus is set without a click, so whatever follows is the work of the key alone. The same
    // holds for each option and button below.
    await page.getByTestId('home.buy.up').focus();
    await page.keyboard.press(' ');
    await page.getByTestId('order').waitFor();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'ORDER_BUY']);
    // Waits for the move to the order screen to end before the focus goes to one of its options.
    await page.getByTestId('stack.moving').waitFor({ state: 'detached' });
    await page.getByTestId('order.stake.8').focus();
    await page.keyboard.press(' ');
    await expect.poll(() => page.getByTestId('order.stake.8').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('order.buy').focus();
    await page.keyboard.press(' ');
    // The buy press leads on to the limits, whose options are then chosen by key: the stop with
    // Space, the take with Enter, and both must end up selected.
    await page.getByTestId('limits').waitFor();
    const stop = page.getByTestId('limits.stop.20');
    await stop.focus();
    await page.keyboard.press(' ');
    await expect.poll(() => stop.getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('limits.take.50').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('limits.take.50').getAttribute('aria-selected')).toBe('true');
    await screenshot(page, `keys-space-options-${name}`);
    // Exactly one order: a Space handled twice, as a key and again as a click, would create two,
    // and choosing the limits must not create another.
    expect(await sandbox.requests('v1/order/create')).toHaveLength(1);
    await app.close();
  });
});

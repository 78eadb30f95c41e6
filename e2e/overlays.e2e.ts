/** One overlay at a time: an order guide and a server popup are never drawn together. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { PHONES, e2eContext, loggedInStorage, openApp, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();
const USER = DEMO_MOBILES.coupons;
const GUIDE = 'guide.order.5';
const POPUP = 'serverDialog.result';

declare global {
  interface Window {
    /** Set once the page has drawn the guide and the popup at the same time. */
    __bothDrawn?: boolean;
  }
}

/** Watches every change of the page from its first: the two must never be there at once. */
function watchOverlays(page: Page) {
  void page.addInitScript(
    ([guide, popup]) => {
      const check = () => {
        if (document.querySelector(`[data-testid="${guide}"]`) && document.querySelector(`[data-testid="${popup}"]`)) window.__bothDrawn = true;
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    },
    [GUIDE, POPUP],
  );
}

describe.skipIf(!chromiumPath)('one overlay at a time', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;
  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  const queuePopup = () => sandbox.control('POST', '/dialog', { mobile: USER, dialogType: 5 });
  const guideTaken = async () => (await sandbox.requests('v1/newbie/remind')).filter((r) => r.method === 'GET').length;

  async function open(viewport: { width: number; height: number }, before?: () => Promise<unknown>) {
    await sandbox.control('POST', '/user', { mobile: USER, guides: 'due' });
    await sandbox.control('POST', '/dialogs/clear', { mobile: USER });
    await before?.();
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(USER), USER), viewport, beforeLoad: watchOverlays });
    await app.page.getByTestId('main.header').waitFor();
    return app;
  }

  /** The home page asks whether the teaching video is due each time it is selected again. */
  async function comeBackHome(page: Page) {
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('main.tab.0').click();
  }

  it.each(PHONES)('a guide that becomes due under a server popup waits for it, and comes when it closes ($name)', async ({ name, viewport }) => {
    // The popup comes with the first answer of the list, 3 s after the start; the guide is
    // asked for after that start and answered 3 s later, so it becomes due under the popup.
    const app = await open(viewport, async () => {
      await queuePopup();
      await sandbox.fault({ path: 'v1/dialog/list', kind: 'delay', delayMs: 3000, count: 1 });
      await sandbox.fault({ path: 'v1/newbie/remind', kind: 'delay', delayMs: 3000, count: 1 });
    });
    const { page } = app;
    await comeBackHome(page);
    await page.getByTestId(POPUP).waitFor();
    // The server has handed the guide over (its answer has come): it is due, but waits.
    await expect.poll(guideTaken).toBeGreaterThan(0);
    await page.waitForTimeout(3500);
    await expect(page.getByTestId(GUIDE).count()).resolves.toBe(0);
    await screenshot(page, `overlays-popup-first-${name}`);
    await page.getByTestId(`${POPUP}.close`).click();
    await page.getByTestId(GUIDE).waitFor();
    await expect(page.getByTestId(POPUP).count()).resolves.toBe(0);
    await screenshot(page, `overlays-guide-after-popup-${name}`);
    expect(await page.evaluate(() => window.__bothDrawn ?? false)).toBe(false);
    await app.close();
  });

  it.each(PHONES)('a server popup that comes while a guide is shown goes first; the guide is drawn again after it ($name)', async ({ name, viewport }) => {
    const app = await open(viewport);
    const { page } = app;
    await comeBackHome(page);
    await page.getByTestId(GUIDE).waitFor();
    await queuePopup();
    // The next poll of the server's list brings the popup.
    await page.getByTestId(POPUP).waitFor({ timeout: 15_000 });
    await expect(page.getByTestId(GUIDE).count()).resolves.toBe(0);
    await screenshot(page, `overlays-popup-over-guide-${name}`);
    await page.getByTestId(`${POPUP}.close`).click();
    await page.getByTestId(GUIDE).waitFor();
    await page.getByTestId(`${GUIDE}.next`).click();
    await page.getByTestId('guide.order.6').waitFor();
    expect(await page.evaluate(() => window.__bothDrawn ?? false)).toBe(false);
    await app.close();
  });
});

/**
 * Taps while a screen slides in or out reach neither it nor the screen beneath. These journeys
 * run the build users get, whose screens really slide.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { PHONES, e2eContext, loggedInStorage, openApp, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();
// Holds a silver position, so the home buttons read "继续买涨" and "继续买跌".
const HOLDER = DEMO_MOBILES.coupons;

/** Taps the middle of an element at once, as a finger would: no waiting for it to be free. */
async function tapsAt(page: Page, testId: string, times: number, apartMs: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(apartMs);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

describe.skipIf(!chromiumPath)('taps during a slide', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;
  useJourney(
    (b, s) => {
      browser = b;
      sandbox = s;
    },
    { at: 'weekday', asShipped: true },
  );

  const openPositions = async () =>
    (await sandbox.control<{ orders: Array<{ closedAs: number | null }> }>('GET', `/orders?mobile=${HOLDER}`)).orders.filter((o) => o.closedAs === null);

  async function openHome(viewport: { width: number; height: number }) {
    await sandbox.control('POST', '/dialogs/clear', { mobile: HOLDER });
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(HOLDER), HOLDER), viewport });
    await expect.poll(() => app.page.getByTestId('home.buy.down').textContent(), { timeout: 15_000 }).toBe('继续买跌');
    return app;
  }

  it.each(PHONES)('three quick taps on "立即下单" place one order and leave the home screen with its dialog ($name)', async ({ name, viewport }) => {
    const app = await openHome(viewport);
    const { page } = app;
    const before = (await openPositions()).length;
    await page.getByTestId('home.buy.up').click();
    await page.getByTestId('order').waitFor();
    await expect.poll(() => page.getByTestId('stack.moving').count()).toBe(0);
    await page.getByTestId('order.stake.8').click();
    await tapsAt(page, 'order.buy', 3, 60);
    await page.getByTestId('limits').waitFor();
    await expect.poll(() => page.getByTestId('stack.moving').count()).toBe(0);
    // Long past the slide, nothing more has opened.
    await page.waitForTimeout(800);
    expect(await routeNames(page)).toEqual(['HOME']);
    await expect(page.getByTestId('order').count()).resolves.toBe(0);
    await expect(page.getByTestId('limits.title').textContent()).resolves.toBe('下单成功');
    expect((await openPositions()).length).toBe(before + 1);
    expect(await sandbox.requests('v1/order/create')).toHaveLength(1);
    await screenshot(page, `slides-three-taps-${name}`);
    await app.close();
  });
});

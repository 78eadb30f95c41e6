/**
 * Every screen and popup, read as a screen reader and axe-core read it: no critical or serious
 * finding, and every control has a role and a Chinese name. Low contrast of the red and green
 * that carry the prices' meaning is listed in test-results/e2e/axe/, not failed.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import {
  GUIDE_SEEN,
  blockingFindings,
  checkAccessibility,
  e2eContext,
  loggedInStorage,
  openApp,
  openRoute,
  pressBack,
  routeNames,
  useJourney,
  type RunningSandbox,
} from './support';

const { chromiumPath } = e2eContext();
// Set to record the findings without failing (to compare a build with another).
const REPORT_ONLY = process.env.AXE_REPORT_ONLY === '1';

/** Checks what the phone shows now; each screen is judged on its own. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let slides and fades end, so axe sees the colours at rest.
  await page.waitForTimeout(400);
  const findings = await checkAccessibility(page, screen);
  if (!REPORT_ONLY) expect.soft(blockingFindings(findings), screen).toEqual({ failures: [], controls: [] });
}

describe.skipIf(!chromiumPath)('accessibility of every screen', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  async function openAs(mobile: string) {
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(mobile), mobile) });
    await expect.poll(() => app.page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
    return app;
  }

  async function pushed(page: Page, route: string, ready: string) {
    await openRoute(page, route);
    await page.getByTestId(ready).first().waitFor();
  }

  async function back(page: Page, depth: number) {
    await pressBack(page);
    await expect.poll(() => routeNames(page).then((r) => r.length)).toBe(depth);
  }

  it('logged out: the first-run guide, the home page, the login screen', async () => {
    const app = await openApp(browser, sandbox.url);
    const { page } = app;
    await page.getByTestId('guide').waitFor();
    await expectAccessible(page, 'guide');
    await page.getByTestId('guide.skip').click();
    await expect.poll(() => page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
    await expectAccessible(page, 'home-logged-out');
    await page.getByTestId('home.prompt.button').click();
    await page.getByTestId('screen.LOGIN_V2').waitFor();
    await expectAccessible(page, 'login');
    await app.close();
  });

  it('logged in: the three tabs, the account centre and the money screens', async () => {
    const app = await openAs(DEMO_MOBILES.holder);
    const { page } = app;
    await expect.poll(() => page.getByTestId('home.assets.total').textContent()).toMatch(/\d/);
    await expectAccessible(page, 'home');
    await page.getByTestId('home.assets.recharge').click();
    await page.getByTestId('recharge').waitFor();
    await expectAccessible(page, 'recharge-popup');
    await pressBack(page);
    await expect.poll(() => page.getByTestId('recharge').count()).toBe(0);
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('positions.empty').waitFor();
    await expectAccessible(page, 'positions-empty');
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId('assistant').waitFor();
    await expectAccessible(page, 'assistant');
    await page.getByTestId('main.tab.0').click();

    await page.getByTestId('main.user').click();
    await page.getByTestId('screen.MINE').waitFor();
    await expect.poll(() => page.getByTestId('mine.name').textContent()).not.toBe('');
    await expectAccessible(page, 'mine');
    await back(page, 1);
    await pushed(page, 'WITHDRAW', 'withdraw');
    await expect.poll(() => page.getByTestId('withdraw.cardNo').textContent()).not.toBe('');
    await expectAccessible(page, 'withdraw');
    await back(page, 1);
    await pushed(page, 'BANK_CARD', 'bankCard');
    await expectAccessible(page, 'bank-card');
    await page.getByTestId('bankCard.change').click();
    await page.getByTestId('changeCard').first().waitFor();
    await expectAccessible(page, 'change-card');
    await page.getByTestId('changeCard.bank').click();
    await page.getByTestId('picker.bank.confirm').waitFor();
    await expectAccessible(page, 'picker-bank');
    await page.getByTestId('picker.bank.confirm').click();
    await back(page, 2);
    await back(page, 1);
    await pushed(page, 'MONEY_RECORD', 'moneyRecord.row.0');
    await expectAccessible(page, 'money-records');
    await back(page, 1);
    await pushed(page, 'TRANS_RECORD', 'transRecord.row.0');
    await expectAccessible(page, 'trade-records');
    await page.getByTestId('transRecord.row.0').click();
    await page.getByTestId('transDetail').waitFor();
    await expectAccessible(page, 'trade-detail');
    await back(page, 2);
    await back(page, 1);
    await pushed(page, 'CALENDAR', 'calendar.pager');
    await expectAccessible(page, 'calendar');
    await back(page, 1);
    await app.close();
  });

  it('coupons, the order screen, its popups and the positions', async () => {
    const app = await openAs(DEMO_MOBILES.coupons);
    const { page } = app;
    await page.getByTestId('home.assets.coupons').click();
    await page.getByTestId('coupon').waitFor();
    await expectAccessible(page, 'coupons');
    await page.getByTestId('coupon.type.1').click();
    await page.getByTestId('coupon.inactive').getByTestId('coupon.expiredLink').click();
    await page.getByTestId('couponExpired').waitFor();
    await expectAccessible(page, 'coupons-expired');
    await back(page, 2);
    await back(page, 1);

    await page.getByTestId('home.buy.down').click();
    await page.getByTestId('order').waitFor();
    await expectAccessible(page, 'order');
    await page.getByTestId('order.rule').click();
    await page.getByTestId('order.details').waitFor();
    await expectAccessible(page, 'order-details-popup');
    await page.getByTestId('order.details.close').click();
    await page.getByTestId('order.stake.8').click();
    await page.getByTestId('order.buy').click();
    await page.getByTestId('limits').waitFor();
    await expectAccessible(page, 'limits-popup');
    await page.getByTestId('limits.cancel').click();
    await page.getByTestId('positions').waitFor();
    await page.locator('[data-testid^="positions.row."][data-testid$=".close"]').first().waitFor();
    await expectAccessible(page, 'positions');
    await page.locator('[data-testid^="positions.row."][data-testid$=".close"]').first().click();
    await page.getByTestId('closeOrder').waitFor();
    await expectAccessible(page, 'close-order-popup');
    await app.close();
  });

  it('a newcomer\'s recharge: the card number popup and the tips popup', async () => {
    const app = await openAs(DEMO_MOBILES.newcomer);
    const { page } = app;
    await page.getByTestId('home.buy.up').click();
    await page.getByTestId('order').waitFor();
    await page.getByTestId('order.stake.80').click();
    await page.getByTestId('order.buy').click();
    await page.getByText('余额不足,请安全充值').first().waitFor();
    await expectAccessible(page, 'shortfall-popup');
    await app.close();
  });

  it('the blocked account\'s alert, the splash advertisement and the upgrade popup', async () => {
    await sandbox.control('POST', '/upgrade', { versionNumber: 999 });
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await page.getByTestId('upgrade.go').waitFor({ timeout: 10_000 });
    await expectAccessible(page, 'upgrade-popup');
    await app.restart();
    await page.getByTestId('splash').waitFor();
    await expectAccessible(page, 'splash');
    await app.close();

    const blocked = await openAs(DEMO_MOBILES.blocked);
    await blocked.page.getByTestId('home.buy.up').click();
    await blocked.page.getByTestId('order.stake.8').click();
    await blocked.page.getByTestId('order.buy').click();
    await blocked.page.getByTestId('alert').waitFor();
    await expectAccessible(blocked.page, 'alert');
    await blocked.close();
  });
});

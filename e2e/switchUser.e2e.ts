/** One phone, two users in turn: nothing of the first reaches the second. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../sandbox/seed';
import { e2eContext, loggedInStorage, openApp, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();

const FIRST = DEMO_MOBILES.coupons;
const SECOND = DEMO_MOBILES.newcomer;

const frame = (page: Page) => page.frameLocator('[data-testid="webview.frame"]');
const toasts = (page: Page) => page.evaluate(() => (window.__quillexHost as unknown as { toasts(): string[] }).toasts());
const stored = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(key), key);
const tipText = (page: Page) => page.getByTestId('tips.text').textContent({ timeout: 5000 });

async function openMine(page: Page): Promise<void> {
  await page.getByTestId('main.user').click();
  await page.getByTestId('screen.MINE').waitFor();
}

async function quit(page: Page): Promise<void> {
  await page.getByTestId('mine.scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.getByTestId('mine.row.MINE_FUNC_QUIT_LOGIN').click();
  await expect.poll(() => routeNames(page)).toEqual(['HOME']);
}

/** The login screen from the header, the number, "下一步" and the partner page's password. */
async function logInThroughPartner(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('main.user').click();
  const field = page.getByTestId('login.mobile');
  await field.waitFor();
  await field.fill(mobile);
  await page.getByTestId('login.next').click();
  const partner = frame(page);
  await partner.locator('#password').fill(DEMO_PASSWORD);
  await partner.locator('#submit').click();
  await expect.poll(() => routeNames(page)).toEqual(['HOME']);
  await page.getByTestId('home.assets').waitFor();
}

describe.skipIf(!chromiumPath)('switching users on one phone', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  it('after 安全退出 and another login, the card field, positions, coupons and records are the new user’s', async () => {
    // The server popups waiting for the first user belong to the dialog journeys.
    await sandbox.control('POST', '/dialogs/clear', { mobile: FIRST });
    const token = await sandbox.login(FIRST);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(token, FIRST) });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();

    // The first user: an open position, a bound card ending 5678 and coupons.
    await page.getByTestId('main.tab.1').click();
    await page.locator('[data-testid^="positions.row."]').first().waitFor();
    await page.getByTestId('main.tab.0').click();
    await openMine(page);
    await expect.poll(() => page.getByTestId('mine.row.MINE_FUNC_BACK.detail').textContent()).toBe('5678');
    await expect.poll(() => page.getByTestId('mine.row.MINE_FUNC_COUPON.detail').textContent()).not.toBe('0');
    await quit(page);
    await expect.poll(() => stored(page, 'mobile')).toBe(FIRST);

    await logInThroughPartner(page, SECOND);
    await expect.poll(() => stored(page, 'mobile')).toBe(SECOND);

    // The second user has no card: the first recharge asks for one, and the field is empty.
    await openMine(page);
    await expect.poll(() => page.getByTestId('mine.row.MINE_FUNC_BACK.detail').textContent()).toBe('未绑定');
    await expect(page.getByTestId('mine.row.MINE_FUNC_COUPON.detail').textContent()).resolves.toBe('0');
    // The screen has just asked for the recharge information; the tap's own request must not
    // fall within the HTTP client's repeat window.
    await page.waitForTimeout(1000);
    await page.getByTestId('mine.recharge').click();
    await page.getByTestId('recharge.amount.200').click();
    await page.getByTestId('cardInput').waitFor();
    await expect(page.getByTestId('cardInput.cardNo').inputValue()).resolves.toBe('');
    await screenshot(page, 'switch-user-card-input');
    await page.getByTestId('cardInput.next').click();
    await expect.poll(() => toasts(page)).toContain('请输入银行卡号  ');
    await expect(routeNames(page)).resolves.not.toContain('WEB_VIEW');
    await page.getByTestId('cardInput.close').click();

    // Records: the second user has none.
    await page.getByTestId('mine.row.MINE_FUNC_MONEY').click();
    await expect.poll(() => tipText(page)).toBe('您还没有资金记录');
    await expect(page.getByTestId('moneyRecord.row.0').count()).resolves.toBe(0);
    await page.getByTestId('moneyRecord.header.back').click();
    await page.getByTestId('mine.row.MINE_FUNC_TRANS').click();
    await expect.poll(() => tipText(page)).toBe('您还没有下单记录');
    await expect(page.getByTestId('transRecord.row.0').count()).resolves.toBe(0);
    await page.getByTestId('transRecord.header.back').click();
    await page.getByTestId('screen.MINE').getByTestId('header.back').click();

    // No position of the first user on the positions tab.
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('positions.empty').waitFor();
    await screenshot(page, 'switch-user-positions');
    await app.close();
  });
});

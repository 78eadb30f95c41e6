/**
 * Small and tall phones: every popup of the trading and money screens shows its labels whole
 * (measured in the page: no label overflows its box or touches its button's border), and the
 * home page's bars hide nothing of it.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { GUIDE_SEEN, PHONES, e2eContext, loggedInStorage, openApp, openRoute, screenshot, useJourney, type RunningSandbox } from './support';
import { cutLabels } from './support/labels';

const { chromiumPath } = e2eContext();
const HOLDER = DEMO_MOBILES.holder;
const NEWCOMER = DEMO_MOBILES.newcomer;

const tipText = (page: Page) => page.getByTestId('tips.text').textContent({ timeout: 5000 });

describe.skipIf(!chromiumPath)('small and tall phones', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;
  useJourney(
    (b, s) => {
      browser = b;
      sandbox = s;
    },
    { at: 'weekday' },
  );

  async function openAs(mobile: string | undefined, viewport: { width: number; height: number }) {
    if (mobile) await sandbox.control('POST', '/dialogs/clear', { mobile });
    const storage = mobile ? loggedInStorage(await sandbox.login(mobile), mobile) : GUIDE_SEEN;
    const app = await openApp(browser, sandbox.url, { storage, viewport });
    await expect.poll(() => app.page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
    return app;
  }

  /** The popup with this test id is drawn and shows every label whole; a picture of it is kept. */
  async function whole(page: Page, testId: string, picture: string) {
    await page.getByTestId(testId).waitFor();
    // Fonts and the popup's own entrance settle first.
    await page.waitForTimeout(150);
    expect(await cutLabels(page, testId), `cut labels in ${testId}`).toEqual([]);
    await screenshot(page, picture);
  }

  it.each(PHONES)('the trading popups: rules, order success, explanation, limits, close and reverse ($name)', async ({ name, viewport }) => {
    const app = await openAs(HOLDER, viewport);
    const { page } = app;
    await page.getByTestId('home.buy.up').click();
    await page.getByTestId('order').waitFor();
    await page.getByTestId('order.rule').click();
    await whole(page, 'order.details', `small-order-rules-${name}`);
    await page.getByTestId('order.details.close').click();
    await page.getByTestId('order.stake.80').click();
    await page.getByTestId('order.buy').click();
    await whole(page, 'limits', `small-order-success-${name}`);
    // Five to a row, stop-loss and take-profit alike.
    for (const kind of ['stop', 'take']) {
      const rows = await page.getByTestId(`limits.${kind}`).evaluate((block) =>
        Object.values(
          [...block.querySelectorAll('[role="option"]')].reduce<Record<number, number>>((byTop, el) => {
            const top = Math.round(el.getBoundingClientRect().top);
            byTop[top] = (byTop[top] ?? 0) + 1;
            return byTop;
          }, {}),
        ),
      );
      expect(rows.every((n, i) => n === 5 || i === rows.length - 1), `${kind} rows ${rows}`).toBe(true);
    }
    await page.getByTestId('limits.cancel').click();
    await page.getByTestId('positions').waitFor();
    const [order] = (await sandbox.control<{ orders: Array<{ orderId: number; closedAs: number | null }> }>('GET', `/orders?mobile=${HOLDER}`)).orders.filter(
      (o) => o.closedAs === null,
    );
    await page.getByTestId(`positions.row.${order.orderId}.explain`).click();
    await whole(page, 'dialog.107', `small-explanation-${name}`);
    await page.getByTestId('dialog.107.close').click();
    await page.getByTestId(`positions.row.${order.orderId}.toggle`).click();
    await page.getByTestId(`positions.row.${order.orderId}.modify`).click();
    await whole(page, 'limits', `small-limits-modify-${name}`);
    await page.getByTestId('limits.cancel').click();
    await page.getByTestId(`positions.row.${order.orderId}.close`).click();
    await whole(page, 'closeOrder', `small-close-${name}`);
    // The reverse button names the direction it opens.
    await expect(page.getByTestId('closeOrder.reverse').innerText()).resolves.toBe('平仓并反手做空');
    await page.getByTestId('closeOrder.dismiss').click();
    await app.close();
  });

  it.each(PHONES)('the money popups: recharge, card entry, balance too low, withdrawal refused, bank picker ($name)', async ({ name, viewport }) => {
    const newcomer = await openAs(NEWCOMER, viewport);
    let page = newcomer.page;
    await page.getByTestId('home.assets.recharge').click();
    await whole(page, 'recharge', `small-recharge-${name}`);
    // The page has just asked for the card; a tap within the HTTP client's repeat window is dropped.
    await page.waitForTimeout(1000);
    await page.getByTestId('recharge.amount.100').click();
    await whole(page, 'cardInput', `small-card-input-${name}`);
    await page.getByTestId('cardInput.close').click();
    await page.getByTestId('home.buy.up').click();
    await page.getByTestId('order').waitFor();
    await page.getByTestId('order.buy').click();
    await page.getByTestId('recharge.shortfall').waitFor();
    await whole(page, 'recharge', `small-balance-low-${name}`);
    await newcomer.close();

    const holder = await openAs(HOLDER, viewport);
    page = holder.page;
    await openRoute(page, 'WITHDRAW');
    await expect.poll(() => page.getByTestId('withdraw.cardNo').textContent()).toMatch(/^\d{16,19}$/);
    await page.getByTestId('withdraw.money').fill('99999999');
    await page.getByTestId('withdraw.getCode').click();
    await expect.poll(() => tipText(page)).toBe('验证码发送成功');
    const { withdraw } = await sandbox.control<{ withdraw: string }>('GET', `/codes?mobile=${HOLDER}`);
    await page.getByTestId('withdraw.verifyCode').fill(withdraw);
    // The form's own labels keep their column beside the code button.
    expect(await cutLabels(page, 'stack.scene.WITHDRAW'), 'cut labels in the withdrawal form').toEqual([]);
    await page.getByTestId('withdraw.submit').click();
    await whole(page, 'tips', `small-withdraw-refused-${name}`);
    await page.getByTestId('tips.button').click();
    await openRoute(page, 'BANK_CARD');
    await page.getByTestId('bankCard.change').click();
    await page.getByTestId('changeCard.bank').click();
    await whole(page, 'picker.bank', `small-bank-picker-${name}`);
    await holder.close();
  });

  it.each(PHONES)('logged out, the login prompt hides nothing of the home page, and no band stays empty above the bars ($name)', async ({ name, viewport }) => {
    const app = await openAs(undefined, viewport);
    const { page } = app;
    const prompt = page.getByTestId('home.prompt.login');
    await prompt.waitFor();
    const scroll = (await page.getByTestId('home.scroll').boundingBox())!;
    const bar = (await prompt.boundingBox())!;
    // The page scrolls above the bar, never under it.
    expect(scroll.y + scroll.height).toBeLessThanOrEqual(bar.y + 0.5);
    // Scrolled to its end, the trading hours come out above the bar.
    await page.getByTestId('home.scroll').hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(async () => {
      const hours = (await page.getByTestId('home.hours').boundingBox())!;
      return hours.y + hours.height;
    }).toBeLessThanOrEqual(bar.y + 0.5);
    // What the page shows right above the bar is the page's own white.
    const above = await page.evaluate(([x, y]) => {
      const el = document.elementFromPoint(x, y)!;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const color = getComputedStyle(e).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return '';
    }, [viewport.width / 2, bar.y - 2]);
    expect(above).toBe('rgb(255, 255, 255)');
    await screenshot(page, `small-home-logged-out-${name}`);
    await app.close();
  });
});

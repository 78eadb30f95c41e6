/** A notification or a push that opens the screen already on top: the screen shows its content. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import {
  e2eContext,
  loggedInStorage,
  openApp,
  openNotification,
  openRoute,
  routeNames,
  screenshot,
  useJourney,
  type RunningSandbox,
} from './support';

const { chromiumPath } = e2eContext();
const TRADER = DEMO_MOBILES.trader;

/** What is drawn of the screen on top: its scene is the last one of the stack. */
const topScene = (page: Page, route: string) => page.getByTestId(`stack.scene.${route}`).last();

// Without a Chromium path from e2eContext the suite is skipped instead of failing.
describe.skipIf(!chromiumPath)('jumps to the screen on top', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  // Logs in at the sandbox and hands the token over through storage, so no login screen is driven.
  // It returns with the account screen open, and the tests go on from there by tapping its rows.
  async function openMine() {
    const token = await sandbox.login(TRADER);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(token, TRADER) });
    await app.page.getByTestId('main.header').waitFor();
    await app.page.getByTestId('main.user').click();
    await app.page.getByTestId('screen.MINE').waitFor();
    return app;
  }

  // Each case gives the account row to tap, the route it opens, the jump type and a test id that
  // proves the rows are drawn. The jump type is also the prefix of the pager's id, as in
  // moneyRecord.pager.page, so it must match both.
  it.each([
    ['MINE_FUNC_MONEY', 'MONEY_RECORD', 'moneyRecord', 'moneyRecord.row.7'],
    ['MINE_FUNC_TRANS', 'TRANS_RECORD', 'transRecord', 'transRecord.row.0'],
  ])('%s: the notification and the toolbar’s push of %s both show its rows', async (row, route, jumpType, content) => {
    const app = await openMine();
    const { page } = app;
    await page.getByTestId(`mine.row.${row}`).click();
    await topScene(page, route).getByTestId(content).waitFor();
    // Past the HTTP client's repeat window for the opening's own request.
    await page.waitForTimeout(1000);

    await openNotification(page, { jumpType });
    // A jump by notification leaves one copy of the route directly over home; the account screen
    // passed on the way is gone.
    await expect.poll(() => routeNames(page)).toEqual(['HOME', route]);
    await topScene(page, route).getByTestId(content).waitFor();
    await expect(topScene(page, route).getByTestId(`${jumpType}.pager.page`).textContent()).resolves.toBe('1');

    // The notification made the screen ask again, so the repeat window has to pass once more
    // before the push.
    await page.waitForTimeout(1000);
    await openRoute(page, route);
    // openRoute adds a second copy instead. Both scenes carry the same test ids from here on,
    // which is why topScene takes the last one.
    await expect.poll(() => routeNames(page)).toEqual(['HOME', route, route]);
    await topScene(page, route).getByTestId(content).waitFor();
    await screenshot(page, `same-screen-${jumpType}`);
    await app.close();
  });

  it('交易详情: a notification for another trade shows that trade', async () => {
    const app = await openMine();
    const { page } = app;
    await page.getByTestId('mine.row.MINE_FUNC_TRANS').click();
    await page.getByTestId('transRecord.row.1').click();
    // Kept as the text on the screen. It goes out below as a number and is compared as text again
    // when the notification has opened the trade.
    const first = await topScene(page, 'TRANS_REC_DETAIL').getByTestId('transDetail.recordId').textContent();
    await page.getByTestId('transDetail.screen.header.back').click();
    await page.getByTestId('transRecord.row.0').click();
    const detail = topScene(page, 'TRANS_REC_DETAIL').getByTestId('transDetail.recordId');
    // Another trade has to be on top before the jump, or the check for the first one would pass
    // without any change.
    await expect.poll(() => detail.textContent()).not.toBe(first);
    await page.waitForTimeout(1000);

    await openNotification(page, { jumpType: 'tradeRecDetail', orderId: Number(first) });
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'TRANS_REC_DETAIL']);
    await expect.poll(() => topScene(page, 'TRANS_REC_DETAIL').getByTestId('transDetail.recordId').textContent()).toBe(first);
    // A sign is optional and two decimals are required: 元（-12.50%） at the end of the text matches,
    // 元（12.5%） does not.
    await expect(topScene(page, 'TRANS_REC_DETAIL').getByTestId('transDetail.delta').textContent()).resolves.toMatch(/元（-?\d+\.\d{2}%）$/);
    await screenshot(page, 'same-screen-trade-detail');
    await app.close();
  });
});

/** Opened notifications of every jump type, sent from the developer toolbar, logged in and out. */
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GUIDE_SEEN, SCREENSHOT_DIR, e2eContext, loggedInStorage, openApp, openRoute, pressBack, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();
const HOLDER = '13800138000';
const DESK = { width: 1100, height: 760 };

/** Toolbar preset label, then the stack it leaves logged in and logged out (from HOME and CALENDAR). */
const JUMPS: ReadonlyArray<[string, string, string[], string[]]> = [
  ['首页', 'home', ['HOME'], ['HOME']],
  ['财经日历', 'calendar', ['HOME', 'CALENDAR'], ['HOME', 'CALENDAR']],
  ['活动页', 'web', ['HOME', 'WEB_VIEW'], ['HOME', 'WEB_VIEW']],
  ['优惠券', 'coupon', ['HOME', 'COUPON'], ['HOME', 'LOGIN_V2']],
  ['充值', 'recharge', ['HOME'], ['HOME', 'LOGIN_V2']],
  ['提现', 'withdraw', ['HOME', 'WITHDRAW'], ['HOME', 'LOGIN_V2']],
  ['资金明细', 'moneyRecord', ['HOME', 'MONEY_RECORD'], ['HOME', 'LOGIN_V2']],
  ['我的', 'mine', ['HOME', 'MINE'], ['HOME', 'LOGIN_V2']],
  ['交易记录', 'transRecord', ['HOME', 'TRANS_RECORD'], ['HOME', 'LOGIN_V2']],
  ['交易详情', 'tradeRecDetail', ['HOME', 'TRANS_REC_DETAIL'], ['HOME', 'LOGIN_V2']],
  ['登录', 'login', ['HOME', 'LOGIN_V2'], ['HOME', 'LOGIN_V2']],
  ['未知类型', 'unknown', ['HOME', 'LOGIN_V2'], ['HOME', 'LOGIN_V2']],
];

describe.skipIf(!chromiumPath)('push jumps', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;
  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  // The preset is picked by its visible label, so the first column of JUMPS has to match the
  // toolbar's option texts exactly.
  async function sendPreset(page: Page, label: string) {
    const select = page.getByTestId('devtools.push.preset');
    await select.selectOption({ label });
    await page.getByTestId('devtools.push.send').click();
  }

  /** Back to the main container alone, with no popup left. */
  async function backToMain(page: Page) {
    // The recharge popup is not a route, so a stack of one does not prove that it is gone and it
    // is counted separately. The condition is checked before each press, because a press on the
    // bare main container would start leaving the app. Five presses are the limit, so a screen
    // that refuses to close cannot loop forever.
    for (let i = 0; i < 5 && ((await routeNames(page)).length > 1 || (await page.getByTestId('recharge').count()) > 0); i++) {
      await pressBack(page);
    }
    // Fails here when the five presses were not enough, before the next jump type starts from a
    // wrong stack.
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
  }

  // The flag decides both the storage the app starts with and the column of JUMPS it is held to.
  // The first value of each pair just completes the test's title.
  it.each([
    ['logged in', true],
    ['logged out', false],
  ])('lands each jump type on its screen, %s', async (_name, loggedIn) => {
    const storage = loggedIn ? loggedInStorage(await sandbox.login(HOLDER), HOLDER) : GUIDE_SEEN;
    const app = await openApp(browser, sandbox.url, { storage, viewport: DESK });
    const { page } = app;
    await page.getByTestId('devtools').waitFor();
    await page.getByTestId('main.header').waitFor();
    for (const [label, jumpType, inStack, outStack] of JUMPS) {
      // A screen is already open: the notification's screen takes its place over the main container.
      await openRoute(page, 'CALENDAR');
      // The stack must have settled on this start before the notification goes out. A coupon then
      // turns HOME, CALENDAR into HOME, COUPON when logged in, and into HOME, LOGIN_V2 when logged
      // out.
      await expect.poll(() => routeNames(page)).toEqual(['HOME', 'CALENDAR']);
      await sendPreset(page, label);
      // One test walks through the whole table, so the message names the jump type that failed.
      await expect.poll(() => routeNames(page), { message: jumpType }).toEqual(loggedIn ? inStack : outStack);
      // Logged in, recharge leaves the same stack as the home jump. The popup's title is what
      // tells the two apart.
      if (jumpType === 'recharge' && loggedIn) {
        await expect.poll(() => page.getByTestId('recharge.header.title').textContent()).toBe('安全充值');
        await page.getByTestId('host.phone').screenshot({ path: resolve(SCREENSHOT_DIR, 'push-recharge.png') });
      }
      if (jumpType === 'web') {
        // More than one header can be in the page while screens are stacked; the last one belongs
        // to the screen on top.
        await expect.poll(() => page.getByTestId('header.title').last().textContent()).toBe('Quillex');
        await expect.poll(() => page.getByTestId('webview.frame').getAttribute('src')).toMatch(/\/web-a\/#\/activity12\/0$/);
      }
      if (jumpType === 'tradeRecDetail' && loggedIn) {
        await page.getByTestId('transDetail.screen').waitFor();
        await page.getByTestId('host.phone').screenshot({ path: resolve(SCREENSHOT_DIR, 'push-trade-detail.png') });
      }
      await backToMain(page);
    }
    await screenshot(page, loggedIn ? 'push-toolbar-logged-in' : 'push-toolbar-logged-out');
    await app.close();
  });
});

/**
 * Every screen and popup, read as a screen reader and axe-core read it: no critical or serious
 * finding, and every control has a role and a Chinese name. Low contrast of the palette's
 * colours (the red and green that carry the prices' meaning) is listed in
 * test-results/e2e/axe/, not failed.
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

/**
 * Read while the module loads, because describe.skipIf decides when the tests are collected,
 * before any hook or test has run. Without a Chromium path the whole suite is skipped rather than
 * failed.
 */
const { chromiumPath } = e2eContext();
// Set to record the findings without failing (to compare one build with another).
const REPORT_ONLY = process.env.AXE_REPORT_ONLY === '1';

/** Checks what the phone shows now; each screen is judged on its own. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Let slides and fades end, so that axe sees the colours at rest.
  await page.waitForTimeout(400);
  const findings = await checkAccessibility(page, screen);
  // A soft expectation marks the test as failed but lets it go on, so a finding on one screen does
  // not keep the later screens of the same journey from being checked. The screen name is the
  // message that tells the failures apart. In report-only mode the check above still runs and only
  // this assertion is left out.
  if (!REPORT_ONLY) expect.soft(blockingFindings(findings), screen).toEqual({ failures: [], controls: [] });
}

/** The server popup on top, one of the kinds the layer draws. */
const SERVER_POPUPS = ['serverDialog.activity', 'serverDialog.notice', 'serverDialog.risk', 'serverDialog.result', 'serverDialog.redPacket'] as const;

/**
 * Looks once and does not wait: undefined means that none of the popups is in the page at this
 * moment, not that none will come. Callers that expect one must poll or wait first. If several are
 * present, the order of SERVER_POPUPS decides which is returned.
 */
async function shownServerPopup(page: Page): Promise<string | undefined> {
  for (const id of SERVER_POPUPS) if ((await page.getByTestId(id).count()) > 0) return id;
  return undefined;
}

/** Checks a server popup that came up on its own (a close's result, a grant), then closes it. */
async function serverPopupsOut(page: Page, name: string): Promise<void> {
  // Popups can follow one another, so the loop has no fixed count and ends at the first look that
  // finds none. The counter keeps the screen names apart: two popups under
  // "positions-server-popup" are checked as positions-server-popup-1 and positions-server-popup-2.
  for (let n = 1; ; n++) {
    const id = await shownServerPopup(page);
    if (!id) return;
    await expectAccessible(page, `${name}-${n}`);
    const close = page.getByTestId(`${id}.close`);
    await ((await close.count()) > 0 ? close : page.getByTestId(`${id}.right`)).first().click();
    // Without this wait the next round could find the same popup still on its way out and check it
    // a second time under a new number.
    await page.getByTestId(id).waitFor({ state: 'detached' });
  }
}

describe.skipIf(!chromiumPath)('accessibility of every screen', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  // Both variables are empty until this callback has run, so they may be read only inside tests
  // and the helpers that tests call, not in the body of the describe block.
  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  /** A logged-in phone on the home page, without the server popups waiting for the user. */
  async function openAs(mobile: string) {
    // Cleared before the app opens, since a popup already waiting for this user could cover the
    // home page and take the clicks of the journey.
    await sandbox.control('POST', '/dialogs/clear', { mobile });
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(mobile), mobile) });
    // The price shows "--" until a quote has arrived. Waiting for it to change means that every
    // caller starts from a home page with live data.
    await expect.poll(() => app.page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
    return app;
  }

  // The ready id may name a piece of loaded content instead of the screen itself, such as
  // transRecord.row.0, so that axe reads a filled list. The first match is taken because
  // Playwright refuses to wait on a locator that matches several elements.
  async function pushed(page: Page, route: string, ready: string) {
    await openRoute(page, route);
    await page.getByTestId(ready).first().waitFor();
  }

  // The depth is the number of routes left after the press, with the home page counted as 1. It is
  // polled because the stack may change a moment after the press, and a press that closes
  // something other than the top screen fails here instead of upsetting a later step.
  async function back(page: Page, depth: number) {
    await pressBack(page);
    await expect.poll(() => routeNames(page).then((r) => r.length)).toBe(depth);
  }

  it('logged out: the first-run guide, the home page, the sign-in screens and the web view', async () => {
    const app = await openApp(browser, sandbox.url);
    const { page } = app;
    await page.getByTestId('guide').waitFor();
    await expectAccessible(page, 'guide');
    await page.getByTestId('guide.skip').click();
    await expect.poll(() => page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
    // A logged-out phone is greeted with the service's activity.
    const greeting = page.getByTestId('serverDialog.activity');
    // The greeting has to be awaited before it is closed; if it came up later, it would stand over
    // the logged-out home page checked below.
    await greeting.waitFor();
    await expectAccessible(page, 'activity-popup');
    await page.getByTestId('serverDialog.activity.close').click();
    await greeting.waitFor({ state: 'detached' });
    await expectAccessible(page, 'home-logged-out');

    await page.getByTestId('home.prompt.button').click();
    await page.getByTestId('screen.LOGIN_V2').waitFor();
    await page.getByTestId('login.mobile').waitFor();
    await expectAccessible(page, 'login');
    await page.getByTestId('login.mobile').fill(DEMO_MOBILES.fresh);
    await page.getByTestId('login.next').click();
    await page.getByTestId('codePopup').waitFor();
    await expectAccessible(page, 'login-code-popup');
    await page.getByTestId('codePopup.close').click();
    await page.getByTestId('codePopup').waitFor({ state: 'detached' });
    // Asked again at once, the number must type a picture code.
    await page.waitForTimeout(1000);
    await page.getByTestId('login.next').click();
    await page.getByTestId('login.picRow').waitFor();
    await expectAccessible(page, 'login-picture-code');

    // The holder's number takes another way than the fresh one: the same button opens the web view
    // on top of the login screen, which stays in the stack beneath it.
    await page.getByTestId('login.mobile').fill(DEMO_MOBILES.holder);
    await page.waitForTimeout(1000);
    await page.getByTestId('login.next').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'LOGIN_V2', 'WEB_VIEW']);
    await page.getByTestId('screen.WEB_VIEW').waitFor();
    // The screen can be present before the page inside its frame has loaded, so the check waits
    // for the password field within the frame.
    await page.frameLocator('[data-testid="webview.frame"]').locator('#password').waitFor();
    await expectAccessible(page, 'web-view-partner-login');
    await app.close();
  });

  // Eight types share five popup ids, so the screen name carries both the type and the part of the
  // id after the dot. A type 2 drawn as serverDialog.notice would be recorded as
  // server-popup-2-notice.
  it.each([1, 2, 3, 4, 5, 6, 8, 9])('the server popup of type %i', async (dialogType) => {
    const mobile = DEMO_MOBILES.holder;
    // The queue is emptied first, so the popup found below is the one asked for here and not one
    // left over for the same user.
    await sandbox.control('POST', '/dialogs/clear', { mobile });
    await sandbox.control('POST', '/dialog', { mobile, dialogType });
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(mobile), mobile) });
    const { page } = app;
    await expect.poll(() => shownServerPopup(page), { timeout: 10_000 }).toBeDefined();
    const id = (await shownServerPopup(page))!;
    await expectAccessible(page, `server-popup-${dialogType}-${id.split('.')[1]}`);
    // The risk notice has no close image, only "我知道了".
    const close = page.getByTestId(`${id}.close`);
    await ((await close.count()) > 0 ? close : page.getByTestId(`${id}.right`)).first().click();
    await page.getByTestId(id).waitFor({ state: 'detached' });
    await app.close();
  });

  it('logged in: the three tabs, the account centre and the money screens', async () => {
    const app = await openAs(DEMO_MOBILES.holder);
    const { page } = app;
    // Waits for a digit, so the page is read with the user's balance on it and not while the
    // figure is still loading.
    await expect.poll(() => page.getByTestId('home.assets.total').textContent()).toMatch(/\d/);
    await expectAccessible(page, 'home');
    await page.getByTestId('home.assets.recharge').click();
    await page.getByTestId('recharge').waitFor();
    await expectAccessible(page, 'recharge-popup');
    await pressBack(page);
    await expect.poll(() => page.getByTestId('recharge').count()).toBe(0);
    await page.getByTestId('main.tab.1').click();
    // This journey relies on the holder having no open position; with one, the empty state would
    // not appear and the wait would time out.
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
    await page.getByTestId('withdraw.money').fill('99999');
    await page.getByTestId('withdraw.verifyCode').fill('1234');
    await page.getByTestId('withdraw.submit').click();
    await page.getByTestId('tips.content').waitFor();
    await expectAccessible(page, 'tips-popup');
    await page.getByTestId('tips.button').click();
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
    // The stack is home, bank card, change card at this point, so the first press must leave 2
    // routes and the next one 1.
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
    // The link is looked up inside the inactive list, so one with the same id elsewhere in the
    // page cannot be clicked by mistake.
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
    // Cancelling the limits popup does not undo the purchase: the positions tab follows, and a row
    // with a close button is awaited there.
    await page.getByTestId('limits.cancel').click();
    await page.getByTestId('positions').waitFor();
    // serverPopupsOut returns at once when it sees nothing, so popups brought by the purchase get
    // a second to appear first.
    await page.waitForTimeout(1000);
    await serverPopupsOut(page, 'positions-server-popup');
    const close = page.locator('[data-testid^="positions.row."][data-testid$=".close"]').first();
    await close.waitFor();
    // The row's arrow opens its detail, as a tap on the row does.
    await page.locator('[data-testid^="positions.row."][data-testid$=".chevron"]').first().click();
    await page.locator('[data-testid^="positions.row."][data-testid$=".detail"]').first().waitFor();
    await expectAccessible(page, 'positions');
    await close.click();
    await page.getByTestId('closeOrder').waitFor();
    await expectAccessible(page, 'close-order-popup');
    await app.close();
  });

  it('a newcomer\'s money: the shortfall popup and the card number popup', async () => {
    const app = await openAs(DEMO_MOBILES.newcomer);
    const { page } = app;
    await page.getByTestId('home.buy.up').click();
    await page.getByTestId('order').waitFor();
    await page.getByTestId('order.stake.80').click();
    await page.getByTestId('order.buy').click();
    // Found by its text, which may occur in more than one element, hence the first match.
    await page.getByText('余额不足,请安全充值').first().waitFor();
    await expectAccessible(page, 'shortfall-popup');
    await page.locator('[data-testid^="recharge.amount."]').first().click();
    await page.getByTestId('cardInput').waitFor();
    await expectAccessible(page, 'card-number-popup');
    await app.close();
  });

  it('the upgrade popup, the splash advertisement, the blocked account\'s alert and the order guides', async () => {
    // Set before the app opens, so the phone meets the higher version on its first start.
    await sandbox.control('POST', '/upgrade', { versionNumber: 999 });
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await page.getByTestId('upgrade.go').waitFor({ timeout: 10_000 });
    await expectAccessible(page, 'upgrade-popup');
    await app.restart();
    await page.getByTestId('splash').waitFor();
    await expectAccessible(page, 'splash');
    await app.close();
    // Put back to 20 so that the phones opened below do not start under the upgrade popup.
    await sandbox.control('POST', '/upgrade', { versionNumber: 20 });

    const blocked = await openAs(DEMO_MOBILES.blocked);
    await blocked.page.getByTestId('home.buy.up').click();
    await blocked.page.getByTestId('order.stake.8').click();
    await blocked.page.getByTestId('order.buy').click();
    await blocked.page.getByTestId('alert').waitFor();
    await expectAccessible(blocked.page, 'alert');
    await blocked.close();

    // The guides are made due before the holder's phone opens. Guide 5 must be answered with its
    // next button before guide 6 appears, so the two are checked in that order.
    await sandbox.control('POST', '/user', { mobile: DEMO_MOBILES.holder, guides: 'due' });
    const guided = await openAs(DEMO_MOBILES.holder);
    // The home page asks whether the video is due each time it becomes the selected page.
    await guided.page.getByTestId('main.tab.2').click();
    await guided.page.getByTestId('main.tab.0').click();
    await guided.page.getByTestId('guide.order.5').waitFor();
    await expectAccessible(guided.page, 'order-guide-video');
    await guided.page.getByTestId('guide.order.5.next').click();
    await guided.page.getByTestId('guide.order.6').waitFor();
    await expectAccessible(guided.page, 'order-guide-buy');
    await guided.close();
  });
});

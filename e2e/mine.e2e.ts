/** The account centre: figures, withdraw and recharge, and every function row leading to its target, in both editions. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import {
  e2eContext,
  loggedInStorage,
  openApp,
  pressBack,
  routeNames,
  screenshot,
  sideBySide,
  useJourney,
  type HostQuery,
  type RunningSandbox,
} from './support';

const { chromiumPath } = e2eContext();
const HOLDER = '13800138000';
/**
 * A user for whom withdrawing leads to the risk assessment first.
 */
const ASSESSMENT_DUE = '13800138004';

/**
 * The part of the page's host object that these journeys use: the alerts now shown, a way to press
 * one of their buttons, and the addresses the app asked to open.
 */
interface HostControls {
  alerts(): { title: string; message: string; buttons: string[] }[];
  pressAlertButton(i: number): void;
  openedURLs(): string[];
}
/**
 * Never called on the test's side: its source text is put into the strings below and runs in the
 * page, where window is the app's. It must therefore not refer to anything else in this module,
 * which the page does not have.
 */
const hostOf = () => (window as unknown as { __quillexHost: HostControls }).__quillexHost;
const alerts = (page: Page) => page.evaluate(`(${hostOf})().alerts()`) as Promise<ReturnType<HostControls['alerts']>>;
/**
 * The index becomes part of the script's text and counts from 0 in the order of the alert's
 * buttons, so 1 presses '拨打' in ['取消', '拨打'].
 */
const pressAlertButton = (page: Page, i: number) => page.evaluate(`(${hostOf})().pressAlertButton(${i})`);
const openedURLs = (page: Page) => page.evaluate(`(${hostOf})().openedURLs()`) as Promise<string[]>;

describe.skipIf(!chromiumPath)('account centre', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;
  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  // Logs the user in, opens the app in the asked edition and goes to the account centre through
  // the header, as a user would. The token comes back with the app, so that a journey can ask the
  // backend for the same user's figures.
  async function openMine(mobile: string, query: HostQuery = {}) {
    // The server popups waiting for some users belong to the dialog journeys; these start without them.
    await sandbox.control('POST', '/dialogs/clear', { mobile });
    const token = await sandbox.login(mobile);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(token, mobile), query });
    await app.page.getByTestId('main.header').waitFor();
    await app.page.getByTestId('main.user').click();
    await app.page.getByTestId('screen.MINE').waitFor();
    return { ...app, token };
  }

  // Screens below the top one stay in the page with their headers, so the last title in document
  // order is taken as the one on top.
  const topTitle = (page: Page) => page.getByTestId('header.title').last().textContent();

  it('shows the backend’s figures, refreshes them while shown, and leads every row to its target', async () => {
    const { page, token, close } = await openMine(HOLDER);
    // Fetched by the test itself with the page's own token, so the expected figures are those of
    // the same session and need not be written down here.
    const res = await fetch(`${sandbox.url}${SANDBOX_PATHS.api}/v1/user/account`, { headers: { token } });
    const account = (await res.json()) as { total: number; plAmount: number; buyMoney: number; balance: number };
    // Polled because the figures arrive after the screen does; once the first is right, the others
    // are read directly.
    await expect.poll(() => page.getByTestId('mine.assets.0').textContent()).toBe(String(account.total));
    // Profit and loss is shown with two decimals, so 12.5 must read '12.50', while the total and
    // the balance appear as the plain number.
    await expect(page.getByTestId('mine.assets.1').textContent()).resolves.toBe(account.plAmount.toFixed(2));
    await expect(page.getByTestId('mine.assets.3').textContent()).resolves.toBe(String(account.balance));
    await expect.poll(() => page.getByTestId('mine.name').textContent()).toBe('张伟');
    // The bank row shows the last four digits of the bound card: 6222021234567890123 gives '0123'.
    await expect.poll(() => page.getByTestId('mine.row.MINE_FUNC_BACK.detail').textContent()).toBe('0123');
    // The user has not shared the invitation yet.
    await page.getByTestId('mine.row.MINE_FUNC_INVITE_FRIEND.dot').waitFor();
    await screenshot(page, 'mine-edition-a');
    await page.getByTestId('mine.scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshot(page, 'mine-edition-a-rows');
    await page.getByTestId('mine.scroll').evaluate((el) => (el.scrollTop = 0));

    // The 5 s refresh picks up a new balance.
    await sandbox.control('POST', '/user', { mobile: HOLDER, balance: 1234.56 });
    // Nothing is tapped or reloaded after the change. The 8 seconds cover one full refresh
    // interval and leave time for the answer.
    await expect.poll(() => page.getByTestId('mine.assets.3').textContent(), { timeout: 8_000 }).toBe('1234.56');

    // Each entry is a row, the route it must open and, for the web view, the title expected. Four
    // rows share the WEB_VIEW route, so only the title tells whether the right page was opened.
    const rows: [string, string, string?][] = [
      ['MINE_FUNC_INVITE_FRIEND', 'WEB_VIEW', '邀请好友分享'],
      ['MINE_FUNC_CALENDAR', 'CALENDAR'],
      ['MINE_FUNC_COUPON', 'COUPON'],
      ['MINE_FUNC_BACK', 'BANK_CARD'],
      ['MINE_FUNC_MONEY', 'MONEY_RECORD'],
      ['MINE_FUNC_TRANS', 'TRANS_RECORD'],
      ['MINE_FUNC_STUDY', 'WEB_VIEW', '投资学堂'],
      ['MINE_FUNC_RULE', 'WEB_VIEW', '规则介绍'],
      ['MINE_FUNC_SAFE', 'WEB_VIEW', '安全资质'],
    ];
    for (const [row, route, title] of rows) {
      await page.getByTestId(`mine.row.${row}`).click();
      // The message puts the row's name into a failure, which would otherwise not tell which turn
      // of the loop it came from.
      await expect.poll(() => routeNames(page), { message: row }).toEqual(['HOME', 'MINE', route]);
      if (title) await expect.poll(() => topTitle(page), { message: row }).toBe(title);
      // Goes back until only HOME and MINE are left, however many steps a target needs: a plain
      // screen takes one, from three routes to two. The next row can only be tapped from here.
      while ((await routeNames(page)).length > 2) await pressBack(page);
      await page.getByTestId('screen.MINE').waitFor();
    }

    // The hotline asks first, then dials.
    await page.getByTestId('mine.row.MINE_FUNC_MOBILE').click();
    // The whole list is compared, so a second alert, or one with other buttons, fails as well. No
    // call may start before the button is pressed.
    await expect.poll(() => alerts(page)).toEqual([{ title: '拨打电话', message: '400-6161-838', buttons: ['取消', '拨打'] }]);
    await screenshot(page, 'mine-hotline');
    await pressAlertButton(page, 1);
    await expect.poll(() => openedURLs(page)).toContain('tel: 400-6161-838');

    // Withdraw without an assessment due, recharge as the popup over this page.
    await page.getByTestId('mine.withdraw').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'MINE', 'WITHDRAW']);
    await pressBack(page);
    await page.getByTestId('mine.recharge').click();
    // The recharge is a popup and not a route, so its own title shows that it opened, and its
    // count of 0 that going back closed it. It has to be gone before the quit row beneath is
    // tapped.
    await expect.poll(() => page.getByTestId('recharge.header.title').textContent()).toBe('安全充值');
    await pressBack(page);
    await expect.poll(() => page.getByTestId('recharge').count()).toBe(0);

    // Quitting ends the session and closes the screen.
    await page.getByTestId('mine.row.MINE_FUNC_QUIT_LOGIN').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    // Accepts a removed token as well as an empty one.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeFalsy();
    // The same header button that opened the account centre must now lead to the login, which
    // shows that the running app, and not just its storage, has dropped the session.
    await page.getByTestId('main.user').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'LOGIN_V2']);
    await close();
  });

  it('shows a card changed through the withdrawal screen’s 修改绑定卡> on its bank row', async () => {
    // The change is offered while the balance is at most 2 yuan.
    await sandbox.control('POST', '/user', { mobile: HOLDER, balance: 1.5 });
    const { page, close } = await openMine(HOLDER);
    await expect.poll(() => page.getByTestId('mine.row.MINE_FUNC_BACK.detail').textContent()).toBe('0123');
    await page.getByTestId('mine.withdraw').click();
    await page.getByTestId('withdraw.changeCard').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'MINE', 'WITHDRAW', 'CHANGE_CARD']);
    // The form is filled from the bound card's data; only the number is new.
    await expect.poll(() => page.getByTestId('changeCard.cardNo').inputValue()).toBe('6222021234567890123');
    // Fill replaces the bound number completely; its last four digits, 1111, are what the bank row
    // has to show at the end.
    await page.getByTestId('changeCard.cardNo').fill('6225880000001111');
    await page.getByTestId('changeCard.submit').click();
    // Submitting only brings up a confirmation. The card is changed by its button, after which the
    // form closes and the withdrawal screen is on top again.
    await expect.poll(() => page.getByTestId('tips.button').textContent()).toBe('确定绑定新银行卡');
    await page.getByTestId('tips.button').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'MINE', 'WITHDRAW']);
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'MINE']);
    // MINE stayed open underneath the whole time, so this shows that the row takes up the new card
    // without the screen being opened anew.
    await expect.poll(() => page.getByTestId('mine.row.MINE_FUNC_BACK.detail').textContent()).toBe('1111');
    await screenshot(page, 'mine-bank-row-after-card-change');
    await close();
  });

  it('sends a user who must take the assessment to it instead of the withdrawal', async () => {
    const { page, close } = await openMine(ASSESSMENT_DUE);
    await page.getByTestId('mine.withdraw').click();
    // Only the title and the buttons are compared, so the message may be worded freely. The single
    // button leaves no way to dismiss the reminder and go on to the withdrawal.
    await expect.poll(() => alerts(page).then((list) => list.map((a) => [a.title, a.buttons]))).toEqual([['温馨提醒', ['立即测评']]]);
    await pressAlertButton(page, 0);
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'MINE', 'WEB_VIEW']);
    await expect.poll(() => topTitle(page)).toBe('风险测评');
    await close();
  });

  it('has no certification row in edition B, the hotline group then having three rows', async () => {
    const { page, close } = await openMine(HOLDER, { buildType: 'brimora101' });
    // Waits until the user's data is in before counting rows: a count of 0 would also be true of a
    // page that has not been filled yet.
    await expect.poll(() => page.getByTestId('mine.name').textContent()).toBe('张伟');
    await expect(page.getByTestId('mine.row.MINE_FUNC_SAFE').count()).resolves.toBe(0);
    // The prefix alone would also match the parts inside a row, such as its detail or dot, whose
    // ids begin the same way; the button role leaves the rows themselves.
    await expect(page.getByTestId('mine.group.3').locator('[data-testid^="mine.row."][role="button"]').count()).resolves.toBe(3);
    const b = await screenshot(page, 'mine-edition-b');
    await page.getByTestId('mine.scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    const bRows = await screenshot(page, 'mine-edition-b-rows');
    // The edition A pictures come from the first journey of this file.
    for (const [shot, name] of [[b, 'mine-editions'], [bRows, 'mine-editions-rows']] as const) {
      // The edition A picture is found by changing the name in the path: 'mine-edition-b-rows'
      // becomes 'mine-edition-a-rows'. The names given to screenshot in both journeys must
      // therefore keep differing in that part only.
      await sideBySide(
        browser,
        [
          { path: shot.replace('edition-b', 'edition-a'), caption: '版本A（Quillex）' },
          { path: shot, caption: '版本B（Brimora）' },
        ],
        name,
      );
    }
    await close();
  });
});

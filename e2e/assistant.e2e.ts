/** The assistant tab: reminders that lead into the app and clear the badge, the chat stand-in, the questions; both editions. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { e2eContext, loggedInStorage, openApp, pressBack, routeNames, screenshot, sideBySide, useJourney, type HostQuery, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();
const HOLDER = '13800138000';

/** Where a tapped reminder of each jump type leaves the app. */
const LANDS_ON: Readonly<Record<string, string>> = {
  calendar: 'CALENDAR',
  web: 'WEB_VIEW',
  coupon: 'COUPON',
  withdraw: 'WITHDRAW',
  moneyRecord: 'MONEY_RECORD',
  mine: 'MINE',
  transRecord: 'TRANS_RECORD',
  tradeRecDetail: 'TRANS_REC_DETAIL',
};

// Without a Chromium path the whole suite is skipped rather than failed.
describe.skipIf(!chromiumPath)('assistant', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;
  // The assistant opens on the reminders on weekdays by day and on the questions otherwise; the
  // journeys choose the tab they mean, so any instant will do: a weekday morning by default.
  useJourney(
    (b, s) => {
      // Both variables are empty until this callback runs, so only code inside a test or a helper
      // called from one may use them.
      browser = b;
      sandbox = s;
    },
    { at: 'weekday' },
  );

  // Logs the holder in through the sandbox and starts the app with that session already in
  // storage. It stops at the main container, so a test still calls showTab to reach the assistant.
  // The token is handed back for requests a test makes itself, and the caller must call close.
  async function openAssistant(query: HostQuery = {}) {
    const token = await sandbox.login(HOLDER);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(token, HOLDER), query });
    await app.page.getByTestId('main.header').waitFor();
    return { ...app, token };
  }

  // Selects the main tab first, so it works from whichever main tab is showing. Inner tab 0 is
  // left out of the type because tapping it opens the chat and leaves the selection where it was,
  // so the wait for aria-selected would time out.
  const showTab = async (page: Page, tab: 1 | 2) => {
    await page.getByTestId('main.tab.2').click();
    await page.getByTestId(`assistant.tab.${tab}`).click();
    await expect.poll(() => page.getByTestId(`assistant.tab.${tab}`).getAttribute('aria-selected')).toBe('true');
  };

  it('leads every reminder to its screen, and reading them clears their part of the badge', async () => {
    const { page, token, close } = await openAssistant();
    // The reminder count is asked for every 10 s while the main container shows.
    await page.getByTestId('main.tab.2.dot').waitFor({ timeout: 15_000 });
    // Asked before the reminders are opened, while the figure still stands at 2.
    const res = await fetch(`${sandbox.url}${SANDBOX_PATHS.api}/v1/tztx/count`, { headers: { token } });
    expect(((await res.json()) as { unReadCount: number }).unReadCount).toBe(2);
    await showTab(page, 1);
    // Waits until the app itself has requested the list, since the badge check further down
    // depends on that request.
    await expect.poll(async () => (await sandbox.requests('v1/tztx/list')).length).toBeGreaterThan(0);
    const reminders = page.getByTestId('assistant.reminders').locator('[data-testid^="assistant.reminder."]');
    await expect.poll(() => reminders.count()).toBe(10);
    await screenshot(page, 'assistant-reminders-a');
    // Back on the home tab no dot is left: the list was read. A count asked for just before the
    // list may still come back with the old figure; the next one clears it.
    await page.getByTestId('main.tab.0').click();
    // The timeout is longer than the 10 s between two counts, so at least one fresh count falls
    // within it.
    await expect.poll(() => page.getByTestId('main.tab.2.dot').count(), { timeout: 15_000 }).toBe(0);

    // Requested only after the badge check, so this direct call cannot be what cleared the dot.
    const served = await (
      await fetch(`${sandbox.url}${SANDBOX_PATHS.api}/v1/tztx/list`, { headers: { token } })
    ).json() as { data: { jumpType: string }[] };
    // Row i on the screen is taken to be entry i of the answer, so both must keep the same order.
    // The tab is chosen again on each pass because a home reminder leaves the assistant.
    for (const [i, { jumpType }] of served.data.entries()) {
      await showTab(page, 1);
      await page.getByTestId(`assistant.reminder.${i}`).click();
      if (jumpType === 'home') {
        // The main container takes the page name of its selected tab.
        await expect.poll(() => routeNames(page), { message: jumpType }).toEqual(['HOME']);
      } else if (jumpType === 'recharge') {
        // Recognised by its title instead of the route names, and waited out after going back so
        // that it does not cover the next reminder.
        await expect.poll(() => page.getByTestId('recharge.header.title').textContent()).toBe('安全充值');
        await pressBack(page);
        await expect.poll(() => page.getByTestId('recharge').count()).toBe(0);
      } else {
        // A jump type missing from LANDS_ON gives undefined here and fails the comparison, so a
        // new type needs an entry there.
        await expect.poll(() => routeNames(page), { message: jumpType }).toEqual(['ASSISTANT', LANDS_ON[jumpType]]);
        if (jumpType === 'web') await expect.poll(() => page.getByTestId('header.title').last().textContent()).toBe('投资提醒');
        while ((await routeNames(page)).length > 1) await pressBack(page);
      }
    }
    await close();
  });

  it('opens the chat stand-in without changing the tab; its dot follows the chat’s unread count', async () => {
    const { page, close } = await openAssistant();
    await showTab(page, 2);
    // The chat's unread count comes from the host object in the page, not from the sandbox, so it
    // is set there.
    await page.evaluate(() => (window as unknown as { __quillexHost: { setUnreadCount(n: number): void } }).__quillexHost.setUnreadCount(3));
    await page.getByTestId('assistant.tab.0.dot').waitFor();
    await page.getByTestId('assistant.tab.0').click();
    await page.getByTestId('native.customerService').waitFor();
    await screenshot(page, 'assistant-chat-stand-in');
    await page.getByTestId('native.customerService.close').click();
    await expect(page.getByTestId('native.customerService').count()).resolves.toBe(0);
    await expect(page.getByTestId('assistant.tab.2').getAttribute('aria-selected')).resolves.toBe('true');
    // Nothing sets the count of 3 back by hand: opening the chat has to clear it.
    await expect(page.getByTestId('assistant.tab.0.dot').count()).resolves.toBe(0);
    await close();
  });

  it('lists the questions, each opening its answer page', async () => {
    const { page, close } = await openAssistant();
    await showTab(page, 2);
    const rows = page.getByTestId('assistant.questions').locator('[data-testid^="assistant.question."]');
    await expect.poll(() => rows.count()).toBe(5);
    await screenshot(page, 'assistant-questions-a');
    // Rows count from 0, so this is the second question.
    await page.getByTestId('assistant.question.1').click();
    await expect.poll(() => routeNames(page)).toEqual(['ASSISTANT', 'WEB_VIEW']);
    await expect.poll(() => page.getByTestId('header.title').last().textContent()).toBe('如何充值？');
    await close();
  });

  it('draws the same assistant in edition B', async () => {
    const { page, close } = await openAssistant({ buildType: 'brimora101' });
    await showTab(page, 1);
    await expect.poll(() => page.getByTestId('assistant.reminders').locator('[data-testid^="assistant.reminder."]').count()).toBe(10);
    const reminders = await screenshot(page, 'assistant-reminders-b');
    await page.getByTestId('assistant.tab.2').click();
    await expect.poll(() => page.getByTestId('assistant.questions').locator('[data-testid^="assistant.question."]').count()).toBe(5);
    const questions = await screenshot(page, 'assistant-questions-b');
    // The edition A pictures are those the earlier tests save: assistant-reminders-b.png is paired
    // with assistant-reminders-a.png. Renaming a screenshot there breaks the pair here, and
    // running this test alone does not produce them.
    for (const [shot, name] of [[reminders, 'assistant-editions-reminders'], [questions, 'assistant-editions-questions']] as const) {
      await sideBySide(
        browser,
        [
          { path: shot.replace(/-b\.png$/, '-a.png'), caption: '版本A（Quillex）' },
          { path: shot, caption: '版本B（Brimora）' },
        ],
        name,
      );
    }
    await close();
  });
});

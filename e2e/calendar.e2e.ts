/** The economic calendar screen: today's releases, a day switch, the crowd's split and the buy buttons. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { e2eContext, loggedInStorage, openApp, openRoute, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

/**
 * Checks the economic calendar against the release lists that the sandbox serves. openCalendar
 * brings a logged-in page to the screen, releasesByDay fetches the same eight days directly, and
 * rowTitles reads what one day's page shows. All three share one day index: 0 is yesterday, 1 is
 * today and 7 is the last day, six days ahead. The tests go on from there to the day buttons, the
 * pager, the crowd's split and the order screen.
 */
const { chromiumPath } = e2eContext();
const HOLDER = '13800138000';

/**
 * Holds just the fields the tests compare. A finalVal of "待公布" marks a release whose value is
 * still to come.
 */
interface Release {
  eventTitle: string;
  finalVal: string;
  result: string;
}

describe.skipIf(!chromiumPath)('economic calendar', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;
  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  /** The sandbox's releases by day, in day order (yesterday first). */
  async function releasesByDay(): Promise<Release[][]> {
    const res = await fetch(`${sandbox.url}${SANDBOX_PATHS.api}/v1/jinshi/list?days=8`);
    const list = ((await res.json()) as { list: Record<string, Release[]> }).list;
    // The answer is an object keyed by day, and its key order is not relied on. Sorting the keys
    // as text gives the index used throughout, which works as long as their text order is also
    // their day order.
    return Object.keys(list)
      .sort()
      .map((day) => list[day]);
  }

  // Matches on the end of the test id, so the row numbers need not be known. The titles come from
  // the page's DOM, which means a day can be read without being the selected one.
  const rowTitles = (page: Page, day: number) =>
    page.getByTestId(`calendar.list.${day}`).locator('[data-testid$=".title"]').allTextContents();

  // Waits for the main container before asking for the route, and for the calendar screen before
  // handing the page over.
  async function openCalendar() {
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(HOLDER), HOLDER) });
    await app.page.getByTestId('main.header').waitFor();
    await openRoute(app.page, 'CALENDAR');
    await app.page.getByTestId('screen.CALENDAR').waitFor();
    return app;
  }

  it('lists today’s releases with their values and effects, asking for eight days', async () => {
    const app = await openCalendar();
    const { page } = app;
    const days = await releasesByDay();
    // Eight days from yesterday on: index 1 is today and index 7 lies six days ahead.
    expect(days).toHaveLength(8);
    await expect.poll(() => rowTitles(page, 1)).toEqual(days[1].map((r) => r.eventTitle));
    await expect(page.getByTestId('calendar.days.1').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(page.getByTestId('calendar.days.1').textContent()).resolves.toContain('今天');
    // A value still to come reads "---"; a published one its value and effect.
    const pending = days[1].findIndex((r) => r.finalVal === '待公布');
    const published = days[1].findIndex((r) => r.finalVal !== '待公布');
    // findIndex gives -1 when nothing matches. These two checks make sure that today has a release
    // of both kinds before the indexes become part of test ids.
    expect(pending).toBeGreaterThanOrEqual(0);
    expect(published).toBeGreaterThanOrEqual(0);
    await expect(page.getByTestId(`calendar.list.1.row.${pending}.final`).textContent()).resolves.toBe('公布:---');
    // The published value is shown as served, after the same prefix that the pending row carries.
    await expect(page.getByTestId(`calendar.list.1.row.${published}.final`).textContent()).resolves.toBe('公布:' + days[1][published].finalVal);
    await expect(page.getByTestId(`calendar.list.1.row.${published}.badge`).textContent()).resolves.toBe(days[1][published].result);
    const asked = (await sandbox.control<{ requests: { query: Record<string, string> }[] }>('GET', '/requests?path=v1/jinshi/list')).requests;
    expect(asked.length).toBeGreaterThan(0);
    // Holds for every recorded request, so a single one with another number of days fails the
    // test.
    expect(asked.every((r) => r.query.days === '8')).toBe(true);
    await screenshot(page, 'calendar-today');
    await app.close();
  });

  it('switches days by button, arrow and swipe, six days ahead at most', async () => {
    const app = await openCalendar();
    const { page } = app;
    const days = await releasesByDay();
    await page.getByTestId('calendar.days.3').click();
    await expect.poll(() => page.getByTestId('calendar.days.3').getAttribute('aria-selected')).toBe('true');
    // One page of the pager is 375 pixels wide, so day 3 rests at 3 * 375 = 1125. The position is
    // polled because the pager may still be moving when the button is already selected.
    await expect.poll(() => page.getByTestId('calendar.pager').evaluate((el) => el.scrollLeft)).toBe(3 * 375);
    await expect.poll(() => rowTitles(page, 3)).toEqual(days[3].map((r) => r.eventTitle));
    await screenshot(page, 'calendar-day-switch');
    // A swipe to the last page moves the window of day buttons on.
    // Set the position itself: the scroll view's own scrollTo takes { x, animated }.
    await page.getByTestId('calendar.pager').evaluate((el) => (el.scrollLeft = 7 * 375));
    await expect.poll(() => page.getByTestId('calendar.days.7').getAttribute('aria-selected')).toBe('true');
    // The row of buttons shows only some of the days: with day 7 selected, today's button is no
    // longer drawn.
    await expect(page.getByTestId('calendar.days.1').count()).resolves.toBe(0);
    // The right arrow of the last day is off and a tap on it changes nothing.
    await expect(page.getByTestId('calendar.days.right').getAttribute('aria-disabled')).resolves.toBe('true');
    // The force option skips Playwright's wait for an element that can be acted on, which a
    // disabled arrow might never become.
    await page.getByTestId('calendar.days.right').click({ force: true });
    await expect(page.getByTestId('calendar.days.7').getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId('calendar.days.left').click();
    await expect.poll(() => page.getByTestId('calendar.days.6').getAttribute('aria-selected')).toBe('true');
    // Day 6 is selected by now, yet the list of day 7 is still in the page and can be compared.
    await expect.poll(() => rowTitles(page, 7)).toEqual(days[7].map((r) => r.eventTitle));
    await app.close();
  });

  it('shows the crowd’s split on silver and opens the order screen from its buy buttons', async () => {
    const app = await openCalendar();
    const { page } = app;
    // The crowd turns slowly during the day: compare with what the sandbox answers at each try.
    const silverUp = async () => {
      const res = await fetch(`${sandbox.url}${SANDBOX_PATHS.api}/v1/broadcast`);
      // Contract type 2 is silver. The lookup expects an entry for it; an answer without one makes
      // the read of buyUp throw.
      return ((await res.json()) as { data: { contractType: number; buyUp: number }[] }).data.find((d) => d.contractType === 2)!.buyUp;
    };
    // Only the upward share is served and the other side is the rest of 100: a buyUp of 63 has to
    // appear as "63%" and "37%".
    await expect
      .poll(async () => [await page.getByTestId('calendar.crowd.up').textContent(), await page.getByTestId('calendar.crowd.down').textContent()])
      .toEqual(await silverUp().then((up) => [`${up}%`, `${100 - up}%`]));
    await page.getByTestId('calendar.buy.up').waitFor();
    await screenshot(page, 'calendar-crowd-and-buttons');
    await page.getByTestId('calendar.buy.down').click();
    // The order screen is put on top of the calendar, so going back from it leads to the calendar.
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'CALENDAR', 'ORDER_BUY']);
    await app.close();
  });
});

/** The economic calendar screen: today's releases, a day switch, the crowd's split and the buy buttons. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addDays, fmtDate, localInstant } from '../sandbox/time';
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
  // A weekday morning: today has releases already out and releases still to come.
  useJourney(
    (b, s) => {
      browser = b;
      sandbox = s;
    },
    { at: 'weekday' },
  );

  /** The sandbox's releases by day text, as it answers now (yesterday to six days ahead). */
  async function releaseList(): Promise<Record<string, Release[]>> {
    const res = await fetch(`${sandbox.url}${SANDBOX_PATHS.api}/v1/jinshi/list?days=8`);
    return ((await res.json()) as { list: Record<string, Release[]> }).list;
  }

  /**
   * The day texts of the screen's eight pages. The screen counts them from the day it opened
   * (a screen left open past midnight keeps its days), and its strip shows that day as 今天.
   */
  async function screenDays(page: Page): Promise<string[]> {
    const today = /(\d+)-(\d+)$/.exec((await page.getByTestId('calendar.days.1').textContent()) ?? '');
    expect(today, 'the strip shows today').not.toBeNull();
    const suffix = `-${today![1].padStart(2, '0')}-${today![2].padStart(2, '0')}`;
    const opened = Object.keys(await releaseList()).find((day) => day.endsWith(suffix));
    expect(opened, `the sandbox lists the day the screen opened on (${suffix})`).toBeDefined();
    return Array.from({ length: 8 }, (_, i) => fmtDate(addDays(localInstant(opened!, '12:00'), i - 1)));
  }

  const rowTexts = (page: Page, dayIndex: number, part: 'title' | 'final' | 'badge') =>
    page.getByTestId(`calendar.list.${dayIndex}`).locator(`[data-testid$=".${part}"]`).allTextContents();

  /**
   * How a page differs from the sandbox's releases of its day, as of now: each title in order,
   * a value still to come as "---", a published one with its value and effect. The page
   * follows the next poll, so this is asked again until it is empty.
   */
  async function differences(page: Page, dayIndex: number, day: string): Promise<string[]> {
    const releases = (await releaseList())[day] ?? [];
    const [titles, finals, badges] = await Promise.all((['title', 'final', 'badge'] as const).map((part) => rowTexts(page, dayIndex, part)));
    const found: string[] = [];
    if (titles.join('|') !== releases.map((r) => r.eventTitle).join('|')) found.push(`${day} titles ${titles.join('|')} ≠ ${releases.map((r) => r.eventTitle).join('|')}`);
    releases.forEach((r, i) => {
      const pending = r.finalVal === '待公布';
      const final = '公布:' + (pending ? '---' : r.finalVal);
      if (finals[i] !== final) found.push(`${day} row ${i} ${finals[i]} ≠ ${final}`);
      if (!pending && badges[i] !== r.result) found.push(`${day} row ${i} effect ${badges[i]} ≠ ${r.result}`);
    });
    return found;
  }

  const expectDayShown = (page: Page, dayIndex: number, days: readonly string[]) =>
    expect.poll(() => differences(page, dayIndex, days[dayIndex]), { timeout: 12_000 }).toEqual([]);

  async function openCalendar() {
    // The crowd's split shown is that of the phone's last answer, which may be a minute old.
    let crowd: { data: { contractType: number; buyUp: number }[] } | undefined;
    let answers = 0;
    let kept = 0;
    const app = await openApp(browser, sandbox.url, {
      storage: loggedInStorage(await sandbox.login(HOLDER), HOLDER),
      beforeLoad: (page) =>
        page.on('response', (r) => {
          if (!new URL(r.url()).pathname.endsWith('/v1/broadcast')) return;
          const order = ++answers;
          r.json().then(
            (answer) => order > kept && ((kept = order), (crowd = answer)),
            () => undefined,
          );
        }),
    });
    await app.page.getByTestId('main.header').waitFor();
    await openRoute(app.page, 'CALENDAR');
    await app.page.getByTestId('screen.CALENDAR').waitFor();
    return { ...app, crowd: () => crowd };
  }

  it('lists the releases with their values and effects, asking for eight days', async () => {
    const app = await openCalendar();
    const { page } = app;
    const days = await screenDays(page);
    await expect.poll(() => page.getByTestId('calendar.days.1').getAttribute('aria-selected')).toBe('true');
    await expect(page.getByTestId('calendar.days.1').textContent()).resolves.toContain('今天');
    // Yesterday's values are all out and tomorrow's all to come, whatever the hour; today has
    // either or both.
    for (const dayIndex of [0, 1, 2]) await expectDayShown(page, dayIndex, days);
    const list = await releaseList();
    const shownDays = [0, 1, 2].map((d) => list[days[d]] ?? []).flat();
    expect(shownDays.some((r) => r.finalVal === '待公布')).toBe(true);
    expect(shownDays.some((r) => r.finalVal !== '待公布')).toBe(true);
    const asked = (await sandbox.control<{ requests: { query: Record<string, string> }[] }>('GET', '/requests?path=v1/jinshi/list')).requests;
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((r) => r.query.days === '8')).toBe(true);
    await screenshot(page, 'calendar-today');
    await app.close();
  });

  it('switches days by button, arrow and swipe, six days ahead at most', async () => {
    const app = await openCalendar();
    const { page } = app;
    const days = await screenDays(page);
    await page.getByTestId('calendar.days.3').click();
    await expect.poll(() => page.getByTestId('calendar.days.3').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => page.getByTestId('calendar.pager').evaluate((el) => el.scrollLeft)).toBe(3 * 375);
    await expectDayShown(page, 3, days);
    await screenshot(page, 'calendar-day-switch');
    // A swipe to the last page moves the window of day buttons on.
    // Set the position itself: the scroll view's own scrollTo takes { x, animated }.
    await page.getByTestId('calendar.pager').evaluate((el) => (el.scrollLeft = 7 * 375));
    await expect.poll(() => page.getByTestId('calendar.days.7').getAttribute('aria-selected')).toBe('true');
    await expect(page.getByTestId('calendar.days.1').count()).resolves.toBe(0);
    // The right arrow of the last day is off and a tap on it changes nothing.
    await expect(page.getByTestId('calendar.days.right').getAttribute('aria-disabled')).resolves.toBe('true');
    await page.getByTestId('calendar.days.right').click({ force: true });
    await expect(page.getByTestId('calendar.days.7').getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId('calendar.days.left').click();
    await expect.poll(() => page.getByTestId('calendar.days.6').getAttribute('aria-selected')).toBe('true');
    await expectDayShown(page, 7, days);
    await app.close();
  });

  it('shows the crowd’s split on silver and opens the order screen from its buy buttons', async () => {
    const app = await openCalendar();
    const { page } = app;
    // The crowd turns slowly during the day: compare with the answer the phone last had at each try.
    await expect
      .poll(async () => {
        const up = app.crowd()?.data.find((d) => d.contractType === 2)?.buyUp;
        const shown = [await page.getByTestId('calendar.crowd.up').textContent(), await page.getByTestId('calendar.crowd.down').textContent()];
        return { shown, answered: up === undefined ? null : [`${up}%`, `${100 - up}%`] };
      })
      .toSatisfy(({ shown, answered }) => answered !== null && shown.join() === answered.join());
    await page.getByTestId('calendar.buy.up').waitFor();
    await screenshot(page, 'calendar-crowd-and-buttons');
    await page.getByTestId('calendar.buy.down').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'CALENDAR', 'ORDER_BUY']);
    await app.close();
  });
});

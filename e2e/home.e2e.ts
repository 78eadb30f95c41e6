/** The live market on the home screen: prices, contract and line-type switches, banners, closed market. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GUIDE_SEEN, e2eContext, openApp, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();

/**
 * The fields of one entry in the sandbox's request log that these journeys read. Query values are
 * strings, so the journeys compare them with '3' or '30', not with numbers.
 */
interface LoggedRequest {
  path: string;
  method: string;
  query: Record<string, string>;
}

const chart = (page: Page, kind: 'line' | 'candle') => page.getByTestId(`home.chart.${kind}`);
/**
 * Copies the chart element's data attributes into a plain object, since an evaluate can only hand
 * back serialisable values. Each value is a string, or undefined while the attribute is absent:
 * Number then gives NaN, which fails any greater-than or less-than check, so a poll goes on until
 * the chart has its data.
 */
const chartData = (page: Page, kind: 'line' | 'candle') =>
  chart(page, kind).evaluate((el) => ({ ...(el as HTMLElement).dataset }));

describe.skipIf(!chromiumPath)('home screen', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  // Asks the sandbox for the logged requests of a path, then keeps only the entries whose path is
  // exactly that one.
  const requests = async (path: string) =>
    (
      await sandbox.control<{ requests: LoggedRequest[] }>('GET', `/requests?path=${encodeURIComponent(path)}`)
    ).requests.filter((r) => r.path === path);

  // Opens the app logged out with the guide already seen, and returns once silver's price has
  // replaced its '--' placeholder, so that a journey starts on a screen that has its first quote.
  async function openHome() {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const price = app.page.getByTestId('home.price.2');
    await expect.poll(() => price.textContent(), { timeout: 10_000 }).not.toBe('--');
    return app;
  }

  // Trading hours on a weekday, as the journeys of the live market need (the closed market is set).
  useJourney(
    (b, s) => {
      browser = b;
      sandbox = s;
    },
    { at: 'weekday' },
  );

  it('shows the sandbox prices and follows them as they change', async () => {
    const app = await openHome();
    const { page } = app;
    const price = page.getByTestId('home.price.2');
    // Red means above the previous close, wherever the seeded walk stands today. At midnight
    // the previous close becomes the last price of the day before: the price is placed above
    // the one shown again, should the day turn while the journey runs.
    const preClose = async () => Number(await page.getByTestId('home.figure.preClose').textContent());
    let placed = 0;
    // Reads the previous close afresh on each call and sets the price 25 above it: with 3200 on
    // the screen, placed becomes 3225. The variable is shared with the poll below, which compares
    // the shown price with the latest one placed.
    const place = async () => {
      placed = (await preClose()) + 25;
      await sandbox.control('POST', '/price', { contractType: 2, price: placed });
    };
    await place();
    // The price and its colour are read in one pass and must both be right in the same pass.
    // Checked one after the other, they could come from different quotes.
    await expect
      .poll(
        async () => {
          // If the previous close has risen to 3230 while 3225 is placed, the price would no
          // longer count as a rise, so 3255 is placed and the poll goes on with that.
          if (placed <= (await preClose())) await place();
          return { placed, shown: Number(await price.textContent()), colour: await price.evaluate((el) => getComputedStyle(el).color) };
        },
        { timeout: 6_000 },
      )
      .toSatisfy(({ placed, shown, colour }) => shown === placed && colour === 'rgb(255, 64, 57)');
    await expect.poll(async () => Number((await chartData(page, 'line')).points)).toBeGreaterThan(30);
    await screenshot(page, 'home-line-chart');
    await app.close();
  });

  it('switches the chart to nickel when its tab is tapped', async () => {
    const app = await openHome();
    const { page } = app;
    // Silver's line must be drawn first; otherwise the drop below 500 further down would not prove
    // that the tap changed the data.
    await expect.poll(async () => Number((await chartData(page, 'line')).last)).toBeGreaterThan(1000);
    const before = await chartData(page, 'line');
    await page.getByTestId('home.tab.nickel').click();
    await expect.poll(async () => (await requests('v1/kline/instance')).some((r) => r.query.contracttype === '3')).toBe(true);
    // Nickel trades near 88, silver near 3200.
    await expect.poll(async () => Number((await chartData(page, 'line')).last)).toBeLessThan(500);
    const after = await chartData(page, 'line');
    // The line chart's created mark has to survive the switch: the tab changes the data of the
    // same chart.
    expect(after.created).toBe(before.created);
    await expect(page.getByTestId('home.tab.nickel').getAttribute('aria-selected')).resolves.toBe('true');
    await app.close();
  });

  it('"更多" then "日线" asks for 30 day bars and draws candles', async () => {
    const app = await openHome();
    const { page } = app;
    await page.getByTestId('home.linetype.more').click();
    await page.getByTestId('home.linetype.5').click();
    // Other requests may be in the log, and the matching one may carry more parameters; only these
    // three are fixed.
    await expect
      .poll(async () => (await requests('v1/kline/interval')).map((r) => r.query))
      .toContainEqual(expect.objectContaining({ contracttype: '2', ktype: '5', limit: '30' }));
    await expect.poll(async () => (await chartData(page, 'candle')).points, { timeout: 6_000 }).toBe('30');
    // Read once, without polling, because the candles are already drawn here and must have taken
    // the line's place.
    await expect(chart(page, 'line').count()).resolves.toBe(0);
    await page.getByTestId('home.scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Moves the pointer to the corner of the page, so the picture is not taken with it resting on
    // the option just clicked.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(300);
    await screenshot(page, 'home-candles');
    await app.close();
  });

  it('a recharge banner opens the login screen for a logged-out user', async () => {
    const app = await openHome();
    const { page } = app;
    const answer = (await (await fetch(`${sandbox.url}/wpapi/v1/banner/list`)).json()) as { data: Array<{ jumpUrl: string }> };
    // The banners' test ids follow the order of the list, so the index found here names the
    // element to tap. With no recharge banner the index is -1, and the check below fails before a
    // banner that cannot exist is waited for.
    const index = answer.data.findIndex((b) => /#\/recharge/.test(b.jumpUrl));
    expect(index).toBeGreaterThanOrEqual(0);
    await page.getByTestId(`home.banner.${index}`).click();
    await page.getByTestId('screen.LOGIN_V2').waitFor();
    await expect(routeNames(page)).resolves.toEqual(['HOME', 'LOGIN_V2']);
    await app.close();
  });

  it('says "现在是非交易时间" while the market is closed', async () => {
    const app = await openHome();
    const { page } = app;
    // The buy button has to be there while the market is open, so that the notice is known to come
    // from the switch made next. The page is not reloaded: it has 6 seconds to notice the change
    // by itself.
    await page.getByTestId('home.buy.up').waitFor();
    await sandbox.control('POST', '/market', { mode: 'closed' });
    const closed = page.getByTestId('home.buy.closed');
    await closed.waitFor({ timeout: 6_000 });
    await expect(closed.textContent()).resolves.toBe('现在是非交易时间');
    await app.close();
  });
});

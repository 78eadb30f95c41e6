/** Money and trade records: pages to the end, a trade's detail and its red-packet share. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { e2eContext, loggedInStorage, openApp, openRoute, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();

/**
 * The fields of an order that the test reads from the API to work out where a trade stands on
 * screen.
 */
interface OrderRow {
  orderId: number;
  payType: number;
  redPacket: string;
}

/**
 * textContent waits for the tip to appear, here up to 5 s, so callers need no separate wait.
 */
const tipText = (page: Page) => page.getByTestId('tips.text').textContent({ timeout: 5000 });
/**
 * The page number comes back as text, which is why the tests compare it with String(n).
 */
const shownPage = (page: Page, list: string) => page.getByTestId(`${list}.pager.page`).textContent();

describe.skipIf(!chromiumPath)('records', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  async function openAs(mobile: string, route: string) {
    const token = await sandbox.login(mobile);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(token, mobile) });
    await app.page.getByTestId('main.header').waitFor();
    await openRoute(app.page, route);
    return { app, token };
  }

  // Reads the sandbox directly with the user's own token, so expected values come from the
  // server's data and not from the screen under test.
  const api = async (token: string, path: string) => (await fetch(`${sandbox.url}/wpapi/${path}`, { headers: { token } })).json();

  it('pages to the end of the trade records, opens a detail and shares its red packet (a cancelled share leaves it)', async () => {
    const { app, token } = await openAs(DEMO_MOBILES.trader, 'TRANS_RECORD');
    const { page } = app;
    await page.getByTestId('transRecord.row.0').waitFor();
    await screenshot(page, 'records-trades-page-1');
    await expect(page.getByTestId('transRecord.header.title').textContent()).resolves.toBe('交易记录');

    // Waits for each page number before the next press, so no press lands while a page is still
    // loading. The pager starts at 1, and four presses lead to page 5.
    for (let n = 2; n <= 5; n++) {
      await page.getByTestId('transRecord.pager.next').click();
      await expect.poll(() => shownPage(page, 'transRecord')).toBe(String(n));
    }
    // Going past the end gives the tip and leaves page 5 with its rows on screen, not an empty
    // page 6.
    await page.getByTestId('transRecord.pager.next').click();
    await expect.poll(() => tipText(page)).toBe('没有记录了');
    await expect(shownPage(page, 'transRecord')).resolves.toBe('5');
    await expect(page.getByTestId('transRecord.row.0').count()).resolves.toBe(1);
    await screenshot(page, 'records-trades-last-page');

    // The trade whose red packets wait to be shared, and where it stands in the list.
    const { red } = await api(token, 'v1/red/summary');
    // The range is wide enough to bring the trader's list in one answer. The index arithmetic
    // below needs positions in the complete list, not within one page.
    const orders: OrderRow[] = (await api(token, 'v1/order/list?start=0&end=200')).orders;
    // Orders with payType 101 take up places in the server's list but get no row on the screen, so
    // they are left out when rows are counted.
    const closed = orders.filter((o) => o.payType !== 101);
    const at = closed.findIndex((o) => o.redPacket === red);
    expect(at).toBeGreaterThanOrEqual(0);
    // Pages are cut from the unfiltered list, 16 orders each. An order at index 37 gives floor(37
    // / 16) + 1, page 3.
    const onPage = Math.floor(orders.indexOf(closed[at]) / 16) + 1;
    // Within the page the filtered rows count. For index 37 the slice is 32 to 47; with one
    // payType 101 order among 32 to 36, the trade is in row 4 and not row 5.
    const rowIndex = orders.slice((onPage - 1) * 16, onPage * 16).filter((o) => o.payType !== 101).indexOf(closed[at]);
    // The pager stands on the last page here, so the trade can only be on this page or an earlier
    // one. Each step waits for the number to change, otherwise the loop would read the old page
    // and press once too often.
    while (Number(await shownPage(page, 'transRecord')) > onPage) {
      const before = await shownPage(page, 'transRecord');
      await page.getByTestId('transRecord.pager.prev').click();
      await expect.poll(() => shownPage(page, 'transRecord')).not.toBe(before);
    }
    // The red-packet mark on the computed row confirms the arithmetic before the row is opened.
    await page.getByTestId(`transRecord.row.${rowIndex}.redPacket`).waitFor();
    await page.getByTestId(`transRecord.row.${rowIndex}`).click();

    await page.getByTestId('transDetail.recordId').waitFor();
    await expect(page.getByTestId('transDetail.recordId').textContent()).resolves.toBe(String(closed[at].orderId));
    await expect(page.getByTestId('transDetail.delta').textContent()).resolves.toMatch(/^\d+(\.\d+)?元（\d+\.\d{2}%）$/);
    await screenshot(page, 'records-trade-detail');

    // The host answers a share with the result set beforehand, so it has to be set before the tap.
    await page.evaluate(() => (window.__quillexHost as unknown as { setShareResult(r: string): void }).setShareResult('分享取消'));
    await page.getByTestId('transDetail.redPacket').click();
    // Waiting for the toast first means the cancelled share has run its course. The zero requests
    // and the unchanged red packet below are then read after the fact, not too early.
    await expect.poll(() => page.evaluate(() => (window.__quillexHost as unknown as { toasts(): string[] }).toasts())).toContain('分享取消');
    await expect((await sandbox.requests('v1/red/share')).length).toBe(0);
    expect((await api(token, 'v1/red/summary')).red).toBe(red);

    await page.evaluate(() => (window.__quillexHost as unknown as { setShareResult(r: string): void }).setShareResult('分享成功'));
    await page.getByTestId('transDetail.redPacket').click();
    // Polled because the share is reported to the server some time after the tap.
    await expect.poll(async () => (await api(token, 'v1/red/summary')).red).toBe('');
    await expect.poll(() => page.evaluate(() => (window.__quillexHost as unknown as { toasts(): string[] }).toasts())).toContain('分享成功');

    // Back in the list, the page the user left is shown again.
    await page.getByTestId('transDetail.screen.header.back').click();
    await expect.poll(() => shownPage(page, 'transRecord')).toBe(String(onPage));
    await app.close();
  });

  it('pages through the money records and says when there are no more', async () => {
    const { app, token } = await openAs(DEMO_MOBILES.trader, 'MONEY_RECORD');
    const { page } = app;
    // Money records come 8 to a page, so row 7 is there and row 8 is not.
    await page.getByTestId('moneyRecord.row.7').waitFor();
    await expect(page.getByTestId('moneyRecord.row.8').count()).resolves.toBe(0);
    await screenshot(page, 'records-money-page-1');
    // Going back from the first page must leave the pager at 1.
    await page.getByTestId('moneyRecord.pager.prev').click();
    await expect(shownPage(page, 'moneyRecord')).resolves.toBe('1');
    const count = (await api(token, 'v1/user/account/list?start=0&end=500')).data.length;
    const pages = Math.ceil(count / 8);
    // Guards the seed data: with fewer than 25 records the walk through the pages would be too
    // short to mean much.
    expect(pages).toBeGreaterThanOrEqual(4);
    for (let n = 2; n <= pages; n++) {
      await page.getByTestId('moneyRecord.pager.next').click();
      await expect.poll(() => shownPage(page, 'moneyRecord')).toBe(String(n));
    }
    // Rows left for the last page: 30 records make 4 pages and 30 - 24 = 6, so row 5 exists and
    // row 6 does not. With 32 records the last page is full and this gives 8, not 0.
    const last = count - 8 * (pages - 1);
    await page.getByTestId(`moneyRecord.row.${last - 1}`).waitFor();
    await expect(page.getByTestId(`moneyRecord.row.${last}`).count()).resolves.toBe(0);
    await page.getByTestId('moneyRecord.pager.next').click();
    await expect.poll(() => tipText(page)).toBe('没有记录了');
    await expect(shownPage(page, 'moneyRecord')).resolves.toBe(String(pages));
    await screenshot(page, 'records-money-last-page');
    await app.close();
  });

  it('a new account has no records: only the header and the tip', async () => {
    const { app } = await openAs(DEMO_MOBILES.newcomer, 'TRANS_RECORD');
    // An empty account gets a tip of its own, different from the one shown past the last page, and
    // the list is not rendered at all.
    await expect.poll(() => tipText(app.page)).toBe('您还没有下单记录');
    await expect(app.page.getByTestId('transRecord.list').count()).resolves.toBe(0);
    await app.close();
  });
});

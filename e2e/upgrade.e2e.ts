/** The upgrade popup when the sandbox announces a higher version, its download, and the reminder cycle across restarts. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GUIDE_SEEN, e2eContext, openApp, screenshot, useJourney, type RunningSandbox } from './support';

/**
 * Without a Chromium path the suite is skipped rather than failed, through skipIf below.
 */
const { chromiumPath } = e2eContext();
const DAY_MS = 86_400_000;

/**
 * An expression in a string, so page.evaluate runs the text built from it inside the page, where
 * the fake host lives.
 */
const HOST = 'window.__quillexHost';
const toasts = (page: Page) => page.evaluate(`${HOST}.toasts()`) as Promise<string[]>;
const openedURLs = (page: Page) => page.evaluate(`${HOST}.openedURLs()`) as Promise<string[]>;
/** Package addresses handed to the phone's installer. */
const downloads = (page: Page) =>
  page.evaluate(`${HOST}.callLog.filter((c) => c.method === 'updateApk').map((c) => c.args[0])`) as Promise<string[]>;
/**
 * Both entries are strings, or null while the app has not written them. The journeys below find
 * the time of the last popup in the first and the days until the next one in the second.
 */
const stored = (page: Page) => page.evaluate(() => [localStorage.getItem('timeStamp'), localStorage.getItem('visite')]);

describe.skipIf(!chromiumPath)('version upgrade', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;
  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  /** Starts again and waits until the announcement has been answered and read. */
  async function restartAndAsk(app: { page: Page; restart(): Promise<void> }) {
    // Counted before the restart, because the log still holds the requests of earlier starts. With
    // one request so far, the poll below waits for two.
    const asked = (await sandbox.requests('v1/upgrade')).length;
    await app.restart();
    await app.page.getByTestId('main.header').waitFor();
    await expect.poll(async () => (await sandbox.requests('v1/upgrade')).length).toBe(asked + 1);
    // Let the answer reach the home screen before looking for the popup.
    await app.page.waitForTimeout(1_000);
  }

  it('offers the new version, refuses a download that is not https, and reminds again after a day, then after three', async () => {
    // Set before the app opens, so that its first request already gets version 21.
    await sandbox.control('POST', '/upgrade', { versionNumber: 21 });
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await page.getByTestId('dialog.108').waitFor();
    await expect(page.getByTestId('upgrade.title').textContent()).resolves.toBe('发现新版本');
    await expect(page.getByTestId('upgrade.notes').textContent()).resolves.toBe('\n1.行情图表更流畅\n2.新增财经日历提醒\n3.修复已知问题');
    await screenshot(page, 'upgrade-popup');
    const [first, visite] = await stored(page);
    expect(visite).toBe('1');

    await page.getByTestId('upgrade.go').click();
    await expect.poll(() => page.getByTestId('dialog.108').count()).toBe(0);
    // The address does reach the installer call. The refusal shows afterwards, in the toast and in
    // the empty list of opened addresses.
    await expect(downloads(page)).resolves.toEqual([`${sandbox.url}/web-a/download/Quillex_v21_515.apk`]);
    await expect.poll(() => toasts(page)).toContain('下载地址不安全（不是https地址），已取消下载');
    await expect(openedURLs(page)).resolves.toEqual([]);
    await screenshot(page, 'upgrade-refused-download');

    // Within the day: no popup; a day later: the popup, and the next interval is three days.
    await restartAndAsk(app);
    await expect(page.getByTestId('dialog.108').count()).resolves.toBe(0);
    // Only the sandbox's clock moves, not the browser's, so the popup returns only if the app
    // measures the day by the server's time.
    await sandbox.control('POST', '/clock', { advanceMs: DAY_MS });
    await restartAndAsk(app);
    await page.getByTestId('dialog.108').waitFor();
    const [second, next] = await stored(page);
    // At least a day and not exactly one, since real time also passes between the two popups.
    expect(Number(second) - Number(first)).toBeGreaterThanOrEqual(DAY_MS);
    expect(next).toBe('3');
    await page.getByTestId('upgrade.close').click();
    await expect.poll(() => page.getByTestId('dialog.108').count()).toBe(0);
    // Two days after the second popup is still inside the three-day interval, so this start must
    // stay quiet.
    await sandbox.control('POST', '/clock', { advanceMs: 2 * DAY_MS });
    await restartAndAsk(app);
    await expect(page.getByTestId('dialog.108').count()).resolves.toBe(0);
    await app.close();
  });

  it('opens an https package address in the browser', async () => {
    await sandbox.control('POST', '/upgrade', { versionNumber: 21, downloadUrl: 'https://dl.example/pkg' });
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    // Answers the package address inside the browser context, so the click needs no outside
    // network. It has to be in place before the click.
    await app.context.route('https://dl.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'package' }));
    const { page } = app;
    await page.getByTestId('dialog.108').waitFor();
    await page.getByTestId('upgrade.go').click();
    // The announced address is only a folder. The app adds the file name, which carries version
    // 21.
    await expect.poll(() => openedURLs(page)).toEqual(['https://dl.example/pkg/Quillex_v21_515.apk']);
    await app.close();
  });

  it('raises nothing while the announced version is the client’s own', async () => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    await restartAndAsk(app);
    await expect(app.page.getByTestId('dialog.108').count()).resolves.toBe(0);
    // Nulls show that a start without a popup does not begin the reminder cycle.
    await expect(stored(app.page)).resolves.toEqual([null, null]);
    await app.close();
  });
});

/**
 * The session token goes only where the protocol puts it: the `token` header of API requests,
 * the session cookie of the service's own web pages, and the card payment address. Never in
 * the console, never in any other address, header or body.
 */
import type { Browser, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { e2eContext, loggedInStorage, openApp, pressBack, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();
const HOLDER = DEMO_MOBILES.holder;

/** Payment addresses carry the token in their query (the payment page has no session of its own). */
const PAYMENT_PATHS = ['/v1/user/recharge', '/v1/user/hg/recharge/app/bestpay', '/v1/user/hg/recharge/app'];
const API_PREFIXES = [SANDBOX_PATHS.api, SANDBOX_PATHS.apiB];
const WEB_PREFIXES = [SANDBOX_PATHS.webA, SANDBOX_PATHS.webB];

const pathOf = (url: string) => new URL(url).pathname.replace(/\/{2,}/g, '/');
const isPaymentAddress = (url: string) => {
  const path = pathOf(url);
  return API_PREFIXES.some((prefix) => PAYMENT_PATHS.some((p) => path === prefix + p));
};
const isApi = (url: string) => API_PREFIXES.some((prefix) => pathOf(url).startsWith(prefix + '/'));
const isServicePage = (url: string) => WEB_PREFIXES.some((prefix) => pathOf(url).startsWith(prefix + '/'));

interface Recorded {
  path: string;
  url: string;
  method: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body?: unknown;
}

describe.skipIf(!chromiumPath)('the session token', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  it('appears only in the token header, the service pages\' cookie and the payment address', async () => {
    await sandbox.control('POST', '/dialogs/clear', { mobile: HOLDER });
    const token = await sandbox.login(HOLDER);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(token, HOLDER) });
    const { page } = app;
    const consoleTexts: string[] = [];
    const requests: Request[] = [];
    page.on('console', (message) => consoleTexts.push(`${message.type()} ${message.text()} ${message.location().url}`));
    page.on('request', (request) => requests.push(request));
    // From the first start on: the page loads again with the listeners in place.
    await app.restart();
    await page.getByTestId('main.header').waitFor();

    // Home quotes, an order, the positions tab.
    await expect.poll(() => page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
    await page.getByTestId('home.buy.up').click();
    await page.getByTestId('order').waitFor();
    await page.getByTestId('order.stake.8').click();
    await page.getByTestId('order.buy').click();
    await page.getByTestId('limits').waitFor();
    await page.getByTestId('limits.cancel').click();
    await page.getByTestId('positions').waitFor();
    await expect.poll(() => page.getByTestId('main.tab.1.badge').textContent()).toBe('1');

    // The account centre and a service page, which gets the session as its cookie.
    await page.getByTestId('main.user').click();
    await page.getByTestId('screen.MINE').waitFor();
    await expect.poll(() => page.getByTestId('mine.name').textContent()).toBe('张伟');
    await page.getByTestId('mine.row.MINE_FUNC_RULE').click();
    const servicePage = () => page.frames().find((f) => isServicePage(f.url()));
    await expect.poll(async () => (await servicePage()?.evaluate(() => document.cookie)) ?? '', { timeout: 8_000 }).toContain(`token=${token}`);
    await screenshot(page, 'secrets-service-page');
    await pressBack(page);
    // The main container is named after its selected tab, the positions here.
    await expect.poll(() => routeNames(page)).toEqual(['ORDER_DETAIL', 'MINE']);

    // A card recharge: the payment address carries the token.
    await page.waitForTimeout(1_000);
    await page.getByTestId('mine.recharge').click();
    await page.getByTestId('recharge').waitFor();
    await page.waitForTimeout(1_000);
    await page.getByTestId('recharge.amount.100').click();
    await page.getByTestId('screen.WEB_VIEW').waitFor();
    await expect.poll(() => requests.filter((r) => isPaymentAddress(r.url())).length, { timeout: 8_000 }).toBeGreaterThan(0);
    await page.waitForTimeout(1_000);

    // What the browser sent.
    const leaks: string[] = [];
    for (const request of requests) {
      const url = request.url();
      if (url.includes(token) && !isPaymentAddress(url)) leaks.push(`address ${request.method()} ${url}`);
      const headers = await request.allHeaders().catch(() => request.headers());
      for (const [name, value] of Object.entries(headers)) {
        if (!value.includes(token)) continue;
        if (name === 'token' && isApi(url)) continue;
        if (name === 'cookie' && isServicePage(url)) continue;
        leaks.push(`header ${name} of ${request.method()} ${pathOf(url)}: ${value}`);
      }
      const body = request.postData();
      if (body?.includes(token)) leaks.push(`body of ${request.method()} ${pathOf(url)}`);
    }
    // What the server received, as it recorded it.
    const recorded = (await sandbox.control<{ requests: Recorded[] }>('GET', '/requests')).requests;
    for (const r of recorded) {
      const payment = PAYMENT_PATHS.includes('/' + r.path.replace(/^\/+/, '')) || isPaymentAddress(sandbox.url + r.url);
      if (JSON.stringify(r.query).includes(token) && !payment) leaks.push(`recorded query of ${r.method} ${r.path}`);
      if (r.body !== undefined && JSON.stringify(r.body).includes(token)) leaks.push(`recorded body of ${r.method} ${r.path}`);
      for (const [name, value] of Object.entries(r.headers)) {
        if (value?.includes(token) && name !== 'token') leaks.push(`recorded header ${name} of ${r.method} ${r.path}: ${value}`);
      }
    }
    for (const line of consoleTexts) if (line.includes(token)) leaks.push(`console: ${line}`);
    expect(leaks).toEqual([]);

    // The journey did send it where it belongs.
    expect(recorded.filter((r) => r.headers.token === token).length).toBeGreaterThan(10);
    expect(requests.some((r) => isPaymentAddress(r.url()) && r.url().includes(`token=${token}`))).toBe(true);
    await app.close();
  });
});

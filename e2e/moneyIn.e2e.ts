/** Money in: a first recharge by card with its card number, and edition B through WeChat. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { e2eContext, loggedInStorage, openApp, openRoute, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();
const NEWCOMER = DEMO_MOBILES.newcomer;
const HOLDER = DEMO_MOBILES.holder;

const frame = (page: Page) => page.frameLocator('[data-testid="webview.frame"]');
/**
 * Drops everything but digits and dots before parsing, so a text like "1,100.50 元" gives 1100.5. A
 * text without digits reads as 0, a minus sign is lost, and a null text ends up as NaN.
 */
const totalAssets = async (page: Page) => Number((await page.getByTestId('home.assets.total').textContent())?.replace(/[^\d.]/g, ''));
/**
 * The function runs inside the page, so the name, the arguments and the result must survive
 * Playwright's serialisation. T is a cast the caller vouches for; nothing checks what the host
 * method really returns.
 */
const hostCall = <T,>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(({ name, args }) => (window.__quillexHost as unknown as Record<string, (...a: unknown[]) => T>)[name](...args), { name, args });

describe.skipIf(!chromiumPath)('money in', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  // openAs and the test bodies close over both variables, so they have to be filled here before a
  // test runs.
  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  // Starts the app already signed in by putting a fresh token and the number into its storage,
  // which spares the login screen. The build type goes into the address when one is given, and the
  // main header is on screen when this returns.
  async function openAs(mobile: string, buildType?: string) {
    const token = await sandbox.login(mobile);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(token, mobile), query: buildType ? { buildType } : {} });
    await app.page.getByTestId('main.header').waitFor();
    return { app, page: app.page, token };
  }

  it('recharges 100 yuan by card, entering the first card number; home and the records show it', async () => {
    const { app, page } = await openAs(NEWCOMER);
    // The starting balance is pinned at 0, so the 100 read at the end of the journey comes from
    // this recharge alone.
    await expect.poll(() => totalAssets(page)).toBe(0);
    await openRoute(page, 'BANK_CARD');
    await page.getByTestId('bankCard.empty').waitFor();
    await expect(page.getByText('你还没有充值，没有绑定任何银行卡').count()).resolves.toBe(1);
    await screenshot(page, 'money-in-bank-card-empty');
    await page.getByTestId('bankCard.recharge').click();

    await page.getByTestId('recharge').waitFor();
    await expect(page.getByTestId('recharge.header.title').textContent()).resolves.toBe('安全充值');
    await screenshot(page, 'money-in-recharge-popup');
    // The page has just asked for the card itself; the host asks again on the tap, and the HTTP
    // client drops the same request within its repeat window, so the tap comes after it.
    await page.waitForTimeout(1000);
    await page.getByTestId('recharge.amount.100').click();

    // No card is bound: the amounts give way to the card number.
    await page.getByTestId('cardInput').waitFor();
    // The first press is made with the field empty, to see the app ask for a number before it goes
    // on to the cashier.
    await page.getByTestId('cardInput.next').click();
    // toContain on an array compares whole elements, so the two trailing spaces belong to the
    // expected toast and must stay.
    await expect.poll(() => hostCall<string[]>(page, 'toasts')).toContain('请输入银行卡号  ');
    await page.getByTestId('cardInput.cardNo').fill('6222020000001234');
    await screenshot(page, 'money-in-card-input');
    await page.getByTestId('cardInput.next').click();

    // The bank's cashier takes the card number from the address and pays.
    await page.getByTestId('screen.WEB_VIEW').waitFor();
    const cashier = frame(page);
    // Polled because the frame may still be loading. The number typed in the app has to turn up in
    // the cashier's own field without being typed again.
    await expect.poll(() => cashier.locator('#cardNo').inputValue({ timeout: 10_000 })).toBe('6222020000001234');
    await expect(cashier.locator('.amount').textContent()).resolves.toContain('100.00');
    await screenshot(page, 'money-in-cashier');
    await cashier.locator('#pay').click();
    // The web view leaving the route stack is the sign that the payment is over and the app is
    // back on the card screen. The checks below depend on that.
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).not.toContain('WEB_VIEW');

    // The bound card shows its last four digits, so 6222020000001234 becomes "**** **** **** 1234
    // " with a space at the end. The longer timeout leaves time for the card to be fetched again.
    await expect.poll(() => page.getByTestId('bankCard.number').textContent(), { timeout: 8000 }).toBe('**** **** **** 1234 ');
    await screenshot(page, 'money-in-bank-card-bound');
    await page.getByTestId('bankCard.header.back').click();
    await expect.poll(() => totalAssets(page), { timeout: 8000 }).toBe(100);
    await screenshot(page, 'money-in-home-after');
    await openRoute(page, 'MONEY_RECORD');
    await expect.poll(() => page.getByTestId('moneyRecord.row.0.type').textContent()).toBe('充值');
    await expect(page.getByTestId('moneyRecord.row.0.delta').textContent()).resolves.toBe('+100');
    await screenshot(page, 'money-in-record');
    await app.close();
  });

  /** The bound card's payment page open in the web view, from the bank card page's 充值. */
  async function cardPaymentPage(buildType?: string) {
    const opened = await openAs(HOLDER, buildType);
    const { page } = opened;
    await openRoute(page, 'BANK_CARD');
    await page.getByTestId('bankCard.number').waitFor();
    await page.getByTestId('bankCard.recharge').click();
    await page.getByTestId('recharge').waitFor();
    // Past the repeat window of the card info the page has just asked for.
    await page.waitForTimeout(1000);
    await page.getByTestId('recharge.amount.100').click();
    await page.getByTestId('screen.WEB_VIEW').waitFor();
    await frame(page).locator('#pay').waitFor({ timeout: 10_000 });
    return { ...opened, balance: await balanceOf(opened.token) };
  }
  const balanceOf = async (token: string) =>
    ((await (await fetch(`${sandbox.url}/wpapi/v1/user/account`, { headers: { token } })).json()) as { balance: number }).balance;
  /** How often the sandbox served a payment page (its form posts are other requests). */
  const pageLoads = async (path: string) => (await sandbox.requests(path)).filter((r) => r.method === 'GET' && r.path === path).length;
  /** Long enough for a page the web view would load again on its way out to have been asked for. */
  const settle = (page: Page) => page.waitForTimeout(1500);

  it('edition B pays by card and leaves the web view without loading the card page again', async () => {
    const { app, page, token, balance } = await cardPaymentPage('brimora101');
    await frame(page).locator('#pay').click();
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).not.toContain('WEB_VIEW');
    await settle(page);
    await expect(pageLoads('v1/user/hg/recharge/app/bestpay')).resolves.toBe(1);
    expect(await balanceOf(token)).toBe(balance + 100);
    await app.close();
  });

  it.each<[string, string | undefined, string]>([
    ['edition A', undefined, 'pay/unionpay/cashier'],
    ['edition B', 'brimora101', 'v1/user/hg/recharge/app/bestpay'],
  ])('%s: 取消支付 on the card page goes back to the app with nothing paid, and the page is not asked for again', async (_name, buildType, pagePath) => {
    const { app, page, token, balance } = await cardPaymentPage(buildType);
    await screenshot(page, `money-in-cashier-cancel-${buildType ?? 'quillex101'}`);
    await frame(page).locator('#cancel').click();
    await expect.poll(() => routeNames(page), { timeout: 10_000 }).not.toContain('WEB_VIEW');
    await page.getByTestId('bankCard.number').waitFor();
    await settle(page);
    await expect(pageLoads(pagePath)).resolves.toBe(1);
    expect(await balanceOf(token)).toBe(balance);
    await app.close();
  });

  /** Edition B on the bank card page, the recharge popup open with WeChat Pay selected. */
  async function wechatPopup() {
    const opened = await openAs(NEWCOMER, 'brimora101');
    const { page } = opened;
    // The pay ways arrive with the home poll; WeChat Pay is then offered.
    await expect.poll(async () => (await sandbox.requests('v1/user/rechar/list')).length, { timeout: 8000 }).toBeGreaterThan(0);
    await openRoute(page, 'BANK_CARD');
    await page.getByTestId('bankCard.recharge').click();
    await page.getByTestId('recharge').waitFor();
    await page.getByTestId('recharge.payWay.wechat').click();
    await expect
      .poll(() => page.getByTestId('recharge.payWay.wechat').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(255, 64, 57)');
    return opened;
  }

  it('edition B recharges through the WeChat stand-in, which the web host shows over the app', async () => {
    const { app, page, token } = await wechatPopup();
    await screenshot(page, 'money-in-wechat-popup');
    await page.getByTestId('recharge.amount.200').click();
    await expect.poll(() => hostCall<string[]>(page, 'openedURLs')).toEqual([expect.stringMatching(/^weixin:\/\/wap\/pay\?prepayid=\w+/)]);
    await expect(page.getByTestId('recharge').count()).resolves.toBe(0);

    // WeChat comes to the front with the order's payment page; the app waits in the background.
    await page.getByTestId('native.wechatPay').waitFor();
    const wechat = page.frameLocator('[data-testid="native.wechatPay.frame"]');
    await expect(wechat.locator('.amount').textContent()).resolves.toContain('200.00');
    await expect(page.evaluate(() => document.visibilityState)).resolves.toBe('hidden');
    await screenshot(page, 'money-in-wechat-stand-in');
    await wechat.locator('#pay').click();
    await wechat.getByText('支付成功').waitFor();
    expect((await (await fetch(`${sandbox.url}/wpapi/v1/user/account`, { headers: { token } })).json()).balance).toBe(200);

    // Back to the merchant: WeChat gives way to the app in the foreground.
    await wechat.getByText('返回商户').click();
    await expect.poll(() => page.getByTestId('native.wechatPay').count()).toBe(0);
    await expect(page.evaluate(() => document.visibilityState)).resolves.toBe('visible');
    await page.getByTestId('bankCard.header.back').click();
    await expect.poll(() => totalAssets(page), { timeout: 8000 }).toBe(200);
    await screenshot(page, 'money-in-wechat-home-after');
    await app.close();
  });

  it('edition B starts one WeChat payment for a double tap and two more taps while the answer is slow', async () => {
    const { app, page } = await wechatPopup();
    await sandbox.control('DELETE', '/requests');
    await sandbox.fault({ path: 'v1/user/hg/recharge/app', kind: 'delay', delayMs: 4000 });
    const first = Date.now();
    const tapAt = async (ms: number, amount: number) => {
      await page.waitForTimeout(Math.max(0, first + ms - Date.now()));
      await page.getByTestId(`recharge.amount.${amount}`).click({ timeout: 1000 });
    };
    await page.getByTestId('recharge.amount.200').dblclick();
    await tapAt(1200, 200);
    await tapAt(2200, 100);
    await page.getByTestId('native.wechatPay').waitFor({ timeout: 10_000 });
    // Long enough for a start sent by the last tap to have arrived and been answered.
    await page.waitForTimeout(Math.max(0, first + 7000 - Date.now()));
    const starts = await sandbox.requests('v1/user/hg/recharge/app');
    expect(starts.map((r) => (r as { query?: { money?: string } }).query?.money)).toEqual(['20000']);
    await expect(hostCall<string[]>(page, 'openedURLs')).resolves.toHaveLength(1);
    await app.close();
  });
});

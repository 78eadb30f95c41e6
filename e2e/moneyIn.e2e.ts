/** Money in: a first recharge by card with its card number, and edition B through WeChat. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { e2eContext, loggedInStorage, openApp, openRoute, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();
const NEWCOMER = DEMO_MOBILES.newcomer;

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

  it('edition B recharges through the WeChat stand-in', async () => {
    const { app, page, token } = await openAs(NEWCOMER, 'brimora101');
    // The pay ways arrive with the home poll; WeChat Pay is then offered.
    await expect.poll(async () => (await sandbox.requests('v1/user/rechar/list')).length, { timeout: 8000 }).toBeGreaterThan(0);
    await openRoute(page, 'BANK_CARD');
    await page.getByTestId('bankCard.recharge').click();
    await page.getByTestId('recharge').waitFor();
    await page.getByTestId('recharge.payWay.wechat').click();
    // The chosen pay way shows in its background colour and nowhere else this test looks. Waiting
    // for the colour makes sure the choice has been rendered before the amount is tapped.
    await expect
      .poll(() => page.getByTestId('recharge.payWay.wechat').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(255, 64, 57)');
    await screenshot(page, 'money-in-wechat-popup');
    await page.getByTestId('recharge.amount.200').click();
    // Comparing with a one-element array also proves that a single address was opened. The prepay
    // id differs from run to run, so it is matched by shape.
    await expect.poll(() => hostCall<string[]>(page, 'openedURLs')).toEqual([expect.stringMatching(/^weixin:\/\/wap\/pay\?prepayid=\w+/)]);
    await expect(page.getByTestId('recharge').count()).resolves.toBe(0);

    // The user pays in WeChat (its stand-in page) and comes back to the app.
    const [address] = await hostCall<string[]>(page, 'openedURLs');
    const prepayid = new URL(address.replace(/^weixin:/, 'http:')).searchParams.get('prepayid');
    // The app is told it went to the background before the payment and that it is active again
    // after it, the order a phone goes through when the user switches to another app and returns.
    await hostCall(page, 'setAppState', 'background');
    // A second page in the same context stands for the other app, while the first page stays open
    // in the state the user left it.
    const wechat = await app.context.newPage();
    await wechat.goto(`${sandbox.url}/wpapi/pay/wechat?prepayid=${prepayid}`);
    await screenshot(wechat, 'money-in-wechat-stand-in');
    await wechat.locator('#pay').click();
    await wechat.getByText('支付成功').waitFor();
    await wechat.close();
    await hostCall(page, 'setAppState', 'active');
    // The server's balance is read first, so a failure further down points at the screen and not
    // at the payment. It is 200 and not 300 although the same account recharged 100 in the test
    // above, so each test starts from fresh data.
    expect((await (await fetch(`${sandbox.url}/wpapi/v1/user/account`, { headers: { token } })).json()).balance).toBe(200);
    await page.getByTestId('bankCard.header.back').click();
    await expect.poll(() => totalAssets(page), { timeout: 8000 }).toBe(200);
    await screenshot(page, 'money-in-wechat-home-after');
    await app.close();
  });
});

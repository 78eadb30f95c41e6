/** Money out: a withdrawal with its SMS code, the refusals, one request per tap, and a card change. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { e2eContext, loggedInStorage, openApp, openRoute, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

const { chromiumPath } = e2eContext();
const HOLDER = DEMO_MOBILES.holder;

/**
 * Waits up to five seconds for a tip to appear, so it can be asked for right after the tap that
 * causes it.
 */
const tipText = (page: Page) => page.getByTestId('tips.text').textContent({ timeout: 5000 });
/** Lets a tip run out, so a picture shows the screen under it. */
const tipGone = (page: Page) => page.getByTestId('tips.text').waitFor({ state: 'hidden', timeout: 5000 });
/**
 * Keeps only digits and dots before converting, so ¥1,234.50 becomes 1234.5. Text without digits
 * becomes an empty string and so 0, which is why a test waits for a value above zero before
 * trusting the figure. A minus sign would be dropped too.
 */
const totalAssets = async (page: Page) => Number((await page.getByTestId('home.assets.total').textContent())?.replace(/[^\d.]/g, ''));

describe.skipIf(!chromiumPath)('money out', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  // Reads the backend directly with the user's token, so the page's figures are checked against a
  // second source.
  const api = async (token: string, path: string) => (await fetch(`${sandbox.url}/wpapi/${path}`, { headers: { token } })).json();

  // Starts the app already logged in and returns once the main screen is up. The token goes along
  // for the direct backend reads.
  async function openAs(mobile: string) {
    const token = await sandbox.login(mobile);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(token, mobile) });
    await app.page.getByTestId('main.header').waitFor();
    return { app, page: app.page, token };
  }

  /** Opens the withdrawal screen and fills the amount and a fresh SMS code. */
  async function fillWithdrawal(page: Page, amount: string) {
    await openRoute(page, 'WITHDRAW');
    // The bound card is filled in from the server. Waiting for it means the form has its data
    // before the test starts typing. Together with the mobile check below, this ties the helper to
    // the holder account.
    await expect.poll(() => page.getByTestId('withdraw.cardNo').textContent()).toBe('6222021234567890123');
    await expect(page.getByTestId('withdraw.mobile').inputValue()).resolves.toBe(HOLDER);
    await page.getByTestId('withdraw.money').fill(amount);
    await page.getByTestId('withdraw.getCode').click();
    // The tip confirms that a code was sent; before that the sandbox might have none to give.
    await expect.poll(() => tipText(page)).toBe('验证码发送成功');
    // Either number is right, since a second may pass between the tap and the reading.
    await expect.poll(() => page.getByTestId('withdraw.getCode').textContent()).toMatch(/^(60|59)秒后重发$/);
    // The sandbox tells the code that a real user would get by SMS.
    const { withdraw } = await sandbox.control<{ withdraw: string }>('GET', `/codes?mobile=${HOLDER}`);
    await page.getByTestId('withdraw.verifyCode').fill(withdraw);
  }

  it('withdraws with an SMS code; the record and the lower balance follow', async () => {
    const { app, page, token } = await openAs(HOLDER);
    await expect.poll(() => totalAssets(page)).toBeGreaterThan(0);
    const before = (await api(token, 'v1/user/account')).balance;
    // The total on the page equals the balance at this point, so the drop measured later can be
    // compared with the balance alone.
    await expect.poll(() => totalAssets(page)).toBe(before);
    await fillWithdrawal(page, '50.5');
    await expect(page.getByTestId('withdraw.balance').textContent()).resolves.toBe(`${before}元`);
    await tipGone(page);
    await screenshot(page, 'money-withdraw-filled');
    await page.getByTestId('withdraw.submit').click();
    await expect.poll(() => tipText(page)).toBe('提现申请已提交，预计3个工作日内到账');
    // A successful withdrawal closes its screen by itself.
    await expect.poll(() => routeNames(page)).not.toContain('WITHDRAW');
    const sent = (await sandbox.control<{ requests: Array<{ path: string; body: Record<string, unknown> }> }>('GET', '/requests?path=v1/user/account/withdraw')).requests;
    // The amount travels in hundredths: 50.5 on the form is 5050 in the request. Comparing the
    // whole list also proves that just one request was sent. The exact path filter leaves out
    // longer paths such as the one ending in withdraw/info.
    expect(sent.filter((r) => r.path === 'v1/user/account/withdraw').map((r) => r.body.money)).toEqual([5050]);
    // Compared to two decimals because subtracting fractions can leave a tiny rounding rest. The
    // longer wait gives the home screen time to refresh.
    await expect.poll(() => totalAssets(page), { timeout: 8000 }).toBeCloseTo(before - 50.5, 2);
    await tipGone(page);
    await screenshot(page, 'money-withdraw-home-after');
    await openRoute(page, 'MONEY_RECORD');
    // The newest entry comes first, so the withdrawal just made is row 0.
    await expect.poll(() => page.getByTestId('moneyRecord.row.0.type').textContent()).toBe('提现');
    await expect(page.getByTestId('moneyRecord.row.0.delta').textContent()).resolves.toBe('-50.5');
    await screenshot(page, 'money-withdraw-record');
    await app.close();
  });

  it('a withdrawal above the balance gets the refusal and moves no money', async () => {
    const { app, page, token } = await openAs(HOLDER);
    const before = (await api(token, 'v1/user/account')).balance;
    // Rounding up and adding 100 gives a whole amount that is surely too high: a balance of 1000.2
    // leads to 1101.
    await fillWithdrawal(page, String(Math.ceil(before) + 100));
    await page.getByTestId('withdraw.submit').click();
    const tips = page.getByTestId('tips.content');
    // This refusal stays on screen until its button is pressed, unlike the short tips, and it
    // quotes the unchanged balance.
    await expect.poll(() => tips.textContent()).toBe(`可提现金额为${before}元，余额不够本次提现`);
    await screenshot(page, 'money-withdraw-above-balance');
    await page.getByTestId('tips.button').click();
    await expect(tips.count()).resolves.toBe(0);
    // The form stays open after the refusal, so the user can correct the amount.
    await expect(routeNames(page)).resolves.toContain('WITHDRAW');
    expect((await api(token, 'v1/user/account')).balance).toBe(before);
    // The account needs at least one entry: with an empty list, last would be undefined and the
    // next line would throw.
    const [last] = (await api(token, 'v1/user/account/list?start=0&end=1')).data;
    expect(last.payType).not.toBe(401);
    await app.close();
  });

  it('a double tap on "提现" sends one request', async () => {
    const { app, page } = await openAs(HOLDER);
    await fillWithdrawal(page, '20');
    // A slow answer keeps the first request on its way while the second tap comes.
    await sandbox.fault({ path: 'v1/user/account/withdraw', kind: 'delay', delayMs: 3000, count: 1 });
    // Two taps in quick succession. The third, further down, comes after at least 1.2 seconds and
    // still inside the three-second delay, so the first request has not been answered yet.
    await page.getByTestId('withdraw.submit').dblclick();
    // Past the HTTP client's repeat window, so only the in-flight guard can stop this tap.
    await page.waitForTimeout(1200);
    await page.getByTestId('withdraw.submit').click();
    // The wait must outlast the delayed answer, as the screen closes only when that arrives.
    // Counting afterwards also catches a request sent late.
    await expect.poll(() => routeNames(page), { timeout: 8000 }).not.toContain('WITHDRAW');
    const sent = await sandbox.requests('v1/user/account/withdraw');
    expect(sent.filter((r) => r.path === 'v1/user/account/withdraw')).toHaveLength(1);
    await app.close();
  });

  it('without a bound card the form asks for the card data; a missing branch is refused and nothing is sent', async () => {
    const { app, page } = await openAs(DEMO_MOBILES.newcomer);
    await openRoute(page, 'WITHDRAW');
    // The prompt in the bank field shows that the form is in its unbound state, with the card
    // fields open for input.
    await expect.poll(() => page.getByTestId('withdraw.bank').textContent()).toContain('请选择银行');
    await page.getByTestId('withdraw.money').fill('12.345');
    // The third decimal is cut off, not rounded: 12.345 stays 12.34.
    await expect(page.getByTestId('withdraw.money').inputValue()).resolves.toBe('12.34');
    await page.getByTestId('withdraw.cardNo').fill('6225880000001111');
    await page.getByTestId('withdraw.name').fill('陈静');
    await page.getByTestId('withdraw.bank').click();
    // Row 0 of the picker is the prompt, so row 1 is the first real bank.
    await page.getByTestId('picker.bank.row.1').click();
    await page.getByTestId('picker.bank.confirm').click();
    // The province goes first because the cities offered depend on it; row 2 of the city picker is
    // 深圳市 only under this province.
    await page.getByTestId('withdraw.province').click();
    await page.getByTestId('picker.province.row.1').click();
    await page.getByTestId('picker.province.confirm').click();
    await page.getByTestId('withdraw.city').click();
    await page.getByTestId('picker.city.row.2').click();
    await page.getByTestId('picker.city.confirm').click();
    await expect(page.getByTestId('withdraw.city').textContent()).resolves.toContain('深圳市');
    await page.getByTestId('withdraw.mobile').fill(DEMO_MOBILES.newcomer);
    // No code was requested here. The form has to refuse before sending, so this one never reaches
    // the server.
    await page.getByTestId('withdraw.verifyCode').fill('1234');
    await screenshot(page, 'money-withdraw-unbound');
    // The branch is the one field left out, which is why the refusal names it.
    await page.getByTestId('withdraw.submit').click();
    await expect.poll(() => page.getByTestId('tips.content').textContent()).toBe('请填写支行');
    const sent = await sandbox.requests('v1/user/account/withdraw');
    expect(sent.filter((r) => r.path === 'v1/user/account/withdraw')).toHaveLength(0);
    await app.close();
  });

  it('an order the balance cannot pay raises the balance popup with the shortfall and the order', async () => {
    const { app, page } = await openAs(DEMO_MOBILES.newcomer);
    // The order is placed at a live price, so the test waits until the placeholder is gone.
    await expect.poll(() => page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
    await page.getByTestId('home.buy.up').click();
    await page.getByTestId('order').waitFor();
    await page.getByTestId('order.stake.8').click();
    await page.getByTestId('order.buy').click();
    await page.getByTestId('recharge').waitFor();
    // The title differs from the plain recharge popup's: it says that the balance is too low for
    // the order just tried.
    await expect(page.getByTestId('recharge.header.title').textContent()).resolves.toBe('余额不足,请安全充值');
    // The text is compared exactly, including the spaces around the amount and its two decimals.
    await expect(page.getByTestId('recharge.shortfall').textContent()).resolves.toBe(' ¥8.60 ');
    await expect(page.getByTestId('recharge.order').textContent()).resolves.toBe('(白银0.1千克 × 1手)');
    // Each of these amounts must be offered once; a count of two would mean a repeated choice.
    await expect(page.getByTestId('recharge.amount.4998').count()).resolves.toBe(1);
    await expect(page.getByTestId('recharge.amount.100').count()).resolves.toBe(1);
    await screenshot(page, 'money-balance-popup');
    await page.getByTestId('recharge.close').click();
    await expect(page.getByTestId('recharge').count()).resolves.toBe(0);
    await app.close();
  });

  it('changes the bound card through the pickers', async () => {
    await sandbox.control('POST', '/user', { mobile: HOLDER, balance: 1.5 });
    const { app, page, token } = await openAs(HOLDER);
    await openRoute(page, 'BANK_CARD');
    // Digits are grouped in fours from the left and all but the last group are masked. The 19
    // digits of this card make four full groups and a rest of three, 123. The 16-digit card bound
    // later gives three masked groups and 1111. A space follows the last group.
    await expect.poll(() => page.getByTestId('bankCard.number').textContent()).toBe('**** **** **** **** 123 ');
    await screenshot(page, 'money-bank-card');
    await page.getByTestId('bankCard.change').click();
    // The form starts with the card now bound; filling the field replaces that number completely.
    await expect.poll(() => page.getByTestId('changeCard.cardNo').inputValue()).toBe('6222021234567890123');
    await page.getByTestId('changeCard.cardNo').fill('6225880000001111');

    // The prompt row is no choice: the bank stays as it was.
    await page.getByTestId('changeCard.bank').click();
    await page.getByTestId('picker.bank.confirm').click();
    await expect(page.getByTestId('changeCard.bank').textContent()).resolves.toContain('中国工商银行');
    await page.getByTestId('changeCard.bank').click();
    await page.getByTestId('picker.bank.row.7').click();
    await screenshot(page, 'money-change-card-bank-picker');
    await page.getByTestId('picker.bank.confirm').click();
    await expect(page.getByTestId('changeCard.bank').textContent()).resolves.toContain('招商银行');

    await page.getByTestId('changeCard.province').click();
    await page.getByTestId('picker.province.row.10').click();
    await page.getByTestId('picker.province.confirm').click();
    await expect(page.getByTestId('changeCard.province').textContent()).resolves.toContain('江苏省');
    // Choosing another province clears the city, so a city of the old province cannot be submitted
    // with the new one.
    await expect(page.getByTestId('changeCard.city').textContent()).resolves.toContain('请选择开卡城市');
    await page.getByTestId('changeCard.city').click();
    await page.getByTestId('picker.city.row.5').click();
    await page.getByTestId('picker.city.confirm').click();
    await expect(page.getByTestId('changeCard.city').textContent()).resolves.toContain('苏州市');
    await page.getByTestId('changeCard.branch').fill('苏州工业园区支行');
    await screenshot(page, 'money-change-card-filled');

    await page.getByTestId('changeCard.submit').click();
    // The first submit only has the card checked and shows its last four digits. The card is
    // changed after the button of this dialog is pressed.
    await expect.poll(() => page.getByTestId('tips.content').textContent()).toBe('银行卡**** 1111验证通过，可以使用');
    await expect(page.getByTestId('tips.button').textContent()).resolves.toBe('确定绑定新银行卡');
    await page.getByTestId('tips.button').click();
    await expect.poll(() => tipText(page)).toBe('银行卡修改成功');
    await expect.poll(() => routeNames(page)).not.toContain('CHANGE_CARD');
    // The card screen underneath shows the new number without being opened again.
    await expect.poll(() => page.getByTestId('bankCard.number').textContent()).toBe('**** **** **** 1111 ');
    await tipGone(page);
    await screenshot(page, 'money-bank-card-changed');
    // A final look at the backend shows that every chosen field was stored, not just the number on
    // the screen. Further fields in the answer are allowed, and the account name has stayed the
    // same.
    const info = (await api(token, 'v1/user/account/withdraw/info')).withdrawInfo;
    expect(info).toMatchObject({ cardNo: '6225880000001111', bank: '招商银行', province: '江苏省', city: '苏州市', subBank: '苏州工业园区支行', account: '张伟' });
    await app.close();
  });
});

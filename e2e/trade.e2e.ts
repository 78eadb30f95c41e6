/** A user trades: order entry, positions, limits, closing and reversing, against the sandbox's order book. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { e2eContext, loggedInStorage, openApp, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

/**
 * Drives the app in a Chromium page and asks the sandbox which orders and requests it recorded, so
 * a journey can check both what the user sees and what reached the server. openAs signs a user in
 * and opens the app, openOrderScreen leads to the order form, and a successful purchase ends at
 * the limits chooser; buy bundles the last two steps for the later journeys. The browser and
 * sandbox are shared through variables that the useJourney callback fills, so the helpers work
 * only once that callback has run. Without a Chromium path the whole suite is skipped.
 */
const { chromiumPath } = e2eContext();
const HOLDER = DEMO_MOBILES.holder;

/**
 * An order as the sandbox's control address returns it, declared with just the fields these
 * journeys compare. It is the server's view, so it can contradict what the page shows.
 */
interface SandboxOrder {
  orderId: number;
  contractType: number;
  stake: number;
  count: number;
  /**
   * 2 for a position bought up, 1 for one bought down: the first journey buys up and expects 2,
   * and reversing such a position must give 1.
   */
  direction: number;
  coupon: boolean;
  /**
   * The limits are fractions of the stake, not prices: a 50% take-profit is stored as 0.5, and 0
   * means that no limit is set.
   */
  topLimit: number;
  bottomLimit: number;
  buyPrice: number;
  /**
   * Null while the position is open. The journeys below see 3 after a close by hand and 4 after a
   * triggered take-profit.
   */
  closedAs: number | null;
}

describe.skipIf(!chromiumPath)('trading journeys', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  // A weekday in trading hours, far from the 4:00 close that would end the positions opened.
  useJourney(
    (b, s) => {
      // Kept in the outer variables because the helpers below close over them; they hold nothing
      // while the suite is still being collected, so no helper may be called outside a test.
      browser = b;
      sandbox = s;
    },
    { at: 'weekday' },
  );

  // Returns closed orders too, which the closing journeys need in order to read closedAs. Callers
  // that want the current positions go through openOrders.
  const ordersOf = async (mobile: string) => (await sandbox.control<{ orders: SandboxOrder[] }>('GET', `/orders?mobile=${mobile}`)).orders;
  const openOrders = async (mobile: string) => (await ordersOf(mobile)).filter((o) => o.closedAs === null);

  // Opens the app already signed in: the session comes straight from the sandbox and is placed in
  // storage, so no journey passes through the login screen. The popups are cleared before the app
  // opens, since one that was already fetched would cover the buttons.
  async function openAs(mobile: string) {
    // The server popups waiting for some users belong to the dialog journeys; these start without them.
    await sandbox.control('POST', '/dialogs/clear', { mobile });
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(mobile), mobile) });
    // The price reads "--" until the first quote arrives. Waiting it out means that a journey
    // starts on a home page that has live data.
    await expect.poll(() => app.page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
    return app;
  }

  async function openOrderScreen(page: Page, up = true) {
    await page.getByTestId(up ? 'home.buy.up' : 'home.buy.down').click();
    await page.getByTestId('order').waitFor();
    // The order screen lies on top of HOME in the route stack, so the exact list also catches a
    // screen that was pushed twice.
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'ORDER_BUY']);
  }

  it('buys silver up for 8 yuan in cash and sees the position and the badge', async () => {
    const app = await openAs(HOLDER);
    const { page } = app;
    await openOrderScreen(page);
    await page.getByTestId('order.stake.8').click();
    // The amount includes the fee: 1 lot at 8 yuan plus the 0.6 yuan per lot named in the type
    // line gives 8.6.
    await expect(page.getByTestId('order.pay.amount').textContent()).resolves.toBe('¥ 8.6');
    await expect(page.getByTestId('order.typeLine').textContent()).resolves.toBe('下单类型 : 银币0.1千克   手续费为每1手0.6元');
    await screenshot(page, 'trade-order-8');
    await page.getByTestId('order.buy').click();
    await page.getByTestId('limits').waitFor();
    await expect(page.getByTestId('limits.title').textContent()).resolves.toBe('下单成功');
    await expect(page.getByTestId('limits.summary').textContent()).resolves.toBe('下单数量:1手下单金额: 8.6 (含手续费)');
    await screenshot(page, 'trade-order-bought');
    await page.getByTestId('limits.cancel').click();
    await page.getByTestId('positions').waitFor();
    // Polled because the badge follows the app's own refresh of the positions, which may finish
    // after the positions screen has appeared.
    await expect.poll(() => page.getByTestId('main.tab.1.badge').textContent()).toBe('1');
    // Taking the first entry is enough because this user starts without positions; the double-tap
    // journey relies on the same when it expects exactly one open order.
    const [order] = await openOrders(HOLDER);
    expect(order).toMatchObject({ contractType: 2, stake: 8, count: 1, direction: 2, coupon: false, topLimit: 0, bottomLimit: 0 });
    await page.getByTestId(`positions.row.${order.orderId}`).waitFor();
    await screenshot(page, 'trade-positions-one');
    await app.close();
  });

  it('buys 80 × 3 lots: the stepper, the amount and the order sent', async () => {
    const app = await openAs(HOLDER);
    const { page } = app;
    await openOrderScreen(page);
    await page.getByTestId('order.stake.80').click();
    // Choosing the 80 class starts the stepper at 5 lots, so two taps on minus are needed to reach
    // 3. Journeys that use buy with 80 leave the stepper alone and therefore hold 5 lots.
    await expect(page.getByTestId('order.stepper.count').textContent()).resolves.toBe('5');
    await page.getByTestId('order.stepper.minus').click();
    await page.getByTestId('order.stepper.minus').click();
    await expect(page.getByTestId('order.stepper.count').textContent()).resolves.toBe('3');
    // 3 lots at 80 are 240 yuan, and the remaining 18 are the fee, 6 per lot. The order form
    // writes 258.0 while the summary after the purchase writes 258.
    await expect(page.getByTestId('order.pay.amount').textContent()).resolves.toBe('¥ 258.0');
    await screenshot(page, 'trade-order-80x3');
    await page.getByTestId('order.buy').click();
    await page.getByTestId('limits').waitFor();
    await expect(page.getByTestId('limits.summary').textContent()).resolves.toBe('下单数量:3手下单金额: 258 (含手续费)');
    const [create] = (await sandbox.requests('v1/order/create')) as unknown as Array<{ body: Record<string, unknown> }>;
    // toEqual compares the whole body, so an added or dropped field fails here even if the sandbox
    // would still accept the order. The 3 in sl is the number of lots left on the stepper.
    expect(create.body).toEqual({ mobile: HOLDER, productId: 10, type: 2, sl: 3, isJuan: 0, juanNo: 3, couponId: 2 });
    expect(await openOrders(HOLDER)).toEqual([expect.objectContaining({ stake: 80, count: 3 })]);
    await app.close();
  });

  it('refuses a second order of the same contract and class on the client, with the rule', async () => {
    // This user holds a silver 80 × 2 position.
    const app = await openAs(DEMO_MOBILES.coupons);
    const { page } = app;
    // The label changes to "continue buying up" once the app knows of the held position. The
    // refusal is decided on the client from that knowledge, so tapping earlier could let the
    // second order through.
    await expect.poll(() => page.getByTestId('home.buy.up').textContent()).toBe('继续买涨');
    await openOrderScreen(page);
    const rule = page.getByTestId('order.rule.text');
    // Remembered before the refused tap, so that the later check compares with the real starting
    // colour instead of a fixed value.
    const grey = await rule.evaluate((el) => getComputedStyle(el).color);
    await page.getByTestId('order.stake.80').click();
    await expect.poll(() => rule.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 64, 57)');
    // The tap changed nothing: 2000 stays selected and nothing was sent.
    await expect(page.getByTestId('order.stake.2000').getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId('order.rule').click();
    await page.getByTestId('order.details').waitFor();
    await expect(page.getByTestId('order.details.scroll').textContent()).resolves.toContain(
      '1、同一品种只能同时持仓一个,例如您正在持仓白银80元品种,那此时不能再重复下单80元品种',
    );
    await screenshot(page, 'trade-second-order-refused');
    await page.getByTestId('order.details.close').click();
    // The 8 class is not held by this user, so it may be chosen, and choosing it must turn the
    // rule text back to its first colour.
    await page.getByTestId('order.stake.8').click();
    await expect.poll(() => rule.evaluate((el) => getComputedStyle(el).color)).toBe(grey);
    expect(await sandbox.requests('v1/order/create')).toEqual([]);
    await app.close();
  });

  it('pays with coupons', async () => {
    const app = await openAs(DEMO_MOBILES.coupons);
    const { page } = app;
    await openOrderScreen(page);
    await page.getByTestId('order.stake.8').click();
    // Paying by coupon changes three things at once: the fee disappears from the type line, the
    // lots are limited to 1, and the purchase goes through the order.freeBuy button instead of
    // order.buy.
    await page.getByTestId('order.couponSwitch').click();
    await expect(page.getByTestId('order.typeLine').textContent()).resolves.toBe('下单类型 : 银币0.1千克   免手续费');
    await expect(page.getByTestId('order.countLine').textContent()).resolves.toMatch(/^下单手数 : 该品种限购1手$/);
    await screenshot(page, 'trade-coupon-order');
    await page.getByTestId('order.freeBuy').click();
    await page.getByTestId('limits').waitFor();
    // Filtered by stake because this user already holds the silver 80 position, which would
    // otherwise be in the list as well.
    const created = (await openOrders(DEMO_MOBILES.coupons)).filter((o) => o.stake === 8);
    expect(created).toEqual([expect.objectContaining({ coupon: true, count: 1 })]);
    await app.close();
  });

  it('raises the recharge dialog on the order screen when the balance falls short', async () => {
    const app = await openAs(DEMO_MOBILES.newcomer);
    const { page } = app;
    await openOrderScreen(page, false);
    await page.getByTestId('order.stake.80').click();
    await page.getByTestId('order.buy').click();
    await page.getByText('余额不足,请安全充值').first().waitFor();
    // The dialog must appear over the order screen: the route stack stays as it was, so the user
    // can still change the order after dismissing it.
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'ORDER_BUY']);
    await screenshot(page, 'trade-shortfall');
    expect(await openOrders(DEMO_MOBILES.newcomer)).toEqual([]);
    await app.close();
  });

  it('places one order for a double tap and a tap while the answer is late', async () => {
    const app = await openAs(HOLDER);
    const { page } = app;
    await openOrderScreen(page);
    await page.getByTestId('order.stake.80').click();
    // With count 1 only the first create request is held back for 2.5 seconds. A second request
    // would be answered at once and would show up as an extra order, which makes a missing guard
    // visible.
    await sandbox.fault({ path: 'v1/order/create', kind: 'delay', delayMs: 2500, count: 1 });
    // Empties the request log so that the count below starts at the double tap.
    await sandbox.control('DELETE', '/requests');
    await page.getByTestId('order.buy').dblclick();
    // Past the HTTP client's clearing window, while the first answer is still on its way.
    await page.waitForTimeout(1200);
    // Forced, because Playwright would otherwise wait until the button can take a click, and the
    // tap would no longer fall inside the delay. At about 1.2 of 2.5 seconds the first answer is
    // still outstanding.
    await page.getByTestId('order.buy').click({ force: true });
    await page.getByTestId('limits').waitFor({ timeout: 10_000 });
    // Checked on three levels: requests received, requests the sandbox regards as duplicates, and
    // orders that exist. One order alone would not prove that the app sent a single request.
    expect(await sandbox.requests('v1/order/create')).toHaveLength(1);
    expect((await sandbox.control<{ duplicates: unknown[] }>('GET', '/requests/duplicates?path=v1/order/create')).duplicates).toEqual([]);
    expect(await openOrders(HOLDER)).toHaveLength(1);
    await app.close();
  });

  it('the blocked account\'s order raises "交易账户异常"', async () => {
    const app = await openAs(DEMO_MOBILES.blocked);
    const { page } = app;
    await openOrderScreen(page);
    await page.getByTestId('order.stake.8').click();
    await page.getByTestId('order.buy').click();
    await page.getByTestId('alert').waitFor();
    await expect(page.getByTestId('alert.title').textContent()).resolves.toBe('交易账户异常');
    await screenshot(page, 'trade-blocked');
    await app.close();
  });

  it('shows the market-closed bar and no buy button', async () => {
    // Set before the app opens, so that the page already starts in a closed market.
    await sandbox.control('POST', '/market', { mode: 'closed' });
    const app = await openAs(HOLDER);
    const { page } = app;
    await expect.poll(() => page.getByTestId('home.buy.closed').count(), { timeout: 6_000 }).toBe(1);
    await expect(page.getByTestId('home.buy.closed').textContent()).resolves.toBe('现在是非交易时间');
    await expect(page.getByTestId('home.buy.up').count()).resolves.toBe(0);
    await screenshot(page, 'trade-market-closed');
    await app.close();
    // The market mode outlives a reset of the world.
    await sandbox.control('POST', '/market', { mode: 'open' });
  });

  /** Buys a class on the order screen and leaves the chooser open on the home page. */
  async function buy(page: Page, stake: 8 | 80 | 200 | 2000, up = true) {
    // The stepper stays at its default, so the number of lots depends on the class; 80 gives 5. On
    // return the limits chooser is open, and the caller has to confirm or cancel it before it can
    // reach the positions.
    await openOrderScreen(page, up);
    await page.getByTestId(`order.stake.${stake}`).click();
    await page.getByTestId('order.buy').click();
    await page.getByTestId('limits').waitFor();
  }

  const tip = (page: Page) => page.getByTestId('tips.text').textContent();

  it('sets stop-loss and take-profit after the order; the sandbox closes the position when the price crosses', async () => {
    const app = await openAs(HOLDER);
    const { page } = app;
    await buy(page, 80);
    // The repeated tap on 30 and the change to 20 check that the stop choices exclude one another:
    // whatever the first taps leave behind, 20 alone must be selected at the end.
    await page.getByTestId('limits.stop.30').click();
    await page.getByTestId('limits.stop.30').click();
    await page.getByTestId('limits.stop.20').click();
    await page.getByTestId('limits.take.50').click();
    await expect(page.getByTestId('limits.stop.20').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(page.getByTestId('limits.stop.30').getAttribute('aria-selected')).resolves.toBe('false');
    await screenshot(page, 'trade-limits-chosen');
    await page.getByTestId('limits.confirm').click();
    await expect.poll(() => tip(page)).toBe('设置成功');
    await page.getByTestId('positions').waitFor();
    const [update] = (await sandbox.requests('v1/order/update')) as unknown as Array<{ query: Record<string, string> }>;
    const [order] = await openOrders(HOLDER);
    // The chosen percentages travel as fractions in text form: 50% becomes 0.5 and 20% becomes
    // 0.2. They are sent in the query, not in the body as for a new order.
    expect(update.query).toEqual({ orderid: String(order.orderId), toplimit: '0.5', bottomlimit: '0.2' });
    expect(order).toMatchObject({ topLimit: 0.5, bottomLimit: 0.2 });
    await page.getByTestId(`positions.row.${order.orderId}.toggle`).click();
    // 50 % of an 80 stake per lot at 1 yuan a point is 40 points above the opening price.
    // The row follows the next refresh of the list.
    await expect.poll(() => page.getByTestId(`positions.row.${order.orderId}.take`).textContent()).toBe(`止盈:50%(${(order.buyPrice + 40).toFixed(2)}点)`);
    // 20% of 80 is 16 points below the opening price. For a position opened at 4000 the row would
    // show 3984.00 here and 4040.00 for the take-profit.
    await expect(page.getByTestId(`positions.row.${order.orderId}.stop`).textContent()).resolves.toBe(`止损:20%(${(order.buyPrice - 16).toFixed(2)}点)`);
    await screenshot(page, 'trade-limits-row');

    // The log is emptied before the trigger, so a dialog list request counted below must have been
    // made after this point.
    await sandbox.control('DELETE', '/requests');
    expect(await sandbox.control('POST', '/trigger', { orderId: order.orderId, kind: 'takeProfit' })).toMatchObject({ closedAs: 4 });
    await page.getByTestId('positions.empty').waitFor({ timeout: 6_000 });
    // The result waits in the server's dialog list, which the main container fetches.
    await expect.poll(async () => (await sandbox.requests('v1/dialog/list')).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await screenshot(page, 'trade-take-profit-closed');
    await app.close();
  });

  it('changes the limits of a position later, with its set limit selected', async () => {
    const app = await openAs(HOLDER);
    const { page } = app;
    await buy(page, 200);
    await page.getByTestId('limits.stop.20').click();
    await page.getByTestId('limits.confirm').click();
    await page.getByTestId('positions').waitFor();
    const [order] = await openOrders(HOLDER);
    await page.getByTestId(`positions.row.${order.orderId}.toggle`).click();
    // The chooser can preselect a limit only if the app already knows it, so the row has to show
    // the stop-loss before modify is tapped.
    await expect.poll(() => page.getByTestId(`positions.row.${order.orderId}.stop`).textContent()).toMatch(/^止损:20%/);
    await page.getByTestId(`positions.row.${order.orderId}.modify`).click();
    await page.getByTestId('limits').waitFor();
    await expect(page.getByTestId('limits.title').textContent()).resolves.toBe('设置止损止盈');
    await expect.poll(() => page.getByTestId('limits.stop.20').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('limits.stop.40').click();
    await screenshot(page, 'trade-limits-modify');
    // Drops the first update from the log. Without this the destructuring below would pick the
    // request that set 20%, not the one that changes it to 40%.
    await sandbox.control('DELETE', '/requests');
    await page.getByTestId('limits.confirm').click();
    await expect.poll(() => tip(page)).toBe('修改成功');
    const [update] = (await sandbox.requests('v1/order/update')) as unknown as Array<{ query: Record<string, string> }>;
    // The take-profit was never chosen, and it is still sent as 0 instead of being left out.
    expect(update.query).toEqual({ orderid: String(order.orderId), toplimit: '0', bottomlimit: '0.4' });
    // After a change the server's popups are polled for, once a second.
    await expect.poll(async () => (await sandbox.requests('v1/dialog/list')).length, { timeout: 4_000 }).toBeGreaterThan(1);
    await app.close();
  });

  it('closes a position by hand from the confirmation', async () => {
    const app = await openAs(HOLDER);
    const { page } = app;
    await buy(page, 80);
    await page.getByTestId('limits.cancel').click();
    const [order] = await openOrders(HOLDER);
    await page.getByTestId(`positions.row.${order.orderId}.explain`).click();
    await page.getByTestId('dialog.107').waitFor();
    // 5 lots were bought, so the 5 kilograms in the text are the total of the position, 1 kilogram
    // per lot in the 80 class.
    await expect(page.getByTestId('dialog.107.scroll').textContent()).resolves.toContain('您已经建仓看涨白银5千克');
    await screenshot(page, 'trade-explanation');
    await page.getByTestId('dialog.107.close').click();
    await page.getByTestId(`positions.row.${order.orderId}.close`).click();
    await page.getByTestId('closeOrder').waitFor();
    await expect(page.getByTestId('closeOrder.count').textContent()).resolves.toBe('数量：买涨 5手');
    // Only the form is checked, an optional sign and two decimals, since the profit depends on the
    // price at that moment.
    await expect(page.getByTestId('closeOrder.profit').textContent()).resolves.toMatch(/^实际盈亏：[+-]?\d+\.\d{2}元$/);
    await screenshot(page, 'trade-close-confirm');
    await page.getByTestId('closeOrder.confirm').click();
    await expect.poll(() => tip(page)).toBe('平仓成功');
    await page.getByTestId('positions.empty').waitFor();
    // Searched among all orders, because a closed one no longer appears in openOrders.
    expect((await ordersOf(HOLDER)).find((o) => o.orderId === order.orderId)).toMatchObject({ closedAs: 3 });
    await screenshot(page, 'trade-closed');
    await app.close();
  });

  it('closes and reverses: the opposite order with the same stake and lots, and its chooser', async () => {
    const app = await openAs(HOLDER);
    const { page } = app;
    await buy(page, 80);
    await page.getByTestId('limits.cancel').click();
    const [order] = await openOrders(HOLDER);
    await page.getByTestId(`positions.row.${order.orderId}.close`).click();
    await expect(page.getByTestId('closeOrder.reverse').textContent()).resolves.toBe('平仓并反手做空');
    await page.getByTestId('closeOrder.reverse').click();
    await page.getByTestId('limits').waitFor();
    await expect(page.getByTestId('limits.title').textContent()).resolves.toBe('下单成功');
    await screenshot(page, 'trade-reversed');
    const orders = await ordersOf(HOLDER);
    expect(orders.find((o) => o.orderId === order.orderId)).toMatchObject({ closedAs: 3 });
    // The array must match in full, so exactly one position may be open: same stake, same 5 lots,
    // opposite direction, and paid in cash.
    expect(orders.filter((o) => o.closedAs === null)).toEqual([expect.objectContaining({ stake: 80, count: 5, direction: 1, coupon: false })]);
    await page.getByTestId('limits.cancel').click();
    const [reversed] = await openOrders(HOLDER);
    // Cancelling the chooser sets no limits but leads back to the positions, where the new order
    // must appear under its own id.
    await page.getByTestId(`positions.row.${reversed.orderId}`).waitFor({ timeout: 10_000 });
    await app.close();
  });
});

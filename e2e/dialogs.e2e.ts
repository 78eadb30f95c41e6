/** Server popups of every type with their buttons, and the recharge popups' way to the payment pages. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import {
  e2eContext,
  loggedInStorage,
  openApp,
  pressBack,
  routeNames,
  screenshot,
  useJourney,
  type HostQuery,
  type RunningSandbox,
} from './support';

/**
 * Queues popup records in the sandbox, opens the app as the user they wait for, and checks what is
 * drawn, where the buttons lead and which records get cleared. queue returns the id of a record
 * and cleared reads the ids back from the recorded clear requests, so comparing the two shows
 * which records went and in what order. Records are mostly queued before openAs, because the app
 * shows them in list order and labels its buttons by what comes next. The last tests follow a
 * recharge from the chosen amount through the framed payment page and back to the home tab.
 */
const { chromiumPath } = e2eContext();
const HOLDER = DEMO_MOBILES.holder;
const NEWCOMER = DEMO_MOBILES.newcomer;

/**
 * Query values are strings as they came in the address, hence the Number conversion for ids and
 * the quoted amounts in the expectations.
 */
interface Recorded {
  path: string;
  method: string;
  query: Record<string, string>;
}

/**
 * Reads the toasts from the host object inside the page, which keeps them as a list of texts.
 */
const toasts = (page: Page) => page.evaluate(() => (window.__quillexHost as unknown as { toasts(): string[] }).toasts());
/**
 * Web pages are shown in a frame, and a plain page locator does not look inside frames; the
 * payment button can be reached only through this one.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="webview.frame"]');
/**
 * Limited to the web screen, because a screen underneath may have a header title with the same
 * test id.
 */
const webTitle = (page: Page) => page.getByTestId('screen.WEB_VIEW').getByTestId('header.title').textContent();

describe.skipIf(!chromiumPath)('server popups and recharge journeys', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  // Gives back the id the sandbox assigned. The order of the calls is the order in which the
  // popups come up, so several records have to be queued one after the other.
  const queue = (mobile: string, dialogType: number, extra: Record<string, unknown> = {}) =>
    sandbox.control<{ dialog: { id: number } }>('POST', '/dialog', { mobile, dialogType, ...extra }).then((a) => a.dialog.id);
  // The ids in the order the app sent them, and an empty list when it cleared nothing. The exact
  // comparisons below count on a test starting without recorded clears from an earlier one.
  const cleared = async () =>
    ((await sandbox.control<{ requests: Recorded[] }>('GET', '/requests?path=v1/dialog/clear')).requests).map((r) => Number(r.query.id));
  const requested = async (path: string) => (await sandbox.control<{ requests: Recorded[] }>('GET', `/requests?path=${path}`)).requests;

  /** The main container of a logged-in user, once the server's list has been asked for. */
  async function openAs(mobile: string, query: HostQuery = {}) {
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(mobile), mobile), query });
    await app.page.getByTestId('main.header').waitFor();
    return app;
  }

  it('steps from a coupon grant to the risk notice, whose one button clears it', async () => {
    // The grant runs out one day from now, 86,400,000 milliseconds, so its date changes with every
    // run and the body can only be matched by a pattern.
    const grant = await queue(NEWCOMER, 3, { content: { count: 2, price: 80, channelName: '活动奖励', expired: Date.now() + 86_400_000, channelId: 4 } });
    const risk = await queue(NEWCOMER, 4);
    const { page, close } = await openAs(NEWCOMER);
    const notice = page.getByTestId('serverDialog.notice');
    await notice.waitFor();
    await expect(page.getByTestId('serverDialog.notice.title').textContent()).resolves.toBe('温馨提醒');
    // The text content joins the lines of the popup without a break, so the sentence, the source
    // and the date follow each other directly. The date parts carry no leading zeros, hence one or
    // two digits.
    await expect(page.getByTestId('serverDialog.notice.body').textContent()).resolves.toMatch(/^恭喜！2张80元盈利券到账来源：活动奖励有效期至: \d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    // The left button offers the next record because a risk notice follows. With a result behind
    // it, the same kind of popup offers "关闭" instead, as the next test shows.
    await expect(page.getByTestId('serverDialog.notice.left').textContent()).resolves.toBe('下一条');
    // The popup first brings the coupon counts up to date.
    await expect.poll(async () => (await requested('v1/coupon/count')).length).toBeGreaterThan(0);
    await screenshot(page, 'dialogs-coupon-grant');
    await page.getByTestId('serverDialog.notice.left').click();

    const riskNotice = page.getByTestId('serverDialog.risk');
    await riskNotice.waitFor();
    await expect.poll(() => page.getByTestId('serverDialog.risk.body').textContent()).toMatch(
      /^尊敬的客户，您的交易账户13800138005，目前账户余额 0元，交易手续费12\.00元投资有风险，请您谨慎交易！$/,
    );
    // Neither a close cross nor a left button exists, so the right button is the only one the user
    // can press on this notice.
    await expect(page.getByTestId('serverDialog.risk.close').count()).resolves.toBe(0);
    await expect(page.getByTestId('serverDialog.risk.left').count()).resolves.toBe(0);
    await screenshot(page, 'dialogs-risk-notice');
    await page.getByTestId('serverDialog.risk.right').click();
    await riskNotice.waitFor({ state: 'detached' });
    // Stepping on cleared the grant and the button cleared the risk notice, in that order.
    expect(await cleared()).toEqual([grant, risk]);
    await close();
  });

  it('offers "关闭" on a notice followed by a result, which clears every record in order', async () => {
    // The array awaits each call before starting the next, so the ids are in queue order. The
    // record right behind the first is of type 5, a result, and that decides the label of the left
    // button.
    const ids = [await queue(NEWCOMER, 2), await queue(NEWCOMER, 5), await queue(NEWCOMER, 3)];
    const { page, close } = await openAs(NEWCOMER);
    await page.getByTestId('serverDialog.notice').waitFor();
    await expect(page.getByTestId('serverDialog.notice.body').textContent()).resolves.toBe('您买涨的银条2.00千克止盈平仓');
    await expect(page.getByTestId('serverDialog.notice.left').textContent()).resolves.toBe('关闭');
    await page.getByTestId('serverDialog.notice.left').click();
    // All three records are cleared although only the first was ever drawn.
    await expect.poll(cleared).toEqual(ids);
    await expect(page.getByTestId('serverDialog.result').count()).resolves.toBe(0);
    await close();
  });

  it('opens the trade detail of a closed order and the coupons of the granted class', async () => {
    // Picks the first order of the holder that has been closed. The user must have at least one,
    // otherwise reading its orderId below would throw.
    const [closedOrder] = (await sandbox.control<{ orders: Array<{ orderId: number; closedAs: number | null }> }>('GET', `/orders?mobile=${HOLDER}`)).orders.filter(
      (o) => o.closedAs !== null,
    );
    // jumpId ties the popup to that order, so the detail screen must ask for exactly this id.
    await queue(HOLDER, 2, { jumpId: closedOrder.orderId });
    await queue(HOLDER, 3);
    const { page, close } = await openAs(HOLDER);
    await page.getByTestId('serverDialog.notice').waitFor();
    await page.getByTestId('serverDialog.notice.right').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'TRANS_REC_DETAIL']);
    await expect.poll(async () => (await requested('v1/order/detail')).map((r) => r.query.orderid)).toContain(String(closedOrder.orderId));
    // The back key would clear the listed popup first; the header's arrow only leaves.
    await page.getByTestId('transDetail.screen.header.back').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    // The right button dealt with the first record only, so the second one still comes up.
    await page.getByTestId('serverDialog.notice').waitFor();
    await page.getByTestId('serverDialog.notice.right').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'COUPON']);
    // The coupon screen opens on the class of the grant: 80 yuan is coupon type 2.
    await expect.poll(async () => (await requested('v1/coupon/unused/new')).map((r) => r.query.type)).toContain('2');
    await close();
  });

  // The two results have their learning button on opposite sides, left for type 6 and right for
  // type 5, which is why the tap below depends on the type. Only the first entry of the text list
  // is compared.
  it.each<[number, string, string, string[]]>([
    [6, '学习赚更多钱', '立即充值', ['使用盈利券交易3次，便盈利5.65元 (70.6%) 成功战胜88%的交易者']],
    [5, '查看券详情', '学习如何赚钱', ['此次交易没盈利，我们继续赠送您一张价值420元的盈利券：']],
  ])('shows the coupon result of type %s with "%s" and "%s"', async (type, left, right, text) => {
    await queue(NEWCOMER, type);
    // An activity record waits behind the result. It makes the popup offer "下一条>>", and it shows
    // later that learning skips the rest of the queue.
    await queue(NEWCOMER, 1);
    const { page, close } = await openAs(NEWCOMER);
    const result = page.getByTestId('serverDialog.result');
    await result.waitFor();
    // The order may have been closed by hand or automatically, so both words are accepted.
    await expect(page.getByTestId('serverDialog.result.head').textContent()).resolves.toMatch(/^您买的银币100克已(手动|自动)平仓$/);
    await expect(page.getByTestId('serverDialog.result.text').textContent()).resolves.toBe(text[0]);
    await expect(page.getByTestId('serverDialog.result.left').textContent()).resolves.toBe(left);
    await expect(page.getByTestId('serverDialog.result.right').textContent()).resolves.toBe(right);
    await expect(page.getByTestId('serverDialog.result.next').textContent()).resolves.toBe('下一条>>');
    await screenshot(page, `dialogs-result-${type}`);
    // Learning how to earn clears everything and selects the assistant tab.
    await page.getByTestId(type === 6 ? 'serverDialog.result.left' : 'serverDialog.result.right').click();
    await result.waitFor({ state: 'detached' });
    // The main container's route takes the page name of its selected tab.
    await expect.poll(() => routeNames(page)).toEqual(['ASSISTANT']);
    await expect(page.getByTestId('serverDialog.activity').count()).resolves.toBe(0);
    // Both records are cleared on the server, including the activity that was never shown.
    expect(await cleared()).toHaveLength(2);
    await close();
  });

  it('a profit result\'s "立即充值" clears the popups and raises the recharge popup over the page', async () => {
    await queue(NEWCOMER, 6);
    const { page, close } = await openAs(NEWCOMER);
    await page.getByTestId('serverDialog.result').waitFor();
    await page.getByTestId('serverDialog.result.right').click();
    // The recharge comes up as a popup over the page, so the test waits for its element and not
    // for a route.
    await page.getByTestId('recharge').waitFor();
    await expect(page.getByTestId('recharge.header.title').textContent()).resolves.toBe('安全充值');
    await expect(page.getByTestId('serverDialog.result').count()).resolves.toBe(0);
    // While that popup (of no page) is open, a newly listed server popup waits behind it.
    await queue(NEWCOMER, 3);
    // Waits for a second request of the list, as the missing notice would prove little if the app
    // had not asked again. The longer timeout leaves room for its regular polling.
    await expect.poll(async () => (await requested('v1/dialog/list')).length, { timeout: 15_000 }).toBeGreaterThan(1);
    await expect(page.getByTestId('serverDialog.notice').count()).resolves.toBe(0);
    await page.getByTestId('recharge.close').click();
    // Closing the recharge popup lets the waiting notice through without any further action.
    await page.getByTestId('serverDialog.notice').waitFor();
    await close();
  });

  // The columns are name, type, extra fields, text, label of the red button, and where that button
  // leads. Type 8 has two outcomes: as queued by default it offers a red packet to share, while a
  // profit of just 0.5 leads to the invitation page.
  it.each<[string, number, Record<string, unknown>, string, string, string]>([
    ['a red packet to share', 8, {}, '恭喜您额外获得3个红包（共18.88元），赶紧分享给小伙伴吧，你也可以抢哦！', '给好友发红包', 'share'],
    ['a small profit', 8, { content: { productId: 10, spect: '克', weight: 1000, orderType: 4, plAmount: 0.5 } }, '这次盈利不多，继续加油哦！', '抢红包', 'invite'],
    ['a first cash order lost', 9, {}, '首单现金交易没盈利，加油哦！我们送你8元盈利券，助你交易盈利！', '查看详情', 'coupon'],
  ])('a red-packet popup for %s leads on from its red button', async (_name, type, extra, text, button, leads) => {
    const id = await queue(NEWCOMER, type, extra);
    const { page, close } = await openAs(NEWCOMER);
    const popup = page.getByTestId('serverDialog.redPacket');
    await popup.waitFor();
    await expect(page.getByTestId('serverDialog.redPacket.text').textContent()).resolves.toBe(text);
    await expect(page.getByTestId('serverDialog.redPacket.right').textContent()).resolves.toBe(button);
    await expect(page.getByTestId('serverDialog.redPacket.left').textContent()).resolves.toBe('取消');
    await screenshot(page, `dialogs-redpacket-${leads}`);
    await page.getByTestId('serverDialog.redPacket.right').click();
    await popup.waitFor({ state: 'detached' });
    // The red button clears the record in every case, before the checks part by destination.
    expect(await cleared()).toEqual([id]);
    if (leads === 'share') {
      await expect.poll(() => toasts(page)).toEqual(['分享成功']);
      // The host logs each call with its arguments. Filtering by method name and comparing with a
      // list of one also proves that sharing was asked for exactly once.
      const calls = await page.evaluate(() => window.__quillexHost!.callLog.filter((c) => c.method === 'showShareWithRedPacketShareParams').map((c) => c.args[0]));
      // The link differs on every run, so only its form is checked: the activity path with a "red"
      // value of sixteen word characters.
      expect(calls).toEqual([expect.objectContaining({ url: expect.stringMatching(new RegExp(`^${sandbox.url}/web-a/activity30/0\\?red=\\w{16}$`)) })]);
    } else if (leads === 'invite') {
      await expect.poll(() => routeNames(page)).toEqual(['HOME', 'WEB_VIEW']);
      // The small profit leads to a web page with the invitation, and nothing is shared at this
      // point.
      await expect(webTitle(page)).resolves.toBe('邀请好友分享');
    } else {
      await expect.poll(() => routeNames(page)).toEqual(['HOME', 'COUPON']);
      // The 8-yuan class is coupon type 1, so the screen must ask for that type when it opens from
      // this popup.
      await expect.poll(async () => (await requested('v1/coupon/unused/new')).map((r) => r.query.type)).toContain('1');
    }
    await close();
  });

  it('an activity popup enters the activity page of the user\'s channel, or closes', async () => {
    // The jumpId of 6 chooses the activity and returns below as "activity6" in the page address.
    const first = await queue(NEWCOMER, 1, { jumpId: 6 });
    const { page, close } = await openAs(NEWCOMER);
    await page.getByTestId('serverDialog.activity').waitFor();
    await screenshot(page, 'dialogs-activity');
    await page.getByTestId('serverDialog.activity.enter').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'WEB_VIEW']);
    await expect(webTitle(page)).resolves.toBe('活动');
    // Looks at the addresses of all frames, because the activity page is loaded inside the web
    // screen. The number at the end is left open and only has to consist of digits.
    await expect.poll(() => page.frames().some((f) => /\/web-a\/#\/activity6\/\d+$/.test(f.url()))).toBe(true);
    expect(await cleared()).toEqual([first]);
    await close();
  });

  it('clears a record it cannot draw, on the server too, and shows the one behind it', async () => {
    // The content breaks off in the middle of its JSON, so it cannot be parsed although type 5 is
    // a known one.
    const broken = await queue(NEWCOMER, 5, { contentText: '{"productId":' });
    // Type 42 stands for a kind of popup the app does not know. The valid risk notice goes in
    // last, behind both bad records.
    const unknown = await queue(NEWCOMER, 42);
    await queue(NEWCOMER, 4);
    const { page, close } = await openAs(NEWCOMER);
    await page.getByTestId('serverDialog.risk').waitFor();
    // Only the two undrawable records are cleared. The risk notice is on screen and keeps its
    // record until the user answers it.
    expect(await cleared()).toEqual([broken, unknown]);
    await close();
  });

  it('the back key clears every listed server popup', async () => {
    const ids = [await queue(NEWCOMER, 3), await queue(NEWCOMER, 2)];
    const { page, close } = await openAs(NEWCOMER);
    await page.getByTestId('serverDialog.notice').waitFor();
    // The key press must resolve to true while the popup is up.
    await expect(pressBack(page)).resolves.toBe(true);
    // Both records go, though only the first was drawn: the back key dismisses the whole queue and
    // not a single popup.
    await expect.poll(cleared).toEqual(ids);
    await expect(page.getByTestId('serverDialog.notice').count()).resolves.toBe(0);
    await close();
  });

  it('pays 100 yuan by the bound card and comes back from the payment to the home page', async () => {
    // The balance is read before the app opens, so that the payment can be measured as a
    // difference whatever amount the user starts with.
    const before = (await sandbox.control<{ users: Array<{ mobile: string; balance: number }> }>('GET', '')).users.find((u) => u.mobile === HOLDER)!.balance;
    const { page, close } = await openAs(HOLDER);
    await page.getByTestId('home.assets.recharge').click();
    await page.getByTestId('recharge').waitFor();
    await page.getByTestId('recharge.amount.100').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'WEB_VIEW']);
    await expect(webTitle(page)).resolves.toBe('充值');
    const [start] = await requested('v1/user/recharge');
    // The request carries the amount in hundredths of a yuan: 100 yuan become "10000". It also
    // names the bound card and the callback address to which the payment returns.
    expect(start.query).toMatchObject({ money: '10000', cardno: '6222021234567890123', ck: `${sandbox.url}/wxtest/weipan/api/callback/recharge` });
    await frame(page).locator('#pay').waitFor();
    await screenshot(page, 'dialogs-card-payment');
    // Paying inside the frame ends the web screen by itself; the test presses no back key and
    // still expects the home tab alone.
    await frame(page).locator('#pay').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    const after = (await sandbox.control<{ users: Array<{ mobile: string; balance: number }> }>('GET', '')).users.find((u) => u.mobile === HOLDER)!.balance;
    // Balances are decimal numbers in yuan, so they are compared to two places instead of exactly.
    expect(after).toBeCloseTo(before + 100, 2);
    await close();
  });

  it('asks a user without a card for the card number first, and back from there is the recharge popup again', async () => {
    const { page, close } = await openAs(NEWCOMER);
    await page.getByTestId('home.assets.recharge').click();
    await page.getByTestId('recharge').waitFor();
    await page.getByTestId('recharge.amount.100').click();
    await page.getByTestId('cardInput').waitFor();
    // The card input takes the place of the recharge popup, and going back from it brings that
    // popup up again.
    await expect(page.getByTestId('recharge').count()).resolves.toBe(0);
    await page.getByTestId('cardInput.back').click();
    await page.getByTestId('recharge').waitFor();
    await page.waitForTimeout(1000);
    await page.getByTestId('recharge.amount.100').click();
    await page.getByTestId('cardInput').waitFor();
    await page.getByTestId('cardInput.cardNo').fill('6222020000001234');
    await page.getByTestId('cardInput.next').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'WEB_VIEW']);
    // Exactly one request with the typed number is expected, so the first choice of an amount,
    // left by the back button, must not have started a recharge.
    await expect.poll(async () => (await requested('v1/user/recharge')).map((r) => r.query.cardno)).toEqual(['6222020000001234']);
    await frame(page).locator('#pay').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await close();
  });

  it('edition B pays by the card page, whose end is the callback page\'s "pop"', async () => {
    // The build type switches the app to edition B, which uses another recharge request than the
    // test for the bound card above.
    const { page, close } = await openAs(HOLDER, { buildType: 'brimora101' });
    await page.getByTestId('home.assets.recharge').click();
    await page.getByTestId('recharge').waitFor();
    await page.getByTestId('recharge.amount.100').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'WEB_VIEW']);
    // The whole query is compared, so an extra field would fail the test. The notify address ends
    // in "type=pop", the page that closes the web screen after the payment.
    await expect.poll(async () => (await requested('v1/user/hg/recharge/app/bestpay')).map((r) => r.query)).toEqual([
      { token: expect.any(String), money: '10000', frontNotifyUrl: `${sandbox.url}/web-a/app_loader.html?type=pop`, cardno: '6222021234567890123' },
    ]);
    // The default recharge request is sent once, with the id "1".
    expect((await requested('v1/user/rechar/default')).map((r) => r.query.defaultId)).toEqual(['1']);
    await frame(page).locator('#pay').click();
    // The web screen is gone after the payment and only the home tab is left, as in the other
    // edition.
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await close();
  });
});

/** Signing in by mobile number: the partner login, the SMS code road, registration, the session kept and lost. */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES, DEMO_PASSWORD } from '../sandbox/seed';
import {
  GUIDE_SEEN,
  e2eContext,
  emitNativeEvent,
  loggedInStorage,
  openApp,
  openRoute,
  routeNames,
  screenshot,
  useJourney,
  type RunningSandbox,
} from './support';

const { chromiumPath } = e2eContext();

/**
 * A frame locator is resolved anew at each use, so one value stays usable while the frame moves
 * from the partner's page to another site and back.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="webview.frame"]');
/**
 * Gives null when the key is absent, so toBeNull below means the session was removed, not just
 * emptied.
 */
const token = (page: Page) => page.evaluate(() => localStorage.getItem('token'));
const storedMobile = (page: Page) => page.evaluate(() => localStorage.getItem('mobile'));
/** Every toast the phone has shown, oldest first. */
const toasts = (page: Page) => page.evaluate(() => (window.__quillexHost as unknown as { toasts(): string[] }).toasts());
/**
 * Searched inside the web view's screen, so that a header with the same id on another screen of
 * the stack cannot be read by mistake.
 */
const webTitle = (page: Page) => page.getByTestId('screen.WEB_VIEW').getByTestId('header.title').textContent();

/** "下一步" again, once the HTTP client's clearing window has passed (a quicker repeat is dropped). */
async function nextAgain(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
  await page.getByTestId('login.next').click();
}

/** The login screen with a number typed, "下一步" pressed. */
async function typeAndNext(page: Page, mobile: string): Promise<void> {
  // Returns right after the tap, without waiting for a result, because the outcome depends on the
  // number: the partner page, the code popup or a tip. Each caller waits for the one it expects.
  await openRoute(page, 'LOGIN_V2');
  const field = page.getByTestId('login.mobile');
  await field.waitFor();
  await field.fill(mobile);
  await page.getByTestId('login.next').click();
}

describe.skipIf(!chromiumPath)('sign-in journeys', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  // The callback fills both variables, so they can be used inside the tests but not while the
  // suite is being declared.
  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  it('logs an account holder in through the partner page, and the session survives a restart', async () => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    await typeAndNext(page, DEMO_MOBILES.holder);
    // Polled because the app first asks the server about the number and opens the web view only
    // after the answer.
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'LOGIN_V2', 'WEB_VIEW']);
    await expect(webTitle(page)).resolves.toBe('用手机号直接登录');
    const partner = frame(page);
    await expect(partner.locator('#mobile').inputValue()).resolves.toBe(DEMO_MOBILES.holder);
    await screenshot(page, 'signin-partner-login');
    await partner.locator('#password').fill(DEMO_PASSWORD);
    await partner.locator('#submit').click();

    // A finished login takes away both the web view and the login screen under it.
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await expect.poll(() => token(page)).toMatch(/^\w{32}$/);
    await page.getByTestId('home.assets').waitFor();
    expect(await storedMobile(page)).toBe(DEMO_MOBILES.holder);
    const reports = await sandbox.requests('v1/user/login/app');
    expect(reports).toHaveLength(1);
    await screenshot(page, 'signin-logged-in-home');

    // Read before the restart for comparison: the same token afterwards shows that the stored
    // session was taken up again, not replaced by a new login.
    const session = await token(page);
    await app.restart();
    await page.getByTestId('home.assets').waitFor();
    expect(await token(page)).toBe(session);
    await screenshot(page, 'signin-after-restart');
    await app.close();
  });

  it("takes no session from a stranger's page inside the partner login, and still takes the partner's", async () => {
    // Issued by the same sandbox to another user, so a refusal cannot be put down to an unknown
    // token.
    const stranger = await sandbox.login(DEMO_MOBILES.trader);
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    await typeAndNext(page, DEMO_MOBILES.holder);
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'LOGIN_V2', 'WEB_VIEW']);
    const partner = frame(page);
    // The frame is searched by its address next, and that finds it only once the partner's page
    // has loaded.
    await partner.locator('#password').waitFor();

    // The partner's page leads out to a stranger's site, which hands over another user's session.
    await page
      .frames()
      .find((f) => f.url().includes('/partner/app-api/'))!
      .evaluate((address) => void (location.href = address), `${sandbox.url}/elsewhere/page.html?token=${stranger}`)
      .catch((e: Error) => expect(e.message).toMatch(/Execution context was destroyed/));
    // The stranger's page fills the same frame, so the same locator now finds its button; its
    // presence shows that the move is complete.
    await partner.locator('#sendToken').waitFor();
    const loads: string[] = [];
    // Attached after the stranger's page has arrived, so the list holds just what follows the
    // click. The main frame has no parent and is left out.
    page.on('framenavigated', (f) => void (f.parentFrame() && loads.push(f.url())));
    await partner.locator('#sendToken').click();
    // The click sends the frame to app_loader.html with the token, and the frame must end on the
    // stranger's page again. The empty string keeps the poll comparing text while nothing is
    // recorded yet.
    await expect.poll(() => loads.at(-1) ?? '').toContain('/elsewhere/page.html');
    // Leaves time for a repeated attempt to show up, so that exactly one loader address means the
    // page did not go round in a loop.
    await page.waitForTimeout(1500);
    expect(loads.filter((u) => u.includes('app_loader.html?token='))).toHaveLength(1);
    // A login would show in the stack, the stored token, the report to the server and the assets
    // on home, so each of them is checked for no change.
    expect(await routeNames(page)).toEqual(['HOME', 'LOGIN_V2', 'WEB_VIEW']);
    expect(await token(page)).toBeNull();
    expect(await sandbox.requests('v1/user/login/app')).toHaveLength(0);
    await expect(page.getByTestId('home.assets').count()).resolves.toBe(0);
    await screenshot(page, 'signin-foreign-token-refused');

    // Back on the partner's page, its own login return is taken as always.
    await page.getByTestId('screen.WEB_VIEW').getByTestId('header.back').click();
    // Filling waits for the field, and so for the partner's page to be back in the frame.
    await partner.locator('#password').fill(DEMO_PASSWORD);
    await partner.locator('#submit').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await page.getByTestId('home.assets').waitFor();
    expect(await token(page)).not.toBe(stranger);
    expect(await storedMobile(page)).toBe(DEMO_MOBILES.holder);
    // The count was 0 after the stranger's attempt, so this one report belongs to the holder's own
    // login.
    expect(await sandbox.requests('v1/user/login/app')).toHaveLength(1);
    // The holder's own figures, not the stranger's account.
    await expect.poll(() => page.getByTestId('home.assets').textContent()).not.toMatch(/0\.00元/);
    await screenshot(page, 'signin-partner-after-foreign');
    await app.close();
  });

  it('opens one partner page for a double tap', async () => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    await openRoute(page, 'LOGIN_V2');
    await page.getByTestId('login.mobile').fill(DEMO_MOBILES.holder);
    await page.getByTestId('login.next').click();
    // Force skips Playwright's checks that the button is steady and uncovered, so the second tap
    // follows at once even if the web view is already opening.
    await page.getByTestId('login.next').click({ force: true });
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'LOGIN_V2', 'WEB_VIEW']);
    // The HTTP client drops the second tap's request as a repeat; nothing more opens.
    await page.waitForTimeout(300);
    expect(await sandbox.requests('v1/user/register/registered')).toHaveLength(1);
    expect(await routeNames(page)).toEqual(['HOME', 'LOGIN_V2', 'WEB_VIEW']);
    await app.close();
  });

  it('stops a number of 10 digits with the tip', async () => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    await typeAndNext(page, '1380013800');
    await expect(page.getByTestId('tips.text').textContent()).resolves.toBe('请填写11位的手机号码');
    // No request at all shows that the length is checked in the app, before the server is asked
    // about the number.
    expect(await sandbox.requests('v1/user/register/registered')).toHaveLength(0);
    await app.close();
  });

  it('takes a new number through the SMS code, the picture code and the throttle to the coupon gift', async () => {
    const mobile = DEMO_MOBILES.fresh;
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    await typeAndNext(page, mobile);

    const popup = page.getByTestId('codePopup');
    await popup.waitFor();
    // The toast list is never cleared during the test, so each later check repeats the earlier
    // texts and adds the new one. An extra toast fails it as much as a missing one.
    await expect.poll(() => toasts(page)).toEqual(['验证码发送成功']);
    await expect(page.getByTestId('codePopup.line').textContent()).resolves.toBe('我们已经给你的手机138****8002赠送盈利券:');
    // A second may pass between the popup opening and this reading, so 59 is accepted as well as
    // 60.
    await expect.poll(() => page.getByTestId('codePopup.resend').textContent()).toMatch(/^(60|59)s后获取$/);
    await screenshot(page, 'signin-code-popup');

    // The user closes the popup and asks again at once: this device must now type a picture code.
    await page.getByTestId('codePopup.close').click();
    // The old popup must be out of the page, or the later wait for its return could be met by the
    // one just closed.
    await popup.waitFor({ state: 'detached' });
    await nextAgain(page);
    await page.getByTestId('login.picRow').waitFor();
    // Pressed with the picture code still empty, which brings the second toast.
    await nextAgain(page);
    await expect.poll(() => toasts(page)).toEqual(['验证码发送成功', '请输入验证码']);
    // The picture is null until the server has made one, so the four digits are awaited here and
    // read for use on the next line.
    await expect.poll(async () => (await sandbox.control<{ picture: string | null }>('GET', `/codes?mobile=${mobile}`)).picture).toMatch(/^\d{4}$/);
    const { picture } = await sandbox.control<{ picture: string }>('GET', `/codes?mobile=${mobile}`);
    await page.getByTestId('login.picCode').fill(picture);
    await screenshot(page, 'signin-picture-code');
    await nextAgain(page);

    // Too soon for a new SMS: the popup comes back and the countdown goes on.
    await popup.waitFor();
    const requests = await sandbox.control<{ requests: Array<{ query: Record<string, string> }> }>('GET', '/requests?path=v1/user/register/vcode&method=GET');
    // Requests of other kinds to the same address, with a ch parameter or without a code, are set
    // aside. Four taps on 下一步 then leave two requests, one with an empty code and one with the
    // typed picture code; the tap on the empty field sent none.
    const codeRequests = requests.requests.filter((r) => r.query.mobile === mobile && r.query.code !== undefined && !('ch' in r.query));
    expect(codeRequests.map((r) => r.query.code)).toEqual(['', picture]);
    // A value from 50 to 59 fits the countdown begun with the first SMS: the three waits in
    // nextAgain alone have used up 3 of its 60 seconds.
    await expect.poll(() => page.getByTestId('codePopup.resend').textContent()).toMatch(/^5\ds后获取$/);
    await screenshot(page, 'signin-code-too-often');

    const { sms } = await sandbox.control<{ sms: string }>('GET', `/codes?mobile=${mobile}`);
    // Picks a code that is certain to be wrong: 0000 for an SMS code such as 4821, and 1111 when
    // the SMS code happens to be 0000.
    await page.getByTestId('codePopup.code').fill(sms === '0000' ? '1111' : '0000');
    await page.getByTestId('codePopup.submit').click();
    await expect.poll(() => toasts(page)).toEqual(['验证码发送成功', '请输入验证码', '请输入正确验证码']);
    // A wrong code leaves the popup open, so the right one goes into the same field.
    await page.getByTestId('codePopup.code').fill(sms);
    await page.getByTestId('codePopup.submit').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await expect(popup.count()).resolves.toBe(0);
    expect(await storedMobile(page)).toBe(mobile);
    await screenshot(page, 'signin-code-accepted');
    await app.close();
  });

  it('opens the registration page for a validated number, and the new account is logged in', async () => {
    const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    await typeAndNext(page, DEMO_MOBILES.validated);
    // A validated number goes straight to the web view, with no code popup between.
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'LOGIN_V2', 'WEB_VIEW']);
    await expect(webTitle(page)).resolves.toBe('注册');
    const partner = frame(page);
    // The second password field tells the registration form from the login form, where the
    // password is filled in once.
    await partner.locator('#password2').waitFor();
    await screenshot(page, 'signin-registration-page');
    await partner.locator('#password').fill('abc123');
    await partner.locator('#password2').fill('abc123');
    await partner.locator('#submit').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    // The assets appear with no login step after the form, so registering alone has brought the
    // session.
    await page.getByTestId('home.assets').waitFor();
    expect(await storedMobile(page)).toBe(DEMO_MOBILES.validated);
    await app.close();
  });

  it('quitting the login drops the session everywhere but keeps the number for the next login', async () => {
    const session = await sandbox.login(DEMO_MOBILES.holder);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(session, DEMO_MOBILES.holder) });
    const { page } = app;
    await page.getByTestId('home.assets').waitFor();
    await page.getByTestId('main.user').click();
    await page.getByTestId('screen.MINE').waitFor();
    await page.getByTestId('mine.scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByTestId('mine.row.MINE_FUNC_QUIT_LOGIN').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    expect(await token(page)).toBeNull();
    // A count is taken at once without waiting, so it relies on the poll above having seen home
    // alone in the stack.
    await expect(page.getByTestId('home.assets').count()).resolves.toBe(0);
    // Turns each native call into text such as UtilModule.setToken(). Empty brackets stand for no
    // argument, but null, undefined and an empty string join to the same text. The check below
    // ignores order and any other calls.
    const calls = await page.evaluate(() => window.__quillexHost!.callLog.map((c) => `${c.module}.${c.method}(${c.args.join(',')})`));
    expect(calls).toEqual(expect.arrayContaining(['UtilModule.setToken()', 'AnalyticsModule.onProfileSignOff()']));
    await screenshot(page, 'signin-quit-home');
    // The next login screen offers the same number, and a restart stays logged out.
    await openRoute(page, 'LOGIN_V2');
    await expect.poll(() => page.getByTestId('login.mobile').inputValue()).toBe(DEMO_MOBILES.holder);
    await app.restart();
    await page.getByTestId('main.header').waitFor();
    // Still null after a fresh start, so the session is gone from storage and not just from the
    // running app.
    expect(await token(page)).toBeNull();
    await app.close();
  });

  it('a session expiry while the login screen is open opens no second login screen', async () => {
    const session = await sandbox.login(DEMO_MOBILES.holder);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(session, DEMO_MOBILES.holder) });
    const { page } = app;
    await page.getByTestId('main.header').waitFor();
    await openRoute(page, 'LOGIN_V2');
    await page.getByTestId('login.mobile').waitFor();
    // Set only once the app is up and the login screen is open, so that the 401 answers the push
    // request which the token event below sets off.
    await sandbox.fault({ path: 'v1/push/open', kind: 'status', status: 401 });
    await emitNativeEvent(page, 'pushToken', 'webpush-expired');
    // The cleared token shows that the 401 has been handled. Only after that does an unchanged
    // stack prove that no second login screen was opened.
    await expect.poll(() => token(page)).toBeNull();
    expect(await routeNames(page)).toEqual(['HOME', 'LOGIN_V2']);
    await screenshot(page, 'signin-401-one-login');
    await app.close();
  });
});

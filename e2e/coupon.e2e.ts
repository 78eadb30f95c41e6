/** A user looks at the coupons: counts per class, the lists, activation coupons and the expired ones. */
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import { e2eContext, loggedInStorage, openApp, routeNames, screenshot, useJourney, type RunningSandbox } from './support';

/**
 * Walks through the coupon screen as a user with many coupons, after setting up the stock each
 * test needs in the sandbox. openCoupons enters from the home tab as a user would, and the tests
 * then switch between usable and activation coupons, the stake classes and the expired lists.
 * Coupons have to be posted before the app opens, so that the counts it loads already include
 * them. Counts in labels are checked against rows or against the sandbox's own figures.
 */
const { chromiumPath } = e2eContext();
const RICH = DEMO_MOBILES.coupons;

describe.skipIf(!chromiumPath)('coupon journeys', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  // The seeded coupons run for days either side of any hour; a weekday morning as the others.
  useJourney(
    (b, s) => {
      browser = b;
      sandbox = s;
    },
    { at: 'weekday' },
  );

  // Clears the popups before the app starts, since one over the home tab could take the tap on the
  // coupon entry. That entry is tapped only once its label holds a number, which shows that the
  // counts have arrived.
  async function openCoupons(mobile = RICH) {
    // The server popups waiting for this user belong to the dialog journeys; these start without them.
    await sandbox.control('POST', '/dialogs/clear', { mobile });
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(mobile), mobile) });
    const { page } = app;
    await expect.poll(() => page.getByTestId('home.assets.coupons').textContent(), { timeout: 10_000 }).toMatch(/盈利券：\d+张/);
    await page.getByTestId('home.assets.coupons').click();
    await page.getByTestId('coupon').waitFor();
    return app;
  }

  it('counts coupons per class, lists the class chosen and stamps the used one', async () => {
    await sandbox.control('POST', '/coupons', { mobile: RICH, stake: 80, count: 4 });
    const app = await openCoupons();
    const { page } = app;
    await expect.poll(() => page.getByTestId('coupon.class.80').textContent()).toBe('80元(6张)');
    const counts = (await sandbox.control<{ usable: Record<string, number> }>('POST', '/coupons', { mobile: RICH })).usable;
    const total = counts[8] + counts[80] + counts[200];
    // Each figure follows its own answer (the activation list is asked for after the opening
    // slide): wait for it rather than read it once.
    await expect.poll(() => page.getByTestId('coupon.type.0').textContent()).toBe(`当前可用(${total})`);
    await expect.poll(() => page.getByTestId('coupon.type.1').textContent()).toBe('激活券(2)');
    // The 8-yuan list holds the coupon used on an earlier order, stamped.
    await expect.poll(() => page.getByTestId('coupon.stamp.used').count()).toBe(1);
    await page.getByTestId('coupon.class.80').click();
    await expect.poll(() => page.getByTestId('coupon.class.80').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => page.locator('[data-testid^="coupon.avail.row."]').count()).toBe(6);
    // More than five coupons: the invitation banner comes first.
    const first = await page.locator('[data-testid="coupon.avail"] [data-testid]').first().getAttribute('data-testid');
    expect(first).toBe('coupon.banner');
    await screenshot(page, 'coupon-available-80');
    await app.close();
  });

  it('shows the activation coupons, their expired list and the expired coupons of a class', async () => {
    // A negative number of days makes coupons that have already run out; these two are the
    // "已过期(2)" expected later for the 200-yuan class.
    await sandbox.control('POST', '/coupons', { mobile: RICH, stake: 200, count: 2, days: -2 });
    const app = await openCoupons();
    const { page } = app;
    await page.getByTestId('coupon.type.1').click();
    await expect.poll(() => page.getByTestId('coupon.inactive.row.0').textContent()).toContain('启用条件:');
    // Activation coupons are not split by stake, so the class bar is gone while they are shown.
    await expect(page.getByTestId('coupon.classBar').count()).resolves.toBe(0);
    await screenshot(page, 'coupon-activation');
    // Both lists use the same test id for their link to the expired coupons, so it is looked up
    // inside its own list.
    await page.getByTestId('coupon.inactive').getByTestId('coupon.expiredLink').click();
    await page.getByTestId('couponExpired').waitFor();
    await expect(page.getByTestId('couponExpired.header.title').textContent()).resolves.toBe('我的激活券(已过期)');
    await page.getByTestId('couponExpired.header.back').click();
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'COUPON']);
    await page.getByTestId('coupon.type.0').click();
    await page.getByTestId('coupon.class.200').click();
    // Polled, because the label follows the class just chosen; the leading space is part of the
    // text.
    await expect.poll(() => page.getByTestId('coupon.avail').getByTestId('coupon.expiredLink').textContent()).toBe(' 已过期(2) >>');
    await page.getByTestId('coupon.avail').getByTestId('coupon.expiredLink').click();
    await page.getByTestId('couponExpired').waitFor();
    await expect(page.getByTestId('couponExpired.header.title').textContent()).resolves.toBe('我的盈利券(已过期)');
    await expect.poll(() => page.getByTestId('coupon.stamp.expired').count()).toBe(2);
    // Takes the first recorded call. The expired activation coupons were opened earlier, yet this
    // one must already be the call for the 200-yuan class, which is coupon type 3 and the only
    // query field.
    const [request] = (await sandbox.requests('v1/coupon/expire')) as unknown as Array<{ query: Record<string, string> }>;
    expect(request.query).toEqual({ type: '3' });
    await screenshot(page, 'coupon-expired-200');
    await app.close();
  });

  it('"立即免费交易" goes back to the home tab', async () => {
    const app = await openCoupons();
    const { page } = app;
    await page.getByTestId('coupon.trade').click();
    // The coupon screen is taken off the stack, not covered by a second home screen.
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await expect.poll(() => page.getByTestId('home.assets').isVisible()).toBe(true);
    await screenshot(page, 'coupon-back-home');
    await app.close();
  });
});

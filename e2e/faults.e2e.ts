/**
 * The app under a failing backend: slow, failing, garbled, refusing and dropped answers to the
 * quote poll, the chart, the positions list, the sign-in, the order and the money records, and
 * a burst of expired-session answers. During a fault the user sees the app's own message and no
 * price the server did not send; afterwards prices move again at the next poll and nothing the
 * user had is gone.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO_MOBILES } from '../sandbox/seed';
import {
  GUIDE_SEEN,
  SCREENSHOT_DIR,
  e2eContext,
  loggedInStorage,
  openApp,
  openNotification,
  openRoute,
  pressBack,
  routeNames,
  screenshot,
  useJourney,
  type FaultSpec,
  type RunningSandbox,
} from './support';

/**
 * Without a Chromium path the whole suite is skipped by `describe.skipIf` below, so a machine with
 * no browser reports skipped tests and not failures.
 */
const { chromiumPath } = e2eContext();
const HOLDER = DEMO_MOBILES.holder;
/**
 * Tips are compared with this text by strict equality. The comma here is the ASCII one, while
 * `BUSY` and `REFUSAL_MSG` use the full-width one, so evening out the punctuation would make the
 * tip go unmatched.
 */
const NETWORK_TIP = '网络异常,请稍后再试';
const BUSY = '服务器繁忙，请稍后再试';
/** Quotes are polled every 2 s; an answer takes a moment more on a loaded machine. */
const ONE_POLL_MS = 3_500;
/** Long enough for three failing 2-second polls. */
const WINDOW_MS = 6_000;
/** Over a poll, where nothing is to be told and only the screen is watched. */
const QUIET_WINDOW_MS = 3_000;
/**
 * The least time between two network tips. Together with `WINDOW_MS` it also sets how many tips
 * `expectNetworkTips` accepts.
 */
const ERROR_MUTE_MS = 4_000;

/**
 * Taken from `FaultSpec`, so a kind added there fails the type check in `KINDS` and in the `told`
 * tables until each has an entry. `ALL_KINDS` is a plain array and gives no such warning.
 */
type Kind = FaultSpec['kind'];
/** What the user is told during the fault: the network tip, the server's text, or nothing. */
type Told = 'network' | 'nothing' | string;

interface FaultCase {
  kind: Kind;
  /**
   * The path is left out because the same fault is used on different endpoints; the `fault` helper
   * adds it.
   */
  fault: Omit<FaultSpec, 'path'>;
}

/**
 * The sandbox is told to send this text and the tests look for the same constant on screen, so a
 * match proves the server's own words reached the user.
 */
const REFUSAL_MSG = '系统维护中，请稍后再试';
const KINDS: Record<Kind, FaultCase> = {
  delay: { kind: 'delay', fault: { kind: 'delay', delayMs: 4_000 } },
  status: { kind: 'status', fault: { kind: 'status', status: 500 } },
  nonjson: { kind: 'nonjson', fault: { kind: 'nonjson' } },
  refusal: { kind: 'refusal', fault: { kind: 'refusal', code: 7, msg: REFUSAL_MSG } },
  drop: { kind: 'drop', fault: { kind: 'drop' } },
};
const ALL_KINDS: Kind[] = ['delay', 'status', 'nonjson', 'refusal', 'drop'];
/**
 * These two kinds give the app no answer it can read, and they are the ones marked 'network' in
 * each `told` table. A status or a refusal still arrives as an answer, so the network tip must not
 * show for it.
 */
const isTransport = (kind: Kind) => kind === 'nonjson' || kind === 'drop';
/**
 * Transport faults need the long window because the quote test counts at least three failed polls
 * in it: at one poll per 2 s, 6 s has room for three. The other kinds are just watched for 3 s.
 */
const windowOf = (kind: Kind) => (isTransport(kind) ? WINDOW_MS : QUIET_WINDOW_MS);

/** Figures of the run, kept beside the screenshots for the record. */
const figures: Array<Record<string, unknown>> = [];

interface SeenTip {
  text: string;
  /**
   * Milliseconds on the page's `performance.now()` clock. Compare it with `pageNow`, not with
   * `Date.now()` of the test process, which counts from another origin.
   */
  at: number;
}

/** From now on the page records every tip the overlay shows, with the time it appeared. */
async function watchTips(page: Page): Promise<void> {
  // The function runs inside the page, so it can't use variables of the test process. The list is
  // therefore kept on `window`, where `tipsSeen` reads it later; a page load would discard both
  // the list and the observer.
  await page.evaluate(() => {
    const w = window as unknown as { tipsSeen?: Array<{ text: string; at: number }> };
    // A second call on the same page must not replace the list or add another observer, which
    // would lose the earlier tips.
    if (w.tipsSeen) return;
    const seen: Array<{ text: string; at: number }> = [];
    w.tipsSeen = seen;
    let last: Element | null = null;
    let lastText = '';
    const look = () => {
      const tip = document.querySelector('[data-testid="tips.text"]');
      const text = tip?.textContent ?? '';
      // A tip counts as new when its element or its text differs from the last look. Unrelated DOM
      // changes while a tip stands add nothing, but the same text in a new element, or after a gap
      // with no tip, is recorded again. That is what lets the mute period be measured.
      if (tip && (tip !== last || text !== lastText)) seen.push({ text, at: performance.now() });
      last = tip;
      lastText = text;
    };
    // `characterData` is needed to notice a text changed in place, and `subtree` because the tip
    // may be mounted at any depth below the body.
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Gives an empty list when `watchTips` has not run on the current page, so a check that no tip was
 * shown means something only after that call.
 */
const tipsSeen = (page: Page): Promise<SeenTip[]> =>
  page.evaluate(() => (window as unknown as { tipsSeen?: SeenTip[] }).tipsSeen ?? []);
const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());
/**
 * Toasts are read from the host object and are separate from the tips drawn in the page's overlay.
 * The sign-in tests look for the server's text here, the order and money tests look for it among
 * the tips.
 */
const toasts = (page: Page) => page.evaluate(() => (window.__quillexHost as unknown as { toasts(): string[] }).toasts());
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'));

/** The network tips of a window: at most one per mute period, each at least the mute apart. */
function expectNetworkTips(tips: SeenTip[], since: number, told: Told): SeenTip[] {
  // `since` cuts off tips from before the fault. It has to be read with `pageNow` before the fault
  // is set, or an early tip could be missed.
  const network = tips.filter((t) => t.at >= since && t.text === NETWORK_TIP);
  if (told === 'network') {
    expect(network.length, 'network tips in the window').toBeGreaterThanOrEqual(1);
    // The limit is ceil(6000 / 4000) = 2: one tip at the start of the window and one more after
    // the mute ends. It is fixed and does not grow if a caller lets more time pass.
    expect(network.length, 'network tips in the window').toBeLessThanOrEqual(Math.ceil(WINDOW_MS / ERROR_MUTE_MS));
    // The 50 ms of slack covers the delay between the app showing a tip and the observer seeing
    // it, so gaps from 3950 ms pass.
    for (let i = 1; i < network.length; i++) expect(network[i].at - network[i - 1].at).toBeGreaterThanOrEqual(ERROR_MUTE_MS - 50);
  } else {
    // Any value other than 'network' lands here, a server text included, and demands that no
    // network tip was shown at all.
    expect(network, 'no network tip for an answer that arrived').toEqual([]);
  }
  return network;
}

/** Samples a text over a window. */
async function sample(read: () => Promise<string | null>, ms: number, every = 250): Promise<string[]> {
  const seen: string[] = [];
  const end = Date.now() + ms;
  while (Date.now() < end) {
    // A null text is stored as an empty string, so a vanished text shows up as an extra value in
    // the set comparisons and is not silently skipped.
    seen.push((await read()) ?? '');
    // The pause comes on top of the time the read takes. A 6 s window at 250 ms therefore gives at
    // most about 24 samples, fewer on a slow machine.
    await new Promise((r) => setTimeout(r, every));
  }
  return seen;
}

describe.skipIf(!chromiumPath)('fault journeys', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  // `browser` and `sandbox` have no value until this callback runs. The helpers below read them
  // when called, so they may be used inside tests but not while the `describe` bodies are being
  // collected.
  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  afterAll(() => {
    // The directory is created here too, because a run in which no screenshot was taken may not
    // have made it. Each test adds its figures near its end, so a failed test leaves no entry.
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    writeFileSync(resolve(SCREENSHOT_DIR, 'faults-figures.json'), JSON.stringify(figures, null, 2) + '\n');
  });

  // Later spreads win, so `extra` can override the values that belong to the kind, such as a
  // shorter delay.
  const fault = (path: string, c: FaultCase, extra: Partial<FaultSpec> = {}) => sandbox.fault({ path, ...c.fault, ...extra });
  const clearFaults = () => sandbox.control('DELETE', '/faults');
  // Contract type 2 is the quote shown under `home.price.2` and `positions.price.2`.
  const setPrice = (price: number) => sandbox.control('POST', '/price', { contractType: 2, price });
  // Asks the sandbox directly and not through the app, so it gives the balance the server holds
  // whatever the screen shows.
  const balanceOf = async (token: string) =>
    ((await (await fetch(`${sandbox.url}/wpapi/v1/user/account`, { headers: { token } })).json()) as { balance: number }).balance;

  async function openAs(mobile: string, options: { keepDialogs?: boolean } = {}) {
    // Waiting server dialogs are removed before the app starts, so that none opens over the screen
    // under test. A test that wants one queues it first and passes `keepDialogs`.
    if (!options.keepDialogs) await sandbox.control('POST', '/dialogs/clear', { mobile });
    const token = await sandbox.login(mobile);
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(token, mobile) });
    await app.page.getByTestId('main.header').waitFor();
    // Recording starts once the header is there, so tips shown during start-up are not in the
    // list.
    await watchTips(app.page);
    return { app, page: app.page, token };
  }

  /** Places a silver price and waits until the given element shows it. */
  async function showPrice(page: Page, testId: string, price: number) {
    await setPrice(price);
    // The text must equal the number exactly, 3203 for '3203'. This is why callers round the price
    // they start from before adding to it.
    await expect.poll(() => page.getByTestId(testId).textContent(), { timeout: 8_000 }).toBe(String(price));
  }

  /** Clears the faults and answers how long the next price took to show. */
  async function recovers(page: Page, testId: string, price: number): Promise<number> {
    // The price is changed while the fault still stands, so the first good answer after the
    // clearing already carries it. The time measured is then the wait for the next poll and not
    // the time to set up a new price.
    await setPrice(price);
    const started = Date.now();
    await clearFaults();
    // The limit allows one 2 s poll plus slack, so an app that had stopped polling or backed off
    // for long would fail here. Looking every 100 ms keeps the measured time accurate to about
    // that much.
    await expect.poll(() => page.getByTestId(testId).textContent(), { timeout: ONE_POLL_MS, interval: 100 }).toBe(String(price));
    return Date.now() - started;
  }

  describe('quote poll on the home screen', () => {
    const told: Record<Kind, Told> = { delay: 'nothing', status: 'nothing', nonjson: 'network', refusal: 'nothing', drop: 'network' };

    it.each(ALL_KINDS)('%s: the last price stays, the tips are muted, the next poll after it moves the price', async (kind) => {
      // A server popup waiting over the home screen must outlive the fault.
      await sandbox.control('POST', '/dialogs/clear', { mobile: HOLDER });
      // Queued before the app opens, and `keepDialogs` below stops `openAs` from clearing it
      // again.
      await sandbox.control('POST', '/dialog', { mobile: HOLDER, dialogType: 2 });
      const { app, page, token } = await openAs(HOLDER, { keepDialogs: true });
      await page.getByTestId('serverDialog.notice').waitFor();
      // A price still at '--' becomes NaN and falls back to 3200. From there the test uses 3203
      // before the fault, 3209 during it and 3215 after it; all three differ, so an old price
      // can't pass for a new one.
      const base = Math.round(Number(await page.getByTestId('home.price.2').textContent().catch(() => '3200')) || 3200);
      const before = base + 3;
      await showPrice(page, 'home.price.2', before);
      // The assets text is copied only after it contains a digit; a copy of the blank state would
      // make the comparison at the end meaningless.
      await expect.poll(() => page.getByTestId('home.assets.total').textContent()).toMatch(/\d/);
      const assets = await page.getByTestId('home.assets.total').textContent();
      const balance = await balanceOf(token);

      const since = await pageNow(page);
      // Empties the request log so that the poll count further down starts with the fault.
      await sandbox.control('DELETE', '/requests');
      await fault('v1/kline/quote', KINDS[kind]);
      // The server moves on; the app cannot know it yet.
      await setPrice(before + 6);
      const shown = await sample(() => page.getByTestId('home.price.2').textContent(), windowOf(kind));
      if (kind === 'delay') {
        // A slow answer is still the server's price, never a blank or a made-up one.
        expect(new Set(shown)).toEqual(new Set(shown.filter((p) => p === String(before) || p === String(before + 6))));
      } else {
        // The server already has `before + 6`, so a change on screen would mean the app took a
        // price from a failed answer.
        expect(new Set(shown), 'the price during the fault').toEqual(new Set([String(before)]));
      }
      if (kind === 'nonjson') await screenshot(page, 'faults-quote-nonjson');
      const network = expectNetworkTips(await tipsSeen(page), since, told[kind]);
      const polls = (await sandbox.requests('v1/kline/quote')).filter((r) => r.path === 'v1/kline/quote').length;
      // Several polls failed within the window; the tips stayed muted between them.
      if (isTransport(kind)) expect(polls).toBeGreaterThanOrEqual(3);
      // A failing background poll must not pass the server's text on to the user, since it would
      // be repeated every 2 s.
      expect((await toasts(page)).filter((t) => t.includes(REFUSAL_MSG) || t.includes(BUSY))).toEqual([]);

      const recoveryMs = await recovers(page, 'home.price.2', before + 12);
      figures.push({ journey: 'quote', kind, failedPolls: polls, networkTips: network.length, samples: shown.length, recoveryMs });
      // Nothing the user had is gone.
      await expect(page.getByTestId('serverDialog.notice').isVisible()).resolves.toBe(true);
      expect(await page.getByTestId('home.assets.total').textContent()).toBe(assets);
      expect(await balanceOf(token)).toBe(balance);
      expect(await storedToken(page)).toBe(token);
      await app.close();
    });

    it.each<Kind>(['drop', 'refusal'])('%s from the first poll: no price is shown until the server sends one', async (kind) => {
      // The fault is set before the app opens, so no poll has ever succeeded when the price is
      // sampled. In the test above a good price was already on screen.
      await fault('v1/kline/quote', KINDS[kind]);
      const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
      const { page } = app;
      await page.getByTestId('main.header').waitFor();
      // Not the built-in sample quote (3201): a blank until a real one arrives.
      const shown = await sample(() => page.getByTestId('home.price.2').textContent(), 4_500);
      expect(new Set(shown)).toEqual(new Set(['--']));
      await expect(page.getByTestId('home.figure.high').textContent()).resolves.toBe('--');
      // With no price there is no direction either, so neither the up nor the down mark may be
      // drawn.
      await expect(page.getByTestId('home.price.2.up').count()).resolves.toBe(0);
      await expect(page.getByTestId('home.price.2.down').count()).resolves.toBe(0);
      if (kind === 'drop') await screenshot(page, 'faults-quote-never-answered');
      const recoveryMs = await recovers(page, 'home.price.2', 3150);
      figures.push({ journey: 'quote from start', kind, recoveryMs });
      await app.close();
    });
  });

  describe('chart request', () => {
    const told: Record<Kind, Told> = { delay: 'nothing', status: 'nothing', nonjson: 'network', refusal: 'nothing', drop: 'network' };

    it.each(ALL_KINDS)('%s: no bars are made up, the loading ends, quotes go on, the next tap draws', async (kind) => {
      const { app, page } = await openAs(HOLDER);
      // A real quote has to be on screen first, because the price is later read as a number and
      // '--' would give NaN.
      await expect.poll(() => page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
      const since = await pageNow(page);
      // Until cleared: the browser sends a request again by itself once when its connection drops.
      await fault('v1/kline/interval', KINDS[kind]);
      await page.getByTestId('home.linetype.1').click();
      const candle = page.getByTestId('home.chart.candle');
      await candle.waitFor();
      if (kind === 'delay') {
        await page.getByTestId('loading').waitFor();
        await expect.poll(() => candle.getAttribute('data-points'), { timeout: 10_000 }).toBe('30');
      } else {
        // Gives the faulty answer time to arrive; checked at once, an empty chart would prove
        // nothing.
        await page.waitForTimeout(1_500);
        // Accepts an empty attribute or '0', meaning no bars, but the attribute itself has to be
        // there.
        await expect(candle.getAttribute('data-points')).resolves.toMatch(/^0?$/);
        await expect.poll(() => page.getByTestId('loading').count(), { timeout: 5_000 }).toBe(0);
      }
      const base = Math.round(Number(await page.getByTestId('home.price.2').textContent()));
      // The fault covers the interval path alone, so the price must keep moving while the chart
      // has failed.
      await showPrice(page, 'home.price.2', base + 4);
      const network = expectNetworkTips(await tipsSeen(page), since, told[kind]);
      // Stricter than `expectNetworkTips`, which lets two pass: one tap may bring one tip, even if
      // the browser sends the dropped request a second time.
      if (told[kind] === 'network') expect(network).toHaveLength(1);

      await clearFaults();
      await page.getByTestId('home.linetype.2').click();
      await expect.poll(() => candle.getAttribute('data-points'), { timeout: 8_000 }).toBe('30');
      figures.push({ journey: 'chart', kind, networkTips: network.length });
      await app.close();
    });
  });

  describe('positions list', () => {
    const told: Record<Kind, Told> = { delay: 'nothing', status: 'nothing', nonjson: 'network', refusal: 'nothing', drop: 'network' };
    // This user holds a silver 80 × 2 position.
    const TRADER = DEMO_MOBILES.coupons;

    // One kind of each behaviour: a slow answer, an answer that refuses (HTTP 500 with its
    // envelope, read like a refusal) and no answer at all; the others are alike to these here.
    it.each<Kind>(['delay', 'status', 'drop'])('%s: the open position stays listed and follows the price once the list answers again', async (kind) => {
      const { app, page, token } = await openAs(TRADER);
      await page.getByTestId('main.tab.1').click();
      await page.getByTestId('positions').waitFor();
      // Takes the first order the sandbox lists as still open, where `closedAs` is null, and uses
      // its id to find the row on screen.
      const [order] = (await sandbox.control<{ orders: Array<{ orderId: number; closedAs: number | null }> }>('GET', `/orders?mobile=${TRADER}`)).orders.filter(
        (o) => o.closedAs === null,
      );
      const row = page.getByTestId(`positions.row.${order.orderId}`);
      await row.waitFor();
      await expect.poll(() => page.getByTestId('positions.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
      const base = Math.round(Number(await page.getByTestId('positions.price.2').textContent()));
      await showPrice(page, 'positions.price.2', base + 2);
      // Read at a known price, `base + 2`. The recovery moves the price to `base + 40`, for
      // example from 3202 to 3240, so the profit of the same position has to change.
      const profitBefore = await row.getByTestId(`positions.row.${order.orderId}.profit`).textContent();
      const balance = await balanceOf(token);

      const since = await pageNow(page);
      await fault('v1/order/buying', KINDS[kind]);
      // The row count is turned into text because `sample` collects strings. A single sample of
      // '0' would show that the list was emptied for a moment, which a check after the window
      // would miss.
      const present = await sample(() => row.count().then(String), windowOf(kind), 500);
      expect(new Set(present), 'the position during the fault').toEqual(new Set(['1']));
      if (kind === 'drop') await screenshot(page, 'faults-positions-drop');
      const network = expectNetworkTips(await tipsSeen(page), since, told[kind]);

      const recoveryMs = await recovers(page, 'positions.price.2', base + 40);
      await expect
        .poll(() => row.getByTestId(`positions.row.${order.orderId}.profit`).textContent(), { timeout: ONE_POLL_MS })
        .not.toBe(profitBefore);
      expect(await row.count()).toBe(1);
      expect(await balanceOf(token)).toBe(balance);
      figures.push({ journey: 'positions', kind, networkTips: network.length, recoveryMs });
      await app.close();
    });
  });

  describe('sign-in by SMS code', () => {
    // The SMS road of a new number: "下一步" asks whether the number is known, then sends the code.
    const told: Record<Kind, Told> = { delay: 'nothing', status: BUSY, nonjson: 'network', refusal: REFUSAL_MSG, drop: 'network' };

    it.each(ALL_KINDS)('%s on the code request: the user is told, and "下一步" again sends the code', async (kind) => {
      const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
      const { page } = app;
      await page.getByTestId('main.header').waitFor();
      await watchTips(page);
      await openRoute(page, 'LOGIN_V2');
      await page.getByTestId('login.mobile').fill(DEMO_MOBILES.fresh);
      const since = await pageNow(page);
      await fault('v1/user/register/vcode', KINDS[kind]);
      await page.getByTestId('login.next').click();
      const popup = page.getByTestId('codePopup');
      if (kind === 'delay') {
        await popup.waitFor({ timeout: 10_000 });
        await expect.poll(() => toasts(page)).toEqual(['验证码发送成功']);
        await clearFaults();
      } else {
        // The network tip is drawn in the overlay and the server's text comes as a toast, so the
        // two cases are looked up in different places.
        if (told[kind] === 'network') await expect.poll(async () => (await tipsSeen(page)).map((t) => t.text)).toContain(NETWORK_TIP);
        else await expect.poll(() => toasts(page)).toEqual([told[kind]]);
        if (kind === 'refusal') await screenshot(page, 'faults-login-refusal');
        await expect(popup.count()).resolves.toBe(0);
        expect(await routeNames(page)).toEqual(['HOME', 'LOGIN_V2']);
        await clearFaults();
        // The second press sends the same request, so it has to wait out the HTTP client's repeat
        // window or it would be dropped.
        await page.waitForTimeout(1_000);
        await page.getByTestId('login.next').click();
        await popup.waitFor({ timeout: 8_000 });
        // `toContain` and not `toEqual`, because after a status or refusal fault the list still
        // holds the earlier toast.
        await expect.poll(() => toasts(page)).toContain('验证码发送成功');
      }
      // A server text is passed as 'nothing', since this check is about the network tip and none
      // may accompany an answer that arrived.
      const network = expectNetworkTips(await tipsSeen(page), since, told[kind] === 'network' ? 'network' : 'nothing');
      figures.push({ journey: 'sign-in code', kind, networkTips: network.length, toasts: await toasts(page) });
      await app.close();
    });

    it.each<Kind>(['nonjson', 'drop'])('%s on "下一步" of a known number: the tip, no page opens, and the next press opens it', async (kind) => {
      const app = await openApp(browser, sandbox.url, { storage: GUIDE_SEEN });
      const { page } = app;
      await page.getByTestId('main.header').waitFor();
      await watchTips(page);
      await openRoute(page, 'LOGIN_V2');
      await page.getByTestId('login.mobile').fill(HOLDER);
      await fault('v1/user/register/registered', KINDS[kind]);
      await page.getByTestId('login.next').click();
      await expect.poll(async () => (await tipsSeen(page)).map((t) => t.text)).toEqual([NETWORK_TIP]);
      // Leaves time for a late navigation to show itself before the route list is checked.
      await page.waitForTimeout(500);
      expect(await routeNames(page)).toEqual(['HOME', 'LOGIN_V2']);
      await clearFaults();
      await page.waitForTimeout(1_500);
      await page.getByTestId('login.next').click();
      await expect.poll(() => routeNames(page)).toEqual(['HOME', 'LOGIN_V2', 'WEB_VIEW']);
      await app.close();
    });
  });

  describe('order create', () => {
    const told: Record<Kind, Told> = { delay: 'nothing', status: BUSY, nonjson: 'network', refusal: REFUSAL_MSG, drop: 'network' };
    // Counts the orders open on the server, so an order placed behind a failed answer would be
    // found even if the app shows none.
    const openOrders = async () =>
      (await sandbox.control<{ orders: Array<{ closedAs: number | null }> }>('GET', `/orders?mobile=${HOLDER}`)).orders.filter((o) => o.closedAs === null);

    it.each(ALL_KINDS)('%s: the user is told, no position appears, and the next tap places one order', async (kind) => {
      const { app, page, token } = await openAs(HOLDER);
      await expect.poll(() => page.getByTestId('home.price.2').textContent(), { timeout: 10_000 }).not.toBe('--');
      await page.getByTestId('home.buy.up').click();
      await page.getByTestId('order').waitFor();
      await page.getByTestId('order.stake.8').click();
      const balance = await balanceOf(token);
      const since = await pageNow(page);
      await fault('v1/order/create', KINDS[kind]);
      await page.getByTestId('order.buy').click();
      if (kind === 'delay') {
        await page.getByTestId('limits').waitFor({ timeout: 10_000 });
        // A slow answer must not lead to a second order: exactly one is open after the wait.
        expect(await openOrders()).toHaveLength(1);
      } else {
        await expect.poll(async () => (await tipsSeen(page)).map((t) => t.text)).toContain(told[kind] === 'network' ? NETWORK_TIP : told[kind]);
        if (kind === 'status') await screenshot(page, 'faults-order-500');
        // A transport failure leaves the screen as it was; a refusal is told and the screen is left.
        await expect.poll(() => routeNames(page)).toEqual(told[kind] === 'network' ? ['HOME', 'ORDER_BUY'] : ['HOME']);
        expect(await openOrders()).toEqual([]);
        expect(await balanceOf(token)).toBe(balance);
        await clearFaults();
        // After a server refusal the app is back on the home screen, so the order screen is opened
        // and the stake chosen again. After a transport failure that screen is still open with its
        // stake and needs just another tap.
        if (told[kind] !== 'network') {
          await page.getByTestId('home.buy.up').click();
          await page.getByTestId('order').waitFor();
          await page.getByTestId('order.stake.8').click();
        }
        await page.waitForTimeout(1_000);
        await page.getByTestId('order.buy').click();
        await page.getByTestId('limits').waitFor({ timeout: 8_000 });
        // The count covers both taps: none was open after the failed one, so one now means the
        // retry placed a single order.
        expect(await openOrders()).toHaveLength(1);
      }
      const network = expectNetworkTips(await tipsSeen(page), since, told[kind] === 'network' ? 'network' : 'nothing');
      figures.push({ journey: 'order', kind, networkTips: network.length });
      await app.close();
    });
  });

  describe('money records', () => {
    const told: Record<Kind, Told> = { delay: 'nothing', status: BUSY, nonjson: 'network', refusal: REFUSAL_MSG, drop: 'network' };

    it.each(ALL_KINDS)('%s: the user is told, the balance stays, and the screen opened again lists the records', async (kind) => {
      const { app, page, token } = await openAs(HOLDER);
      const balance = await balanceOf(token);
      const since = await pageNow(page);
      // Set before the screen is opened, because opening it sends the request for the list.
      await fault('v1/user/account/list', KINDS[kind]);
      await openRoute(page, 'MONEY_RECORD');
      await page.getByTestId('moneyRecord').waitFor();
      const firstRow = page.getByTestId('moneyRecord.row.0.type');
      if (kind === 'delay') {
        await firstRow.waitFor({ timeout: 10_000 });
      } else {
        if (told[kind] === 'network') await expect.poll(async () => (await tipsSeen(page)).map((t) => t.text)).toContain(NETWORK_TIP);
        else await expect.poll(async () => (await tipsSeen(page)).map((t) => t.text)).toContain(told[kind]);
        if (kind === 'refusal') await screenshot(page, 'faults-money-refusal');
        await expect(firstRow.count()).resolves.toBe(0);
        await clearFaults();
        await pressBack(page);
        await expect.poll(() => routeNames(page)).toEqual(['HOME']);
        // The same request within the HTTP client's repeat window would be dropped.
        await page.waitForTimeout(1_000);
        await openRoute(page, 'MONEY_RECORD');
        await firstRow.waitFor({ timeout: 8_000 });
      }
      expect(await balanceOf(token)).toBe(balance);
      // A failed list must not be taken for an expired session, so the token has to stay in
      // storage.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(token);
      const network = expectNetworkTips(await tipsSeen(page), since, told[kind] === 'network' ? 'network' : 'nothing');
      figures.push({ journey: 'money records', kind, networkTips: network.length });
      await app.close();
    });
  });

  it('a burst of expired-session answers leaves one login screen and no session anywhere', async () => {
    const { app, page, token } = await openAs(HOLDER);
    // A service page first, so the web view's cookie holds the session too.
    await page.getByTestId('main.user').click();
    await page.getByTestId('screen.MINE').waitFor();
    await page.getByTestId('mine.row.MINE_FUNC_RULE').click();
    // The frame is looked up again at each call, because the web view is closed and a new one
    // opened later in the test, and a kept reference would point to the old frame.
    const servicePage = () => page.frames().find((f) => f.url().includes('/web-a/'));
    await expect.poll(async () => (await servicePage()?.evaluate(() => document.cookie)) ?? '').toContain(`token=${token}`);
    // Goes back until one route is left, however many screens the service page had opened.
    while ((await routeNames(page)).length > 1) await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await page.getByTestId('home.assets').waitFor();

    // Every poll of the home screen answers 401: quotes, account, positions, dialogs, coupons.
    // Each answer is held 3 s, longer than the 2 s quote poll, so at least two requests carrying
    // the session are out when the first 401 arrives, and their 401s come after it.
    const HELD_MS = 3_000;
    await sandbox.control('DELETE', '/requests');
    const paths = ['v1/kline/quote', 'v1/user/account', 'v1/order/buying', 'v1/dialog/list', 'v1/coupon/count'];
    for (const path of paths) await sandbox.fault({ path, kind: 'status', status: 401, msg: '登录已失效', delayMs: HELD_MS });
    await expect.poll(() => routeNames(page), { timeout: 8_000 }).toEqual(['HOME', 'LOGIN_V2']);
    // Let the rest of the burst arrive before counting.
    await page.waitForTimeout(HELD_MS + 500);
    // Counts just the requests to the faulted paths that still carried the old token. Polls sent
    // after the sign-out have no such token and are not part of the burst.
    const expired = (await sandbox.control<{ requests: Array<{ path: string; headers: { token?: string } }> }>('GET', '/requests')).requests.filter(
      (r) => paths.includes(r.path) && r.headers.token === token,
    );
    expect(expired.length, '401 answers of the burst').toBeGreaterThanOrEqual(2);
    // A second 401 that opened the login again would leave a third entry in this list.
    expect(await routeNames(page)).toEqual(['HOME', 'LOGIN_V2']);
    await expect(page.getByTestId('screen.LOGIN_V2').count()).resolves.toBe(1);
    await screenshot(page, 'faults-401-burst-login');

    // The session is gone from storage, the native side, the requests, the home screen and the web pages.
    expect(await storedToken(page)).toBeNull();
    const nativeTokens = await page.evaluate(() =>
      window.__quillexHost!.callLog.filter((c) => c.module === 'UtilModule' && c.method === 'setToken').map((c) => c.args[0]),
    );
    // The last call counts, as earlier ones in the log may have set the live token.
    expect(nativeTokens.at(-1)).toBe('');
    await clearFaults();
    await pressBack(page);
    await expect.poll(() => routeNames(page)).toEqual(['HOME']);
    await page.getByTestId('home.prompt.login').waitFor();
    await expect(page.getByTestId('home.assets').count()).resolves.toBe(0);
    await sandbox.control('DELETE', '/requests');
    // At least one poll must be logged after the sign-out; with an empty log the token check below
    // would pass without testing anything.
    await expect.poll(async () => (await sandbox.requests('v1/kline/quote')).length, { timeout: 5_000 }).toBeGreaterThan(0);
    const after = (await sandbox.control<{ requests: Array<{ path: string; headers: { token?: string } }> }>('GET', '/requests')).requests;
    // Comparing the paths and not a count makes a failure name the requests that still sent the
    // old token.
    expect(after.filter((r) => r.headers.token === token).map((r) => r.path)).toEqual([]);
    await openNotification(page, { jumpType: 'web', jumpUrl: 'docsDetails?url=./dist/certification.md' });
    await expect.poll(() => routeNames(page)).toEqual(['HOME', 'WEB_VIEW']);
    // The cookie must be there with no value. 'a=1; token=' matches, while 'token=abc' does not,
    // and the leading group keeps a cookie whose name merely ends in 'token' from matching.
    await expect.poll(async () => (await servicePage()?.evaluate(() => document.cookie)) ?? '', { timeout: 8_000 }).toMatch(/(^|; )token=(;|$)/);
    figures.push({ journey: '401 burst', answers401: expired.length, loginScreens: 1 });
    await app.close();
  });
});

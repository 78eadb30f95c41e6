/**
 * What the app's page may reach: its policy lets the app work against the service's hosts and
 * refuses a connection anywhere else, even to an address that would answer.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SANDBOX_PATHS } from '../src/core/settings.defaults';
import { e2eContext, loggedInStorage, openApp, screenshot, useJourney, type RunningSandbox } from './support';
import { DEMO_MOBILES } from '../sandbox/seed';

const { chromiumPath } = e2eContext();

interface Violation {
  directive: string;
  blocked: string;
}

/** Keeps the page's policy violations where the test can read them. */
function recordViolations(): void {
  const w = window as unknown as { __violations: Violation[] };
  w.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => w.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI }));
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

/** A fetch from the page's own script: the answer's status, or the error that stopped it. */
const fetchFromPage = (page: Page, url: string) =>
  page.evaluate(async (address) => {
    try {
      return { status: (await fetch(address)).status };
    } catch (e) {
      return { error: String(e) };
    }
  }, url);

describe.skipIf(!chromiumPath)('the page policy', () => {
  let browser: Browser;
  let sandbox: RunningSandbox;

  useJourney((b, s) => {
    browser = b;
    sandbox = s;
  });

  it('lets the app work, and refuses connections to anything but the service', async () => {
    const mobile = DEMO_MOBILES.holder;
    const app = await openApp(browser, sandbox.url, { storage: loggedInStorage(await sandbox.login(mobile), mobile) });
    const { page } = app;
    await page.addInitScript(recordViolations);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await app.restart();

    // The app as it is: live prices, the chart library, the banners' pictures, the styles.
    const price = page.getByTestId('home.price.2');
    await expect.poll(() => price.textContent(), { timeout: 10_000 }).not.toBe('--');
    await expect.poll(async () => Number(await page.getByTestId('home.chart.line').getAttribute('data-points'))).toBeGreaterThan(30);
    await expect(page.getByTestId('main.header').evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.not.toBe('rgba(0, 0, 0, 0)');
    expect(await violations(page)).toEqual([]);

    // The same sandbox under another origin would answer (it allows any origin), and so would
    // the stranger's site on this one: the policy must stop both before they leave.
    const port = new URL(sandbox.url).port;
    const probes = [
      { url: `http://127.0.0.1:${port}${SANDBOX_PATHS.api}/v1/csp-probe`, path: 'v1/csp-probe' },
      { url: `${sandbox.url}${SANDBOX_PATHS.foreign}/page.html?csp-probe`, path: `${SANDBOX_PATHS.foreign}/page.html` },
    ];
    for (const probe of probes) {
      const outcome = await fetchFromPage(page, probe.url);
      expect(outcome, probe.url).toEqual({ error: expect.stringContaining('Failed to fetch') });
      expect(await sandbox.requests(probe.path), probe.url).toEqual([]);
    }
    expect((await violations(page)).map((v) => v.directive)).toEqual(['connect-src', 'connect-src']);
    expect((await violations(page)).map((v) => v.blocked)).toEqual(probes.map((p) => p.url));
    // The service itself is still reachable from the page.
    expect(await fetchFromPage(page, `${sandbox.url}${SANDBOX_PATHS.api}/v1/kline/quote`)).toEqual({ status: 200 });

    expect(errors.filter((e) => !/Failed to fetch|Content Security Policy/.test(e))).toEqual([]);
    await screenshot(page, 'csp-home');
    await app.close();
  });

  // Nothing frames the app's page: the web view frames the service's pages, never the app. The
  // sandbox's one origin also holds the stranger's site, so "its own origin" would let it in.
  it.each<[string, (origin: string) => string]>([
    ['a site of another origin', (origin) => origin.replace('localhost', '127.0.0.1')],
    ["the stranger's site on the app's own origin", (origin) => origin],
  ])('does not let %s show the app inside its page', async (_name, siteOrigin) => {
    const context = await browser.newContext({ viewport: { width: 800, height: 800 } });
    const page = await context.newPage();
    const refusals: string[] = [];
    page.on('console', (m) => void (/frame-ancestors/.test(m.text()) && refusals.push(m.text())));
    await page.goto(`${siteOrigin(sandbox.url)}${SANDBOX_PATHS.foreign}/page.html`);
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.id = 'framed';
      frame.src = src;
      frame.style.cssText = 'width:375px;height:500px;border:1px solid #999';
      document.body.appendChild(frame);
    }, `${sandbox.url}/`);
    await expect.poll(() => refusals.length).toBe(1);
    expect(refusals[0]).toContain(`Framing '${sandbox.url}/'`);
    const framed = page.frames().find((f) => f !== page.mainFrame());
    expect(framed?.url()).toBe('chrome-error://chromewebdata/');
    await expect(page.frameLocator('#framed').getByTestId('main.header').count()).resolves.toBe(0);
    await screenshot(page, `csp-framing-refused-${siteOrigin(sandbox.url) === sandbox.url ? 'same-origin' : 'other-origin'}`);
    await context.close();
  });
});

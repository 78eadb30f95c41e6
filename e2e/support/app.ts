/**
 * Driving the app in the browser: open it as a phone with host settings, seed its device
 * storage, raise native events, press the back key, and keep screenshots of end states.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { SERVICE_TIME_ZONE } from '../../sandbox/clock';
import type { NativeEventName, PushRecord } from '../../src/platform/nativeModules.types';
import { SANDBOX_PATHS } from '../../src/core/settings.defaults';
import { UPGRADE_VERSION } from '../../src/core/version';
import { REPO_ROOT } from './build';
import { watchPage } from './journey';
import { startPhoneClock } from './phoneClock';
import { sandboxNow } from './sandbox';

export const PHONE_VIEWPORT = { width: 375, height: 677 } as const;

/** The phones a layout is checked on: the usual one, a small one and a tall one. */
export const PHONES = [
  { name: '375x677', viewport: PHONE_VIEWPORT },
  { name: '320x568', viewport: { width: 320, height: 568 } },
  { name: '412x915', viewport: { width: 412, height: 915 } },
] as const;
export const SCREENSHOT_DIR = resolve(REPO_ROOT, 'test-results', 'e2e');

export interface HostQuery {
  buildType?: string;
  debug?: 0 | 1;
  channel?: number;
  platform?: 'android' | 'ios';
  devtools?: 0 | 1;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Starts the app again on the same device (its storage stays). */
  restart(): Promise<void>;
  close(): Promise<void>;
}

const YEAR_MINUTES = 525_600;

/**
 * Storage of a phone whose user has seen this version's first-run guide, and the activity-6
 * popup that the first start shows once per installation ("ev1"); journeys that are about that
 * popup start without it.
 */
export const GUIDE_SEEN: Readonly<Record<string, string>> = { isFirst: String(UPGRADE_VERSION), ev1: '1' };

/** Storage of a logged-in user (a token from the sandbox's control API) past the guide. */
export const loggedInStorage = (token: string, mobile: string): Record<string, string> => ({
  ...GUIDE_SEEN,
  token,
  mobile,
});

export const queryString = (query: HostQuery = {}): string =>
  new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();

/**
 * Device storage as the app's storage layer writes it: each value with its expiry companion,
 * and the registry of keys. Needs a page of the app's origin.
 */
export async function seedAppStorage(page: Page, values: Record<string, string>, minutes = YEAR_MINUTES): Promise<void> {
  await page.evaluate(
    ({ values, minutes }) => {
      const expiry = String(Date.now() + minutes * 60_000);
      const keys = (localStorage.getItem('keys') ?? '').split(',').filter(Boolean);
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(key, value);
        localStorage.setItem(key + 'time', expiry);
        for (const name of [key, key + 'time']) if (!keys.includes(name)) keys.push(name);
      }
      localStorage.setItem('keys', keys.join(','));
    },
    { values, minutes },
  );
}

export interface OpenOptions {
  query?: HostQuery;
  /** Device storage the app finds at its first start. */
  storage?: Record<string, string>;
  /**
   * The test drives the page's clock (`page.clock.runFor`, `pauseAt`): Playwright's fake timers,
   * started at the sandbox's present and running at real speed until the test pauses them.
   */
  fakeClock?: boolean;
  /** Runs on the new page before it loads anything (to watch its answers from the first). */
  beforeLoad?: (page: Page) => void;
  /** A desktop-sized window shows the phone in its frame beside the developer toolbar. */
  viewport?: { width: number; height: number };
}

export interface PhoneOptions extends BrowserContextOptions {
  /** The test drives the phone's clock (Playwright's fake timers). */
  drivenClock?: boolean;
}

/**
 * A phone in the service's country: Chinese, in its time zone, its clock at the sandbox's
 * present and running at real speed, as the sandbox's does, so the two stay together.
 */
export async function newPhone(browser: Browser, origin: string, { drivenClock = false, ...options }: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', timezoneId: SERVICE_TIME_ZONE, ...options });
  await startPhoneClock(context, await sandboxNow(origin), drivenClock);
  return context;
}

/** Opens the app on a fresh phone (a new browser context) at the sandbox origin. */
export async function openApp(browser: Browser, origin: string, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await newPhone(browser, origin, { viewport: options.viewport ?? PHONE_VIEWPORT, drivenClock: options.fakeClock });
  const page = await context.newPage();
  watchPage(page);
  options.beforeLoad?.(page);
  if (options.storage) {
    // Any page of the origin will do for writing its storage.
    await page.goto(origin + SANDBOX_PATHS.control);
    await seedAppStorage(page, options.storage);
  }
  const address = `${origin}/?${queryString(options.query)}`;
  await page.goto(address);
  return {
    context,
    page,
    restart: async () => {
      await page.goto(address);
    },
    close: () => context.close(),
  };
}

/** The value a host would send, in the shape of the page's platform. */
export async function emitNativeEvent(page: Page, name: NativeEventName, value: unknown): Promise<void> {
  await page.evaluate(({ name, value }) => window.__quillexHost!.emit(name as never, value as never), { name, value });
}

/** The user opens a notification carrying this record. */
export async function openNotification(page: Page, record: PushRecord): Promise<void> {
  await page.evaluate((record) => window.__quillexHost!.openNotification(record), record);
}

/** The Android back key; answers whether the app handled it. */
export async function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window.__quillexHost as unknown as { pressBack(): boolean }).pressBack());
}

/** Route names of the navigator's stack, bottom first. */
export async function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__quillexHost as unknown as { routeNames(): string[] }).routeNames());
}

/** Pushes a screen by route name, as the developer toolbar does. */
export async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((name) => (window.__quillexHost as unknown as { openRoute(n: string): void }).openRoute(name), name);
}

/** Keeps a picture of the page under test-results/e2e/. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const path = resolve(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Open-and-close cycles of every screen and timer-owning popup, from the home page back to it,
 * and the measure of what a number of them leave behind: live timers and listeners, DOM nodes
 * and heap after GC against a baseline taken, once every poll has answered, after one warm-up
 * cycle (the first opening loads the screen's code and fills the caches that stay).
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { DEMO_MOBILES } from '../../sandbox/seed';
import { SANDBOX_PATHS } from '../../src/core/settings.defaults';
import { resolve } from 'node:path';
import { REPO_ROOT } from './build';
import { PHONE_VIEWPORT, loggedInStorage, newPhone, openRoute, pressBack, routeNames, seedAppStorage } from './app';
import { countLiveObjects, figuresSession, readFigures, readLiveCounts, type PageFigures } from './liveCounts';

export interface ScreenCycle {
  name: string;
  /** What one cycle does, for the table. */
  steps: string;
  /**
   * Cycles that act on the same server state (the holder's SMS code) run on one phone, one
   * after the other, never side by side. The withdrawal's code countdown runs on for its
   * minute after the screen closes, so the cycle that starts it comes last.
   */
  shares?: string;
  run(page: Page): Promise<void>;
}

const WAIT_MS = 10_000;

async function until(what: string, check: () => Promise<boolean>, timeoutMs = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

const shown = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ timeout: WAIT_MS });
const gone = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'detached', timeout: WAIT_MS });
/** The stack of this many screens, with no screen still sliding in or out. */
const stackDepth = (page: Page, depth: number) =>
  until(
    `a stack of ${depth}`,
    async () => (await routeNames(page)).length === depth && (await page.locator('[data-testid^="stack.scene."]').count()) === depth,
  );

/** The back key, then the stack one screen shorter once the slide is over. */
async function back(page: Page, depth: number): Promise<void> {
  await pressBack(page);
  await stackDepth(page, depth);
}

async function push(page: Page, route: string, ready: string): Promise<void> {
  await openRoute(page, route);
  await shown(page, ready);
}

/**
 * The HTTP client drops a request repeated within its 900 ms clearing window, so a list opened
 * again that soon would stay empty; such screens open no sooner than that after the last time.
 */
const REPEAT_WINDOW_MS = 950;
const lastOpened = new WeakMap<Page, number>();

/** Waits out the clearing window since the last request that must not be dropped. */
async function spaced(page: Page): Promise<void> {
  const wait = (lastOpened.get(page) ?? 0) + REPEAT_WINDOW_MS - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  lastOpened.set(page, Date.now());
}

async function pushSpaced(page: Page, route: string, ready: string): Promise<void> {
  await spaced(page);
  await push(page, route, ready);
}

const setAppState = (page: Page, state: 'active' | 'background') =>
  page.evaluate((s) => (window.__quillexHost as unknown as { setAppState(s: string): void }).setAppState(s), state);

/** A function row of the account centre, opened from the home page's user icon. */
async function accountRow(page: Page, row: string): Promise<void> {
  await page.getByTestId('main.user').click();
  await shown(page, 'screen.MINE');
  await page.getByTestId(`mine.row.${row}`).click();
}

/** The home page again, live: its price shown and the stack down to the main container. */
async function home(page: Page): Promise<void> {
  await stackDepth(page, 1);
  await shown(page, 'home.price.2');
}

/**
 * The home page's strip of calendar tips shows one item after another on its own clock; what
 * it holds depends on the moment, so the counts leave its inside out.
 */
export const ROTATING_PARTS = '[data-testid="home.strip"]';

export const SCREEN_CYCLES: readonly ScreenCycle[] = [
  {
    name: 'home page idle',
    steps: 'the home page alone for a second (what time alone adds)',
    async run(page) {
      await page.waitForTimeout(1000);
    },
  },
  {
    name: 'main tabs',
    steps: 'positions, assistant, home tab',
    async run(page) {
      await page.getByTestId('main.tab.1').click();
      await page.locator('[data-testid="positions.empty"], [data-testid="positions.header"]').first().waitFor({ timeout: WAIT_MS });
      await page.getByTestId('main.tab.2').click();
      await shown(page, 'assistant');
      await page.getByTestId('main.tab.0').click();
      await home(page);
    },
  },
  {
    name: 'background',
    steps: 'home key, back to the app',
    async run(page) {
      await setAppState(page, 'background');
      await page.waitForTimeout(50);
      await setAppState(page, 'active');
      await home(page);
    },
  },
  {
    name: 'account centre',
    steps: 'user icon, back key',
    async run(page) {
      await page.getByTestId('main.user').click();
      await shown(page, 'screen.MINE');
      await back(page, 1);
    },
  },
  {
    name: 'web view',
    steps: 'account centre, rules page, back, back',
    async run(page) {
      await accountRow(page, 'MINE_FUNC_RULE');
      await shown(page, 'screen.WEB_VIEW');
      await page.frameLocator('[data-testid="webview.frame"]').locator('body').waitFor({ timeout: WAIT_MS });
      await back(page, 2);
      await back(page, 1);
    },
  },
  {
    name: 'login',
    steps: 'login screen, back key',
    async run(page) {
      await push(page, 'LOGIN_V2', 'login.mobile');
      await back(page, 1);
    },
  },
  {
    name: 'tips popup',
    steps: 'withdraw too much, tips popup, its button, back key',
    shares: 'sms code',
    async run(page) {
      await push(page, 'WITHDRAW', 'withdraw');
      await until('the card', async () => (await page.getByTestId('withdraw.cardNo').textContent()) !== '');
      await page.getByTestId('withdraw.money').fill('99999');
      await page.getByTestId('withdraw.verifyCode').fill('1234');
      await spaced(page);
      await page.getByTestId('withdraw.submit').click();
      await shown(page, 'tips.content');
      await page.getByTestId('tips.button').click();
      await gone(page, 'tips.content');
      await back(page, 1);
    },
  },
  {
    name: 'withdrawal',
    steps: 'withdraw, SMS code countdown, back key',
    shares: 'sms code',
    async run(page) {
      await push(page, 'WITHDRAW', 'withdraw');
      await until('the card', async () => (await page.getByTestId('withdraw.cardNo').textContent()) !== '');
      const label = await page.getByTestId('withdraw.getCode').textContent();
      await page.getByTestId('withdraw.getCode').click();
      await until('the countdown', async () => (await page.getByTestId('withdraw.getCode').textContent()) !== label);
      await back(page, 1);
    },
  },
  {
    name: 'bank card',
    steps: 'bank card, back key',
    async run(page) {
      await push(page, 'BANK_CARD', 'bankCard');
      await back(page, 1);
    },
  },
  {
    name: 'change card',
    steps: 'bank card, change, bank picker, back, back',
    async run(page) {
      await push(page, 'BANK_CARD', 'bankCard');
      await page.getByTestId('bankCard.change').click();
      await shown(page, 'changeCard');
      await page.getByTestId('changeCard.bank').click();
      await shown(page, 'picker.bank.confirm');
      await page.getByTestId('picker.bank.confirm').click();
      await gone(page, 'picker.bank.confirm');
      await back(page, 2);
      await back(page, 1);
    },
  },
  {
    name: 'recharge popup',
    steps: 'recharge on the home page, back key',
    async run(page) {
      await page.getByTestId('home.assets.recharge').click();
      await shown(page, 'recharge');
      await pressBack(page);
      await gone(page, 'recharge');
    },
  },
  {
    name: 'coupons',
    steps: 'account centre, coupons, back, back',
    async run(page) {
      await accountRow(page, 'MINE_FUNC_COUPON');
      await shown(page, 'coupon');
      await back(page, 2);
      await back(page, 1);
    },
  },
  {
    name: 'expired coupons',
    steps: 'account centre, coupons, expired link, back ×3',
    async run(page) {
      await accountRow(page, 'MINE_FUNC_COUPON');
      await shown(page, 'coupon');
      await page.getByTestId('coupon.avail').getByTestId('coupon.expiredLink').click();
      await shown(page, 'couponExpired');
      await back(page, 3);
      await back(page, 2);
      await back(page, 1);
    },
  },
  {
    name: 'money records',
    steps: 'money records, back key',
    async run(page) {
      await pushSpaced(page, 'MONEY_RECORD', 'moneyRecord.row.0');
      await back(page, 1);
    },
  },
  {
    name: 'trade records',
    steps: 'trade records, back key',
    async run(page) {
      await pushSpaced(page, 'TRANS_RECORD', 'transRecord.row.0');
      await back(page, 1);
    },
  },
  {
    name: 'trade detail',
    steps: 'trade records, first trade, back, back',
    async run(page) {
      await pushSpaced(page, 'TRANS_RECORD', 'transRecord.row.0');
      await page.getByTestId('transRecord.row.0').click();
      await shown(page, 'transDetail');
      await back(page, 2);
      // Back on the list, the page left is asked for again.
      lastOpened.set(page, Date.now());
      await back(page, 1);
    },
  },
  {
    name: 'calendar',
    steps: 'economic calendar, back key',
    async run(page) {
      await push(page, 'CALENDAR', 'calendar.pager');
      await back(page, 1);
    },
  },
  {
    name: 'order screen',
    steps: 'buy up, notice marquee, back key',
    async run(page) {
      await page.getByTestId('home.buy.up').click();
      await shown(page, 'order');
      await shown(page, 'order.marquee');
      await back(page, 1);
    },
  },
  {
    name: 'order rules popup',
    steps: 'buy down, rules popup, close, back key',
    async run(page) {
      await page.getByTestId('home.buy.down').click();
      await shown(page, 'order');
      await page.getByTestId('order.rule').click();
      await shown(page, 'order.details');
      await page.getByTestId('order.details.close').click();
      await gone(page, 'order.details');
      await back(page, 1);
    },
  },
];

/**
 * Timeouts that may still be pending after the settle: one-shots that end by themselves
 * (a toast's 2 s, the loading mark's 4 s, the error tip's mute) set by the last cycle's taps.
 * A timeout left per cycle grows with the cycles and passes this at once.
 */
export const PENDING_TIMEOUT_ALLOWANCE = 2;
/**
 * Heap growth per cycle above this is a leak. The freshly started home page alone grows by
 * some kilobytes a second (its first minutes: compiled code, the day's quote line) and a cycle
 * takes up to two seconds; a screen kept alive after closing costs far more.
 */
export const HEAP_GROWTH_PER_CYCLE_BYTES = 32 * 1024;
/** The longest one-shot the app sets for itself (the loading mark). */
const SETTLE_MS = 4_500;

/**
 * Lets one-shot timers of the cycles end: until no more timeouts are pending than on the
 * resting home page, or the longest one-shot has had its time.
 */
async function settle(page: Page, restingTimeouts: number): Promise<void> {
  const deadline = Date.now() + SETTLE_MS;
  await page.waitForTimeout(300);
  while (Date.now() < deadline) {
    if ((await readLiveCounts(page)).timeouts <= restingTimeouts) return;
    await page.waitForTimeout(100);
  }
}

export interface CycleFigures {
  name: string;
  steps: string;
  cycles: number;
  baseline: PageFigures;
  after: PageFigures;
  /** Heap after GC every `heapEvery` cycles, bytes. */
  heapSamples: number[];
  heapGrowthPerCycle: number;
  seconds: number;
}

export interface MeasureOptions {
  /** Reads the heap after every this many cycles too (for a slope); only at the end otherwise. */
  heapEvery?: number;
}

/**
 * A hovered control holds hover listeners while the pointer is over it; the figures are read
 * with the pointer off the phone, so that nothing is hovered.
 */
const POINTER_AWAY = { x: PHONE_VIEWPORT.width + 40, y: PHONE_VIEWPORT.height + 40 };

async function figures(phone: LeakPhone): Promise<PageFigures> {
  await phone.page.mouse.move(POINTER_AWAY.x, POINTER_AWAY.y);
  return readFigures(phone.page, phone.cdp, ROTATING_PARTS);
}

/** One warm-up cycle, the baseline, `cycles` cycles, and the figures after. */
export async function measureCycles(phone: LeakPhone, cycle: ScreenCycle, cycles: number, options: MeasureOptions = {}): Promise<CycleFigures> {
  const { page } = phone;
  const started = Date.now();
  await cycle.run(page);
  await settle(page, phone.restingTimeouts);
  const baseline = await figures(phone);
  const heapSamples: number[] = [];
  for (let i = 0; i < cycles; i++) {
    await cycle.run(page);
    if (options.heapEvery && (i + 1) % options.heapEvery === 0) heapSamples.push((await figures(phone)).heapBytes);
  }
  await settle(page, phone.restingTimeouts);
  const after = await figures(phone);
  return {
    name: cycle.name,
    steps: cycle.steps,
    cycles,
    baseline,
    after,
    heapSamples,
    heapGrowthPerCycle: heapGrowth(baseline.heapBytes, heapSamples, options.heapEvery ?? cycles, after.heapBytes, cycles),
    seconds: (Date.now() - started) / 1000,
  };
}

/**
 * Heap per cycle: the least-squares slope over the samples taken every `every` cycles where
 * there are enough (one odd collection moves it little), else the mean step.
 */
export function heapGrowth(base: number, samples: readonly number[], every: number, after: number, cycles: number): number {
  if (samples.length < 3) return (after - base) / cycles;
  const ys = [base, ...samples];
  const mx = (ys.length - 1) / 2;
  const my = ys.reduce((a, b) => a + b, 0) / ys.length;
  let num = 0;
  let den = 0;
  ys.forEach((y, x) => {
    num += (x - mx) * (y - my);
    den += (x - mx) ** 2;
  });
  return num / den / every;
}

export interface Bounds {
  /** Heap growth per cycle above this is a leak, bytes. */
  heapPerCycle: number;
}

/** What the cycles left behind, in words; empty when nothing. */
export function leftBehind(f: CycleFigures, bounds: Bounds = { heapPerCycle: HEAP_GROWTH_PER_CYCLE_BYTES }): string[] {
  const found: string[] = [];
  const { baseline: b, after: a } = f;
  if (a.intervals !== b.intervals) found.push(`intervals ${b.intervals} → ${a.intervals}`);
  if (a.timeouts > b.timeouts + PENDING_TIMEOUT_ALLOWANCE) found.push(`timeouts ${b.timeouts} → ${a.timeouts}`);
  if (a.frames > b.frames + PENDING_TIMEOUT_ALLOWANCE) found.push(`animation frames ${b.frames} → ${a.frames}`);
  if (a.listeners !== b.listeners) {
    const grew = Object.entries(a.listenerTypes)
      .map(([k, n]) => [k, n - (b.listenerTypes[k] ?? 0)] as const)
      .filter(([, d]) => d !== 0)
      .map(([k, d]) => `${k} ${d > 0 ? '+' : ''}${d}`);
    found.push(`listeners ${b.listeners} → ${a.listeners} (${grew.join(', ')})`);
  }
  if (a.elements !== b.elements) found.push(`elements ${b.elements} → ${a.elements}`);
  if (f.heapGrowthPerCycle > bounds.heapPerCycle) found.push(`heap +${(f.heapGrowthPerCycle / 1024).toFixed(1)} kB per cycle`);
  return found;
}

export interface LeakPhone {
  page: Page;
  cdp: CDPSession;
  /** Timeouts pending on the home page at rest (its own chained timers). */
  restingTimeouts: number;
  close(): Promise<void>;
}

/**
 * What the polls of the home page and the main container ask for. The figures are taken only
 * once each has had its first answer: the reminder count's comes with the first run of its
 * 10 s poll, and what it brings (the assistant tab's unread dot) is the app's state from then
 * on, not something a cycle left. Every element stays counted, the dot too: a dot, like any
 * other element, that a cycle adds shows in the figures.
 */
export const POLLED_PATHS: readonly string[] = [
  'v1/kline/quote',
  'v1/user/account',
  'v1/order/buying',
  'v1/jinshi/list',
  'v1/kline/instance',
  'v1/broadcast',
  'v1/weixin/share',
  'v1/dialog/list',
  'v1/tztx/count',
];
/** The reminder count's first answer comes 10 s after the main container shows. */
const FIRST_ANSWERS_MS = 25_000;

/** Waits until the page has had an answer for every path, from the moment this is called. */
function firstAnswers(page: Page, paths: readonly string[]): () => Promise<void> {
  const waiting = new Set(paths);
  let done: () => void = () => undefined;
  const all = new Promise<void>((resolve) => (done = resolve));
  const onResponse = (response: { url(): string; ok(): boolean }) => {
    const { pathname } = new URL(response.url());
    for (const path of waiting) if (response.ok() && pathname.endsWith('/' + path)) waiting.delete(path);
    if (waiting.size === 0) done();
  };
  page.on('response', onResponse);
  return async () => {
    const timer = setTimeout(done, FIRST_ANSWERS_MS);
    await all;
    clearTimeout(timer);
    page.off('response', onResponse);
    if (waiting.size > 0) throw new Error(`no answer for ${[...waiting].join(', ')} within ${FIRST_ANSWERS_MS / 1000} s`);
  };
}

/**
 * A phone of its own on the home page, live, with the counters in place: logged in to a fresh
 * copy of the demo account holder (so phones side by side never act on one account's
 * reminders, codes or records), no server popup waiting, every poll answered once.
 */
export async function openLeakPhone(browser: Browser, origin: string): Promise<LeakPhone> {
  const control = async <T,>(path: string, body: object): Promise<T> => {
    const res = await fetch(origin + SANDBOX_PATHS.control + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const answer = (await res.json()) as T & { msg?: string };
    if (!res.ok) throw new Error(`sandbox control ${path}: ${answer.msg ?? res.status}`);
    return answer;
  };
  const { mobile, token } = await control<{ mobile: string; token: string }>('/users/clone', { from: DEMO_MOBILES.holder });
  await control('/dialogs/clear', { mobile });
  const context = await newPhone(browser, origin);
  const page = await context.newPage();
  await page.goto(origin + SANDBOX_PATHS.control);
  await seedAppStorage(page, loggedInStorage(token, mobile));
  await countLiveObjects(page);
  const answered = firstAnswers(page, POLLED_PATHS);
  await page.goto(`${origin}/?devtools=0`);
  await until('a live price', async () => ((await page.getByTestId('home.price.2').textContent().catch(() => '--')) ?? '--') !== '--', 20_000);
  // The asset bar's links (recharge, coupons) work once the account has come.
  await until('the assets', async () => /\d/.test((await page.getByTestId('home.assets.total').textContent().catch(() => '')) ?? ''), 20_000);
  await answered();
  const cdp = await figuresSession(page);
  // The fewest timeouts pending while start-up's one-shots run out (and the last answers are drawn).
  let restingTimeouts = Infinity;
  for (const deadline = Date.now() + SETTLE_MS; Date.now() < deadline; await page.waitForTimeout(100))
    restingTimeouts = Math.min(restingTimeouts, (await readLiveCounts(page)).timeouts);
  return { page, cdp, restingTimeouts, close: () => context.close() };
}

export interface RunOptions extends MeasureOptions {
  cycles: number;
  /** Phones side by side, each in its own browser context (so its own renderer and heap). */
  lanes: number;
  screens?: readonly ScreenCycle[];
  onScreen?: (figures: CycleFigures) => void;
}

/** Every screen's figures, in the order of the screens, measured on `lanes` phones at once. */
export async function measureScreens(browser: Browser, origin: string, options: RunOptions): Promise<CycleFigures[]> {
  const screens = options.screens ?? SCREEN_CYCLES;
  const byName = new Map<string, CycleFigures>();
  const byGroup = new Map<string, ScreenCycle[]>();
  for (const s of screens) byGroup.set(s.shares ?? s.name, [...(byGroup.get(s.shares ?? s.name) ?? []), s]);
  const groups = [...byGroup.values()];
  await Promise.all(
    Array.from({ length: Math.min(options.lanes, groups.length) }, async (_, lane) => {
      const phone = await openLeakPhone(browser, origin);
      try {
        for (const cycle of groups.filter((_, i) => i % options.lanes === lane).flat()) {
          const figures = await measureCycles(phone, cycle, options.cycles, options).catch(async (e: Error) => {
            const picture = resolve(REPO_ROOT, 'test-results', `leaks-${cycle.name.replace(/\W+/g, '-')}.png`);
            await phone.page.screenshot({ path: picture }).catch(() => undefined);
            throw new Error(`${cycle.name}: ${e.message} (${picture})`, { cause: e });
          });
          byName.set(cycle.name, figures);
          options.onScreen?.(figures);
        }
      } finally {
        await phone.close();
      }
    }),
  );
  return screens.map((s) => byName.get(s.name)!);
}

// @vitest-environment jsdom
/**
 * Every screen, tab and popup drawn from a store fed with generated answers, while the screen's
 * own requests get generated answers too: none fails to draw, and the store stays sound.
 */
import { fc, it } from '@fast-check/vitest';
import { act, cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, describe, expect, vi } from 'vitest';

// The chart views draw on a canvas, which this DOM lacks.
vi.mock('../components/home/ChartViews', () => ({ LineChartView: () => null, CandleStickChartView: () => null }));

import { showDialog, type InAppDialog } from '../actions/dialog';
import { getCurrentOrder } from '../actions/trading';
import { receiveSelectIndex, updateIsLogin } from '../actions/ui';
import * as session from '../core/session';
import { __resetStorageForTests } from '../core/storage';
import type { FocusHooks, Route } from '../platform/navigator.types';
import type { SetFocusHooks } from '../platform/StackNavigator';
import { createAppStore, type AppStore } from '../store';
import { DRIVES, storeProblems } from '../testing/answerDrives';
import { anOrderRecord, aServerDialog, ENDPOINT_ANSWERS } from '../testing/endpointAnswers';
import { installFakeApi } from '../testing/fakeApi';
import { countAnswers, counted, printTally } from '../testing/fuzzTally';
import { decoded, jsonTextOf, NOW } from '../testing/oddAnswers';
import { fakeNavigator, renderScreen, screenTests } from '../testing/screenHarness';
import { DIALOG_VIEWS } from './dialogs/dialogViews';
import HomeScreen from './home/HomeScreen';
import InAppDialogHost from './dialogs/InAppDialogHost';
import { ASSISTANT_TAB, HOME_TAB, POSITIONS_TAB } from './shell/mainTabs';
import * as R from './shell/routeNames';
import { renderScene, ROUTE_NAMES } from './shell/routes';

const RUNS = Number(process.env.SCREEN_RUNS ?? 3);
// Drawing takes real time; a busy machine must not fail a run for it.
const TIMEOUT = 15_000 + RUNS * 2_000;

const anyStep = fc.constantFrom(...Object.keys(DRIVES)).chain((path) => ENDPOINT_ANSWERS[path].map((answer) => [path, answer] as const));
// Open positions with odd fields, for the screens and popups that show one.
const positionsStep = fc
  .array(anOrderRecord, { minLength: 1, maxLength: 3 })
  .map((data) => ['v1/order/buying', { code: 0, data }] as const);

const percentsStep = ENDPOINT_ANSWERS['v1/product/percent/list'].map((answer) => ['v1/product/percent/list', answer] as const);

/**
 * A store fed with answers of any endpoint, in any order, now and then after open positions;
 * `loggedIn` decides the tabs and the polls.
 */
// Server popups waiting for the user, with odd fields, for the dialog layer over the main container.
const dialogsStep = fc
  .array(aServerDialog, { minLength: 1, maxLength: 3 })
  .map((data) => ['v1/dialog/list', { code: 0, data, remind: 0 }] as const);

const fedStore = (first: 'sometimes positions' | 'positions and percents' | 'server popups' = 'sometimes positions') =>
  fc.record({
    loggedIn: first === 'server popups' ? fc.constant(true) : fc.boolean(),
    steps: fc
      .tuple(
        first === 'positions and percents'
          ? fc.tuple(positionsStep, percentsStep)
          : first === 'server popups'
            ? fc.tuple(dialogsStep)
            : fc.oneof(fc.constant([]), positionsStep.map((p) => [p])),
        fc.array(anyStep, { maxLength: 24 }),
      )
      .map(([lead, rest]) => [...lead, ...rest]),
    pick: fc.nat({ max: 1000 }),
  });

/** One answer for every path the screen asks for itself. */
const served = fc.record(ENDPOINT_ANSWERS as Record<string, fc.Arbitrary<unknown>>);

function buildStore({ loggedIn, steps, pick }: { loggedIn: boolean; steps: ReadonlyArray<readonly [string, unknown]>; pick: number }): AppStore {
  __resetStorageForTests();
  if (loggedIn) {
    session.setToken('tok');
    session.setMobile('13800138000');
  }
  const store = createAppStore();
  store.dispatch(updateIsLogin());
  for (const [path, answer] of steps) DRIVES[path](decoded(answer), store, pick);
  const [position] = store.getState().orders.orderList;
  if (position) store.dispatch(getCurrentOrder(position));
  countAnswers(steps.length);
  return store;
}

function serve(answers: Record<string, unknown>): void {
  const quiet = () => undefined;
  const api = installFakeApi({ errorReportor: quiet, err401Report: quiet, err100Report: quiet, startLoading: quiet, endLoading: quiet });
  for (const [path, answer] of Object.entries(answers)) api.answerRaw(path, { body: jsonTextOf(answer) });
  countAnswers(Object.keys(answers).length);
}

// Polls run as they would on a phone: a few ticks of every timer, answers arriving in between.
async function runFor(ms: number): Promise<void> {
  await act(async () => {
    for (let left = ms; left > 0; left -= 700) await vi.advanceTimersByTimeAsync(Math.min(700, left));
  });
}

// Texts a view makes up when it prints a value it failed to read; an answer may still send them.
const INVENTED = ['NaN', 'Infinity', 'undefined', '[object Object]'];

/**
 * Draws, shows, lets the polls tick, and hides again: a fault inside a screen's boundary fails,
 * and so does a made-up text that no answer sent.
 */
async function drawn(store: AppStore, sent: unknown, element: (setFocusHooks: SetFocusHooks) => ReactElement): Promise<void> {
  // Two rows under one key: React may draw one of them twice and drop the other.
  const sameKeys: string[] = [];
  const logError = console.error;
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('two children with the same key')) sameKeys.push(`key ${String(args[1])}${String(args[2] ?? '').slice(0, 200)}`);
    else logError(...args);
  });
  let hooks: FocusHooks = {};
  const setFocusHooks: SetFocusHooks = (h) => ((hooks = h), () => undefined);
  const { view } = renderScreen(element(setFocusHooks), { store });
  await runFor(100);
  await act(async () => hooks.componentShow?.());
  await runFor(2_100);
  expect(view.container.querySelector('[data-testid$=".error"]')).toBeNull();
  const shown = view.container.textContent ?? '';
  const sentText = jsonTextOf(sent);
  expect(INVENTED.filter((word) => shown.includes(word) && !sentText.includes(word))).toEqual([]);
  await act(async () => hooks.componentHide?.());
  view.unmount();
  vi.mocked(console.error).mockRestore();
  expect(sameKeys).toEqual([]);
  expect(storeProblems(store)).toEqual([]);
}

// What the screens are opened with in the app (a push jump may open them with nothing).
const PASS_PROPS: Readonly<Record<string, (store: AppStore) => Record<string, unknown>>> = {
  [R.WEB_VIEW]: () => ({ title: '活动', url: 'http://localhost/act' }),
  [R.ORDER_BUY]: (store) => ({ direction: false, type: store.getState().orders.orderList[0]?.contractType ?? 2, orderList: store.getState().orders.orderList }),
  [R.COUPON]: () => ({ price: 80 }),
  [R.COUPON_EXPIRED]: () => ({ expiredType: 200 }),
  [R.TRANS_REC_DETAIL]: () => ({ recordId: 7 }),
};

// Each run empties storage as it builds its store.
screenTests({ timers: { now: NOW }, storage: false });
afterAll(() => printTally('screens drawn from generated answers'));

describe('the home screen', () => {
  it.prop([fedStore(), served], { numRuns: RUNS })('draws and polls', (fed, answers) =>
    counted(async () => {
      const store = buildStore(fed);
      serve(answers);
      const navigator = fakeNavigator({ name: R.HOME });
      await drawn(store, [fed, answers], () => <HomeScreen navigator={navigator} itemSelected />);
    }),
    TIMEOUT,
  );
});

// The tab pages beside home and the server popups come in chunks of their own: loaded once
// before the runs, as for the screens further down, so every run draws them.
const mainScene = () => renderScene({ name: R.HOME }, fakeNavigator({ name: R.HOME }), () => () => undefined);

describe('the main container', () => {
  beforeAll(() => {
    // A tab beside home brings both pages at once.
    const store = buildStore({ loggedIn: true, steps: [], pick: 0 });
    store.dispatch(receiveSelectIndex(POSITIONS_TAB));
    return loadOnce(store, mainScene());
  });

  it.prop([fedStore(), served, fc.constantFrom(HOME_TAB, POSITIONS_TAB, ASSISTANT_TAB)], { numRuns: RUNS + 2 })(
    'draws each of its tabs',
    (fed, answers, tab) =>
      counted(async () => {
        const store = buildStore(fed);
        serve(answers);
        const route: Route = { name: R.HOME };
        await drawn(store, [fed, answers], (setFocusHooks) => {
          store.dispatch(receiveSelectIndex(tab));
          return renderScene(route, fakeNavigator(route), setFocusHooks);
        });
      }),
    TIMEOUT,
  );
});

describe('the server popups over the main container', () => {
  beforeAll(async () => {
    for (const fed of fc.sample(fedStore('server popups'), 3)) await loadOnce(buildStore(fed), mainScene());
  });

  it.prop([fedStore('server popups'), served], { numRuns: RUNS + 2 })(
    'draw one after another',
    (fed, answers) =>
      counted(async () => {
        const store = buildStore(fed);
        serve(answers);
        const route: Route = { name: R.HOME };
        await drawn(store, [fed, answers], (setFocusHooks) => renderScene(route, fakeNavigator(route), setFocusHooks));
      }),
    TIMEOUT,
  );
});

const OTHER_ROUTES = ROUTE_NAMES.filter((name) => !(R.TAB_PAGE_NAMES as readonly string[]).includes(name));

// A lazy screen's or popup's code arrives with its first drawing; draw it once, on real timers,
// so that the runs find it loaded.
async function loadOnce(store: AppStore, element: ReactElement): Promise<void> {
  const { view } = renderScreen(element, { store });
  let last = '';
  for (let still = 0, i = 0; still < 5 && i < 300; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    const now = view.container.innerHTML;
    still = now === last ? still + 1 : 0;
    last = now;
  }
  cleanup();
}

describe.each(OTHER_ROUTES)('the screen %s', (name) => {
  beforeAll(() => loadOnce(createAppStore(), renderScene({ name }, fakeNavigator({ name }), () => () => undefined)));

  it.prop([fedStore(), served], { numRuns: RUNS })('draws from any answers', (fed, answers) =>
    counted(async () => {
      const store = buildStore(fed);
      serve(answers);
      const route: Route = { name, passProps: PASS_PROPS[name]?.(store) };
      await drawn(store, [fed, answers], (setFocusHooks) => renderScene(route, fakeNavigator(route), setFocusHooks));
    }),
    TIMEOUT,
  );
});

describe.each(Object.keys(DIALOG_VIEWS).map(Number))('the popup of type %i', (dialogType) => {
  const host = <InAppDialogHost showPageName={() => R.ORDER_DETAIL} getNavigator={() => null} />;
  beforeAll(() => {
    const store = createAppStore();
    store.dispatch(showDialog({ dialogType } as InAppDialog));
    return loadOnce(store, host);
  });

  it.prop([fedStore('positions and percents'), served], { numRuns: RUNS })('draws over any state', (fed, answers) =>
    counted(async () => {
      const store = buildStore(fed);
      serve(answers);
      const order = store.getState().orders.orderList[0];
      store.dispatch(showDialog({ dialogType, showWithPageName: R.ORDER_DETAIL, passProps: order ? { order } : {} } as InAppDialog));
      await drawn(store, [fed, answers], () => host);
    }),
    TIMEOUT,
  );
});

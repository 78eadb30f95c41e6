/*
 * Runs the routing functions against an in-memory route stack and an app store, then compares the
 * route names left on the stack or the resulting store state. A record first becomes a plain
 * effect, which is then carried out on both. Notifications end with at most one screen above HOME,
 * while reminders keep the open screens in place.
 */
import { describe, expect, it } from 'vitest';
import { updateIsLogin } from '../../actions/ui';
import { BASE_URL } from '../../core/env';
import * as session from '../../core/session';
import { createAppStore } from '../../store';
import type { Navigator, Route } from '../../platform/navigator.types';
import { routeNotification, routeReminder } from './jumpRouting';


/**
 * Holds the routes in a closure and swaps in a new array on every change, so a test must call
 * `routes()` after the jump to see the result.
 */
function stack(...names: string[]) {
  let routes: Route[] = names.map((name) => ({ name }));
  const navigator = {
    push: (r: Route) => void (routes = [...routes, r]),
    popToTop: () => void (routes = routes.slice(0, 1)),
    // `done` runs before the replacement returns, so steps a caller leaves for it happen within
    // the same call.
    replaceAtIndex: (r: Route, i: number, done?: () => void) => {
      routes = routes.map((old, n) => (n === i ? r : old));
      done?.();
    },
    popToRoute: (r: Route) => void (routes = routes.slice(0, routes.indexOf(r) + 1)),
    getCurrentRoutes: () => [...routes],
  } as unknown as Navigator;
  return { navigator, routes: () => routes };
}

function storeFor(loggedIn: boolean) {
  // The session outlives a single case, so the logged-out branch must undo an earlier login.
  // `updateIsLogin` takes no argument, hence the session is settled before the dispatch.
  if (loggedIn) session.setToken('tok');
  else session.quitLogin();
  const store = createAppStore();
  store.dispatch(updateIsLogin());
  return store;
}

describe('opened notifications', () => {
  it.each<[string, boolean, Record<string, unknown>, string[]]>([
    ['coupon over three screens', true, { jumpType: 'coupon' }, ['HOME', 'COUPON']],
    ['coupon while logged out', false, { jumpType: 'coupon' }, ['HOME', 'LOGIN_V2']],
    ['an unknown type, even logged in', true, { jumpType: 'lottery' }, ['HOME', 'LOGIN_V2']],
    ['home', true, { jumpType: 'home' }, ['HOME']],
    ['calendar', false, { jumpType: 'calendar' }, ['HOME', 'CALENDAR']],
    ['a trade record', true, { jumpType: 'tradeRecDetail', orderId: 42 }, ['HOME', 'TRANS_REC_DETAIL']],
  ])('%s', (_name, loggedIn, record, names) => {
    // Starting with four routes shows that the whole pile goes: the coupon case ends with two.
    // Only names are compared, so the order id 42 is not checked here.
    const s = stack('HOME', 'MINE', 'COUPON', 'MONEY_RECORD');
    routeNotification(record, s.navigator, storeFor(loggedIn));
    expect(s.routes().map((r) => r.name)).toEqual(names);
  });

  it.each([
    ['activity12/0', BASE_URL + 'activity12/0'],
    ['http://x.example/a', 'http://x.example/a'],
  ])('opens the web address %s as %s', (jumpUrl, url) => {
    const s = stack('HOME');
    routeNotification({ jumpType: 'web', jumpUrl }, s.navigator, storeFor(false));
    expect(s.routes()[1]).toMatchObject({ name: 'WEB_VIEW', passProps: { title: 'Quillex', url } });
  });

  it('raises the recharge dialog for the home page', () => {
    const s = stack('HOME', 'MINE');
    const store = storeFor(true);
    routeNotification({ jumpType: 'recharge' }, s.navigator, store);
    expect(s.routes().map((r) => r.name)).toEqual(['HOME']);
    expect(store.getState().dialog.dialog).toEqual([{ dialogType: 104, showWithPageName: 'HOME' }]);
  });
});

describe('tapped reminders', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a screen goes on top of what is open', { jumpType: 'coupon' }, ['HOME', 'MINE', 'COUPON']],
    ['the calendar too', { jumpType: 'calendar' }, ['HOME', 'MINE', 'CALENDAR']],
    ['a record', { jumpType: 'tradeRecDetail', jumpUrl: '42' }, ['HOME', 'MINE', 'TRANS_REC_DETAIL']],
    ['a record without id stays', { jumpType: 'tradeRecDetail', jumpUrl: '' }, ['HOME', 'MINE']],
    ['login stays', { jumpType: 'login' }, ['HOME', 'MINE']],
  ])('%s', (_name, record, names) => {
    // MINE must survive every row. The record id comes from `jumpUrl` here, not from `orderId` as
    // in a notification.
    const s = stack('HOME', 'MINE');
    routeReminder(record, s.navigator, storeFor(true));
    expect(s.routes().map((r) => r.name)).toEqual(names);
  });

  it('selects the home tab and raises the recharge popup on the assistant page', () => {
    const s = stack('HOME');
    const store = storeFor(true);
    // Leaves the home tab first; otherwise the later check for 0 could pass without the reminder
    // changing anything.
    store.dispatch({ type: 'RECIVE_SELECT_INDEX', index: 2 });
    routeReminder({ jumpType: 'recharge' }, s.navigator, store);
    expect(store.getState().dialog.dialog).toEqual([{ dialogType: 104, showWithPageName: 'ASSISTANT' }]);
    routeReminder({ jumpType: 'home' }, s.navigator, store);
    expect(store.getState().mainUI.selectIndex).toBe(0);
    expect(s.routes().map((r) => r.name)).toEqual(['HOME']);
  });
});

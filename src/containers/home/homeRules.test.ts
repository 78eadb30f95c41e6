/*
 * Checks the home screen's decisions as plain functions: where a banner address leads, when the
 * upgrade dialog is due, which prompt bar shows and what a red-packet share carries. Nothing is
 * mocked; the login state, clock, stored reminder and own version are all passed in as arguments.
 * The reminder test feeds each raised answer back in as the stored state, so its steps depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { androidPackage, upgradeReminder } from '../../actions/upgrade';
import { bannerTarget, promptOf, redPacketShare } from './homeRules';

/**
 * Ends in the route prefix, so BASE + 'deposit' is a whole banner address.
 */
const BASE = 'http://web.test/#/';
const DAY = 86_400_000;

describe('jumpActivity targets', () => {
  // Shared by the rows that need a login and by register and login, which lead here even for a
  // logged-in user.
  const login = { kind: 'push', route: { name: 'LOGIN_V2' } };
  it.each([
    ['register', true, login],
    ['register', false, login],
    ['recharge', true, { kind: 'recharge' }],
    ['recharge?from=banner', false, login],
    ['deposit', true, { kind: 'push', route: { name: 'WITHDRAW' } }],
    ['deposit', false, login],
    ['login', true, login],
    ['home', true, { kind: 'none' }],
    ['home', false, { kind: 'none' }],
  ])('%s, logged in %s', (path, isLogin, target) => {
    expect(bannerTarget(BASE + path, isLogin, BASE, 'Quillex')).toEqual(target);
  });

  it('opens any other address in the web view under the brand', () => {
    expect(bannerTarget('http://else.test/a', true, BASE, 'Brimora')).toEqual({
      kind: 'push',
      route: { name: 'WEB_VIEW', passProps: { title: 'Brimora', url: 'http://else.test/a' } },
    });
    // Only the start of the address counts.
    expect(bannerTarget('http://else.test/?next=' + BASE + 'home', true, BASE, 'Q').kind).toBe('push');
  });
});

describe('upgrade reminder cycle', () => {
  const t0 = 1_700_000_000_000;

  it('raises at once, not 23 hours later, again after a day, then waits 3, 7, 30 and 1 days', () => {
    let stored: { timeStamp?: string; visite?: string } = {};
    let now = t0;
    // Stores the answer only when the dialog is raised, so a refused ask leaves the waiting time
    // running from the last raise.
    const ask = () => {
      const r = upgradeReminder(21, now, stored, 20);
      if (r.show) stored = { timeStamp: String(r.timeStamp), visite: r.visite };
      return r.show;
    };
    expect(ask()).toBe(true);
    // visite holds the days to wait before the next raise, not a count of raises.
    expect(stored).toEqual({ timeStamp: String(t0), visite: '1' });
    now = t0 + 23 * 3_600_000;
    expect(ask()).toBe(false);
    now = t0 + DAY;
    expect(ask()).toBe(true);
    expect(stored.visite).toBe('3');
    for (const [days, next] of [
      [3, '7'],
      [7, '30'],
      [30, '1'],
      [1, '3'],
    ] as const) {
      // One millisecond short of the interval must stay quiet and the exact interval must raise.
      // The first round starts with '3' stored: three days later the dialog shows and '7' is
      // stored.
      now += days * DAY - 1;
      expect(ask()).toBe(false);
      now += 1;
      expect(ask()).toBe(true);
      expect(stored.visite).toBe(next);
    }
  });

  it.each([
    ['the same version', 20, {}, false],
    ['an older version', 19, {}, false],
    ['an unreadable time stamp', 21, { timeStamp: 'x', visite: '7' }, true],
  ])('%s', (_label, version, stored, shows) => {
    expect(upgradeReminder(version, t0, stored, 20).show).toBe(shows);
  });

  it('an interval outside the cycle is waited out and followed by one day; an unreadable one waits a day', () => {
    // With '5' stored, day 4 is too early and day 5 raises; 5 has no successor in the cycle, so
    // '1' follows.
    expect(upgradeReminder(21, t0 + 4 * DAY, { timeStamp: String(t0), visite: '5' }, 20).show).toBe(false);
    expect(upgradeReminder(21, t0 + 5 * DAY, { timeStamp: String(t0), visite: '5' }, 20)).toEqual({
      show: true,
      timeStamp: t0 + 5 * DAY,
      visite: '1',
    });
    expect(upgradeReminder(21, t0 + DAY, { timeStamp: String(t0), visite: 'x' }, 20)).toMatchObject({ show: true, visite: '1' });
  });

  it('downloads the channel-515 package', () => {
    expect(androidPackage('http://d/app')).toBe('http://d/app_515.apk');
  });
});

describe('prompt bar and red-packet share', () => {
  // The limit of 8 is inclusive: 8 asks for a deposit, 8.01 does not. An open position or a
  // balance not yet known gives no bar.
  it.each([
    [false, false, undefined, 'login'],
    [true, false, 8, 'deposit'],
    [true, false, 8.01, undefined],
    [true, true, 0, undefined],
    [true, false, undefined, undefined],
  ])('logged in %s, positions %s, balance %s: %s', (isLogin, hasPosition, balance, kind) => {
    expect(promptOf(isLogin, hasPosition, balance)).toBe(kind);
  });

  it('uses the server share texts once a title is known', () => {
    // With no title the built-in texts are used and the image is an empty string; the red packet's
    // id travels in the query.
    expect(redPacketShare({}, 'http://w/activity30/0', 'k1')).toEqual({
      title: '看，我刚赚了不少钱呢，快来抢我的红包',
      text: '红包被疯抢中，赶紧点击去抢',
      imgUrl: '',
      url: 'http://w/activity30/0?red=k1',
    });
    expect(redPacketShare({ shareTitle: 'T', shareContent: 'C', shareImageUrl: 'I' }, 'u', 'k').title).toBe('T');
  });
});

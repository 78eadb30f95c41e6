/*
 * Checks the jump decisions as plain data, with no navigator or store involved. Notifications are
 * decided from the record plus login state, brand and base address; reminders from the record
 * alone. Expected effects are built by small helpers, where `place` stands for notification
 * screens and `push` for reminder screens.
 */
import { describe, expect, it } from 'vitest';
import { leadingInteger, notificationJump, reminderJump, type JumpEffect, type JumpRecord } from './jumpRules';

const BASE = 'http://web.example/#/';
const ctx = (isLogin: boolean) => ({ isLogin, brand: 'Quillex', baseUrl: BASE });
const place = (name: string, passProps?: Record<string, unknown>): JumpEffect => ({
  kind: 'place',
  route: passProps ? { name, passProps } : { name },
});
const push = (name: string, passProps?: Record<string, unknown>): JumpEffect => ({
  kind: 'push',
  route: passProps ? { name, passProps } : { name },
});
const LOGIN = place('LOGIN_V2');
const NONE: JumpEffect = { kind: 'none' };

describe('an opened notification', () => {
  // Each record is decided twice, once per login state. HOME and CALENDAR are reached either way,
  // while "login" and unknown types ask for a login even when logged in. The "constructor" row
  // guards the own-key lookup: plain indexing would find the function inherited from Object and
  // place it as a screen name.
  it.each<[string, JumpRecord, JumpEffect, JumpEffect]>([
    // record, logged in, logged out
    ['home', { jumpType: 'home' }, { kind: 'popToMain' }, { kind: 'popToMain' }],
    [
      'calendar',
      { jumpType: 'calendar' },
      { kind: 'popToMainThenPush', route: { name: 'CALENDAR' } },
      { kind: 'popToMainThenPush', route: { name: 'CALENDAR' } },
    ],
    ['coupon', { jumpType: 'coupon' }, place('COUPON'), LOGIN],
    ['withdraw', { jumpType: 'withdraw' }, place('WITHDRAW'), LOGIN],
    ['moneyRecord', { jumpType: 'moneyRecord' }, place('MONEY_RECORD'), LOGIN],
    ['mine', { jumpType: 'mine' }, place('MINE'), LOGIN],
    ['transRecord', { jumpType: 'transRecord' }, place('TRANS_RECORD'), LOGIN],
    ['tradeRecDetail', { jumpType: 'tradeRecDetail', orderId: 80012 }, place('TRANS_REC_DETAIL', { recordId: 80012 }), LOGIN],
    ['recharge', { jumpType: 'recharge' }, { kind: 'recharge', pageName: 'HOME', popToMain: true }, LOGIN],
    ['login', { jumpType: 'login' }, LOGIN, LOGIN],
    ['an unknown type', { jumpType: 'lottery' }, LOGIN, LOGIN],
    ['a type named after an object member', { jumpType: 'constructor' }, LOGIN, LOGIN],
    ['no type at all', {}, LOGIN, LOGIN],
  ])('%s', (_name, record, loggedIn, loggedOut) => {
    expect(notificationJump(record, ctx(true))).toEqual(loggedIn);
    expect(notificationJump(record, ctx(false))).toEqual(loggedOut);
  });

  it.each([
    ['activity12/0', BASE + 'activity12/0'],
    ['http://other.example/a', 'http://other.example/a'],
    ['https://other.example/b', 'https://other.example/b'],
    [undefined, BASE],
  ])('opens the web address %s as %s, titled with the brand, logged in or out', (jumpUrl, url) => {
    // Web pages are decided before login is looked at, so both states must give the same effect.
    // An absent address reads as empty text and leaves the bare base address.
    for (const isLogin of [true, false]) {
      expect(notificationJump({ jumpType: 'web', jumpUrl }, ctx(isLogin))).toEqual(
        place('WEB_VIEW', { title: 'Quillex', url }),
      );
    }
  });
});

describe('a tapped reminder', () => {
  // Unlike a notification, a reminder that leads nowhere yields `none` instead of a login. Its
  // address is trimmed before the "http" test, so the row with blanks still opens, and a relative
  // address is dropped because no base address is at hand. For a trade record, "80012abc" gives
  // 80012, but "a80012" has no leading digits and does nothing.
  it.each<[string, JumpRecord, JumpEffect]>([
    ['home selects the home tab', { jumpType: 'home' }, { kind: 'selectTab', index: 0 }],
    ['calendar', { jumpType: 'calendar' }, push('CALENDAR')],
    ['coupon', { jumpType: 'coupon' }, push('COUPON')],
    ['withdraw', { jumpType: 'withdraw' }, push('WITHDRAW')],
    ['moneyRecord', { jumpType: 'moneyRecord' }, push('MONEY_RECORD')],
    ['mine', { jumpType: 'mine' }, push('MINE')],
    ['transRecord', { jumpType: 'transRecord' }, push('TRANS_RECORD')],
    ['recharge raises the popup on the assistant', { jumpType: 'recharge' }, { kind: 'recharge', pageName: 'ASSISTANT', popToMain: false }],
    ['a web page with a leading blank', { jumpType: 'web', jumpUrl: '  http://x.example/n ' }, push('WEB_VIEW', { title: '投资提醒', url: 'http://x.example/n' })],
    ['a relative web page does nothing', { jumpType: 'web', jumpUrl: 'activity12/0' }, NONE],
    ['a web page without address does nothing', { jumpType: 'web' }, NONE],
    ['a record id', { jumpType: 'tradeRecDetail', jumpUrl: '80012' }, push('TRANS_REC_DETAIL', { recordId: 80012 })],
    ['a record id followed by letters', { jumpType: 'tradeRecDetail', jumpUrl: '80012abc' }, push('TRANS_REC_DETAIL', { recordId: 80012 })],
    ['a record id that begins with a letter', { jumpType: 'tradeRecDetail', jumpUrl: 'a80012' }, NONE],
    ['a record without id', { jumpType: 'tradeRecDetail', jumpUrl: '' }, NONE],
    ['login does nothing', { jumpType: 'login' }, NONE],
    ['an unknown type does nothing', { jumpType: 'lottery' }, NONE],
    ['a type named after an object member does nothing', { jumpType: 'toString' }, NONE],
  ])('%s', (_name, record, effect) => {
    expect(reminderJump(record)).toEqual(effect);
  });
});

describe('the leading record id of a reminder', () => {
  // Reading stops at the first character that is not a digit, so "4 2" gives 4 and "-42x" gives
  // -42. A leading blank fails because the pattern is anchored at the start; `reminderJump` trims
  // before calling. Text without digits gives undefined rather than 0, which is what lets the
  // caller tell a missing id from a real one.
  it.each<[string, number | undefined]>([
    ['42', 42],
    ['+42', 42],
    ['-42x', -42],
    ['007', 7],
    ['4 2', 4],
    ['-', undefined],
    [' 42', undefined],
    ['', undefined],
  ])('%j reads as %s', (text, id) => {
    expect(leadingInteger(text)).toBe(id);
  });
});

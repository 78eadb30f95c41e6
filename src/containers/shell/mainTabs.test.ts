/*
 * Checks the tab rules as pure functions of tab index, login state and counts. Indexes 0, 1 and 2
 * are home, positions and assistant, and being logged out reduces nearly every answer to the home
 * page or a login request.
 */
import { describe, expect, it } from 'vitest';
import * as tabs from './mainTabs';

describe('main tabs', () => {
  it.each([
    [0, true, { select: 0 }],
    [1, true, { select: 1 }],
    [2, true, { select: 2 }],
    [0, false, { select: 0 }],
    [1, false, { push: 'LOGIN_V2' }],
    [2, false, { push: 'LOGIN_V2' }],
  ])('tab %d pressed (logged in: %s) gives %j', (index, isLogin, expected) => {
    expect(tabs.tabPress(index, isLogin)).toEqual(expected);
  });

  it('keeps a logged-out user on the home page under the page name HOME', () => {
    expect(tabs.mustReturnHome(false, 2)).toBe(true);
    expect(tabs.mustReturnHome(false, 0)).toBe(false);
    expect(tabs.mustReturnHome(true, 2)).toBe(false);
    // The stored selection may still be 2 after a logout; the page name is therefore taken from
    // the effective tab, not from the raw index.
    expect(tabs.effectiveTab(false, 2)).toBe(0);
    expect(tabs.pageNameOfTab(tabs.effectiveTab(false, 2))).toBe('HOME');
    expect([0, 1, 2].map(tabs.pageNameOfTab)).toEqual(['HOME', 'ORDER_DETAIL', 'ASSISTANT']);
    expect([tabs.pageCount(true), tabs.pageCount(false)]).toEqual([3, 1]);
  });

  it.each([
    [3, true, 3],
    [0, true, 0],
    [3, false, 0],
  ])('with %d open positions (logged in: %s) the badge shows %d', (count, isLogin, shown) => {
    expect(tabs.orderBadgeCount(count, isLogin)).toBe(shown);
  });

  // The first row meets all three conditions; each later row breaks exactly one, so a dropped
  // condition fails its own row.
  it.each([
    [1, true, 0, true],
    [0, true, 0, false],
    [1, false, 0, false],
    [1, true, 2, false],
  ])('unread %d, logged in %s, tab %d: dot %s', (unread, isLogin, tab, dot) => {
    expect(tabs.showAssistantDot(unread, isLogin, tab)).toBe(dot);
  });

  it('tells a page it is selected only while the container is shown', () => {
    expect(tabs.isItemSelected(true, 1, 1)).toBe(true);
    expect(tabs.isItemSelected(false, 1, 1)).toBe(false);
    expect(tabs.isItemSelected(true, 0, 1)).toBe(false);
    expect(tabs.userIconTarget(true)).toBe('MINE');
    expect(tabs.userIconTarget(false)).toBe('LOGIN_V2');
  });
});

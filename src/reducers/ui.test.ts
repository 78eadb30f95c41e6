/*
 * Runs five small UI reducers directly, with no store: each test passes a state and an action and
 * inspects the returned record. Longer tests feed one result into the next call to show that an
 * action leaves other fields alone. Checks with toBe demand the very same object, checks with
 * toEqual only equal content.
 */
import { describe, expect, it } from 'vitest';
import { readUnreadCounts } from '../api/assistant';
import { DATA, UI } from '../core/actionTypes';
import type { AppAction } from './actions';
import { assistantUI as assistantUIReducer } from './assistantUI';
import { initReadyState as initReadyStateReducer } from './initReadyState';
import { mainUI as mainUIReducer, mainUIInitialState } from './mainUI';
import { popup as popupReducer, popupInitialState } from './popup';
import { unread as unreadReducer } from './unread';
import { frozenInputs } from '../testing/frozen';

// Every reducer here gets frozen inputs: one that writes to them throws.
const assistantUI = frozenInputs(assistantUIReducer);
const initReadyState = frozenInputs(initReadyStateReducer);
const mainUI = frozenInputs(mainUIReducer);
const popup = frozenInputs(popupReducer);
const unread = frozenInputs(unreadReducer);

/**
 * Gives object literals the AppAction type; inside a table or an arrow function their type field
 * would otherwise widen and no longer match one action.
 */
const act = (a: AppAction) => a;

describe('popup slice', () => {
  it.each([
    ['SHOW_TIPS through the UI catalogue', act({ type: UI.SHOW_TIPS, desc: '设置成功' })],
    ['SHOW_TIPS through the data catalogue', act({ type: DATA.SHOW_TIPS, desc: '设置成功' })],
  ])('%s shows the tip', (_label, action) => {
    // Both catalogues have a SHOW_TIPS, and either one must lead to the same tip.
    expect(popup(popupInitialState, action).tips).toEqual({ isShow: true, desc: '设置成功' });
  });

  it('hides tips and details with the empty text and keeps the rest', () => {
    let s = popup(popupInitialState, { type: UI.SHOW_DETAILS, desc: 'a' });
    // Loading is switched on between showing and hiding the details, so the check below can tell
    // that hiding touches only its own entry.
    s = popup(s, { type: UI.SHOW_LOADING });
    s = popup(s, { type: UI.HIDE_DETAILS });
    expect(s.details).toEqual({ isShow: false, desc: '' });
    expect(s.loading.isShow).toBe(true);
    expect(popup(s, { type: UI.HIDE_TIPS }).tips).toEqual({ isShow: false, desc: '' });
  });

  it('sets the two confirmation flags', () => {
    let s = popup(popupInitialState, { type: UI.SHOW_CLOSEORDER_CONFIRM, isShowCloseOrder: true });
    expect(s.isShowCloseOrder).toBe(true);
    s = popup(s, { type: UI.SHOW_UPGRADETIPS });
    expect(s.isShowUpgradeTips).toBe(true);
    expect(popup(s, { type: UI.HIDE_UPGRADETIPS }).isShowUpgradeTips).toBe(false);
  });

  it('returns the same record for actions it does not know', () => {
    expect(popup(popupInitialState, { type: DATA.ACT_TIMER_TICK })).toBe(popupInitialState);
  });
});

describe('readiness, main tabs and unread', () => {
  it('becomes ready once and stays ready', () => {
    const ready = initReadyState(undefined, { type: UI.INIT_READY });
    expect(ready.isInitReady).toBe(true);
    // A second INIT_READY returns the same object, so code comparing by reference sees no change.
    expect(initReadyState(ready, { type: UI.INIT_READY })).toBe(ready);
  });

  it('RECIVE_SELECT_INDEX moves both the main tab and the assistant tab', () => {
    const select = (index: number) => act({ type: UI.RECIVE_SELECT_INDEX, index });
    expect(mainUI(mainUIInitialState, select(1)).selectIndex).toBe(1);
    // Main index 0 moves the assistant tab from 1 to 2, while index 2 leaves it at 1. When it is
    // already at 2, index 0 gives back the same object.
    expect(assistantUI({ index: 1 }, select(0))).toEqual({ index: 2 });
    expect(assistantUI({ index: 1 }, select(2))).toEqual({ index: 1 });
    const onQuestions = { index: 2 };
    expect(assistantUI(onQuestions, select(0))).toBe(onQuestions);
  });

  it('keeps the chat unread count and the splash flag', () => {
    let s = mainUI(mainUIInitialState, { type: UI.RECEIVE_CALL_UNREAD_COUNT, count: 3 });
    s = mainUI(s, { type: UI.SHOW_ADVIEW, isShowAd: true });
    // Comparing the whole record shows that the second action kept the count of 3 and that neither
    // moved selectIndex.
    expect(s).toEqual({ selectIndex: 0, callUnreadCount: 3, isShowAd: true });
  });

  it('reads unread lists defensively', () => {
    // Only the first entry has both a type and a count, so the null and the entry without a type
    // are dropped. The numeric type 1 becomes the key "1".
    const s = unread({}, { type: DATA.RECEIVE_UNREAD_LIST, counts: readUnreadCounts([{ type: 1, count: 2 }, null, { count: 5 }]) });
    expect(s).toEqual({ 1: 2 });
    expect(unread(s, { type: DATA.CLEAR_UNREAD, unreadType: 1 })).toEqual({ 1: 0 });
    // A null answer reads as no counts, and since counts are merged into the state, the earlier
    // ones remain.
    expect(unread(s, { type: DATA.RECEIVE_UNREAD_LIST, counts: readUnreadCounts(null) })).toEqual(s);
  });
});

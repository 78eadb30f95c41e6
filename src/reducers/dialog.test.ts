/*
 * Checks the dialog slice and the actions around it, with the http module mocked. The slice holds
 * server records in dialogData, one separate topDialog record and a queue of in-app dialogs. The
 * first group mostly folds actions over the reducer; the second dispatches through a frozen store
 * and also looks at what is sent to the server. Storage and the mocks are reset before each test
 * because cleared popups and recorded calls would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the actions imported below already get the fake
// http functions.
vi.mock('../core/http', () => ({
  fetchData: vi.fn(),
  postData: vi.fn(),
  // The fake accepts success codes as a number or a text, as the answers in these tests need a
  // working check.
  isReturnSucc: (a: { code?: unknown }) => a?.code === 0 || a?.code === '0',
}));

import { clearDialog, closeDialog, getDialogList, receiveTopDialog, showDialog } from '../actions/dialog';
import { getBannerData } from '../actions/product';
import { readBanners } from '../api/market';
import { readServerDialog, readServerDialogs } from '../api/dialogs';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import { EVENT_ID_ACT6_POPUP } from '../core/domain';
import { fetchData, postData } from '../core/http';
import * as session from '../core/session';
import { __resetStorageForTests } from '../core/storage';
import { act6PopupRecord, dialog as dialogReducer, dialogInitialState, type DialogState, type InAppDialog, type ServerDialog } from './dialog';
import { createFrozenStore, frozenInputs } from '../testing/frozen';

// Every reducer here gets frozen inputs: one that writes to them throws.
const dialog = frozenInputs(dialogReducer);

const aServerDialog = (id: number, over: Partial<ServerDialog> = {}): ServerDialog => ({
  id,
  dialogType: 2,
  content: '{"version":1}',
  jumpId: 0,
  url: null,
  ...over,
});
/**
 * The cast allows a record with just the two fields these queue tests use.
 */
const anInAppDialog = (dialogType: number, showWithPageName?: string) => ({ dialogType, showWithPageName }) as InAppDialog;
const reduce = (state: DialogState, ...actions: AppAction[]) => actions.reduce(dialog, state);
/**
 * Ten microtask turns let the promise chains of a dispatched thunk finish without timers; a much
 * longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  // Clearing the activity-6 popup writes a record to storage, which would keep later tests from
  // raising it.
  __resetStorageForTests();
  // mockReset drops the fake answers as well as the recorded calls, which the call lists checked
  // below depend on.
  vi.mocked(fetchData).mockReset();
  vi.mocked(postData).mockReset();
});

describe('dialog slice', () => {
  it('takes a list only while nothing is waiting', () => {
    const list = (...ids: number[]) => ({ type: DATA.RECEIVE_DIALOG_LIST, dialogs: ids.map((id) => aServerDialog(id)) }) as AppAction;
    const first = reduce(dialogInitialState, list(1));
    expect(first.dialogData?.map((d) => d.id)).toEqual([1]);
    // A list arriving while one record is still listed is dropped whole, other records and all.
    expect(reduce(first, list(2, 3))).toBe(first);
    const withTop = reduce(dialogInitialState, { type: DATA.RECEIVE_TOP_DIALOG, record: aServerDialog(9) });
    // A waiting top record blocks a new list just as a listed one does; toBe shows that the very
    // same state object comes back.
    expect(reduce(withTop, list(4))).toBe(withTop);
    // An empty list counts as nothing waiting, and another empty one changes nothing.
    expect(reduce(dialogInitialState, list(), list(5)).dialogData?.map((d) => d.id)).toEqual([5]);
    const empty = reduce(dialogInitialState, list());
    expect(empty.dialogData).toEqual([]);
    // The first empty list turns the absent dialogData into an empty array; the second returns the
    // same object, so subscribers aren't woken.
    expect(reduce(empty, list())).toBe(empty);
  });

  it('clears by id from the list and the top record', () => {
    // Record 2 stands in both places, so one clear has to remove it from the list and from the
    // top.
    const state: DialogState = { dialog: [], dialogData: [aServerDialog(1), aServerDialog(2)], topDialog: aServerDialog(2) };
    const next = reduce(state, { type: DATA.RECEIVE_DIALOG_CLEAR, id: 2 });
    expect(next.dialogData?.map((d) => d.id)).toEqual([1]);
    expect(next.topDialog).toBeUndefined();
    expect(reduce(dialogInitialState, { type: DATA.RECEIVE_DIALOG_CLEAR, id: 1 }).dialogData).toEqual([]);
  });

  it('reads odd server records so that each can still be cleared', () => {
    const listed = reduce(dialogInitialState, {
      type: DATA.RECEIVE_DIALOG_LIST,
      dialogs: readServerDialogs([null, 'x', { dialogType: 2 }, { id: '5', dialogType: '2', jumpId: '31' }]),
    });
    // Null, a bare text and a record without an id are dropped, since no clear could address them.
    // The texts '5', '2' and '31' become numbers, so that clearing by the number 5 matches.
    expect(listed.dialogData).toEqual([{ id: 5, dialogType: 2, jumpId: 31 }]);
    expect(reduce(listed, { type: DATA.RECEIVE_DIALOG_CLEAR, id: 5 }).dialogData).toEqual([]);
    expect(reduce(dialogInitialState, { type: DATA.RECEIVE_DIALOG_LIST, dialogs: readServerDialogs(null) }).dialogData).toEqual([]);
    const store = createFrozenStore();
    store.dispatch(receiveTopDialog('oops'));
    expect(store.getState().dialog.topDialog).toBeUndefined();
    // An unreadable type doesn't cost the record: it keeps its id and gets type -1, so it can
    // still be cleared.
    expect(readServerDialog({ id: 3, dialogType: 'x' })?.dialogType).toBe(-1);
  });

  it('raises the activity-6 popup once per installation', async () => {
    const banners = (act6Shown: boolean, ...activityIds: number[]) =>
      ({
        type: DATA.RECEIVE_BANNER_DATA,
        banners: readBanners({ data: activityIds.map((activityId) => ({ activityId, smallPic: 'p', jumpUrl: 'j' })) }),
        act6Shown,
      }) as AppAction;
    // Activities 3 and 5 raise nothing; the popup needs activity 6 among the banners and act6Shown
    // false.
    expect(reduce(dialogInitialState, banners(false, 3, 5)).topDialog).toBeUndefined();
    const raised = reduce(dialogInitialState, banners(false, 3, 6));
    expect(raised.topDialog).toEqual(act6PopupRecord());
    expect(raised.topDialog).toEqual({ id: 7, dialogType: 1, jumpId: 6 });
    // Anything already waiting goes first.
    const busy: DialogState = { dialog: [], dialogData: [aServerDialog(1)] };
    // With a record already listed the popup is not raised, and the state comes back unchanged.
    expect(reduce(busy, banners(false, 6))).toBe(busy);
    expect(reduce(dialogInitialState, banners(true, 6)).topDialog).toBeUndefined();

    // Clearing it is remembered on the device, so the next banner list raises it no more.
    const store = createFrozenStore({ dialog: raised });
    store.dispatch(clearDialog(raised.topDialog));
    expect(store.getState().dialog.topDialog).toBeUndefined();
    // The event count is now 1 on the device. The banner action has to take act6Shown from there,
    // because the store no longer knows that the popup was shown.
    expect(Number(session.getEvent(EVENT_ID_ACT6_POPUP))).toBe(1);
    vi.mocked(fetchData).mockImplementation((callback) => {
      callback({ code: 0, data: [{ activityId: 6, smallPic: 'p', jumpUrl: 'j' }] } as never);
      return Promise.resolve(undefined);
    });
    void store.dispatch(getBannerData());
    await settle();
    // Proves that the banner answer with activity 6 did arrive, so the missing popup below is not
    // just a missing answer.
    expect(store.getState().product.banner.data).toHaveLength(1);
    expect(store.getState().dialog.topDialog).toBeUndefined();
  });

  it.each([
    ['puts a won activity-6 dialog in front', 2, [99, 1, 2]],
    ['ignores any other activity-6 state', 1, [1, 2]],
  ])('%s', (_name, status, ids) => {
    const state: DialogState = { dialog: [], dialogData: [aServerDialog(1), aServerDialog(2)] };
    // Unlike a received list, this record gets in although others are waiting. Status 2 puts 99
    // before 1 and 2; status 1 leaves the list as it was.
    const next = reduce(state, { type: DATA.RECEIVE_ACTIVITY6_STATE, state: { status, dialog: aServerDialog(99, { dialogType: 6 }) } });
    expect(next.dialogData?.map((d) => d.id)).toEqual(ids);
  });

  it('queues in-app dialogs in order and drops the head on close', () => {
    const state = reduce(dialogInitialState, showDialog(anInAppDialog(104)), showDialog(anInAppDialog(110, 'HOME')));
    expect(state.dialog.map((d) => d.dialogType)).toEqual([104, 110]);
    // Without an argument closeDialog removes the head, here 104. On an empty queue it returns the
    // same state.
    expect(reduce(state, closeDialog()).dialog.map((d) => d.dialogType)).toEqual([110]);
    expect(reduce(dialogInitialState, closeDialog())).toBe(dialogInitialState);
  });

  it('closes the record a host presents, not the head of the queue', () => {
    const forMine = anInAppDialog(104, 'MINE');
    const forHome = anInAppDialog(110, 'HOME');
    const state = reduce(dialogInitialState, showDialog(forMine), showDialog(forHome), showDialog(anInAppDialog(107)));
    // The host on the home page presents its copy of the second record, marked hasNext.
    const presented = { ...forHome, hasNext: true };
    // The presented copy is a different object with an extra field, yet it still finds its queued
    // original. Dropping the head instead would lose 104, which waits for another page.
    expect(reduce(state, closeDialog(presented)).dialog.map((d) => d.dialogType)).toEqual([104, 107]);
    // A record no longer queued closes nothing.
    expect(reduce(state, closeDialog(anInAppDialog(108)))).toBe(state);
  });
});

describe('dialog actions', () => {
  const answerWith = (answer: object) =>
    vi.mocked(fetchData).mockImplementation((callback) => {
      // The callback runs synchronously, before the promise resolves, so the answer is handled
      // during the request call itself.
      callback(answer as never);
      return Promise.resolve(undefined);
    });

  it('fills the list from v1/dialog/list and ignores a refusal', async () => {
    const store = createFrozenStore();
    answerWith({ code: 1, msg: '失败' });
    void store.dispatch(getDialogList());
    await settle();
    // A refused answer leaves dialogData absent rather than empty.
    expect(store.getState().dialog.dialogData).toBeUndefined();
    answerWith({ code: 0, data: [aServerDialog(3)], remind: 1 });
    void store.dispatch(getDialogList());
    await settle();
    // Index 1 is the second request, after the refused one, and its second argument is the path.
    expect(vi.mocked(fetchData).mock.calls[1][1]).toBe('v1/dialog/list');
    expect(store.getState().dialog.dialogData?.map((d) => d.id)).toEqual([3]);
  });

  it('clears only the head, telling the server for listed records only', () => {
    const store = createFrozenStore({ dialog: { dialog: [], dialogData: [aServerDialog(1, { dialogType: 5 }), aServerDialog(2)] } });
    // Record 2 is not the head while 1 is listed before it, so this clear changes nothing and
    // sends nothing.
    store.dispatch(clearDialog(aServerDialog(2)));
    expect(store.getState().dialog.dialogData).toHaveLength(2);
    expect(postData).not.toHaveBeenCalled();

    // "关闭" over the whole list: each clear sees what the one before left.
    for (const record of store.getState().dialog.dialogData!) store.dispatch(clearDialog(record));
    expect(store.getState().dialog.dialogData).toEqual([]);
    // The first argument of each call is left out of the comparison. The body carries the record's
    // own type and id, in the order the records were cleared.
    expect(vi.mocked(postData).mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([
      ['v1/dialog/clear', {}, { type: 5, id: 1 }],
      ['v1/dialog/clear', {}, { type: 2, id: 2 }],
    ]);
  });

  it('clears a top record locally, then the listed ones', () => {
    const store = createFrozenStore({ dialog: { dialog: [], dialogData: [aServerDialog(1)], topDialog: aServerDialog(8) } });
    store.dispatch(clearDialog(aServerDialog(8)));
    store.dispatch(clearDialog(aServerDialog(1)));
    // toEqual treats an undefined topDialog like an absent one, so either form passes.
    expect(store.getState().dialog).toEqual({ dialog: [], dialogData: [] });
    // One request for two clears: the top record 8 is removed locally, and just the listed record
    // 1 is reported to the server.
    expect(vi.mocked(postData).mock.calls.map((c) => c[3])).toEqual([{ type: 2, id: 1 }]);
  });
});

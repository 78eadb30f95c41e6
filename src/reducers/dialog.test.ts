import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../core/http', () => ({
  fetchData: vi.fn(),
  postData: vi.fn(),
  isReturnSucc: (a: { code?: unknown }) => a?.code === 0 || a?.code === '0',
}));
vi.mock('./sessionWrites', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./sessionWrites')>();
  let shown = false;
  return {
    ...actual,
    markAct6PopupShown: vi.fn(() => void (shown = true)),
    act6PopupShown: () => shown,
    __forget: () => void (shown = false),
  };
});

import { clearDialog, closeDialog, getDialogList, receiveTopDialog, showDialog } from '../actions/dialog';
import { DATA, type AppAction } from '../core/actionTypes';
import { fetchData, postData } from '../core/http';
import { createAppStore } from '../core/store';
import { act6PopupRecord, dialog, dialogInitialState, type DialogState, type ServerDialog } from './dialog';
import * as sessionWrites from './sessionWrites';

const aServerDialog = (id: number, over: Partial<ServerDialog> = {}): ServerDialog => ({
  id,
  dialogType: 2,
  content: '{"version":1}',
  jumpId: 0,
  url: null,
  ...over,
});
const anInAppDialog = (dialogType: number, showWithPageName?: string) => ({ dialogType, showWithPageName });
const reduce = (state: DialogState, ...actions: AppAction[]) => actions.reduce(dialog, state);
const forgetAct6 = () => (sessionWrites as unknown as { __forget(): void }).__forget();

beforeEach(() => {
  vi.mocked(fetchData).mockReset();
  vi.mocked(postData).mockReset();
  vi.mocked(sessionWrites.markAct6PopupShown).mockClear();
  forgetAct6();
});

describe('dialog slice', () => {
  it('takes a list only while nothing is waiting', () => {
    const list = (...ids: number[]) => ({ type: DATA.RECEIVE_DIALOG_LIST, data: ids.map((id) => aServerDialog(id)), remind: null }) as AppAction;
    const first = reduce(dialogInitialState, list(1));
    expect(first.dialogData?.map((d) => d.id)).toEqual([1]);
    // A list arriving while one record is still listed is dropped whole, other records and all.
    expect(reduce(first, list(2, 3))).toBe(first);
    const withTop = reduce(dialogInitialState, receiveTopDialog(aServerDialog(9)));
    expect(reduce(withTop, list(4))).toBe(withTop);
    // An empty list counts as nothing waiting.
    expect(reduce(dialogInitialState, list(), list(5)).dialogData?.map((d) => d.id)).toEqual([5]);
  });

  it('clears by id from the list and the top record', () => {
    const state: DialogState = { dialog: [], dialogData: [aServerDialog(1), aServerDialog(2)], topDialog: aServerDialog(2) };
    const next = reduce(state, { type: DATA.RECEIVE_DIALOG_CLEAR, id: 2 });
    expect(next.dialogData?.map((d) => d.id)).toEqual([1]);
    expect(next.topDialog).toBeUndefined();
    expect(reduce(dialogInitialState, { type: DATA.RECEIVE_DIALOG_CLEAR, id: 1 }).dialogData).toEqual([]);
    expect(sessionWrites.markAct6PopupShown).not.toHaveBeenCalled();
  });

  it('reads odd server records so that each can still be cleared', () => {
    const listed = reduce(dialogInitialState, {
      type: DATA.RECEIVE_DIALOG_LIST,
      data: [null, 'x', { dialogType: 2 }, { id: '5', dialogType: '2', jumpId: '31' }],
      remind: null,
    });
    expect(listed.dialogData).toEqual([{ id: 5, dialogType: 2, jumpId: 31 }]);
    expect(reduce(listed, { type: DATA.RECEIVE_DIALOG_CLEAR, id: '5' }).dialogData).toEqual([]);
    expect(reduce(dialogInitialState, { type: DATA.RECEIVE_DIALOG_LIST, data: null, remind: null }).dialogData).toEqual([]);
    expect(reduce(dialogInitialState, receiveTopDialog('oops' as never)).topDialog).toBeUndefined();
  });

  it('raises the activity-6 popup once per installation', () => {
    const banners = (...activityIds: number[]) =>
      ({ type: DATA.RECEIVE_BANNER_DATA, data: activityIds.map((activityId) => ({ activityId, smallPic: 'p', jumpUrl: 'j' })) }) as AppAction;
    expect(reduce(dialogInitialState, banners(3, 5)).topDialog).toBeUndefined();
    const raised = reduce(dialogInitialState, banners(3, 6));
    expect(raised.topDialog).toEqual(act6PopupRecord());
    expect(raised.topDialog).toEqual({ id: 7, dialogType: 1, jumpId: 6 });
    // Anything already waiting goes first.
    const busy: DialogState = { dialog: [], dialogData: [aServerDialog(1)] };
    expect(reduce(busy, banners(6))).toBe(busy);

    const cleared = reduce(raised, { type: DATA.RECEIVE_DIALOG_CLEAR, id: 7 });
    expect(sessionWrites.markAct6PopupShown).toHaveBeenCalledOnce();
    expect(cleared.topDialog).toBeUndefined();
    expect(reduce(cleared, banners(6)).topDialog).toBeUndefined();
  });

  it.each([
    ['puts a won activity-6 dialog in front', 2, [99, 1, 2]],
    ['ignores any other activity-6 state', 1, [1, 2]],
  ])('%s', (_name, status, ids) => {
    const state: DialogState = { dialog: [], dialogData: [aServerDialog(1), aServerDialog(2)] };
    const next = reduce(state, { type: DATA.RECEIVE_ACTIVITY6_STATE, data: { status, dialog: aServerDialog(99, { dialogType: 6 }) } });
    expect(next.dialogData?.map((d) => d.id)).toEqual(ids);
  });

  it('queues in-app dialogs in order and drops the head on close', () => {
    const state = reduce(dialogInitialState, showDialog(anInAppDialog(104)), showDialog(anInAppDialog(110, 'HOME')));
    expect(state.dialog.map((d) => d.dialogType)).toEqual([104, 110]);
    expect(reduce(state, closeDialog()).dialog.map((d) => d.dialogType)).toEqual([110]);
    expect(reduce(dialogInitialState, closeDialog())).toBe(dialogInitialState);
  });
});

describe('dialog actions', () => {
  const answerWith = (answer: object) =>
    vi.mocked(fetchData).mockImplementation((callback) => {
      callback(answer as never);
      return undefined as never;
    });

  it('fills the list from v1/dialog/list and ignores a refusal', () => {
    const store = createAppStore();
    answerWith({ code: 1, msg: '失败' });
    store.dispatch(getDialogList());
    expect(store.getState().dialog.dialogData).toBeUndefined();
    answerWith({ code: 0, data: [aServerDialog(3)], remind: 1 });
    store.dispatch(getDialogList());
    expect(vi.mocked(fetchData).mock.calls[1][1]).toBe('v1/dialog/list');
    expect(store.getState().dialog.dialogData?.map((d) => d.id)).toEqual([3]);
  });

  it('clears only the head, telling the server for listed records only', () => {
    const store = createAppStore({ dialog: { dialog: [], dialogData: [aServerDialog(1, { dialogType: 5 }), aServerDialog(2)] } });
    store.dispatch(clearDialog(aServerDialog(2)));
    expect(store.getState().dialog.dialogData).toHaveLength(2);
    expect(postData).not.toHaveBeenCalled();

    // "关闭" over the whole list: each clear sees what the one before left.
    for (const record of store.getState().dialog.dialogData!) store.dispatch(clearDialog(record));
    expect(store.getState().dialog.dialogData).toEqual([]);
    expect(vi.mocked(postData).mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([
      ['v1/dialog/clear', {}, { type: 5, id: 1 }],
      ['v1/dialog/clear', {}, { type: 2, id: 2 }],
    ]);
  });

  it('clears a top record locally, then the listed ones', () => {
    const store = createAppStore({ dialog: { dialog: [], dialogData: [aServerDialog(1)], topDialog: aServerDialog(8) } });
    store.dispatch(clearDialog(aServerDialog(8)));
    store.dispatch(clearDialog(aServerDialog(1)));
    expect(store.getState().dialog).toEqual({ dialog: [], dialogData: [] });
    expect(vi.mocked(postData).mock.calls.map((c) => c[3])).toEqual([{ type: 2, id: 1 }]);
  });
});

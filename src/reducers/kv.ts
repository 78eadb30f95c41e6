/*
 * Holds display texts by numeric key, starting from built-in opening and closing hours so those
 * keys have a text before any answer arrives.
 */
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';
import {
  NI_CLOSE_TIME_TEXT_KEY,
  NI_OPEN_TIME_TEXT_KEY,
  OIL_CLOSE_TIME_TEXT_KEY,
  OIL_OPEN_TIME_TEXT_KEY,
  SILVER_CLOSE_TIME_TEXT_KEY,
  SILVER_OPEN_TIME_TEXT_KEY,
} from '../core/domain';

type KvState = Record<number, string>;

export const kvInitialState: KvState = {
  [OIL_OPEN_TIME_TEXT_KEY]: '开盘:周一早上8:00周二至周五早7:00',
  [OIL_CLOSE_TIME_TEXT_KEY]: '收盘:次日凌晨4:00',
  [SILVER_OPEN_TIME_TEXT_KEY]: '开盘:周一早上8:00周二至周五早7:00',
  [SILVER_CLOSE_TIME_TEXT_KEY]: '收盘:次日凌晨4:00',
  [NI_OPEN_TIME_TEXT_KEY]: '开盘:周一到周五早上10:00',
  [NI_CLOSE_TIME_TEXT_KEY]: '收盘:次日凌晨3:00',
};

export function kv(state: KvState = kvInitialState, action: AppAction): KvState {
  switch (action.type) {
    case DATA.RECEIVE_KV_DATA: {
      // Texts are replaced key by key; keys the answer leaves out keep theirs.
      const next = { ...state };
      // Entries apply in order, so an id that occurs twice keeps its later text. Writing to the
      // copy leaves the previous state and `kvInitialState` untouched.
      for (const { id, val } of action.texts) next[id] = val;
      return next;
    }
    default:
      return state;
  }
}

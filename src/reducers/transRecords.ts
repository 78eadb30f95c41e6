import { DATA, type AppAction } from '../core/actionTypes';
import { asRecord, asText } from '../core/guards';
import type { Json } from '../core/guards';

export interface TransRecordsState {
  pages: Record<number, Json[]>;
  curPage: number;
  /** The detail record shown by the trade detail screen; empty when none. */
  curRecord: Json;
}

export function transRecords(
  state: TransRecordsState = { pages: {}, curPage: 1, curRecord: {} },
  action: AppAction,
): TransRecordsState {
  switch (action.type) {
    default:
      return state;
  }
}

export interface WeixinState {
  openId?: string;
  subscribe?: unknown;
  shareTitle?: string;
  shareContent?: string;
  shareImageUrl?: string;
}

export function weixin(state: WeixinState = {}, action: AppAction): WeixinState {
  switch (action.type) {
    case DATA.RECEIVE_SHARE_CONTENT: {
      const share = asRecord(action.shareContent);
      const text = (v: unknown) => (v === undefined || v === null ? undefined : asText(v));
      return { ...state, shareTitle: text(share.title), shareContent: text(share.content), shareImageUrl: text(share.imgUrl) };
    }
    default:
      return state;
  }
}

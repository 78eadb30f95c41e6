import { DATA, type AppAction } from '../core/actionTypes';
import { asList, asNumber, asRecord, asText, isRecord } from '../core/guards';
import type { Json } from '../core/guards';

export interface ActivityState {
  actData?: Record<number, Json>;
  actIdList?: number[];
  act6Status: number | null;
}

export function activity(state: ActivityState = { act6Status: null }, action: AppAction): ActivityState {
  switch (action.type) {
    case DATA.RECEIVE_ACT_LIST: {
      const actData: Record<number, Json> = {};
      const actIdList: number[] = [];
      for (const item of asList(action.data)) {
        if (!isRecord(item) || item.id === undefined || item.id === null || item.id === '') continue;
        const id = asNumber(item.id);
        actData[id] = { ...item };
        actIdList.push(id);
      }
      return { ...state, actData, actIdList };
    }
    default:
      return state;
  }
}

export interface RedPacketState {
  /** Key of the red-packet batch the user can still share; empty when none. */
  redId: string;
}

export function redPacket(state: RedPacketState = { redId: '' }, action: AppAction): RedPacketState {
  switch (action.type) {
    case DATA.GET_REDPACKET_STATUS:
      return { redId: asText(action.redId) };
    default:
      return state;
  }
}

export interface InviteFriendState {
  status: { shared: number; coupon: number; [field: string]: unknown };
}

export function inviteFriend(
  state: InviteFriendState = { status: { shared: 0, coupon: 0 } },
  action: AppAction,
): InviteFriendState {
  switch (action.type) {
    case DATA.RECEIVE_INVITE_TIPSTATUS: {
      const status = asRecord(action.data);
      return { status: { ...status, shared: asNumber(status.shared), coupon: asNumber(status.coupon) } };
    }
    default:
      return state;
  }
}

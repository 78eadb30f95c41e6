import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

interface RedPacketState {
  /** Key of the red-packet batch the user can still share; empty when none. */
  redId: string;
}

export function redPacket(state: RedPacketState = { redId: '' }, action: AppAction): RedPacketState {
  switch (action.type) {
    case DATA.GET_REDPACKET_STATUS:
      return { redId: action.redId };
    default:
      return state;
  }
}

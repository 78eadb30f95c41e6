import type { AppAction } from '../core/actionTypes';
import type { Json } from '../core/guards';

export interface ActivityState {
  actData?: Record<number, Json>;
  actIdList?: number[];
  act6Status: number | null;
}

export function activity(state: ActivityState = { act6Status: null }, action: AppAction): ActivityState {
  switch (action.type) {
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
    default:
      return state;
  }
}

/*
 * Keeps the latest invitation status; each answer replaces the whole object, and zeros stand in
 * until the first one arrives.
 */
import type { InviteStatus } from '../api/activity';
import { DATA } from '../core/actionTypes';
import type { AppAction } from './actions';

interface InviteFriendState {
  status: InviteStatus;
}

export function inviteFriend(
  state: InviteFriendState = { status: { shared: 0, coupon: 0 } },
  action: AppAction,
): InviteFriendState {
  switch (action.type) {
    case DATA.RECEIVE_INVITE_TIPSTATUS:
      return { status: action.status };
    default:
      return state;
  }
}

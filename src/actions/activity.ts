import * as activityApi from '../api/activity';
import { DATA, onSucc, type Callbacks } from '../core/actionTypes';
import type { AppThunk } from '../store';

export const getActList = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await activityApi.fetchActivities();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_ACT_LIST, activities: reply.data });
};

/** The red-packet batch the user can still share; the server's answer is the truth. */
export const getRedPacketStatus = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await activityApi.fetchRedPacketKey();
  if (reply.kind === 'ok') dispatch({ type: DATA.GET_REDPACKET_STATUS, redId: reply.data });
};

/** Dismisses every waiting batch, then asks again what is left. */
export const closeAllRedPacketPop = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await activityApi.markAllRedPacketsShared();
  if (reply.kind === 'ok') await dispatch(getRedPacketStatus());
};

/** Marks one batch as shared, then asks again what is left. */
export const closeRedPacketPop =
  (red: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await activityApi.markRedPacketShared(red);
    if (reply.kind === 'ok') await dispatch(getRedPacketStatus());
  };

export const getInviteTipStatus =
  (callbacks?: Callbacks<activityApi.InviteStatus, never>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await activityApi.fetchInviteStatus({ isLoading: true });
    if (reply.kind !== 'ok') return;
    onSucc(callbacks, reply.data);
    dispatch({ type: DATA.RECEIVE_INVITE_TIPSTATUS, status: reply.data });
  };

/** The activity-6 state; a win puts its dialog in front of the waiting server dialogs. */
export const getActvity6State = (): AppThunk<Promise<void>> => async (dispatch) => {
  const reply = await activityApi.fetchActivity6();
  if (reply.kind === 'ok') dispatch({ type: DATA.RECEIVE_ACTIVITY6_STATE, state: reply.data });
};

/**
 * Acknowledges the invitation tip: 1 the user has shared it, 2 the coupon news was seen. The
 * status is not asked for again, and a failed acknowledgement is not repeated.
 */
export const postInviteTipStatus =
  (kind: 1 | 2): AppThunk<Promise<void>> =>
  async () => {
    await activityApi.postInviteStatus(kind);
  };

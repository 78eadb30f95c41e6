/** Activities, red packets and friend invitations. */
import { asNumber, asText, type Json } from '../core/guards';
import type { RequestOptions } from '../core/http';
import { readServerDialog, type ServerDialog } from './dialogs';
import { get, ignore, post, recordsOf, type Reply } from './reply';

export interface Activity {
  id: number;
  imgUrl: string;
  jumpUrl: string;
  [field: string]: unknown;
}

/** Activities with an id; the rest of each record is kept for the pages that read it. */
export const readActivities = (answer: Json): Activity[] =>
  recordsOf(answer.data)
    .filter((item) => item.id !== undefined && item.id !== null && item.id !== '')
    .map((item) => ({ ...item, id: asNumber(item.id), imgUrl: asText(item.imgUrl), jumpUrl: asText(item.jumpUrl) }));

export const fetchActivities = (): Promise<Reply<Activity[]>> => get('v1/activity/list', readActivities);

export interface Activity6State {
  status: number;
  dialog?: ServerDialog;
}

export const fetchActivity6 = (): Promise<Reply<Activity6State>> =>
  get('v1/user/activity/6', (answer) => ({ status: asNumber(answer.status), dialog: readServerDialog(answer.dialog) }));

/** Key of the red-packet batch the user can still share; "" when none. */
export const fetchRedPacketKey = (): Promise<Reply<string>> => get('v1/red/summary', (answer) => asText(answer.red));

export const markAllRedPacketsShared = (): Promise<Reply<null>> => post('v1/red/share/all', ignore);

export const markRedPacketShared = (red: string): Promise<Reply<null>> => post('v1/red/share', ignore, {}, { red });

export interface InviteStatus {
  shared: number;
  coupon: number;
  [field: string]: unknown;
}

export const readInviteStatus = (answer: Json): InviteStatus => ({
  ...answer,
  shared: asNumber(answer.shared),
  coupon: asNumber(answer.coupon),
});

/** 1: the user has shared the invitation; 2: the coupon news has been seen. */
export const postInviteStatus = (kind: 1 | 2): Promise<Reply<null>> =>
  post('v1/user/invite/inviterstatus', ignore, {}, { type: kind });

export const fetchInviteStatus = (options: RequestOptions = {}): Promise<Reply<InviteStatus>> =>
  get('v1/user/invite/inviterstatus', readInviteStatus, {}, options);

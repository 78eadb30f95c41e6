/**
 * The requests of the home screen and of the positions tab for a logged-in user, as the app's
 * request log shows them: what start-up sends once, in order, and what each poll sends. The
 * schedule floor page sends exactly these; the bench compares both request logs against it.
 */

export interface Request {
  /** API path with its query, as the app writes it. */
  path: string;
  method?: 'GET' | 'POST';
  /** Asked for again on each poll only while no successful answer is known. */
  untilAnswered?: boolean;
}

export interface Poll {
  everyMs: number;
  requests: readonly Request[];
}

export interface Schedule {
  /** Sent once as the page starts, the quote first. */
  startUp: readonly Request[];
  polls: readonly Poll[];
}

const get = (path: string): Request => ({ path });

export const QUOTE = 'v1/kline/quote';
export const CHART = 'v1/kline/instance?contracttype=2&limit=60&ktype=6';

/** The main container's refresh of server dialogs and the reminder count. */
const DIALOG_POLL: Poll = { everyMs: 10_000, requests: [get('v1/dialog/list'), get('v1/tztx/count')] };

export const HOME_SCHEDULE: Schedule = {
  startUp: [
    get(QUOTE),
    { path: 'v1/push/open?ptoken=bench-floor', method: 'POST' },
    get('v1/banner/list'),
    get('v1/weixin/share'),
    get('v1/broadcast'),
    get(CHART),
    get('v1/user/account'),
    get('v1/activity/list'),
    get('v1/user/account/recharge/info'),
    get('v1/user/account/withdraw/info'),
    get('v1/upgrade?type=1'),
    get('v1/red/summary'),
    get('v1/order/statistics'),
    get('v1/order/buying'),
    get('v1/coupon/count'),
    get('v1/jinshi/list?days=8'),
    get('v1/product/list'),
    get('v1/scroll/getScroll?status=1'),
    get('v1/product/percent/list'),
    get('v1/product/flag'),
    get('v1/user/invite/inviterstatus'),
    get('v1/kv/list'),
    get('v1/guide/list'),
    get('v1/dialog/list'),
    get('v1/faq/list'),
  ],
  polls: [
    {
      everyMs: 2_000,
      requests: [get(QUOTE), get('v1/user/account'), get('v1/order/buying'), { path: 'v1/user/rechar/list', untilAnswered: true }],
    },
    { everyMs: 3_000, requests: [get('v1/jinshi/list?days=8')] },
    DIALOG_POLL,
    // The share text is asked for every 10 s only while none is known; start-up's answer gives one.
    { everyMs: 60_000, requests: [get(CHART), get('v1/broadcast')] },
  ],
};

export const POSITIONS_SCHEDULE: Schedule = {
  startUp: [get(QUOTE), get('v1/user/account'), get('v1/order/buying'), get('v1/dialog/list')],
  polls: [{ everyMs: 2_000, requests: [get(QUOTE), get('v1/user/account'), get('v1/order/buying')] }, DIALOG_POLL],
};

/** The path without its query: how the request logs are compared. */
export const pathOnly = (path: string): string => path.split('?')[0].replace(/^\/+/, '');

/**
 * The action type names. Each name is a text equal to its identifier, except
 * RECEIVE_ACTIVITY32_STATUS, whose text is "RECEIVE_ACTIVITY31_STATUS". Names that stand in
 * both catalogues carry the same text and are therefore the same action.
 */


/** A catalogue of names, each text equal to its name; written once each, the build carries one copy. */
function catalogue<const N extends readonly string[]>(names: N): { readonly [K in N[number]]: K } {
  return Object.fromEntries(names.map((n) => [n, n])) as { readonly [K in N[number]]: K };
}

/** State of screens and overlays. */
export const UI = catalogue([
  'UPDATE_RESEND_TIME',
  'SET_SEND_TIME',
  'UPDATE_STOP_SELECT',
  'UPDATE_PROFIT_SELECT',
  'INIT_READY',
  'UPDATE_MOBILE',
  'UPDATE_IS_OPEN_LOGIN',
  'UPDATE_IS_OPEN_CODE_POPUP',
  'SHOW_PIC_CODE',
  'HIDE_PIC_CODE',
  'ENTER_PIC_CODE',
  'SHOW_TIPS',
  'HIDE_TIPS',
  'SHOW_LOADING',
  'HIDE_LOADING',
  'SHOW_CLOSEORDER_CONFIRM',
  'SHOW_DETAILS',
  'HIDE_DETAILS',
  'SHOW_UPGRADETIPS',
  'HIDE_UPGRADETIPS',
  'ENTER_CODE',
  'SEL_AVAIL_COUPON_TYPE',
  'SEL_COUPON_TYPE',
  'UPDATE_LINE_TYPE',
  'UPDATE_LINETYPE',
  'UPDATE_IS_SHOW_ORDER_BUY_LIST',
  'RECEIVE_CALL_UNREAD_COUNT',
  'SHOW_ADVIEW',
  'UPDATE_IS_LOGIN',
  'WEB_VIEW_CAN_GO_BACK',
  'RECIVE_UPGRADEINFO',
  'RECIVE_SELECT_INDEX',
  'RECEIVE_ASSISTANT_INDEX',
]);

/** Data received from the server. */
export const DATA = {
  ...catalogue([
    'RECEIVE_ACT_LIST',
    'RECEIVE_ACT5_RANK',
    'RECEIVE_ACTIVITY6_STATE',
    'SHOW_ACTIVITY6_STATUS_DIALOG',
    'HIDE_ACTIVITY6_STATUS_DIALOG',
    'HIDE_ACTIVITY6_HOME_DIALOG',
    'HIDE_ACTIVITY6_TOP_DIALOG',
    'RECEIVE_ACT9_RANK',
    'RECEIVE_ACT_WEIDONG_TASK',
    'RECEIVE_GET_RED_PACKET_DETAIL',
    'RECEIVE_GET_RED_PACKET_GET',
    'RECEIVE_GET_RED_PACKET_MODIFY_MOBILE',
    'RECEIVE_ACTIVITY30_BROADCAST_LIST',
    'RECEIVE_ACTIVITY31_STATE',
    'SET_ACT31_USER_ID',
    'POST_EGG_SCRATCH',
    'POST_EGG_SCRATCH_ORTHER',
    'POST_EGG_KNOCK',
    'POST_EGG_MOBILE',
    'SET_EGG_SCRATCH',
    'SET_EGG_SCRATCH_SHARE',
    'RECEIVE_ACTIVITY32_RESULT',
    'SHOW_ACTIVITY32_RESULT',
    'RECEIVE_AD_LIST',
    'RECEIVE_INVITEFRIEND_DETAIL',
    'RECEIVE_INVITE_CODE',
    'RECEIVE_INVITEER_DETAIL',
    'RECEIVE_INVITE_TIPSTATUS',
    'ACT_TIMER_TICK',
    'RECEIVE_BROADCAST',
    'RECEIVE_LOGIN_BROADCAST',
    'RECEIVE_ACT4_BROADCAST',
    'RECEIVE_ACT5_BROADCAST',
    'RECEIVE_ACT9_BROADCAST',
    'RECEIVE_MONEY_REC_LIST',
    'RECEIVE_MONEY_REC_DETAIL',
    'RESET_MONEYRECORD_LIST',
    'RECEIVE_TRANS_LIST',
    'RECEIVE_TRANS_DETAIL',
    'RESET_TRANS_LIST',
    'DEPOSIT_SET_PARAMS',
    'DEPOSIT_CODE_SENT',
    'DECREASE_WAIT_TIME',
    'RECEIVE_DEPOSIT_INFO',
    'SET_DEPOSIT_SENDING',
    'RECEIVE_AGREEMENT',
    'RESET_AGREEMENT',
    'RESET_TRANS_DETAIL',
    'RECEIVE_NEWS_DETAILS',
    'RESET_NEWS_DETAILS',
    'RECEIVE_LEARNING_LIST',
    'SEL_LEARNING_TYPE',
    'RECEIVE_COUPON_LIST',
    'RECEIVE_COUPON_COUNT',
    'RECEIVE_COUPON_FLASH_COUNT',
    'RESET_COUPON_FLASH_COUNT',
    'SEL_AVAIL_COUPON_TYPE',
    'RECEIVE_COUPON_AVAIL_LIST',
    'RECEIVE_COUPON_INACTIVE_LIST',
    'RESET_COUPON_LIST',
    'RESET_EXPIRED_COUPON_LIST',
    'RECEIVE_COUPON_EXPIRE_LIST',
    'SEL_COUPON_TYPE',
    'LOGIN_SUCC',
    'LOGIN_REMOVE_TOKEN',
    'RECORD_LOGIN_NUM_SUCC',
    'RECORD_MOBILE',
    'RECHARGE_SEL',
    'RECEIVE_ACCOUNT',
    'RECEIVE_CARD_NO',
    'UPDATE_CARD_NO',
    'RECORD_CHANNEL',
    'CHANNEL_SENT',
    'RECEIVE_USER_INFO',
    'RECEIVE_PUSH_TOKEN',
    'RECORD_MOBILE_MODIFY_TIME',
    'SEL_PAY_WAY',
    'RECEIVE_RECHARGE_PAY_WAY',
    'RECEIVE_RECHARGE_JD_PAY_BIND',
    'SET_RECHARGE_PAY_SIGN_PARAMS',
    'RECHARGE_WAIT_TIME',
    'RECEIVE_RECHARGE_JD_PAY_SIGN',
    'CODE_SENT',
    'SHOW_PIC_CODE',
    'SET_INPUT_LOGIN_MOBILE',
    'ENTER_PIC_CODE',
    'RECEIVE_ORDER_LIST',
    'ORDER_CLOSED',
    'GET_CURRENT_ORDER',
    'RECEIVE_ORDER_STATISTICS',
    'SET_ORDER_TOP_LIMIT',
    'SET_ORDER_BOTTOM_LIMIT',
    'RECEIVE_ORDERS_DETAIL',
    'RESET_ORDER_INIT',
    'RESET_CUR_ORDER',
    'IS_SHOW_LIMIT_MODIFY',
    'RECEIVE_STAT',
    'CLOSE_ORDER_LIST_HOME',
    'OPEN_ORDER_LIST_HOME',
    'CAN_NOT_SEL_TYPE',
    'CAN_SEL_TYPE',
    'RECEIVE_INSTANT_PRICE',
    'RECEIVE_KLINE',
    'SWITCH_SHOW_MORE',
    'SELECT_CONTRACT',
    'STOP_FLASH',
    'SET_BANNER_INDEX',
    'SET_NEWS_INDEX',
    'RECEIVE_BANNER_DATA',
    'SET_CALENDAR_DATE',
    'RECEIVE_PRODUCTLIST_DATA',
    'RECEIVE_PRODUCTFLAGLIST_DATA',
    'RECEIVE_PRODUCTPERCENTLIST_DATA',
    'RECEIVE_SCROLL_AD',
    'BUY_RESPONSE',
    'SEL_BOTTOM_LIMIT',
    'SEL_TOP_LIMIT',
    'SEL_BUY_TYPE',
    'SEL_BUY_TYPE_COUPON',
    'SEL_CASH_COUPON',
    'SEL_DIRECTION',
    'SELECT_BUY_CONTRACT',
    'DISABLE_CONTRACTSUBTYPE',
    'RECEIVE_IS_NEED_SHOW_GUIDE',
    'RESET_EVENT_ID',
    'RECEIVE_UNREAD_LIST',
    'CLEAR_UNREAD',
    'RECEIVE_DIALOG_LIST',
    'RECEIVE_DIALOG_CLEAR',
    'RECEIVE_TOP_DIALOG',
    'SHOW_DIALOG',
    'CLOSE_DIALOG',
    'EXAM_UPD_NAME',
    'EXAM_UPD_ID_CARD',
    'EXAM_CLICK_ANSWER',
    'RECEIVE_OPEN_ID',
    'RECEIVE_SHARE_CONTENT',
    'SHOW_TIPS',
    'HIDE_TIPS',
    'SHOW_LOADING',
    'HIDE_LOADING',
    'SHOW_CONFIRM',
    'HIDE_CONFIRM',
    'SHOW_COMMON_CONFIRM',
    'HIDE_COMMON_CONFIRM',
    'SHOW_WEIXIN_SUBSCRIBE',
    'HIDE_WEIXIN_SUBSCRIBE',
    'SHOW_BOTTOM_TIPS',
    'HIDE_BOTTOM_TIPS',
    'SHOW_FOLLOW',
    'HIDE_FOLLOW',
    'RECEIVE_CALENDAR_LIST',
    'RECEIVE_CALENDAR_DATE',
    'SEL_SLIDE_INDEX',
    'SEL_CLICK_SLIDE_INDEX',
    'SET_DATA_INDEX',
    'SET_CHART_DATA_INDEX',
    'RECEIVE_CALENDAR_SCROLL_DATA',
    'RECEIVE_CALENDAR_SCROLL_INDEX',
    'DATA_INIT_READY',
    'LOGIN_CALL_BACK',
    'RECEIVE_MOBILE_AVAILABE',
    'GET_REDPACKET_STATUS',
    'RECEIVE_FAQ_LIST',
    'RECEIVE_INVEST_REMIND_LIST',
    'RECEIVE_INVEST_REMIND_UNREAD_COUNT',
    'COUNTER_GAME_SPEAKER_UPD',
    'COUNTER_GAME_RESTART',
    'COUNTER_GAME_CLICK_NUM',
    'COUNTER_GAME_UPDATE',
    'COUNTER_GAME_INIT',
    'COUNTER_GAME_WXCONFIG',
    'COUNTER_GAME_FIRSTPLAY',
    'RECEIVE_KV_DATA',
  ]),
  RECEIVE_ACTIVITY32_STATUS: 'RECEIVE_ACTIVITY31_STATUS',
} as const;

type UIActionType = (typeof UI)[keyof typeof UI];
type DataActionType = (typeof DATA)[keyof typeof DATA];
export type ActionType = UIActionType | DataActionType;

/** The session as device storage holds it when storage has loaded. */
export interface StoredSession {
  /**
   * The optional fields may be missing from storage and have to be tested before use. channel, rid
   * and lastLoginTime are required, so the code that builds this record must supply a value for
   * them even when storage holds none.
   */
  token?: string;
  mobile?: string;
  mobileModify?: string;
  channel: number;
  rid: string;
  lastLoginTime: number;
  pushToken?: string;
}

/** The optional last argument of deferred actions. */
export interface Callbacks<S = unknown, F = unknown> {
  onSucc?: (value: S) => void;
  /**
   * Besides the failure value, further arguments may follow; they are typed unknown, so a callback
   * has to narrow them.
   */
  onFail?: (value: F, ...rest: unknown[]) => void;
  isLoading?: boolean;
}

/**
 * Does nothing when callbacks is null or undefined, or has no onSucc. The failure type is `never`
 * so that callbacks with any failure type are accepted: a function taking F can stand where one
 * taking never is expected. An exception thrown by the callback reaches the caller.
 */
export function onSucc<S>(callbacks: Callbacks<S, never> | undefined | null, value: S): void {
  callbacks?.onSucc?.(value);
}

/**
 * Mirror of onSucc, with the success type left open through `never`. Extra arguments are passed on
 * in order: onFail(callbacks, 'e', 1, 2) calls callbacks.onFail('e', 1, 2).
 */
export function onFail<F>(callbacks: Callbacks<never, F> | undefined | null, value: F, ...rest: unknown[]): void {
  callbacks?.onFail?.(value, ...rest);
}

/**
 * The double negation turns a missing object or a missing flag into false, so loading feedback is
 * off unless the caller asked for it.
 */
export function isLoading(callbacks: Callbacks<never, never> | undefined | null): boolean {
  return !!callbacks?.isLoading;
}

/**
 * The action type names. Each name is a text equal to its identifier, except
 * RECEIVE_ACTIVITY32_STATUS, whose text is "RECEIVE_ACTIVITY31_STATUS". Names that stand in
 * both catalogues carry the same text and are therefore the same action.
 */

import type { Activity, Activity6State, InviteStatus } from '../api/activity';
import type { BroadcastHome, LoginBroadcastItem } from '../api/broadcast';
import type { ReleaseList } from '../api/calendar';
import type { CouponCounts } from '../api/coupons';
import type { ServerDialog } from '../api/dialogs';
import type { SplashAdvertisement } from '../api/guide';
import type { KvText, Question, Reminder } from '../api/assistant';
import type { Banner, ChartPoint, PercentRecord, ProductFlag, ProductRow, Quote, ScrollNotice } from '../api/market';
import type { PayChannel, RechargeInfo, WithdrawInfo } from '../api/money';
import type { MoneyRecord, TradeDetailRecord, TradeListItem } from '../api/records';
import type { CurrentOrder, OrderRecord, OrderStatistics } from '../api/orders';
import type { ActivationCoupon, ProfitCoupon } from '../api/coupons';
import type { ShareContent } from '../api/share';
import type { UpgradeInfo } from '../api/upgrade';
import type { AccountFigures, Profile } from '../api/user';
import type { ProductTable } from './domain';
import type { CardForm } from './withdrawRules';

/** State of screens and overlays. */
export const UI = {
  UPDATE_RESEND_TIME: 'UPDATE_RESEND_TIME',
  SET_SEND_TIME: 'SET_SEND_TIME',
  UPDATE_STOP_SELECT: 'UPDATE_STOP_SELECT',
  UPDATE_PROFIT_SELECT: 'UPDATE_PROFIT_SELECT',
  INIT_READY: 'INIT_READY',
  UPDATE_MOBILE: 'UPDATE_MOBILE',
  UPDATE_IS_OPEN_LOGIN: 'UPDATE_IS_OPEN_LOGIN',
  UPDATE_IS_OPEN_CODE_POPUP: 'UPDATE_IS_OPEN_CODE_POPUP',
  SHOW_PIC_CODE: 'SHOW_PIC_CODE',
  HIDE_PIC_CODE: 'HIDE_PIC_CODE',
  ENTER_PIC_CODE: 'ENTER_PIC_CODE',
  SHOW_TIPS: 'SHOW_TIPS',
  HIDE_TIPS: 'HIDE_TIPS',
  SHOW_LOADING: 'SHOW_LOADING',
  HIDE_LOADING: 'HIDE_LOADING',
  SHOW_CLOSEORDER_CONFIRM: 'SHOW_CLOSEORDER_CONFIRM',
  SHOW_DETAILS: 'SHOW_DETAILS',
  HIDE_DETAILS: 'HIDE_DETAILS',
  SHOW_UPGRADETIPS: 'SHOW_UPGRADETIPS',
  HIDE_UPGRADETIPS: 'HIDE_UPGRADETIPS',
  ENTER_CODE: 'ENTER_CODE',
  SEL_AVAIL_COUPON_TYPE: 'SEL_AVAIL_COUPON_TYPE',
  SEL_COUPON_TYPE: 'SEL_COUPON_TYPE',
  UPDATE_LINE_TYPE: 'UPDATE_LINE_TYPE',
  UPDATE_LINETYPE: 'UPDATE_LINETYPE',
  UPDATE_IS_SHOW_ORDER_BUY_LIST: 'UPDATE_IS_SHOW_ORDER_BUY_LIST',
  RECEIVE_CALL_UNREAD_COUNT: 'RECEIVE_CALL_UNREAD_COUNT',
  SHOW_ADVIEW: 'SHOW_ADVIEW',
  UPDATE_IS_LOGIN: 'UPDATE_IS_LOGIN',
  WEB_VIEW_CAN_GO_BACK: 'WEB_VIEW_CAN_GO_BACK',
  RECIVE_UPGRADEINFO: 'RECIVE_UPGRADEINFO',
  RECIVE_SELECT_INDEX: 'RECIVE_SELECT_INDEX',
  RECEIVE_ASSISTANT_INDEX: 'RECEIVE_ASSISTANT_INDEX',
} as const;

/** Data received from the server. */
export const DATA = {
  RECEIVE_ACT_LIST: 'RECEIVE_ACT_LIST',
  RECEIVE_ACT5_RANK: 'RECEIVE_ACT5_RANK',
  RECEIVE_ACTIVITY6_STATE: 'RECEIVE_ACTIVITY6_STATE',
  SHOW_ACTIVITY6_STATUS_DIALOG: 'SHOW_ACTIVITY6_STATUS_DIALOG',
  HIDE_ACTIVITY6_STATUS_DIALOG: 'HIDE_ACTIVITY6_STATUS_DIALOG',
  HIDE_ACTIVITY6_HOME_DIALOG: 'HIDE_ACTIVITY6_HOME_DIALOG',
  HIDE_ACTIVITY6_TOP_DIALOG: 'HIDE_ACTIVITY6_TOP_DIALOG',
  RECEIVE_ACT9_RANK: 'RECEIVE_ACT9_RANK',
  RECEIVE_ACT_WEIDONG_TASK: 'RECEIVE_ACT_WEIDONG_TASK',
  RECEIVE_GET_RED_PACKET_DETAIL: 'RECEIVE_GET_RED_PACKET_DETAIL',
  RECEIVE_GET_RED_PACKET_GET: 'RECEIVE_GET_RED_PACKET_GET',
  RECEIVE_GET_RED_PACKET_MODIFY_MOBILE: 'RECEIVE_GET_RED_PACKET_MODIFY_MOBILE',
  RECEIVE_ACTIVITY30_BROADCAST_LIST: 'RECEIVE_ACTIVITY30_BROADCAST_LIST',
  RECEIVE_ACTIVITY31_STATE: 'RECEIVE_ACTIVITY31_STATE',
  SET_ACT31_USER_ID: 'SET_ACT31_USER_ID',
  POST_EGG_SCRATCH: 'POST_EGG_SCRATCH',
  POST_EGG_SCRATCH_ORTHER: 'POST_EGG_SCRATCH_ORTHER',
  POST_EGG_KNOCK: 'POST_EGG_KNOCK',
  POST_EGG_MOBILE: 'POST_EGG_MOBILE',
  SET_EGG_SCRATCH: 'SET_EGG_SCRATCH',
  SET_EGG_SCRATCH_SHARE: 'SET_EGG_SCRATCH_SHARE',
  RECEIVE_ACTIVITY32_STATUS: 'RECEIVE_ACTIVITY31_STATUS',
  RECEIVE_ACTIVITY32_RESULT: 'RECEIVE_ACTIVITY32_RESULT',
  SHOW_ACTIVITY32_RESULT: 'SHOW_ACTIVITY32_RESULT',
  RECEIVE_AD_LIST: 'RECEIVE_AD_LIST',
  RECEIVE_INVITEFRIEND_DETAIL: 'RECEIVE_INVITEFRIEND_DETAIL',
  RECEIVE_INVITE_CODE: 'RECEIVE_INVITE_CODE',
  RECEIVE_INVITEER_DETAIL: 'RECEIVE_INVITEER_DETAIL',
  RECEIVE_INVITE_TIPSTATUS: 'RECEIVE_INVITE_TIPSTATUS',
  ACT_TIMER_TICK: 'ACT_TIMER_TICK',
  RECEIVE_BROADCAST: 'RECEIVE_BROADCAST',
  RECEIVE_LOGIN_BROADCAST: 'RECEIVE_LOGIN_BROADCAST',
  RECEIVE_ACT4_BROADCAST: 'RECEIVE_ACT4_BROADCAST',
  RECEIVE_ACT5_BROADCAST: 'RECEIVE_ACT5_BROADCAST',
  RECEIVE_ACT9_BROADCAST: 'RECEIVE_ACT9_BROADCAST',
  RECEIVE_MONEY_REC_LIST: 'RECEIVE_MONEY_REC_LIST',
  RECEIVE_MONEY_REC_DETAIL: 'RECEIVE_MONEY_REC_DETAIL',
  RESET_MONEYRECORD_LIST: 'RESET_MONEYRECORD_LIST',
  RECEIVE_TRANS_LIST: 'RECEIVE_TRANS_LIST',
  RECEIVE_TRANS_DETAIL: 'RECEIVE_TRANS_DETAIL',
  RESET_TRANS_LIST: 'RESET_TRANS_LIST',
  DEPOSIT_SET_PARAMS: 'DEPOSIT_SET_PARAMS',
  DEPOSIT_CODE_SENT: 'DEPOSIT_CODE_SENT',
  DECREASE_WAIT_TIME: 'DECREASE_WAIT_TIME',
  RECEIVE_DEPOSIT_INFO: 'RECEIVE_DEPOSIT_INFO',
  SET_DEPOSIT_SENDING: 'SET_DEPOSIT_SENDING',
  RECEIVE_AGREEMENT: 'RECEIVE_AGREEMENT',
  RESET_AGREEMENT: 'RESET_AGREEMENT',
  RESET_TRANS_DETAIL: 'RESET_TRANS_DETAIL',
  RECEIVE_NEWS_DETAILS: 'RECEIVE_NEWS_DETAILS',
  RESET_NEWS_DETAILS: 'RESET_NEWS_DETAILS',
  RECEIVE_LEARNING_LIST: 'RECEIVE_LEARNING_LIST',
  SEL_LEARNING_TYPE: 'SEL_LEARNING_TYPE',
  RECEIVE_COUPON_LIST: 'RECEIVE_COUPON_LIST',
  RECEIVE_COUPON_COUNT: 'RECEIVE_COUPON_COUNT',
  RECEIVE_COUPON_FLASH_COUNT: 'RECEIVE_COUPON_FLASH_COUNT',
  RESET_COUPON_FLASH_COUNT: 'RESET_COUPON_FLASH_COUNT',
  SEL_AVAIL_COUPON_TYPE: 'SEL_AVAIL_COUPON_TYPE',
  RECEIVE_COUPON_AVAIL_LIST: 'RECEIVE_COUPON_AVAIL_LIST',
  RECEIVE_COUPON_INACTIVE_LIST: 'RECEIVE_COUPON_INACTIVE_LIST',
  RESET_COUPON_LIST: 'RESET_COUPON_LIST',
  RESET_EXPIRED_COUPON_LIST: 'RESET_EXPIRED_COUPON_LIST',
  RECEIVE_COUPON_EXPIRE_LIST: 'RECEIVE_COUPON_EXPIRE_LIST',
  SEL_COUPON_TYPE: 'SEL_COUPON_TYPE',
  LOGIN_SUCC: 'LOGIN_SUCC',
  LOGIN_REMOVE_TOKEN: 'LOGIN_REMOVE_TOKEN',
  RECORD_LOGIN_NUM_SUCC: 'RECORD_LOGIN_NUM_SUCC',
  RECORD_MOBILE: 'RECORD_MOBILE',
  RECHARGE_SEL: 'RECHARGE_SEL',
  RECEIVE_ACCOUNT: 'RECEIVE_ACCOUNT',
  RECEIVE_CARD_NO: 'RECEIVE_CARD_NO',
  UPDATE_CARD_NO: 'UPDATE_CARD_NO',
  RECORD_CHANNEL: 'RECORD_CHANNEL',
  CHANNEL_SENT: 'CHANNEL_SENT',
  RECEIVE_USER_INFO: 'RECEIVE_USER_INFO',
  RECEIVE_PUSH_TOKEN: 'RECEIVE_PUSH_TOKEN',
  RECORD_MOBILE_MODIFY_TIME: 'RECORD_MOBILE_MODIFY_TIME',
  SEL_PAY_WAY: 'SEL_PAY_WAY',
  RECEIVE_RECHARGE_PAY_WAY: 'RECEIVE_RECHARGE_PAY_WAY',
  RECEIVE_RECHARGE_JD_PAY_BIND: 'RECEIVE_RECHARGE_JD_PAY_BIND',
  SET_RECHARGE_PAY_SIGN_PARAMS: 'SET_RECHARGE_PAY_SIGN_PARAMS',
  RECHARGE_WAIT_TIME: 'RECHARGE_WAIT_TIME',
  RECEIVE_RECHARGE_JD_PAY_SIGN: 'RECEIVE_RECHARGE_JD_PAY_SIGN',
  CODE_SENT: 'CODE_SENT',
  SHOW_PIC_CODE: 'SHOW_PIC_CODE',
  SET_INPUT_LOGIN_MOBILE: 'SET_INPUT_LOGIN_MOBILE',
  ENTER_PIC_CODE: 'ENTER_PIC_CODE',
  RECEIVE_ORDER_LIST: 'RECEIVE_ORDER_LIST',
  ORDER_CLOSED: 'ORDER_CLOSED',
  GET_CURRENT_ORDER: 'GET_CURRENT_ORDER',
  RECEIVE_ORDER_STATISTICS: 'RECEIVE_ORDER_STATISTICS',
  SET_ORDER_TOP_LIMIT: 'SET_ORDER_TOP_LIMIT',
  SET_ORDER_BOTTOM_LIMIT: 'SET_ORDER_BOTTOM_LIMIT',
  RECEIVE_ORDERS_DETAIL: 'RECEIVE_ORDERS_DETAIL',
  RESET_ORDER_INIT: 'RESET_ORDER_INIT',
  RESET_CUR_ORDER: 'RESET_CUR_ORDER',
  IS_SHOW_LIMIT_MODIFY: 'IS_SHOW_LIMIT_MODIFY',
  RECEIVE_STAT: 'RECEIVE_STAT',
  CLOSE_ORDER_LIST_HOME: 'CLOSE_ORDER_LIST_HOME',
  OPEN_ORDER_LIST_HOME: 'OPEN_ORDER_LIST_HOME',
  CAN_NOT_SEL_TYPE: 'CAN_NOT_SEL_TYPE',
  CAN_SEL_TYPE: 'CAN_SEL_TYPE',
  RECEIVE_INSTANT_PRICE: 'RECEIVE_INSTANT_PRICE',
  RECEIVE_KLINE: 'RECEIVE_KLINE',
  SWITCH_SHOW_MORE: 'SWITCH_SHOW_MORE',
  SELECT_CONTRACT: 'SELECT_CONTRACT',
  STOP_FLASH: 'STOP_FLASH',
  SET_BANNER_INDEX: 'SET_BANNER_INDEX',
  SET_NEWS_INDEX: 'SET_NEWS_INDEX',
  RECEIVE_BANNER_DATA: 'RECEIVE_BANNER_DATA',
  SET_CALENDAR_DATE: 'SET_CALENDAR_DATE',
  RECEIVE_PRODUCTLIST_DATA: 'RECEIVE_PRODUCTLIST_DATA',
  RECEIVE_PRODUCTFLAGLIST_DATA: 'RECEIVE_PRODUCTFLAGLIST_DATA',
  RECEIVE_PRODUCTPERCENTLIST_DATA: 'RECEIVE_PRODUCTPERCENTLIST_DATA',
  RECEIVE_SCROLL_AD: 'RECEIVE_SCROLL_AD',
  BUY_RESPONSE: 'BUY_RESPONSE',
  SEL_BOTTOM_LIMIT: 'SEL_BOTTOM_LIMIT',
  SEL_TOP_LIMIT: 'SEL_TOP_LIMIT',
  SEL_BUY_TYPE: 'SEL_BUY_TYPE',
  SEL_BUY_TYPE_COUPON: 'SEL_BUY_TYPE_COUPON',
  SEL_CASH_COUPON: 'SEL_CASH_COUPON',
  SEL_DIRECTION: 'SEL_DIRECTION',
  SELECT_BUY_CONTRACT: 'SELECT_BUY_CONTRACT',
  DISABLE_CONTRACTSUBTYPE: 'DISABLE_CONTRACTSUBTYPE',
  RECEIVE_IS_NEED_SHOW_GUIDE: 'RECEIVE_IS_NEED_SHOW_GUIDE',
  RESET_EVENT_ID: 'RESET_EVENT_ID',
  RECEIVE_UNREAD_LIST: 'RECEIVE_UNREAD_LIST',
  CLEAR_UNREAD: 'CLEAR_UNREAD',
  RECEIVE_DIALOG_LIST: 'RECEIVE_DIALOG_LIST',
  RECEIVE_DIALOG_CLEAR: 'RECEIVE_DIALOG_CLEAR',
  RECEIVE_TOP_DIALOG: 'RECEIVE_TOP_DIALOG',
  SHOW_DIALOG: 'SHOW_DIALOG',
  CLOSE_DIALOG: 'CLOSE_DIALOG',
  EXAM_UPD_NAME: 'EXAM_UPD_NAME',
  EXAM_UPD_ID_CARD: 'EXAM_UPD_ID_CARD',
  EXAM_CLICK_ANSWER: 'EXAM_CLICK_ANSWER',
  RECEIVE_OPEN_ID: 'RECEIVE_OPEN_ID',
  RECEIVE_SHARE_CONTENT: 'RECEIVE_SHARE_CONTENT',
  SHOW_TIPS: 'SHOW_TIPS',
  HIDE_TIPS: 'HIDE_TIPS',
  SHOW_LOADING: 'SHOW_LOADING',
  HIDE_LOADING: 'HIDE_LOADING',
  SHOW_CONFIRM: 'SHOW_CONFIRM',
  HIDE_CONFIRM: 'HIDE_CONFIRM',
  SHOW_COMMON_CONFIRM: 'SHOW_COMMON_CONFIRM',
  HIDE_COMMON_CONFIRM: 'HIDE_COMMON_CONFIRM',
  SHOW_WEIXIN_SUBSCRIBE: 'SHOW_WEIXIN_SUBSCRIBE',
  HIDE_WEIXIN_SUBSCRIBE: 'HIDE_WEIXIN_SUBSCRIBE',
  SHOW_BOTTOM_TIPS: 'SHOW_BOTTOM_TIPS',
  HIDE_BOTTOM_TIPS: 'HIDE_BOTTOM_TIPS',
  SHOW_FOLLOW: 'SHOW_FOLLOW',
  HIDE_FOLLOW: 'HIDE_FOLLOW',
  RECEIVE_CALENDAR_LIST: 'RECEIVE_CALENDAR_LIST',
  RECEIVE_CALENDAR_DATE: 'RECEIVE_CALENDAR_DATE',
  SEL_SLIDE_INDEX: 'SEL_SLIDE_INDEX',
  SEL_CLICK_SLIDE_INDEX: 'SEL_CLICK_SLIDE_INDEX',
  SET_DATA_INDEX: 'SET_DATA_INDEX',
  SET_CHART_DATA_INDEX: 'SET_CHART_DATA_INDEX',
  RECEIVE_CALENDAR_SCROLL_DATA: 'RECEIVE_CALENDAR_SCROLL_DATA',
  RECEIVE_CALENDAR_SCROLL_INDEX: 'RECEIVE_CALENDAR_SCROLL_INDEX',
  DATA_INIT_READY: 'DATA_INIT_READY',
  LOGIN_CALL_BACK: 'LOGIN_CALL_BACK',
  RECEIVE_MOBILE_AVAILABE: 'RECEIVE_MOBILE_AVAILABE',
  GET_REDPACKET_STATUS: 'GET_REDPACKET_STATUS',
  RECEIVE_FAQ_LIST: 'RECEIVE_FAQ_LIST',
  RECEIVE_INVEST_REMIND_LIST: 'RECEIVE_INVEST_REMIND_LIST',
  RECEIVE_INVEST_REMIND_UNREAD_COUNT: 'RECEIVE_INVEST_REMIND_UNREAD_COUNT',
  COUNTER_GAME_SPEAKER_UPD: 'COUNTER_GAME_SPEAKER_UPD',
  COUNTER_GAME_RESTART: 'COUNTER_GAME_RESTART',
  COUNTER_GAME_CLICK_NUM: 'COUNTER_GAME_CLICK_NUM',
  COUNTER_GAME_UPDATE: 'COUNTER_GAME_UPDATE',
  COUNTER_GAME_INIT: 'COUNTER_GAME_INIT',
  COUNTER_GAME_WXCONFIG: 'COUNTER_GAME_WXCONFIG',
  COUNTER_GAME_FIRSTPLAY: 'COUNTER_GAME_FIRSTPLAY',
  RECEIVE_KV_DATA: 'RECEIVE_KV_DATA',
} as const;

/**
 * Built from the values of UI, not its keys. `as const` is what keeps each value a literal type;
 * without it every value would widen to string, this union would become string, and a misspelt
 * action type would compile.
 */
export type UIActionType = (typeof UI)[keyof typeof UI];
/**
 * Taken from the values too, so RECEIVE_ACTIVITY32_STATUS contributes 'RECEIVE_ACTIVITY31_STATUS'
 * here, and the text 'RECEIVE_ACTIVITY32_STATUS' is not a member of the union.
 */
export type DataActionType = (typeof DATA)[keyof typeof DATA];
/**
 * Names found in both catalogues merge into one member. A handler that matches UI.SHOW_TIPS
 * therefore also receives DATA.SHOW_TIPS, and the two cannot be told apart once dispatched.
 */
export type ActionType = UIActionType | DataActionType;

/** A popup raised by the client's own screens (types 100 to 112), queued in the dialog slice. */
export interface InAppDialog {
  /**
   * Typed as a plain number, so the compiler does not enforce the 100 to 112 range; whoever raises
   * the popup has to keep to it.
   */
  dialogType: number;
  showWithPageName?: string;
  /**
   * Values are unknown, so the popup that reads them has to narrow each one before use; the
   * compiler cannot check that the right props were passed for a given dialogType.
   */
  passProps?: Record<string, unknown>;
  desc?: string;
  hasNext?: boolean;
}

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

/**
 * Payload fields of every action the client dispatches with data. Server data arrives already
 * read into typed records (see `src/api`); an action missing here carries no payload.
 */
export interface ActionPayloads {
  // feedback and screens
  SHOW_TIPS: { desc: string };
  /**
   * Keys of this interface are looked up by action text, not by catalogue identifier. The two
   * agree except for RECEIVE_ACTIVITY32_STATUS: a payload for it would have to be declared under
   * RECEIVE_ACTIVITY31_STATUS to take effect.
   */
  SHOW_DETAILS: { desc: string };
  /**
   * Neither catalogue has a HIDE counterpart for this action, so the flag carries both the shown
   * and the hidden state. SHOW_ADVIEW below is built the same way.
   */
  SHOW_CLOSEORDER_CONFIRM: { isShowCloseOrder: boolean };
  /**
   * The spelling has to follow the catalogue text. Nothing checks these keys against the
   * catalogues, so a respelt key would still compile here but would leave the action without its
   * index field.
   */
  RECIVE_SELECT_INDEX: { index: number };
  RECEIVE_CALL_UNREAD_COUNT: { count: number };
  SHOW_ADVIEW: { isShowAd: boolean };
  RECEIVE_ASSISTANT_INDEX: { index: number };
  /**
   * Not interchangeable with UPDATE_LINE_TYPE, a separate catalogue entry with its own text and no
   * payload declared here. The field is `linetype`, all in lower case.
   */
  UPDATE_LINETYPE: { linetype: number };
  UPDATE_IS_SHOW_ORDER_BUY_LIST: { isShowOrderBuyList: boolean };
  UPDATE_IS_LOGIN: { isLogin: boolean };
  UPDATE_MOBILE: { mobile: string };
  UPDATE_IS_OPEN_LOGIN: { isOpenLogin: boolean };
  /**
   * The field name does not follow from the action name: it is isShowCodePopup here, but
   * isOpenLogin for UPDATE_IS_OPEN_LOGIN.
   */
  UPDATE_IS_OPEN_CODE_POPUP: { isShowCodePopup: boolean };
  UPDATE_RESEND_TIME: { resendTime: number };
  /**
   * This name stands in both catalogues, so the one entry types the action whichever catalogue it
   * is dispatched from. The code is text, which keeps leading zeros: '0123' as a number would
   * become 123.
   */
  ENTER_PIC_CODE: { picCode: string };
  ENTER_CODE: { code: string };
  // session and user
  DATA_INIT_READY: { stored: StoredSession };
  /**
   * `at` is supplied by the dispatcher, so a handler can store it without reading a clock itself
   * and gives the same result for the same action.
   */
  LOGIN_SUCC: { token: string; at: number };
  /**
   * Same shape as UPDATE_MOBILE but a different action text, so dispatching one does not reach a
   * handler that matches the other.
   */
  RECORD_MOBILE: { mobile: string };
  RECORD_CHANNEL: { channel: number };
  /**
   * Required here although optional in StoredSession: the action can be dispatched once a token
   * exists, not to report that there is none.
   */
  RECEIVE_PUSH_TOKEN: { pushToken: string };
  RECEIVE_ACCOUNT: { figures: AccountFigures };
  RECEIVE_USER_INFO: { user: Profile };
  RECEIVE_IS_NEED_SHOW_GUIDE: { isNeedShowGuide: boolean; eventid: number };
  /**
   * The reset carries an explicit eventid instead of implying a default, so the dispatcher decides
   * which value is left behind.
   */
  RESET_EVENT_ID: { eventid: number };
  /**
   * unreadType may be a number, while the `type` of a RECEIVE_UNREAD_LIST entry is a string. With
   * ===, 5 does not match '5'; used as an object key, both name the same entry.
   */
  CLEAR_UNREAD: { unreadType: string | number };
  RECEIVE_UNREAD_LIST: { counts: Array<{ type: string; count: number }> };
  // market
  RECEIVE_INSTANT_PRICE: { quotes: Quote[]; isTrading: boolean };
  /**
   * contractType, kType and limit travel with the points, so a handler can file them under the
   * chart they belong to even if another contract was selected meanwhile. receivedAt comes in the
   * action so that the handler needs no clock.
   */
  RECEIVE_KLINE: { contractType: number; kType: number; limit: number; data: ChartPoint[]; receivedAt: number };
  RECEIVE_BANNER_DATA: { banners: Banner[]; act6Shown: boolean };
  /**
   * Rows, flags and percents arrive as three separate actions and the types impose no order among
   * them, so a handler for one cannot assume that the others have already been stored.
   */
  RECEIVE_PRODUCTLIST_DATA: { rows: ProductRow[] };
  RECEIVE_PRODUCTFLAGLIST_DATA: { flags: ProductFlag[] };
  RECEIVE_PRODUCTPERCENTLIST_DATA: { percents: PercentRecord[] };
  RECEIVE_SCROLL_AD: { notices: ScrollNotice[] };
  SELECT_CONTRACT: { contractType: number };
  // orders
  RECEIVE_ORDER_LIST: { orders: OrderRecord[]; productList: ProductTable };
  RECEIVE_ORDER_STATISTICS: { statistics: OrderStatistics };
  /**
   * Same payload as SELECT_CONTRACT but a distinct action: the compiler accepts either at a
   * dispatch site, so a mix-up shows only at run time.
   */
  SELECT_BUY_CONTRACT: { contractType: number };
  /**
   * SEL_BOTTOM_LIMIT and SEL_TOP_LIMIT share their shape with SET_ORDER_BOTTOM_LIMIT and
   * SET_ORDER_TOP_LIMIT further down. Picking the wrong pair still compiles.
   */
  SEL_BOTTOM_LIMIT: { limit: number };
  SEL_TOP_LIMIT: { limit: number };
  SEL_DIRECTION: { isDirectionUp: boolean };
  SEL_CASH_COUPON: { isUseCash: boolean };
  SEL_BUY_TYPE: { subtype: number; num: number };
  /**
   * The fields are named differently from those of SEL_BUY_TYPE, so passing subtype and num here
   * is a type error, and both selections can sit side by side in one object without overwriting
   * each other.
   */
  SEL_BUY_TYPE_COUPON: { couponSubtype: number; couponNum: number };
  /**
   * All three flags are required, so every dispatch states the full set; there is no way to leave
   * one out and mean "unchanged".
   */
  DISABLE_CONTRACTSUBTYPE: { type200: boolean; type80: boolean; type8: boolean };
  IS_SHOW_LIMIT_MODIFY: { isShow: boolean; isModify: boolean };
  ORDER_CLOSED: { orderId: number };
  GET_CURRENT_ORDER: { order: CurrentOrder };
  SET_ORDER_TOP_LIMIT: { limit: number };
  SET_ORDER_BOTTOM_LIMIT: { limit: number };
  // dialogs
  RECEIVE_DIALOG_LIST: { dialogs: ServerDialog[]; remind?: number };
  RECEIVE_DIALOG_CLEAR: { id: number };
  /**
   * This record is a ServerDialog, whereas SHOW_DIALOG and CLOSE_DIALOG carry an InAppDialog. The
   * two kinds are not the same type, even where the field is called `record` in both.
   */
  RECEIVE_TOP_DIALOG: { record: ServerDialog };
  SHOW_DIALOG: { data: InAppDialog };
  /**
   * The popup passed as `data` to SHOW_DIALOG is called `record` here. It may be left out, so a
   * handler has to cope with undefined.
   */
  CLOSE_DIALOG: { record?: InAppDialog };
  RECEIVE_ACTIVITY6_STATE: { state: Activity6State };
  // engagement
  RECEIVE_ACT_LIST: { activities: Activity[] };
  GET_REDPACKET_STATUS: { redId: string };
  RECEIVE_INVITE_TIPSTATUS: { status: InviteStatus };
  RECEIVE_BROADCAST: { home: BroadcastHome };
  RECEIVE_LOGIN_BROADCAST: { items: LoginBroadcastItem[] };
  RECEIVE_CALENDAR_LIST: { calendarList: ReleaseList; receivedAt: number };
  SEL_SLIDE_INDEX: { slideIndex: number };
  RECEIVE_CALENDAR_SCROLL_INDEX: { calendarScrollIndex: number };
  RECEIVE_COUPON_COUNT: { counts: CouponCounts };
  RECEIVE_COUPON_AVAIL_LIST: { coupons: ProfitCoupon[]; expireCount: number };
  RECEIVE_COUPON_INACTIVE_LIST: { activeCoupons: ActivationCoupon[]; inactiveCount: number };
  /**
   * One action serves two lists, and either may be absent. A handler can tell a list that was not
   * sent (undefined) from one that was sent empty ([]), and should not overwrite the stored list
   * in the first case unless that is intended.
   */
  RECEIVE_COUPON_EXPIRE_LIST: { expireList?: ProfitCoupon[]; inactiveExpireList?: ActivationCoupon[] };
  SEL_AVAIL_COUPON_TYPE: { couponAvailType: number };
  SEL_COUPON_TYPE: { couponType: number };
  RECEIVE_INVEST_REMIND_UNREAD_COUNT: { unReadCount: number };
  /**
   * RECEIVE_FAQ_LIST and RECEIVE_INVEST_REMIND_LIST both call their field `list` but hold
   * different records, so the action type has to be checked before the elements are read.
   */
  RECEIVE_FAQ_LIST: { list: Question[] };
  RECEIVE_INVEST_REMIND_LIST: { list: Reminder[] };
  RECEIVE_KV_DATA: { texts: KvText[] };
  /**
   * Despite the LIST in its name, the action carries a single advertisement object, not an array.
   */
  RECEIVE_AD_LIST: { advertisement: SplashAdvertisement };
  RECIVE_UPGRADEINFO: { version: UpgradeInfo; currentTime?: number };
  // money
  RECEIVE_CARD_NO: { info: RechargeInfo };
  /**
   * channels may be undefined, so it needs a fallback before it is iterated.
   */
  RECEIVE_RECHARGE_PAY_WAY: { channels?: PayChannel[] };
  RECEIVE_DEPOSIT_INFO: { info: WithdrawInfo };
  RECEIVE_SHARE_CONTENT: { shareContent: ShareContent };
  SEL_PAY_WAY: { isWechat: boolean };
  /**
   * The number is text because long card numbers do not fit a JavaScript number: 19 digits exceed
   * the largest safe integer, 9007199254740991, and the last digits would be rounded.
   */
  UPDATE_CARD_NO: { cardNo: string; isHG: boolean };
  /**
   * An amount kept as text. Convert it before any arithmetic, since '100' + 50 gives '10050'.
   */
  RECHARGE_SEL: { money: string };
  RECEIVE_RECHARGE_JD_PAY_BIND: { isBind: boolean };
  SET_RECHARGE_PAY_SIGN_PARAMS: { params: Record<string, unknown> };
  /**
   * orderId is unknown here, unlike the numeric orderId of ORDER_CLOSED, so it must be narrowed
   * before use.
   */
  RECEIVE_RECHARGE_JD_PAY_SIGN: { orderId: unknown };
  /**
   * A patch holding any subset of the form. Fields left out are not cleared by their absence, so
   * emptying one takes an explicit value, as pickerChoice does with cityName '' and cityIndex -1
   * when a province is chosen.
   */
  DEPOSIT_SET_PARAMS: { params: Partial<CardForm> };
  SET_DEPOSIT_SENDING: { isSending: boolean };
  /**
   * The page number travels with its rows, so a handler can tell which page a response belongs to
   * when deciding whether to replace or extend the stored list.
   */
  RECEIVE_MONEY_REC_LIST: { page: number; list: MoneyRecord[] };
  RECEIVE_TRANS_LIST: { page: number; list: TradeListItem[]; productList: ProductTable };
  /**
   * isBuying is a number, not a boolean: a comparison such as isBuying === true never holds.
   */
  RECEIVE_TRANS_DETAIL: { data: TradeDetailRecord; isBuying: number };
}

// An action without a declared payload carries none: a misspelt or undeclared field is a type error.
type Payload<K extends ActionType> = K extends keyof ActionPayloads ? ActionPayloads[K] : Record<never, never>;

/** Every action of the store: a catalogue type and its payload fields. */
export type AppAction = { [K in ActionType]: { type: K } & Payload<K> }[ActionType];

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

/**
 * Every action of the store with its payload. Server data arrives already read into typed
 * records (see `src/api`); reducers, deferred actions and the session owner share this one list.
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
import type { ActionType, StoredSession } from '../core/actionTypes';
import type { ProductTable } from '../core/domain';
import type { CardForm } from '../core/withdrawRules';
import type { InAppDialog } from './inAppDialog';

/**
 * Payload fields of every action the client dispatches with data. Server data arrives already
 * read into typed records (see `src/api`); an action missing here carries no payload.
 */
interface ActionPayloads {
  // feedback and screens
  SHOW_TIPS: { desc: string };
  /**
   * Same payload as SHOW_TIPS, so the compiler does not notice when the two are swapped; only
   * `type` separates them.
   */
  SHOW_DETAILS: { desc: string };
  SHOW_CLOSEORDER_CONFIRM: { isShowCloseOrder: boolean };
  /**
   * The spelling RECIVE has to equal the catalogue's type: a key that differs finds no match in
   * `Payload`, and the action is then typed as carrying no data.
   */
  RECIVE_SELECT_INDEX: { index: number };
  RECEIVE_CALL_UNREAD_COUNT: { count: number };
  SHOW_ADVIEW: { isShowAd: boolean };
  RECEIVE_ASSISTANT_INDEX: { index: number };
  UPDATE_LINETYPE: { linetype: number };
  UPDATE_IS_SHOW_ORDER_BUY_LIST: { isShowOrderBuyList: boolean };
  UPDATE_IS_LOGIN: { isLogin: boolean };
  UPDATE_MOBILE: { mobile: string };
  UPDATE_IS_OPEN_LOGIN: { isOpenLogin: boolean };
  UPDATE_IS_OPEN_CODE_POPUP: { isShowCodePopup: boolean };
  UPDATE_RESEND_TIME: { resendTime: number };
  ENTER_PIC_CODE: { picCode: string };
  ENTER_CODE: { code: string };
  // session and user
  DATA_INIT_READY: { stored: StoredSession };
  /**
   * `at` travels in the action, so a reducer can store it without reading the clock and stays a
   * pure function.
   */
  LOGIN_SUCC: { token: string; at: number };
  RECORD_MOBILE: { mobile: string };
  RECORD_CHANNEL: { channel: number };
  RECEIVE_PUSH_TOKEN: { pushToken: string };
  RECEIVE_ACCOUNT: { figures: AccountFigures };
  RECEIVE_USER_INFO: { user: Profile };
  RECEIVE_IS_NEED_SHOW_GUIDE: { isNeedShowGuide: boolean; eventid: number };
  RESET_EVENT_ID: { eventid: number };
  /**
   * May be a number, while RECEIVE_UNREAD_LIST names its types as strings: 3 === '3' is false, so
   * compare them in one form.
   */
  CLEAR_UNREAD: { unreadType: string | number };
  RECEIVE_UNREAD_LIST: { counts: Array<{ type: string; count: number }> };
  // market
  RECEIVE_INSTANT_PRICE: { quotes: Quote[]; isTrading: boolean };
  /**
   * `contractType`, `kType` and `limit` come along with the points, so an answer can be matched to
   * its chart even if another has been chosen since.
   */
  RECEIVE_KLINE: { contractType: number; kType: number; limit: number; data: ChartPoint[]; receivedAt: number };
  /** `fromDevice`: the last answer's banners, kept on the device, drawn until the list comes again. */
  RECEIVE_BANNER_DATA: { banners: Banner[]; act6Shown: boolean; fromDevice?: boolean };
  RECEIVE_PRODUCTLIST_DATA: { rows: ProductRow[] };
  RECEIVE_PRODUCTFLAGLIST_DATA: { flags: ProductFlag[] };
  RECEIVE_PRODUCTPERCENTLIST_DATA: { percents: PercentRecord[] };
  RECEIVE_SCROLL_AD: { notices: ScrollNotice[] };
  SELECT_CONTRACT: { contractType: number };
  // orders
  RECEIVE_ORDER_LIST: { orders: OrderRecord[]; productList: ProductTable };
  RECEIVE_ORDER_STATISTICS: { statistics: OrderStatistics };
  SELECT_BUY_CONTRACT: { contractType: number };
  /**
   * This action, SEL_TOP_LIMIT and the two SET_ORDER limit actions take a bare `limit`; the action
   * type alone says which limit is meant, and a mix-up still compiles.
   */
  SEL_BOTTOM_LIMIT: { limit: number };
  SEL_TOP_LIMIT: { limit: number };
  SEL_DIRECTION: { isDirectionUp: boolean };
  SEL_CASH_COUPON: { isUseCash: boolean };
  SEL_BUY_TYPE: { subtype: number; num: number };
  /**
   * The field names differ from those of SEL_BUY_TYPE, so a payload built for one is a type error
   * on the other.
   */
  SEL_BUY_TYPE_COUPON: { couponSubtype: number; couponNum: number };
  /**
   * All three flags are required: a dispatch that changes one has to restate the other two.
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
  RECEIVE_TOP_DIALOG: { record: ServerDialog };
  SHOW_DIALOG: { data: InAppDialog };
  /**
   * `record` may be left out, so a reducer has to cope with a close that names no dialog.
   */
  CLOSE_DIALOG: { record?: InAppDialog };
  /**
   * The whole state is sent, though the `activity` reducer keeps only its `status`.
   */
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
  /**
   * `expireCount` is a number of its own; nothing in the type ties it to the length of `coupons`.
   */
  RECEIVE_COUPON_AVAIL_LIST: { coupons: ProfitCoupon[]; expireCount: number };
  RECEIVE_COUPON_INACTIVE_LIST: { activeCoupons: ActivationCoupon[]; inactiveCount: number };
  /**
   * Either list may come without the other. A missing one is undefined, which is not the same as
   * an empty array.
   */
  RECEIVE_COUPON_EXPIRE_LIST: { expireList?: ProfitCoupon[]; inactiveExpireList?: ActivationCoupon[] };
  SEL_AVAIL_COUPON_TYPE: { couponAvailType: number };
  SEL_COUPON_TYPE: { couponType: number };
  RECEIVE_INVEST_REMIND_UNREAD_COUNT: { unReadCount: number };
  RECEIVE_FAQ_LIST: { list: Question[] };
  RECEIVE_INVEST_REMIND_LIST: { list: Reminder[] };
  RECEIVE_KV_DATA: { texts: KvText[] };
  RECEIVE_AD_LIST: { advertisement: SplashAdvertisement };
  RECIVE_UPGRADEINFO: { version: UpgradeInfo; currentTime?: number };
  // money
  RECEIVE_CARD_NO: { info: RechargeInfo };
  RECEIVE_RECHARGE_PAY_WAY: { channels?: PayChannel[] };
  RECEIVE_DEPOSIT_INFO: { info: WithdrawInfo };
  RECEIVE_SHARE_CONTENT: { shareContent: ShareContent };
  SEL_PAY_WAY: { isWechat: boolean };
  UPDATE_CARD_NO: { cardNo: string; isHG: boolean };
  /**
   * An amount as text; convert it before adding, since '10' + 5 gives '105'.
   */
  RECHARGE_SEL: { money: string };
  RECEIVE_RECHARGE_JD_PAY_BIND: { isBind: boolean };
  SET_RECHARGE_PAY_SIGN_PARAMS: { params: Record<string, unknown> };
  /**
   * Typed unknown, unlike the numeric `orderId` of ORDER_CLOSED, so it must be narrowed before
   * use.
   */
  RECEIVE_RECHARGE_JD_PAY_SIGN: { orderId: unknown };
  /**
   * Holds any subset of the card form, even none of it; merge it over the current values, as
   * replacing them would lose the fields left out.
   */
  DEPOSIT_SET_PARAMS: { params: Partial<CardForm> };
  SET_DEPOSIT_SENDING: { isSending: boolean };
  /**
   * `page` comes with the rows so that a reducer can tell which page they belong to; the type does
   * not fix whether counting starts at 0 or 1.
   */
  RECEIVE_MONEY_REC_LIST: { page: number; list: MoneyRecord[] };
  RECEIVE_TRANS_LIST: { page: number; list: TradeListItem[]; productList: ProductTable };
  /**
   * `isBuying` is a number, so test its value: a strict comparison with `true` never holds.
   */
  RECEIVE_TRANS_DETAIL: { data: TradeDetailRecord; isBuying: number };
}

// An action without a declared payload carries none: a misspelt or undeclared field is a type error.
type Payload<K extends ActionType> = K extends keyof ActionPayloads ? ActionPayloads[K] : Record<never, never>;

/** Every action of the store: a catalogue type and its payload fields. */
export type AppAction = { [K in ActionType]: { type: K } & Payload<K> }[ActionType];

/** Route names; each is a text equal to its identifier. */
export const HOME = 'HOME';
export const ORDER_DETAIL = 'ORDER_DETAIL';
export const ASSISTANT = 'ASSISTANT';
export const LOGIN_V2 = 'LOGIN_V2';
export const ORDER_BUY = 'ORDER_BUY';
export const MINE = 'MINE';
export const WITHDRAW = 'WITHDRAW';
export const BANK_CARD = 'BANK_CARD';
export const CHANGE_CARD = 'CHANGE_CARD';
export const COUPON = 'COUPON';
export const COUPON_EXPIRED = 'COUPON_EXPIRED';
export const MONEY_RECORD = 'MONEY_RECORD';
export const TRANS_RECORD = 'TRANS_RECORD';
export const TRANS_REC_DETAIL = 'TRANS_REC_DETAIL';
export const CALENDAR = 'CALENDAR';
export const WEB_VIEW = 'WEB_VIEW';

// Page names of web view routes (`webName`).
export const ACTIVITY12 = 'ACTIVITY12';
export const ACTIVITY = 'ACTIVITY';
export const PASSWORD = 'PASSWORD';
export const LEARNING_CLASS = 'LEARNING_CLASS';
export const EXAM = 'EXAM';
export const RECHARGE = 'RECHARGE';
export const AGREEMENT_1_URL = 'AGREEMENT_1_URL';
export const AGREEMENT_2_URL = 'AGREEMENT_2_URL';
export const RULES_URL = 'RULES_URL';
export const DOCS_URL = 'DOCS_URL';
export const NEW_URL = 'NEW_URL';

// Kept for the vocabulary; no screen uses them.
export const LOGIN = 'LOGIN';
export const MAIN = 'MAIN';
export const ORDER_MODIFY = 'ORDER_MODIFY';
export const CUSTOM_SERVICE = 'CUSTOM_SERVICE';

/** Page names the main container takes for its three tabs. */
export const TAB_PAGE_NAMES = [HOME, ORDER_DETAIL, ASSISTANT] as const;

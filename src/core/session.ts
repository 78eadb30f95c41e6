/** The login session and the other small records kept in device storage, by name. */
import type { StoredSession } from './actionTypes';
import { now, readData, removeData, saveData, type StoredValue } from './storage';

export const MINUTES_365_DAYS = 525_600;
export const MINUTES_2000_DAYS = 2_880_000;
export const MINUTES_7_DAYS = 10_080;
export const MINUTES_1_DAY = 1_440;
export const MINUTES_5 = 5;

/** A storage key that other modules use directly, with the expiry it is written with. */
export interface StoredKey {
  readonly key: string;
  readonly minutes: number;
}

const stored = (key: string, minutes: number): StoredKey => Object.freeze({ key, minutes });

/** Client version whose first-run guide was seen. */
export const IS_FIRST = stored('isFirst', MINUTES_365_DAYS);
/** Splash advertisement picture and target. */
export const AD_IMG_URL = stored('adImgUrl', MINUTES_365_DAYS);
export const AD_JUMP_URL = stored('adJumpUrl', MINUTES_365_DAYS);
/** When the upgrade dialog was last shown (server time, ms) and the next interval in days. */
export const TIME_STAMP = stored('timeStamp', MINUTES_365_DAYS);
export const VISITE = stored('visite', MINUTES_365_DAYS);
/** Prices and balance when a recharge started. */
export const SILVER_PRICE = stored('silverPrice', MINUTES_1_DAY);
export const OIL_PRICE = stored('oilPrice', MINUTES_1_DAY);
export const CURRENT_ACCOUNT = stored('currentAccount', MINUTES_1_DAY);
/** Recharge statistics. */
export const RECHARGE_MONEY = stored('RECHARGE_MONEY', MINUTES_5);
export const ACC_BEFORE = stored('ACC_BEFORE', MINUTES_5);
export const RECHARGE_NO_MONEY = stored('RECHARGE_NO_MONEY', MINUTES_5);
/** The user went to registration; registration statistics. */
export const GOTO_REG = stored('GOTO_REG', MINUTES_5);

/**
 * What a recharge kept of the user who paid: the prices and balance at its start (for placing a
 * refused order again) and its statistics. They go when that user's session ends.
 */
export const RECHARGE_RECORDS: readonly StoredKey[] = [SILVER_PRICE, OIL_PRICE, CURRENT_ACCOUNT, RECHARGE_MONEY, ACC_BEFORE, RECHARGE_NO_MONEY];

export function forgetRecharge(): void {
  for (const entry of RECHARGE_RECORDS) removeData(entry.key);
}

export function saveStored(entry: StoredKey, value: StoredValue): void {
  saveData(entry.key, value, entry.minutes);
}

const toInt = (text: string | undefined): number => {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

export const isRegister = (): boolean => !!readData('mobile');
export const getMobile = (): string | undefined => readData('mobile');
export const setMobile = (mobile: string): void => saveData('mobile', mobile, MINUTES_365_DAYS);

export const isLogin = (): boolean => !!readData('token');
export const getToken = (): string | undefined => readData('token');

/** The session token as every request must carry it: "" when nobody is logged in. */
export const currentToken = (): string => getToken() ?? '';

// Each start and end of a session in this run. Loading the stored session at start-up is
// neither: the token read from storage is the session that was there all along.
let sessionChanges = 0;
/** Tells the session a request was sent in from the one current when its answer comes. */
export const sessionSerial = (): number => sessionChanges;

export function setToken(token: string): void {
  sessionChanges += 1;
  saveData('token', token, MINUTES_365_DAYS);
}
export function quitLogin(): void {
  sessionChanges += 1;
  removeData('token');
}

export const getOpenId = (): string | undefined => readData('openId');
export const setOpenId = (openId: string): void => saveData('openId', openId, MINUTES_365_DAYS);

/** The stored channel, 0 when absent or not a number. */
export const getChannel = (): number => toInt(readData('ch'));

/** A channel that reads as 0 would wipe a real one, so it is ignored. */
export function setChannel(channel: number | string): void {
  if (toInt(String(channel)) === 0) return;
  saveData('ch', channel, MINUTES_2000_DAYS);
}

/** A random id of this install, renewed weekly. */
export function getRandId(): string {
  const existing = readData('rid');
  if (existing) return existing;
  const rid = `${now()}_${Math.round(Math.random() * 10000)}`;
  saveData('rid', rid, MINUTES_7_DAYS);
  return rid;
}

export const getLastLoginTime = (): number => toInt(readData('loginTime'));

export const getEvent = (eventId: number | string): string | number => readData('ev' + eventId) ?? 0;
export const setEvent = (eventId: number | string, value: StoredValue): void =>
  saveData('ev' + eventId, value, MINUTES_2000_DAYS);

export const getUniqueID = (): string | undefined => readData('uniqueID');
export const setUniqueID = (uniqueID: string): void => saveData('uniqueID', uniqueID, MINUTES_2000_DAYS);

export const getPushToken = (): string | undefined => readData('pushToken');

/** Counts mobile-number changes: 0 for the first, then one more each time. */
export function setMobileModifyTime(): void {
  const current = readData('modify');
  saveData('modify', current === undefined ? 0 : toInt(current) + 1, MINUTES_365_DAYS);
}
export const getMobileModifyTime = (): string | undefined => readData('modify');

// Server tables kept as the JSON text of their last answer, for a quick first drawing.
const recordJson = (key: string, data: unknown): void =>
  saveData(key, JSON.stringify(data ?? null), MINUTES_2000_DAYS);

export const getProductPercentList = (): string | undefined => readData('PRODUCT_PERCENT_LIST');
export const recordProductPercentList = (data: unknown): void => recordJson('PRODUCT_PERCENT_LIST', data);
export const getProductFlagData = (): string | undefined => readData('PRODUCT_FLAG_LIST');
export const recordProductFlagData = (data: unknown): void => recordJson('PRODUCT_FLAG_LIST', data);
export const getProductListData = (): string | undefined => readData('PRODUCT_LIST');
export const recordProductListData = (data: unknown): void => recordJson('PRODUCT_LIST', data);
export const getKvData = (): string | undefined => readData('KV_DATA');
export const recordKvData = (data: unknown): void => recordJson('KV_DATA', data);

/** The session as storage holds it (creating the install's random id when it has none). */
export const readStoredSession = (): StoredSession => ({
  token: getToken(),
  mobile: getMobile(),
  mobileModify: getMobileModifyTime(),
  channel: getChannel(),
  rid: getRandId(),
  lastLoginTime: getLastLoginTime(),
  pushToken: getPushToken(),
});

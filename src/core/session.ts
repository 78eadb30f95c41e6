/**
 * Everything the app keeps in device storage, by name: the catalogue below names every stored
 * key once, with the expiry it is written with, and the named operations over those keys are
 * the only way the rest of the app reads or writes them.
 */
import type { StoredSession } from './actionTypes';
import { CONTRACT_SILVER } from './domain';
import { initData, now, readData, removeData, saveData, type StoredValue } from './storage';

export { initData };

const MINUTES_365_DAYS = 525_600;
const MINUTES_2000_DAYS = 2_880_000;
const MINUTES_7_DAYS = 10_080;
const MINUTES_1_DAY = 1_440;
const MINUTES_5 = 5;

/** A storage key with the expiry it is written with. */
interface StoredKey<K extends string = string> {
  readonly key: K;
  readonly minutes: number;
}

/** A key this program reads and never writes. */
interface ReadOnlyKey {
  readonly key: string;
}

const stored = <K extends string>(key: K, minutes: number): StoredKey<K> => Object.freeze({ key, minutes });
const readOnly = (key: string): ReadOnlyKey => Object.freeze({ key });

// The session store's keys, reached only through the operations further down.
const MOBILE = stored('mobile', MINUTES_365_DAYS);
const TOKEN = stored('token', MINUTES_365_DAYS);
const OPEN_ID = stored('openId', MINUTES_365_DAYS);
const CHANNEL = stored('ch', MINUTES_2000_DAYS);
const RAND_ID = stored('rid', MINUTES_7_DAYS);
const LOGIN_TIME = readOnly('loginTime');
/** Followed by the event id. */
const EVENT = stored('ev', MINUTES_2000_DAYS);
const UNIQUE_ID = stored('uniqueID', MINUTES_2000_DAYS);
const PUSH_TOKEN = readOnly('pushToken');
const MOBILE_MODIFY = stored('modify', MINUTES_365_DAYS);
// Server tables kept as the JSON text of their last answer, for a quick first drawing.
const PRODUCT_PERCENT_LIST = stored('PRODUCT_PERCENT_LIST', MINUTES_2000_DAYS);
const PRODUCT_FLAG_LIST = stored('PRODUCT_FLAG_LIST', MINUTES_2000_DAYS);
const PRODUCT_LIST = stored('PRODUCT_LIST', MINUTES_2000_DAYS);
const KV_DATA = stored('KV_DATA', MINUTES_2000_DAYS);
// The home banners of the last answer, drawn at the next start while the list is fetched again.
const BANNER_LIST = stored('BANNER_LIST', MINUTES_1_DAY);

/** Client version whose first-run guide was seen. */
export const IS_FIRST = stored('isFirst', MINUTES_365_DAYS);
/** Splash advertisement picture and target. */
export const AD_IMG_URL = stored('adImgUrl', MINUTES_365_DAYS);
export const AD_JUMP_URL = stored('adJumpUrl', MINUTES_365_DAYS);
/** When the upgrade dialog was last shown (server time, ms) and the next interval in days. */
const TIME_STAMP = stored('timeStamp', MINUTES_365_DAYS);
const VISITE = stored('visite', MINUTES_365_DAYS);
/** Prices and balance when a recharge started. */
export const SILVER_PRICE = stored('silverPrice', MINUTES_1_DAY);
const OIL_PRICE = stored('oilPrice', MINUTES_1_DAY);
export const CURRENT_ACCOUNT = stored('currentAccount', MINUTES_1_DAY);
/** Recharge statistics. */
export const RECHARGE_MONEY = stored('RECHARGE_MONEY', MINUTES_5);
export const ACC_BEFORE = stored('ACC_BEFORE', MINUTES_5);
export const RECHARGE_NO_MONEY = stored('RECHARGE_NO_MONEY', MINUTES_5);
/** The user went to registration; registration statistics. */
export const GOTO_REG = stored('GOTO_REG', MINUTES_5);

const RECHARGE_SNAPSHOT = [SILVER_PRICE, OIL_PRICE, CURRENT_ACCOUNT] as const;

/**
 * What a recharge kept of the user who paid: the prices and balance at its start (for placing a
 * refused order again) and its statistics. They go when that user's session ends.
 */
const RECHARGE_RECORDS: readonly StoredKey[] = [...RECHARGE_SNAPSHOT, RECHARGE_MONEY, ACC_BEFORE, RECHARGE_NO_MONEY];

export const readStored = (entry: ReadOnlyKey): string | undefined => readData(entry.key);

export function saveStored(entry: StoredKey, value: StoredValue): void {
  saveData(entry.key, value, entry.minutes);
}

export const removeStored = (entry: ReadOnlyKey): void => removeData(entry.key);

export function forgetRecharge(): void {
  for (const entry of RECHARGE_RECORDS) removeStored(entry);
}

/** A key of what is kept while the user pays for an order that was refused for want of money. */
export type RechargeSnapshotKey = (typeof RECHARGE_SNAPSHOT)[number]['key'];

// The price shown when a recharge started: silver's under its own key, every other contract's under oil's.
const priceEntry = (contractType: number) => (contractType === CONTRACT_SILVER ? SILVER_PRICE : OIL_PRICE);
export const storedPriceKey = (contractType: number): RechargeSnapshotKey => priceEntry(contractType).key;

/** Keeps a price or the balance as they were when a recharge started. */
export function keepRechargeSnapshot(key: RechargeSnapshotKey, value: string): void {
  const entry = RECHARGE_SNAPSHOT.find((e) => e.key === key);
  if (entry) saveStored(entry, value);
}

/** The price of the contract kept when the recharge started. */
export const rechargeStartPrice = (contractType: number): string | undefined => readStored(priceEntry(contractType));
/** The balance kept when the recharge started. */
export const rechargeStartBalance = (): string | undefined => readStored(CURRENT_ACCOUNT);

export function forgetRechargeSnapshot(): void {
  for (const entry of RECHARGE_SNAPSHOT) removeStored(entry);
}

/** The first-run guide has been seen by this client version. */
export const firstRunGuideSeen = (version: string): boolean => readStored(IS_FIRST) === version;
export const recordFirstRunGuideSeen = (version: string): void => saveStored(IS_FIRST, version);

/** The splash advertisement stored by an earlier start ("" when none). */
export const getSplashPicture = (): string => readStored(AD_IMG_URL) ?? '';
export const getSplashTarget = (): string => readStored(AD_JUMP_URL) ?? '';
export function recordSplashAdvertisement(picture: string, target: string): void {
  saveStored(AD_IMG_URL, picture);
  saveStored(AD_JUMP_URL, target);
}
export function forgetSplashAdvertisement(): void {
  removeStored(AD_IMG_URL);
  removeStored(AD_JUMP_URL);
}

/** When the upgrade dialog was last raised (server time, ms) and the days before the next. */
export const getUpgradeReminder = (): { timeStamp?: string; visite?: string } => ({ timeStamp: readStored(TIME_STAMP), visite: readStored(VISITE) });
export function recordUpgradeReminder(timeStamp: number, visite: string): void {
  saveStored(TIME_STAMP, timeStamp);
  saveStored(VISITE, visite);
}

const toInt = (text: string | undefined): number => {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

export const isRegister = (): boolean => !!readStored(MOBILE);
export const getMobile = (): string | undefined => readStored(MOBILE);
export const setMobile = (mobile: string): void => saveStored(MOBILE, mobile);

export const isLogin = (): boolean => !!readStored(TOKEN);
export const getToken = (): string | undefined => readStored(TOKEN);

/** The session token as every request must carry it: "" when nobody is logged in. */
export const currentToken = (): string => getToken() ?? '';

// Each start and end of a session in this run. Loading the stored session at start-up is
// neither: the token read from storage is the session that was there all along.
let sessionChanges = 0;
/** Tells the session a request was sent in from the one current when its answer comes. */
export const sessionSerial = (): number => sessionChanges;

export function setToken(token: string): void {
  sessionChanges += 1;
  saveStored(TOKEN, token);
}
export function quitLogin(): void {
  sessionChanges += 1;
  removeStored(TOKEN);
}

export const getOpenId = (): string | undefined => readStored(OPEN_ID);
export const setOpenId = (openId: string): void => saveStored(OPEN_ID, openId);

/** The stored channel, 0 when absent or not a number. */
export const getChannel = (): number => toInt(readStored(CHANNEL));

/** A channel that reads as 0 would wipe a real one, so it is ignored. */
export function setChannel(channel: number | string): void {
  if (toInt(String(channel)) === 0) return;
  saveStored(CHANNEL, channel);
}

/** A random id of this install, renewed weekly. */
export function getRandId(): string {
  const existing = readStored(RAND_ID);
  if (existing) return existing;
  const rid = `${now()}_${Math.round(Math.random() * 10000)}`;
  saveStored(RAND_ID, rid);
  return rid;
}

export const getLastLoginTime = (): number => toInt(readStored(LOGIN_TIME));

const eventEntry = (eventId: number | string): StoredKey => stored(EVENT.key + eventId, EVENT.minutes);
export const getEvent = (eventId: number | string): string | number => readStored(eventEntry(eventId)) ?? 0;
export const setEvent = (eventId: number | string, value: StoredValue): void => saveStored(eventEntry(eventId), value);

export const getUniqueID = (): string | undefined => readStored(UNIQUE_ID);
export const setUniqueID = (uniqueID: string): void => saveStored(UNIQUE_ID, uniqueID);

export const getPushToken = (): string | undefined => readStored(PUSH_TOKEN);

/** Counts mobile-number changes: 0 for the first, then one more each time. */
export function setMobileModifyTime(): void {
  const current = readStored(MOBILE_MODIFY);
  saveStored(MOBILE_MODIFY, current === undefined ? 0 : toInt(current) + 1);
}
export const getMobileModifyTime = (): string | undefined => readStored(MOBILE_MODIFY);

const recordJson = (entry: StoredKey, data: unknown): void => saveStored(entry, JSON.stringify(data ?? null));

export const getProductPercentList = (): string | undefined => readStored(PRODUCT_PERCENT_LIST);
export const recordProductPercentList = (data: unknown): void => recordJson(PRODUCT_PERCENT_LIST, data);
export const getProductFlagData = (): string | undefined => readStored(PRODUCT_FLAG_LIST);
export const recordProductFlagData = (data: unknown): void => recordJson(PRODUCT_FLAG_LIST, data);
export const getProductListData = (): string | undefined => readStored(PRODUCT_LIST);
export const recordProductListData = (data: unknown): void => recordJson(PRODUCT_LIST, data);
export const getKvData = (): string | undefined => readStored(KV_DATA);
export const recordKvData = (data: unknown): void => recordJson(KV_DATA, data);
export const getBannerListData = (): string | undefined => readStored(BANNER_LIST);
export const recordBannerListData = (data: unknown): void => recordJson(BANNER_LIST, data);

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

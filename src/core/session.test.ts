/*
 * Drives the session operations through the real storage module, with an in-memory map in place of
 * the device store. Every test starts at the fixed time T0 with an empty map and a reset storage
 * module, which lets expiries be checked as exact minutes. Tests that look at the device flush
 * first, and a restart is played by flushing, resetting and loading again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so its factory can only use values that are hoisted as well;
 * a plain constant would not be initialised yet.
 */
const device = vi.hoisted(() => {
  const data = new Map<string, string>();
  return {
    data,
    storage: {
      // A missing key answers null, as AsyncStorage does, not undefined.
      getItem: async (k: string) => data.get(k) ?? null,
      setItem: async (k: string, v: string) => void data.set(k, v),
      setMany: async (e: Record<string, string>) => Object.entries(e).forEach(([k, v]) => data.set(k, v)),
      removeItem: async (k: string) => void data.delete(k),
    },
  };
});
vi.mock('@react-native-async-storage/async-storage', () => ({ default: device.storage }));

import * as session from './session';
import { __flushStorageForTests, __resetStorageForTests, initData, saveData } from './storage';

const MINUTE = 60_000;
const T0 = new Date('2024-03-01T08:00:00Z').getTime();

/**
 * The flush comes first so that earlier writes are on the device before memory is dropped;
 * initData then reads back what a new run would find.
 */
async function restart() {
  await __flushStorageForTests();
  __resetStorageForTests();
  await new Promise<void>((resolve) => initData(resolve));
}

/** The expiry written to the device for a key, in minutes from T0. */
async function storedMinutes(key: string) {
  await __flushStorageForTests();
  // The expiry sits beside the value under the key plus "time", as an absolute time in
  // milliseconds. If it is missing, Number(undefined) gives NaN and the comparison fails.
  return (Number(device.data.get(key + 'time')) - T0) / MINUTE;
}

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep running, so awaited storage work can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  // The device map and the module's own state are both cleared; either one left over would carry
  // values into the next test.
  device.data.clear();
  __resetStorageForTests();
});
afterEach(() => vi.useRealTimers());

describe('session keys', () => {
  // An operation that writes two keys has a row for each. getRandId is listed among the writers
  // because reading an absent id creates and stores one.
  it.each([
    ['mobile', () => session.setMobile('13800138000'), 525_600],
    ['token', () => session.setToken('t'), 525_600],
    ['openId', () => session.setOpenId('o'), 525_600],
    ['ch', () => session.setChannel(12), 2_880_000],
    ['ev6', () => session.setEvent(6, 1), 2_880_000],
    ['uniqueID', () => session.setUniqueID('u'), 2_880_000],
    ['rid', () => session.getRandId(), 10_080],
    ['modify', () => session.setMobileModifyTime(), 525_600],
    ['PRODUCT_PERCENT_LIST', () => session.recordProductPercentList({ data: [] }), 2_880_000],
    ['PRODUCT_FLAG_LIST', () => session.recordProductFlagData({ data: [] }), 2_880_000],
    ['PRODUCT_LIST', () => session.recordProductListData({ data: [] }), 2_880_000],
    ['KV_DATA', () => session.recordKvData({ data: [] }), 2_880_000],
    ['isFirst', () => session.recordFirstRunGuideSeen('20'), 525_600],
    ['adImgUrl', () => session.recordSplashAdvertisement('http://img/a.png', 'http://page/a'), 525_600],
    ['adJumpUrl', () => session.recordSplashAdvertisement('http://img/a.png', 'http://page/a'), 525_600],
    ['timeStamp', () => session.recordUpgradeReminder(5000, '1'), 525_600],
    ['visite', () => session.recordUpgradeReminder(5000, '1'), 525_600],
    ['silverPrice', () => session.keepRechargeSnapshot('silverPrice', '3201'), 1_440],
    ['oilPrice', () => session.keepRechargeSnapshot('oilPrice', '88.2'), 1_440],
    ['currentAccount', () => session.keepRechargeSnapshot('currentAccount', '50'), 1_440],
  ])('"%s" is written with its expiry', async (key, write, minutes) => {
    write();
    expect(await storedMinutes(key)).toBe(minutes);
  });

  it('logs in and out; a removed token stays absent after a restart', async () => {
    expect(session.isLogin()).toBe(false);
    session.setToken('tok');
    expect([session.isLogin(), session.getToken()]).toEqual([true, 'tok']);
    session.quitLogin();
    expect(session.isLogin()).toBe(false);
    await restart();
    expect(session.isLogin()).toBe(false);
    // Logging out removes the token but leaves its expiry entry on the device, so the login check
    // must rest on the value alone.
    expect(device.data.has('tokentime')).toBe(true);
  });

  it('knows a registered user by a non-empty mobile', () => {
    expect(session.isRegister()).toBe(false);
    // A stored but empty mobile counts as unregistered, because isRegister tests the text and not
    // the presence of the key.
    session.setMobile('');
    expect(session.isRegister()).toBe(false);
    session.setMobile('13800138000');
    expect([session.isRegister(), session.getMobile()]).toEqual([true, '13800138000']);
  });

  // Each case starts from channel 12. '0' and 'abc' both parse to 0 and are ignored by setChannel;
  // the last case writes through saveData to get past that check and reach the fallback in
  // getChannel.
  it.each([
    ['0 keeps the stored channel', () => session.setChannel('0'), 12],
    ['a number replaces it', () => session.setChannel(7), 7],
    ['text that is not a number keeps it', () => session.setChannel('abc'), 12],
    ['a non-number stored reads as 0', () => saveData('ch', 'abc', 10), 0],
  ])('channel: %s', (_case, act, expected) => {
    session.setChannel(12);
    act();
    expect(session.getChannel()).toBe(expected);
  });

  it('answers 0 for an absent channel, login time and event', () => {
    expect([session.getChannel(), session.getLastLoginTime(), session.getEvent(3)]).toEqual([0, 0, 0]);
    session.setEvent(3, 1);
    // An event set to the number 1 reads back as the text '1', while an absent one answers the
    // number 0. Callers must cope with both types.
    expect(session.getEvent(3)).toBe('1');
  });

  it('keeps the random id for 7 days, then makes a new one', () => {
    const rid = session.getRandId();
    // The random part can have five digits, since rounding Math.random() * 10000 may reach 10000.
    expect(rid).toMatch(new RegExp(`^${T0}_\\d{1,5}$`));
    expect(session.getRandId()).toBe(rid);
    // One millisecond past 10,080 minutes, which is 7 days, so the stored id has expired. The new
    // id starts with the new time and thus differs even if the random part repeats.
    vi.setSystemTime(T0 + 10_080 * MINUTE + 1);
    const next = session.getRandId();
    expect(next).not.toBe(rid);
    expect(next.startsWith(String(T0 + 10_080 * MINUTE + 1))).toBe(true);
  });

  it('counts mobile changes 0, 1, 2', () => {
    // The comma expression counts one change and then reads the counter. The first change stores
    // 0, so the value is one less than the number of changes.
    const seen = [1, 2, 3].map(() => (session.setMobileModifyTime(), session.getMobileModifyTime()));
    expect(seen).toEqual(['0', '1', '2']);
  });

  it('keeps server tables as JSON text', () => {
    // The non-ASCII value checks that text survives the JSON round trip; a table never recorded
    // stays undefined.
    session.recordKvData({ code: 0, data: [{ k: 'a', v: '文' }] });
    expect(JSON.parse(session.getKvData()!)).toEqual({ code: 0, data: [{ k: 'a', v: '文' }] });
    expect(session.getProductListData()).toBeUndefined();
  });

  it('reads the price kept at a recharge\'s start by contract, and forgets those values alone at the end', () => {
    session.keepRechargeSnapshot('silverPrice', '3201');
    session.keepRechargeSnapshot('oilPrice', '88.2');
    session.keepRechargeSnapshot('currentAccount', '50');
    // Recharge statistics are not part of the snapshot, so this value must outlive
    // forgetRechargeSnapshot and read back as text.
    session.saveStored(session.RECHARGE_MONEY, 100);
    // Contract 2 has the silver price; 1 and 3 both read the oil key, which serves every contract
    // other than silver.
    expect([1, 2, 3].map((c) => session.rechargeStartPrice(c))).toEqual(['88.2', '3201', '88.2']);
    expect(session.rechargeStartBalance()).toBe('50');
    session.forgetRechargeSnapshot();
    expect([session.rechargeStartPrice(1), session.rechargeStartPrice(2), session.rechargeStartBalance()]).toEqual([undefined, undefined, undefined]);
    expect(session.readStored(session.RECHARGE_MONEY)).toBe('100');
  });

  // saveStored takes the expiry from the catalogue entry, so a caller writing directly cannot pick
  // a different one.
  it('writes directly used keys with their expiries', async () => {
    session.saveStored(session.IS_FIRST, 20);
    session.saveStored(session.SILVER_PRICE, 4100.5);
    expect(await storedMinutes('isFirst')).toBe(525_600);
    expect(await storedMinutes('silverPrice')).toBe(1_440);
  });
});

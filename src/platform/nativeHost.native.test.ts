/*
 * Runs the phone's native layers against a fake React Native, to check what they hand the client
 * when the host has a module, lacks it or gives a value of the wrong type. A case drops the cached
 * modules, imports the fake and the layer under test, then compares results or what the fake
 * recorded. Modules and event sources are looked up at use, so those cases may fill the fake after
 * loading the layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phone } from '../testing/fakeReactNative';

// Each case loads the layers afresh: they read the native host's constants once, at start.
const load = async () => {
  // The reset comes before the imports, so that `rn` is the same fake the fresh layers get and no
  // emitter is left from an earlier case.
  vi.resetModules();
  const rn = await import('../testing/fakeReactNative');
  return { rn, native: await import('./nativeModules.native'), host: await import('./host.native') };
};

beforeEach(() => phone.reset());
afterEach(() => vi.resetModules());

describe('native events', () => {
  it.each(['android', 'ios'] as const)('come through one emitter per sending module on %s', async (os) => {
    const { rn, native } = await load();
    rn.Platform.OS = os;
    const push = { addListener: vi.fn(), removeListeners: vi.fn() };
    const customerService = { getCallUnreadCount: vi.fn() };
    // One object under both push names, so the same expectation holds on either platform: the push
    // events come from `PushModule` on Android and `NotificationManager` on iOS.
    Object.assign(rn.NativeModules, { PushModule: push, NotificationManager: push, CustomerServiceModule: customerService, AnalyticsModule: {} });
    const heard: unknown[] = [];
    native.nativeEvents.addListener('pushToken', (v) => heard.push(v));
    native.nativeEvents.addListener('pushObj', (v) => heard.push(v));
    native.nativeEvents.addListener('unreadCount', (v) => heard.push(v));
    // Three listeners but two emitters, in order of first use: `pushToken` and `pushObj` share
    // one.
    expect(rn.phone.emitters).toEqual([push, customerService]);
    rn.phone.emit('unreadCount', 3);
    expect(heard).toEqual([3]);
  });

  it('gives no listener on iOS for a module the host lacks, where an emitter without one would stop the app', async () => {
    const { rn, native } = await load();
    rn.Platform.OS = 'ios';
    // With no `CustomerServiceModule` set, the answer is a subscription whose `remove` does
    // nothing.
    const subscription = native.nativeEvents.addListener('unreadCount', () => undefined);
    expect(rn.phone.emitters).toEqual([]);
    expect(() => subscription.remove()).not.toThrow();
  });

  it('removes a listener', async () => {
    const { rn, native } = await load();
    rn.NativeModules.PushModule = {};
    const listener = vi.fn();
    native.nativeEvents.addListener('pushObj', listener).remove();
    rn.phone.emit('pushObj', '{}');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('native modules', () => {
  it('calls the host\'s own module and stands in for one it lacks', async () => {
    const { rn, native } = await load();
    const setToken = vi.fn();
    rn.NativeModules.UtilModule = { setToken, buildType: 'brimora' };
    native.nativeModules.UtilModule.setToken('t-1');
    expect(setToken).toHaveBeenCalledWith('t-1');
    expect(native.nativeModules.UtilModule.buildType).toBe('brimora');
    // A member the host lacks, and a module it lacks, do nothing.
    expect(native.nativeModules.UtilModule.debug).toBe(false);
    expect(() => native.nativeModules.ShareSDKManager.showShareWithShareParams({ title: '', text: '', url: '', images: '', inviteKey: '' }, () => undefined)).not.toThrow();
  });
});

describe('host settings', () => {
  // The rows: good values are taken, `true` becoming 1; a missing module gives the empty settings;
  // wrong types (a number as `buildType`, text as `channelId`) fall back to '' and 0.
  it.each([
    ['android', { buildType: 'brimora101', debug: true, channelId: 12 }, { buildType: 'brimora101', debug: 1, channel: 12, platform: 'android', devtools: false }],
    ['ios', undefined, { buildType: '', debug: 0, channel: 0, platform: 'ios', devtools: false }],
    ['android', { buildType: 7, debug: 0, channelId: 'x' }, { buildType: '', debug: 0, channel: 0, platform: 'android', devtools: false }],
  ] as const)('come from the native build and Platform.OS (%s, %j)', async (os, util, expected) => {
    // `load` would import the host too early here: the platform and `UtilModule` must be set
    // first.
    vi.resetModules();
    const rn = await import('../testing/fakeReactNative');
    rn.Platform.OS = os;
    if (util) rn.NativeModules.UtilModule = util;
    const { hostSettings } = await import('./host.native');
    expect(hostSettings).toEqual(expected);
  });
});

describe('device information', () => {
  it('reads the device id once and the web view\'s user agent on Android only', async () => {
    vi.resetModules();
    const fake = (await import('../testing/fakeNativeLibraries')).deviceFake;
    // Zeroed before the import, so a read made while loading would count too.
    fake.reads = 0;
    const device = await import('./deviceInfo.native');
    expect(device.getUniqueID()).toBe(fake.uniqueId);
    expect(device.getUniqueID()).toBe(fake.uniqueId);
    expect(fake.reads).toBe(1);
    expect(device.getUserAgent()).toBe(fake.userAgent);
  });

  it('answers no user agent where the library knows none', async () => {
    vi.resetModules();
    const fake = (await import('../testing/fakeNativeLibraries')).deviceFake;
    const agent = fake.userAgent;
    // The layer must turn this text into an empty one, not pass it on as an agent.
    fake.userAgent = 'unknown';
    try {
      expect((await import('./deviceInfo.native')).getUserAgent()).toBe('');
    } finally {
      // Put back even when the expectation fails, so the changed agent cannot outlive this case.
      fake.userAgent = agent;
    }
  });
});

/*
 * Checks the values device.ts computes while it is being imported. Those are fixed at load, so a
 * case needing another platform, size or clock sets that up first and then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../platform/host');
  vi.doUnmock('../platform/screen');
  vi.resetModules();
  vi.useRealTimers();
});

/**
 * The registry is reset first so that the import runs device.ts again instead of returning a
 * cached copy. vi.doMock is not hoisted, so it can use the arguments, but it affects only imports
 * made after it.
 */
async function loadDevice(platform: 'android' | 'ios', size = { width: 375, height: 677 }) {
  vi.resetModules();
  vi.doMock('../platform/host', () => ({ hostSettings: { platform } }));
  vi.doMock('../platform/screen', () => ({ getWindowSize: () => size }));
  return import('./device');
}

describe('device utilities', () => {
  it.each([
    ['android', true, false],
    ['ios', false, true],
  ] as const)('on %s: isAndroid %s, isIOS %s', async (platform, android, ios) => {
    const device = await loadDevice(platform);
    expect([device.isAndroid, device.isIOS]).toEqual([android, ios]);
  });

  it.each([
    [{ width: 375, height: 677 }, 1, 1],
    [{ width: 750, height: 1354 }, 2, 2],
    [{ width: 390, height: 844 }, 390 / 375, 844 / 677],
  ])('scales layouts from %j', async (size, widthRate, heightRate) => {
    const device = await loadDevice('android', size);
    expect([device.width, device.height, device.widthRate, device.heightRate]).toEqual([size.width, size.height, widthRate, heightRate]);
  });

  // The clock is set before the import and moved after it, so getters that read the current time
  // would answer 2025. January and Sunday are both 0.
  it('keeps the time of day it was loaded at', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 0, 7, 9, 5)); // a Sunday
    const device = await loadDevice('android');
    vi.setSystemTime(new Date(2025, 5, 11, 18, 30));
    expect([device.getYears(), device.getMonth(), device.getWeek(), device.getHours(), device.getMinutes()]).toEqual([
      2024, 0, 0, 9, 5,
    ]);
  });

  it('answers a stable unique id from the platform', async () => {
    vi.resetModules();
    const device = await import('./device');
    expect(device.getUniqueID()).toMatch(/^[0-9a-f]{32}$/);
    expect(device.getUniqueID()).toBe(device.getUniqueID());
  });
});

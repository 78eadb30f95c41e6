/*
 * Plays successive runs of the app against one in-memory device to check how banners saved by one
 * run show up in the next. A first run fetches banners through the fake API, flushes storage and
 * drops the memory copy; a second start then reads the device and goes through `onStorageLoaded`.
 * Because the device outlives the storage reset, whatever the second store holds before its own
 * fetch came from the earlier run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getBannerData } from '../../actions/product';
import { configureHttp } from '../../core/http';
import { __flushStorageForTests, __resetStorageForTests, initData } from '../../core/storage';
import { createAppStore, type AppStore } from '../../store';
import { installFakeApi } from '../../testing/fakeApi';
import { memoryDevice } from '../../testing/memoryAsyncStorage';
import { onStorageLoaded } from './shell';

/**
 * The blanks around `smallPic` matter: the restored banner is compared with this same object, so
 * they must survive the trip through storage.
 */
const ACT6_BANNER = { smallPic: ' https://img.example/act6.png ', jumpUrl: 'activity6/0', activityId: 6 };
const RULES_BANNER = { smallPic: 'https://img.example/rules.png', jumpUrl: 'rules/home' };

/** A start: storage read from the device, then what the shell does once it is. */
async function start(): Promise<{ store: AppStore; bannersAtReady: unknown }> {
  const store = createAppStore();
  let bannersAtReady: unknown;
  const stop = store.subscribe(() => {
    // Keeps the banners as they stood at the first notification with readiness set; the undefined
    // check stops later dispatches from overwriting them. Restoring banners after `initReady`
    // would therefore show up here, even if the final state looked right.
    if (bannersAtReady === undefined && store.getState().initReadyState.isInitReady) bannersAtReady = store.getState().product.banner.data;
  });
  await new Promise<void>((resolve) => initData(resolve));
  onStorageLoaded(store);
  stop();
  return { store, bannersAtReady };
}

/** A run of the app that fetches the banners once, then ends (the memory copy goes, the device stays). */
async function runThatFetches(banners: unknown[]): Promise<void> {
  const api = installFakeApi();
  api.answer('v1/banner/list', { code: 0, data: banners });
  const { store } = await start();
  await store.dispatch(getBannerData());
  await api.settle();
  // Flush before the reset, so that writes still pending reach the device before the memory copy
  // goes.
  await __flushStorageForTests();
  __resetStorageForTests();
}

beforeEach(() => {
  memoryDevice.clear();
  __resetStorageForTests();
});
afterEach(() => configureHttp());

describe('banners of the last run', () => {
  it('are on the first screen before it draws, read as an answer is, and give way to the next answer', async () => {
    // Three entries are answered but two are expected back: the bare string is dropped.
    await runThatFetches([ACT6_BANNER, RULES_BANNER, 'not a banner']);

    const api = installFakeApi();
    api.answer('v1/banner/list', { code: 0, data: [RULES_BANNER] });
    const { store, bannersAtReady } = await start();
    expect(bannersAtReady).toEqual([ACT6_BANNER, RULES_BANNER]);
    // A stored activity banner raises no popup: only a fresh answer decides that.
    expect(store.getState().dialog.topDialog).toBeUndefined();

    await store.dispatch(getBannerData());
    expect(store.getState().product.banner.data).toEqual([RULES_BANNER]);
  });

  it.each([
    ['no run before', undefined],
    ['a run whose answer held no banners', []],
  ])('leave the row empty after %s', async (_name, banners) => {
    // An empty array is truthy, so the second case does perform an earlier run; only undefined
    // skips it.
    if (banners) await runThatFetches(banners);
    const { bannersAtReady } = await start();
    expect(bannersAtReady).toEqual([]);
  });

  it('stay as they were when the new answer is refused', async () => {
    await runThatFetches([RULES_BANNER]);
    const api = installFakeApi();
    api.answer('v1/banner/list', { code: 500, msg: '服务繁忙' });
    const { store } = await start();
    await store.dispatch(getBannerData());
    expect(store.getState().product.banner.data).toEqual([RULES_BANNER]);
  });
});

/*
 * Tests the key-value storage against a fake device whose reads and writes can fail, wait or
 * finish out of order. Saves and removals act on memory at once, while the device is reached
 * later, so tests flush before looking at device data and use `restart` to see what the next start
 * would load. The device keeps each value under its key, its expiry under the key plus 'time', and
 * a comma-separated list of names under 'keys'. Most of the harder cases protect that list, since
 * a name lost from it means a value that is no longer loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The device: a map of texts, with reads that can fail or answer late (with what the device
// held when asked) and registry writes that can be held and completed in any order.
const device = vi.hoisted(() => {
  const data = new Map<string, string>();
  const unreadable = new Set<string>();
  // Resolvers of the device calls now waiting; calling one lets its read or write go on.
  const held: Array<() => void> = [];
  const state = {
    holdRegistry: false,
    holdRegistryRead: false,
    holdReads: false,
    failRegistryReads: 0,
    failWrites: false,
    maxRegistryInFlight: 0,
    registryInFlight: 0,
  };
  const hold = () => new Promise<void>((resolve) => held.push(resolve));
  const write = async (key: string, value: string) => {
    if (state.failWrites) throw new Error('disk full');
    if (key === 'keys' && state.holdRegistry) {
      state.registryInFlight++;
      // The highest count shows whether two registry writes were ever under way together.
      state.maxRegistryInFlight = Math.max(state.maxRegistryInFlight, state.registryInFlight);
      await hold();
      state.registryInFlight--;
    }
    data.set(key, value);
  };
  const storage = {
    getItem: async (key: string) => {
      // Taken before any waiting, so a held read answers with the text from when it was asked, not
      // with what was saved since.
      const value = data.get(key) ?? null;
      if (key === 'keys' && state.holdRegistryRead) await hold();
      if (key === 'keys' && state.failRegistryReads > 0) {
        state.failRegistryReads--;
        throw new Error('unreadable keys');
      }
      if (key !== 'keys' && state.holdReads) await hold();
      if (unreadable.has(key)) throw new Error('unreadable ' + key);
      // `holdReads` has to stay on until the held reads have finished, or they would answer with
      // the current text instead of the old one.
      return key === 'keys' || state.holdReads ? value : (data.get(key) ?? null);
    },
    setItem: write,
    setMany: async (entries: Record<string, string>) => {
      // Goes through `write` one entry at a time, so holding and failing apply to batches too.
      for (const [k, v] of Object.entries(entries)) await write(k, v);
    },
    removeItem: async (key: string) => void data.delete(key),
  };
  return { data, unreadable, held, state, storage };
});

// Vitest moves this call above the imports, which is why the device is created with `vi.hoisted`.
vi.mock('@react-native-async-storage/async-storage', () => ({ default: device.storage }));

import { __flushStorageForTests, __resetStorageForTests, initData, readData, removeData, saveData } from './storage';

const MINUTE = 60_000;
const T0 = new Date('2024-03-01T08:00:00Z').getTime();

/**
 * Settles only when `initData` calls back, so a missing callback shows up as a test that times
 * out.
 */
const load = () => new Promise<void>((resolve) => initData(resolve));

/** Writes reach the device, memory is dropped, and storage loads again as at the next start. */
async function restart() {
  // The flush has to come first, or writes still pending could be missing from what is loaded.
  await __flushStorageForTests();
  __resetStorageForTests();
  await load();
}

const ticks = async (n = 10) => {
  // Each await lets the promise callbacks already queued run.
  for (let i = 0; i < n; i++) await Promise.resolve();
};

/** Completes whatever the device holds, newest first, until nothing is left. */
async function releaseHeld() {
  for (let i = 0; i < 10; i++) {
    // Finishing one call may let the next one start, so every round gives new calls time to arrive
    // before it empties the list.
    await ticks();
    while (device.held.length) device.held.pop()!();
  }
}

const registryOnDevice = () => (device.data.get('keys') ?? '').split(',');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  device.data.clear();
  device.unreadable.clear();
  // Emptied in place, because the fake device's functions hold on to this same array.
  device.held.length = 0;
  Object.assign(device.state, {
    holdRegistry: false,
    holdRegistryRead: false,
    holdReads: false,
    failRegistryReads: 0,
    failWrites: false,
    maxRegistryInFlight: 0,
    registryInFlight: 0,
  });
  __resetStorageForTests();
});

afterEach(() => vi.useRealTimers());

describe('saveData and readData', () => {
  it('reads a saved value at once and writes it with its expiry and registry entries', async () => {
    saveData('token', 'abc', 525_600);
    expect(readData('token')).toBe('abc');
    await __flushStorageForTests();
    expect(device.data.get('token')).toBe('abc');
    // The expiry is an absolute time in milliseconds: 525,600 minutes, or 365 days, after the
    // save.
    expect(device.data.get('tokentime')).toBe(String(T0 + 525_600 * MINUTE));
    expect(device.data.get('keys')).toBe('token,tokentime');
  });

  it('stores numbers and flags as text', () => {
    saveData('n', 12, 5);
    saveData('f', true, 5);
    expect([readData('n'), readData('f')]).toEqual(['12', 'true']);
  });

  // The limit is inclusive: five minutes after the save the value is still readable, one
  // millisecond later it is not.
  it('expires a value after its minutes, without deleting it', async () => {
    saveData('x', 'v', 5);
    vi.setSystemTime(T0 + 5 * MINUTE);
    expect(readData('x')).toBe('v');
    vi.setSystemTime(T0 + 5 * MINUTE + 1);
    expect(readData('x')).toBeUndefined();
    await __flushStorageForTests();
    expect(device.data.get('x')).toBe('v');
  });

  // The name is registered and the value present, but without 'baretime' it does not count as
  // valid.
  it('answers nothing for a key without an expiry', async () => {
    device.data.set('keys', 'bare');
    device.data.set('bare', 'v');
    await load();
    expect(readData('bare')).toBeUndefined();
  });

  // `saveData` gives its caller no error; the failure appears only in the log.
  it('keeps the memory copy right when the device write fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    device.state.failWrites = true;
    saveData('token', 'abc', 10);
    await __flushStorageForTests();
    expect(readData('token')).toBe('abc');
    expect(log).toHaveBeenCalledWith('AsyncStorageUtil saveData', expect.any(Error));
  });
});

describe('the key registry across starts', () => {
  // Saving 'token' twice registers it once. Removing it leaves its expiry and its registered names
  // on the device, and it still reads as absent because the value is gone.
  it('loads every registered key at the next start; a removed key stays absent', async () => {
    saveData('token', 't', 100);
    saveData('mobile', '13800138000', 100);
    saveData('token', 't2', 100);
    removeData('token');
    expect(readData('token')).toBeUndefined();
    await restart();
    expect(readData('mobile')).toBe('13800138000');
    expect(readData('token')).toBeUndefined();
    expect(device.data.has('tokentime')).toBe(true);
    expect(registryOnDevice()).toEqual(['token', 'tokentime', 'mobile', 'mobiletime']);
  });

  // 'ev1' also occurs inside 'ev10', so a plain text search of the list would take it for
  // registered and it would be missing after the restart.
  it('registers a key whose name is part of another one', async () => {
    saveData('ev10', '1', 100);
    saveData('ev1', '2', 100);
    await restart();
    expect([readData('ev10'), readData('ev1')]).toEqual(['1', '2']);
  });

  // Held writes are released newest first, so if they overlapped, the oldest and shortest list
  // could land last and drop 'b' and 'c'.
  it('writes the latest registry last when registry writes overlap', async () => {
    device.state.holdRegistry = true;
    saveData('a', '1', 100);
    await ticks();
    saveData('b', '2', 100);
    await ticks();
    saveData('c', '3', 100);
    await releaseHeld();
    await __flushStorageForTests();
    expect(device.state.maxRegistryInFlight).toBe(1);
    expect(registryOnDevice()).toEqual(['a', 'atime', 'b', 'btime', 'c', 'ctime']);
  });

  // The loaded list has to be joined with the names saved meanwhile, and the new 'a' must win over
  // the device's 'old'.
  it('keeps stored names and in-run values when a save lands while loading', async () => {
    device.data.set('keys', 'a,atime,b,btime');
    device.data.set('a', 'old');
    device.data.set('atime', String(T0 + MINUTE));
    device.data.set('b', 'kept');
    device.data.set('btime', String(T0 + MINUTE));
    device.state.holdRegistryRead = true;
    const loaded = load();
    saveData('a', 'new', 1);
    saveData('c', 'added', 1);
    await releaseHeld();
    await loaded;
    expect([readData('a'), readData('b'), readData('c')]).toEqual(['new', 'kept', 'added']);
    await __flushStorageForTests();
    // Sorted because only the set of names matters here, not the order of the merge.
    expect(registryOnDevice().sort()).toEqual(['a', 'atime', 'b', 'btime', 'c', 'ctime']);
  });
});

/** A device that holds a session from an earlier run. */
function seedSession() {
  const until = String(T0 + 100 * MINUTE);
  const values = { token: 'tk', mobile: '13800138000', isFirst: '1' };
  for (const [k, v] of Object.entries(values)) {
    device.data.set(k, v);
    device.data.set(k + 'time', until);
  }
  device.data.set('keys', 'token,tokentime,mobile,mobiletime,isFirst,isFirsttime');
}

describe('a registry that could not be read at start-up', () => {
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it("merges this run's names into the device's instead of writing over them", async () => {
    seedSession();
    // Only the read at loading fails; the one made for the later save succeeds and brings back the
    // earlier names.
    device.state.failRegistryReads = 1;
    await load();
    expect(readData('token')).toBeUndefined();
    saveData('channel', '7', 100);
    await restart();
    expect([readData('token'), readData('mobile'), readData('isFirst'), readData('channel')]).toEqual([
      'tk',
      '13800138000',
      '1',
      '7',
    ]);
  });

  it('leaves the device registry alone while it stays unreadable, and merges once it answers', async () => {
    seedSession();
    const before = device.data.get('keys');
    // One failure is for loading and one for the first save, which must then not write a list
    // holding only 'channel'.
    device.state.failRegistryReads = 2;
    await load();
    saveData('channel', '7', 100);
    await __flushStorageForTests();
    expect(device.data.get('keys')).toBe(before);
    // The key is known already: the save still brings this run's names to the device.
    saveData('channel', '8', 100);
    await restart();
    expect([readData('token'), readData('channel')]).toEqual(['tk', '8']);
  });
});

describe('values that load late', () => {
  it('keeps a value saved and one removed while the values were loading', async () => {
    seedSession();
    // Holds the values but not the registry, so loading knows the names and is waiting for their
    // texts.
    device.state.holdReads = true;
    const loaded = load();
    await ticks();
    // The registry has been read; the values are asked for and answer late, with the old texts.
    expect(device.held.length).toBeGreaterThan(0);
    saveData('mobile', '13900139000', 100);
    removeData('token');
    // The old mobile number and token arrive only now and must not replace the newer save or undo
    // the removal.
    await releaseHeld();
    await loaded;
    expect([readData('mobile'), readData('token'), readData('isFirst')]).toEqual(['13900139000', undefined, '1']);
    device.state.holdReads = false;
    await restart();
    expect([readData('mobile'), readData('token')]).toEqual(['13900139000', undefined]);
  });
});

describe('initData', () => {
  it('answers nothing until loading has finished', async () => {
    device.data.set('keys', 'x,xtime');
    device.data.set('x', 'v');
    device.data.set('xtime', String(T0 + MINUTE));
    const loaded = load();
    expect(readData('x')).toBeUndefined();
    await loaded;
    expect(readData('x')).toBe('v');
  });

  // A missing list reads as null and an unreadable one throws; both must still call back, or
  // start-up would wait forever.
  it.each([
    ['no registry', () => undefined],
    ['an unreadable registry', () => device.unreadable.add('keys')],
  ])('calls back with %s', async (_case, arrange) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    arrange();
    await expect(load()).resolves.toBeUndefined();
    expect(readData('anything')).toBeUndefined();
  });

  it('treats an unreadable key as absent and loads the others', async () => {
    device.data.set('keys', 'x,xtime,y,ytime');
    for (const k of ['x', 'y']) {
      device.data.set(k, k + '!');
      device.data.set(k + 'time', String(T0 + MINUTE));
    }
    // Only the value of 'x' fails, while its expiry still loads; neither may stop 'y' from
    // loading.
    device.unreadable.add('x');
    await load();
    expect([readData('x'), readData('y')]).toEqual([undefined, 'y!']);
  });
});

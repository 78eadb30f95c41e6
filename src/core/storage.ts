/**
 * Device storage with expiries. Every value lives in a memory copy so reads never wait; writes
 * go to the device in the background. The names of all keys ever written are kept under
 * "keys" so the next start knows what to load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export type StoredValue = string | number | boolean;

const REGISTRY_KEY = 'keys';
const TIME_SUFFIX = 'time';
const MS_PER_MINUTE = 60_000;

/** The clock of every expiry; tests fake it with fake timers. */
export const now = (): number => Date.now();

// A key present with `undefined` was removed in this run and must not be refilled by a late load.
const memory = new Map<string, string | undefined>();
const registry: string[] = [];
const registered = new Set<string>();
const pending = new Set<Promise<unknown>>();

let registryDirty = false;
let registryWriting = false;
// Registry writes wait for the stored registry to be read, so they never drop its names.
let registryRead: Promise<void> = Promise.resolve();
// The stored registry could not be read at start-up: the device may hold names this run does
// not know (the session's among them), so they are read again and merged before any write.
let registryUnknown = false;

function log(...args: unknown[]): void {
  console.log(...args);
}

function track(write: Promise<unknown>): void {
  pending.add(write);
  void write.finally(() => pending.delete(write));
}

const namesOf = (text: string | null): string[] => (text ? text.split(',').filter(Boolean) : []);

function register(name: string): boolean {
  if (!name || registered.has(name)) return false;
  registered.add(name);
  registry.push(name);
  return true;
}

/** Adds the device's names to this run's registry; false when the device still cannot say. */
async function mergeDeviceRegistry(): Promise<boolean> {
  try {
    for (const name of namesOf(await AsyncStorage.getItem(REGISTRY_KEY))) register(name);
    registryUnknown = false;
    return true;
  } catch (e) {
    log('AsyncStorageError:', e);
    return false;
  }
}

// One registry write in flight, and the latest text always written last: two overlapping
// saves must not leave an older registry on the device, or a key would be lost at next start.
function persistRegistry(): void {
  registryDirty = true;
  if (registryWriting) return;
  registryWriting = true;
  track(
    (async () => {
      await registryRead;
      while (registryDirty) {
        registryDirty = false;
        // Writing without the device's names would lose them for good.
        if (registryUnknown && !(await mergeDeviceRegistry())) break;
        try {
          await AsyncStorage.setItem(REGISTRY_KEY, registry.join(','));
        } catch (e) {
          log('AsyncStorageUtil saveData', e);
        }
      }
      registryWriting = false;
    })(),
  );
}

/** Loads every registered key into memory, then calls back; runs once at start-up. */
export function initData(callback: () => void): void {
  let registryDone!: () => void;
  registryRead = new Promise((resolve) => (registryDone = resolve));
  const load = async () => {
    let names: string[] = [];
    try {
      names = namesOf(await AsyncStorage.getItem(REGISTRY_KEY));
    } catch (e) {
      // Carry on as with an empty registry rather than leave the app blank.
      registryUnknown = true;
      log('AsyncStorageError:', e);
    }
    for (const name of names) register(name);
    registryDone();
    await Promise.all(
      names.map(async (name) => {
        try {
          const value = await AsyncStorage.getItem(name);
          if (value !== null && !memory.has(name)) memory.set(name, value);
        } catch {
          // an unreadable key counts as absent
        }
      }),
    );
  };
  void load().then(callback);
}

/** The value, or nothing when it is absent, has no expiry or has expired. */
export function readData(key: string): string | undefined {
  const time = memory.get(key + TIME_SUFFIX);
  if (time === undefined) return undefined;
  const expiry = parseInt(time, 10);
  if (!Number.isFinite(expiry) || expiry < now()) return undefined;
  return memory.get(key);
}

/** Stores the value until now + minutes; memory is updated at once, the device later. */
export function saveData(key: string, value: StoredValue, minutes: number): void {
  const text = String(value);
  const expiry = String(Math.floor(now() + minutes * MS_PER_MINUTE));
  memory.set(key, text);
  memory.set(key + TIME_SUFFIX, expiry);
  track(
    AsyncStorage.setMany({ [key]: text, [key + TIME_SUFFIX]: expiry }).catch((e: unknown) =>
      log('AsyncStorageUtil saveData', e),
    ),
  );
  const a = register(key);
  const b = register(key + TIME_SUFFIX);
  // While the device's registry is unknown, every save tries again to merge and write it.
  if (a || b || registryUnknown) persistRegistry();
}

/** Forgets the value; its expiry and registry entry stay. */
export function removeData(key: string): void {
  memory.set(key, undefined);
  track(AsyncStorage.removeItem(key).catch((e: unknown) => log('AsyncStorageUtil removeData', e)));
}

/** Resolves when every device write started so far has completed. */
export async function __flushStorageForTests(): Promise<void> {
  while (pending.size) await Promise.all([...pending]);
}

/** Forgets the memory copy and the registry, as at a fresh start. */
export function __resetStorageForTests(): void {
  memory.clear();
  registry.length = 0;
  registered.clear();
  registryDirty = false;
  registryUnknown = false;
  registryRead = Promise.resolve();
}

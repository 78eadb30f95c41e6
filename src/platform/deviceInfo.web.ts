import type { DeviceInfoApi } from './deviceInfo.types';

/** Kept apart from the app's own storage keys, which share the same local storage. */
export const DEVICE_ID_STORAGE_KEY = '__quillexHost.deviceId';

const ID_PATTERN = /^[0-9a-f]{16,64}$/;

let deviceId: string | undefined;

function newId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// Local storage may be missing or refuse access (private windows); the id then lasts the run.
function readStored(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(DEVICE_ID_STORAGE_KEY);
  } catch {
    return null;
  }
}

function store(id: string): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(DEVICE_ID_STORAGE_KEY, id);
  } catch {
    // the id stays in memory for this run
  }
}

export const getUniqueID = ((): string => {
  if (deviceId) return deviceId;
  const stored = readStored();
  if (stored && ID_PATTERN.test(stored)) {
    deviceId = stored;
  } else {
    deviceId = newId();
    store(deviceId);
  }
  return deviceId;
}) satisfies DeviceInfoApi['getUniqueID'];

export const getUserAgent = ((): string =>
  typeof navigator === 'undefined' ? '' : navigator.userAgent) satisfies DeviceInfoApi['getUserAgent'];

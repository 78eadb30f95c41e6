/**
 * Device storage for unit tests: the same calls as the real module, kept in a map. The unit
 * test project aliases the storage package to this file; `memoryDevice` lets a test look in.
 */
export const memoryDevice = new Map<string, string>();

const memoryAsyncStorage = {
  getItem: async (key: string) => memoryDevice.get(key) ?? null,
  getMany: async (keys: string[]) => Object.fromEntries(keys.map((k) => [k, memoryDevice.get(k) ?? null])),
  setItem: async (key: string, value: string) => void memoryDevice.set(key, value),
  setMany: async (entries: Record<string, string>) => {
    for (const [k, v] of Object.entries(entries)) memoryDevice.set(k, v);
  },
  removeItem: async (key: string) => void memoryDevice.delete(key),
  removeMany: async (keys: string[]) => {
    for (const k of keys) memoryDevice.delete(k);
  },
};

export default memoryAsyncStorage;

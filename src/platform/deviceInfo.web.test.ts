// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Resetting the module registry makes the next import evaluate deviceInfo afresh, so its in-memory
 * id is undefined again while local storage keeps its contents. That is how one test plays several
 * starts of the app.
 */
const load = async () => {
  vi.resetModules();
  return import('./deviceInfo');
};

beforeEach(() => localStorage.removeItem('__quillexHost.deviceId'));

describe('device information', () => {
  it('generates the unique id once and keeps it across starts', async () => {
    const first = await load();
    const id = first.getUniqueID();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem(first.DEVICE_ID_STORAGE_KEY)).toBe(id);
    expect((await load()).getUniqueID()).toBe(id);
  });

  it('replaces a damaged stored id', async () => {
    // The spaces and letters beyond a to f fail the id pattern, so the stored text counts as
    // absent and the new id is written over it.
    localStorage.setItem('__quillexHost.deviceId', 'not an id');
    const id = (await load()).getUniqueID();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem('__quillexHost.deviceId')).toBe(id);
  });

  it('keeps the id for the run when storage refuses access', async () => {
    const get = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const set = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const info = await load();
    const id = info.getUniqueID();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(get).toHaveBeenCalledWith(info.DEVICE_ID_STORAGE_KEY);
    expect(set).toHaveBeenCalledWith(info.DEVICE_ID_STORAGE_KEY, id);
    // Later calls of the run answer the same id without asking the refusing storage again.
    get.mockClear();
    // Clearing the mock forgets only its recorded calls; getItem still throws. The equal ids
    // therefore come from the module's variable, set on the first call even though storing failed.
    expect([info.getUniqueID(), info.getUniqueID()]).toEqual([id, id]);
    expect(get).not.toHaveBeenCalled();
  });

  it("answers the browser's user agent", async () => {
    expect((await load()).getUserAgent()).toBe(navigator.userAgent);
  });
});

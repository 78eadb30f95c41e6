// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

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
    localStorage.setItem('__quillexHost.deviceId', 'not an id');
    const id = (await load()).getUniqueID();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem('__quillexHost.deviceId')).toBe(id);
  });

  it('keeps the id for the run when storage refuses access', async () => {
    const get = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const info = await load();
    expect(info.getUniqueID()).toBe(info.getUniqueID());
    expect(get).toHaveBeenCalled();
  });

  it("answers the browser's user agent", async () => {
    expect((await load()).getUserAgent()).toBe(navigator.userAgent);
  });
});

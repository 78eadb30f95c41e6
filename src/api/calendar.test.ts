/*
 * Pins the single request fetchCalendar sends: its method, its path, no body, and CALENDAR_DAYS
 * arriving in the query as the text '8'.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureHttp } from '../core/http';
import { installFakeApi } from '../testing/fakeApi';
import { fetchCalendar } from './calendar';

afterEach(() => configureHttp());

describe('calendar request', () => {
  it('asks for eight days: yesterday, today and the six after', async () => {
    const api = installFakeApi();
    await fetchCalendar();
    expect(api.seen).toEqual([{ method: 'GET', path: 'v1/jinshi/list', query: { days: '8' }, body: undefined }]);
  });
});

/** The request digest loads with the first signed request, and no request overtakes it meanwhile. */
import { md5 } from 'js-md5';
import { describe, expect, it, vi } from 'vitest';
import { defaultSettings } from './settings.defaults';

describe('the digest library loaded with the first signed request', () => {
  it('sends what was asked for meanwhile after it, in the order asked, and later requests at once', async () => {
    // Emptying the module registry makes the import below evaluate a fresh http module, so the
    // digest library is not left over from an earlier load.
    vi.resetModules();
    const http = await import('./http');
    const sent: Array<{ url: string; tk?: string }> = [];
    http.configureHttp({
      fetchAPI: async (url, init) => {
        sent.push({ url, tk: init.headers.tk });
        return { status: 200, text: async () => '{"code":0}' };
      },
    });
    const asked = [
      http.fetchData(() => undefined, 'v1/user/register/vcode', { mobile: '1' }),
      http.fetchData(() => undefined, 'v1/kline/quote'),
      http.postData(() => undefined, 'v1/push/open'),
    ];
    // No await has run yet, so this sees synchronous work alone: the two unsigned requests must
    // wait behind the signed one as well.
    expect(sent).toEqual([]);
    await Promise.all(asked);
    expect(sent.map((s) => [s.url.replace(/^.*\/wpapi\//, ''), s.tk])).toEqual([
      ['v1/user/register/vcode?mobile=1', md5(defaultSettings().digestPrefix + '1')],
      ['v1/kline/quote', undefined],
      ['v1/push/open', undefined],
    ]);
    // Loaded: a signed request leaves at once.
    void http.fetchData(() => undefined, 'v1/newbie/remind', { eventid: 1 });
    // Checked without awaiting the call above: with the digest loaded, the fourth request must
    // reach the transport before fetchData returns.
    expect(sent).toHaveLength(4);
    http.configureHttp();
  });
});

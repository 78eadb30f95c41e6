/*
 * Runs the request layer against a local HTTP server, so addresses, headers and bodies are checked
 * as they arrive over the wire. The server notes a request in `seen` once its body is complete,
 * then answers from `answers` by path or with a success envelope. The environment is pointed at
 * that server once for the whole run, while `seen` and the http configuration are reset around the
 * tests, so one test's transport or identity does not reach the next. What the server cannot play,
 * such as silence or status 100, comes from a stub given to `setFetchAPI`, mostly under fake
 * timers.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { md5 } from 'js-md5';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import * as env from './env';
import * as http from './http';
import * as session from './session';
import { defaultSettings } from './settings.defaults';

interface Seen {
  method: string;
  /**
   * Path and query as they stand in the request line, without a host, which is why tests pass
   * `base` when they parse it with URL.
   */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
/**
 * Empty until the server listens, because the port is known only then; anything that needs it has
 * to run inside a hook or a test.
 */
let base = '';
const seen: Seen[] = [];
const PREFIX = defaultSettings().digestPrefix;

// Answers by path; anything else is a success envelope.
const answers: Record<string, (res: import('node:http').ServerResponse, req: import('node:http').IncomingMessage) => void> = {
  '/wpapi/v1/e401': (res) => res.writeHead(401).end(),
  '/wpapi/v1/blocked/num': (res) => res.end('{"code":100,"msg":"blocked"}'),
  '/wpapi/v1/blocked/text': (res) => res.end('{"code":"100"}'),
  '/wpapi/v1/bad': (res) => res.end('<html>not json'),
  '/wpapi/v1/null': (res) => res.end('null'),
  '/wpapi/v1/drop': (_res, req) => req.socket.destroy(),
  '/dns/resolve': (res, req) => {
    // The looked-up name picks the answer: one containing "noips" gets an object without
    // addresses, one containing "bad" gets text that is not JSON, and others get two addresses, of
    // which the tests expect the first.
    const host = new URL(req.url!, base).searchParams.get('host') ?? '';
    res.end(host.includes('noips') ? '{}' : host.includes('bad') ? 'oops' : '{"ips":["10.0.0.7","10.0.0.8"]}');
  },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before routing, so requests that end in a 401 or a dropped connection count too,
      // and before answering, so a test may read `seen` as soon as its request has ended.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      // The query is cut off for the look-up: "/dns/resolve?host=x" finds the entry
      // "/dns/resolve".
      const route = answers[req.url!.split('?')[0]];
      if (route) route(res, req);
      else res.end(JSON.stringify({ code: 0, msg: '', url: req.url }));
    });
  });
  // Port 0 lets the system choose a free port. The address can be read only after listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const settings = defaultSettings();
  // Must come before resetEnvironment, which selects this environment and copies its servUrl into
  // the live address; a later change would not be picked up. The spread keeps the other hosts of
  // the record.
  settings.environments.RazuzEze_Release = { ...settings.environments.RazuzEze_Release, servUrl: base + '/wpapi' };
  settings.httpDnsHost = base + '/dns';
  env.resetEnvironment(settings);
});

afterAll(async () => {
  env.resetEnvironment();
  await new Promise((resolve) => server.close(resolve));
});

/** Installs recording hooks; `events` lists what ran, in order. */
function hooks() {
  // One list shared by all the hooks, so a test can compare the order between them and not just
  // whether they ran.
  const events: string[] = [];
  const errors: Array<[string, string]> = [];
  http.setStartLoading(() => events.push('start'));
  http.setEndLoading(() => events.push('end'));
  http.setErr401Report(() => events.push('401'));
  http.setErr100Report(() => events.push('100'));
  http.setErrorReportor((message, detail) => {
    events.push('error');
    errors.push([message, detail]);
  });
  return { events, errors };
}

const answersOf = () => {
  const got: unknown[] = [];
  // `void` discards the new length that push returns. An empty `got` means that the callback was
  // not called at all.
  return { got, cb: (a: unknown) => void got.push(a) };
};

beforeEach(() => {
  // Emptied in place, because the server's handler writes to this same array.
  seen.length = 0;
  http.configureHttp();
});
// Runs after failed tests too. A fake clock or a stubbed transport left behind would stall or
// falsify later tests that use the real server.
afterEach(() => {
  http.configureHttp();
  vi.useRealTimers();
});

describe('requests', () => {
  it('sends the identification headers and the query in order', async () => {
    http.setClientInfo('3', 'dev-1', 20);
    http.setTokenSource(() => 'tok');
    const { got, cb } = answersOf();
    await http.fetchData(cb, 'v1/quote', { b: 2, a: 'x' });
    await http.postData(cb, 'v1/order/create', { productId: 5, mobile: '138' }, { orderid: 9 });
    // The two requests were awaited one after the other, so the order of arrival is certain.
    const [get, post] = seen;
    expect(get).toMatchObject({ method: 'GET', url: '/wpapi/v1/quote?b=2&a=x' });
    expect(get.headers).toMatchObject({ token: 'tok', device: 'dev-1', clientid: '3', version: '20' });
    expect(get.headers.tk).toBeUndefined();
    expect(post).toMatchObject({ method: 'POST', url: '/wpapi/v1/order/create?orderid=9' });
    expect(post.headers).toMatchObject({ 'content-type': 'application/json', token: 'tok', clientid: '3' });
    expect(JSON.parse(post.body)).toEqual({ productId: 5, mobile: '138' });
    expect(got).toHaveLength(2);
    expect(http.isReturnSucc(got[0])).toBe(true);
  });

  it('sends empty texts and the web client id before start-up has handed them over', async () => {
    await http.fetchData(() => undefined, 'v1/plain');
    expect(seen[0].url).toBe('/wpapi/v1/plain');
    // Node gives header names in lower case and values as text, so the numeric version is compared
    // as "-1".
    expect(seen[0].headers).toMatchObject({ token: '', device: '0', clientid: '2', version: '-1' });
  });

  it('keeps a leading slash: two slashes after the base', async () => {
    // The base ends in "/wpapi" and one slash is put before the path, so a path with its own
    // leading slash yields two.
    await http.postData(() => undefined, '/v1/push/open', {}, { ptoken: 'p1' });
    expect(seen[0].url).toBe('/wpapi//v1/push/open?ptoken=p1');
  });

  it('percent-encodes query entries so a value cannot add entries', async () => {
    await http.fetchData(() => undefined, 'v1/user/register/vcode', { mobile: '138&x=1', 'a b': 'é' });
    const url = new URL(seen[0].url, base);
    // Comparing the whole list of decoded pairs also checks their number: an unescaped "&" would
    // have split the first value and added an entry x=1.
    expect([...url.searchParams]).toEqual([
      ['mobile', '138&x=1'],
      ['a b', 'é'],
    ]);
    // The signature is taken from the value as given.
    expect(seen[0].headers.tk).toBe(md5(PREFIX + '138&x=1'));
  });
});

describe('isReturnSucc', () => {
  // The text "0" counts as success but the empty text does not, although Number('') is 0; a plain
  // numeric conversion of the code would fail this row.
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: 1, msg: 'x' }, false],
    [{ code: '' }, false],
    [{}, false],
    [null, false],
    [0, false],
  ])('%j → %s', (answer, expected) => expect(http.isReturnSucc(answer)).toBe(expected));
});

describe('tk signature', () => {
  // The mobile, unique id and token are all different, so a signature built from the wrong one
  // cannot match by chance.
  beforeEach(() => {
    session.setMobile('13900001111');
    session.setUniqueID('uid-42');
    http.setClientInfo('3', 'dev', 20);
    http.setTokenSource(() => 'tok');
  });

  // Columns are method, path, query and expected signature, where undefined means no tk header.
  // The vcode rows sign the mobile of the query, or the prefix alone when there is none, and only
  // for GET; "vcode/reg" against "vc/reg/vcode" shows that where the word stands in the path
  // matters. The remind rows sign the session's mobile with either method.
  it.each([
    ['GET', 'v1/user/register/vcode', { mobile: '13800138000' }, md5(PREFIX + '13800138000')],
    ['GET', 'v1/user/register/vcode/need', {}, md5(PREFIX)],
    ['POST', 'v1/user/register/vcode', { mobile: '13800138000' }, undefined],
    ['GET', 'vcode/reg', { mobile: '1' }, undefined],
    ['GET', 'vc/reg/vcode', { mobile: '1' }, md5(PREFIX + '1')],
    ['GET', 'v1/newbie/remind', { eventid: 1 }, md5(PREFIX + '13900001111')],
    ['POST', 'v1/newbie/remind', { eventid: 1 }, md5(PREFIX + '13900001111')],
    ['GET', 'v1/user/account', {}, undefined],
  ])('%s %s', async (method, path, query, tk) => {
    // The query is the third argument of fetchData but the fourth of postData, after the body.
    if (method === 'GET') await http.fetchData(() => undefined, path, query);
    else await http.postData(() => undefined, path, {}, query);
    expect(seen[0].headers.tk).toBe(tk);
  });

  it('signs the app login with token, client id and unique id, and replaces its query', async () => {
    await http.fetchData(() => undefined, 'v1/user/login/app', { mobile: '1', x: 2 });
    // The digest of the unique id serves twice: as the sole query entry, displacing mobile and x,
    // and as the last part of the signed text, where the raw id would not match.
    const code = md5('uid-42');
    expect(seen[0].url).toBe('/wpapi/v1/user/login/app?code=' + code);
    expect(seen[0].headers.tk).toBe(md5(PREFIX + 'tok' + '3' + code));
  });
});

describe('de-duplication', () => {
  it('drops a repeat until the next clearing', async () => {
    // Only the interval functions are faked. The sockets and other timers keep running, so real
    // requests can finish while the test decides when the clearing happens.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { got, cb } = answersOf();
    const ends = await Promise.all([http.fetchData(cb, 'v1/quote', { t: 1 }), http.fetchData(cb, 'v1/quote', { t: 1 })]);
    expect(seen).toHaveLength(1);
    expect(got).toHaveLength(1);
    // The caller learns which one was dropped unsent.
    expect(ends).toEqual([undefined, 'repeat']);
    // The first request has already been answered here, so a repeat is held back until the
    // clearing and not just while its twin is under way.
    await http.fetchData(cb, 'v1/quote', { t: 1 });
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(900);
    await http.fetchData(cb, 'v1/quote', { t: 1 });
    expect(seen).toHaveLength(2);
    expect(got).toHaveLength(2);
  });

  // The last column is how many requests must arrive. The sends are functions because the table is
  // built while tests are collected, before the server listens. The nested bodies guard the
  // comparison key: plain string conversion would turn both inner objects into "[object Object]"
  // and drop the second.
  it.each([
    ['GETs with different parameters', () => [http.fetchData(() => undefined, 'v1/q', { a: 1 }), http.fetchData(() => undefined, 'v1/q', { a: 2 })], 2],
    ['POSTs with the same body and different queries', () => [http.postData(() => undefined, 'v1/p', { a: 1 }, { q: 1 }), http.postData(() => undefined, 'v1/p', { a: 1 }, { q: 2 })], 2],
    ['POSTs with different nested bodies', () => [http.postData(() => undefined, 'v1/p', { a: { x: 1 } }), http.postData(() => undefined, 'v1/p', { a: { x: 2 } })], 2],
    ['identical POSTs', () => [http.postData(() => undefined, 'v1/p', { a: 1 }, { q: 1 }), http.postData(() => undefined, 'v1/p', { a: 1 }, { q: 1 })], 1],
    ['a GET and an empty POST with the same query', () => [http.fetchData(() => undefined, 'v1/p', { q: 1 }), http.postData(() => undefined, 'v1/p', {}, { q: 1 })], 2],
  ])('%s', async (_case, send, sent) => {
    await Promise.all(send());
    expect(seen).toHaveLength(sent);
  });

  it('does not de-duplicate or add headers to HTTP-DNS look-ups', async () => {
    http.setTokenSource(() => 'tok');
    const ips: unknown[] = [];
    await Promise.all([http.fetchIP((ip) => ips.push(ip), 'http://partner.test/x'), http.fetchIP((ip) => ips.push(ip), 'http://partner.test/x')]);
    expect(ips).toEqual(['10.0.0.7', '10.0.0.7']);
    expect(seen).toHaveLength(2);
    expect(seen[0].headers.token).toBeUndefined();
    // The scheme is removed but the path stays in the host parameter.
    expect(new URL(seen[0].url, base).searchParams.get('host')).toBe('partner.test/x');
  });
});

describe('answers and failures', () => {
  it('401: ends loading, runs the hook, calls no callback', async () => {
    const { events } = hooks();
    const { got, cb } = answersOf();
    await http.fetchData(cb, 'v1/e401', {}, { isLoading: true });
    // Loading ends before the 401 hook runs, so the hook does not start with the loading state
    // still on.
    expect(events).toEqual(['start', 'end', '401']);
    expect(got).toEqual([]);
  });

  it.each(['v1/blocked/num', 'v1/blocked/text'])('an envelope with code 100 (%s) goes to the 100 hook only', async (path) => {
    const { events } = hooks();
    const { got, cb } = answersOf();
    await http.fetchData(cb, path, {}, { isLoading: true });
    expect(events).toEqual(['start', 'end', '100']);
    expect(got).toEqual([]);
  });

  it('status 100 goes to the 100 hook only', async () => {
    // No real server can end a request with 100, so the transport plays it.
    http.setFetchAPI(async () => ({ status: 100, text: async () => '{"code":0}' }));
    const { events } = hooks();
    const { got, cb } = answersOf();
    await http.postData(cb, 'v1/order/create', {});
    expect(events).toEqual(['100']);
    expect(got).toEqual([]);
  });

  it('delivers a refusal to the callback', async () => {
    // Code 1 is a refusal by the server, not a transport failure, so the caller receives it whole
    // and can show its message.
    http.setFetchAPI(async () => ({ status: 200, text: async () => '{"code":1,"msg":"余额不足"}' }));
    const { got, cb } = answersOf();
    await http.fetchData(cb, 'v1/order/create');
    expect(got).toEqual([{ code: 1, msg: '余额不足' }]);
  });

  // The orders differ on purpose: an undecodable body has arrived, so loading ends before the
  // error is found, whereas a dropped connection is reported first and loading ends afterwards.
  it.each([
    ['an undecodable body', 'v1/bad', ['start', 'end', 'error']],
    ['a dropped connection', 'v1/drop', ['start', 'error', 'end']],
  ])('%s reaches the error reporter with the path, loading ends once', async (_case, path, order) => {
    const { events, errors } = hooks();
    const { got, cb } = answersOf();
    await http.fetchData(cb, path, {}, { isLoading: true });
    expect(events).toEqual(order);
    expect(errors[0][0]).toBe('网络异常,请稍后再试');
    // The detail is the path, a slash and the error's message. That wording comes from the
    // runtime, so the next check asks only that it is not empty.
    expect(errors[0][1].startsWith(path + '/')).toBe(true);
    expect(errors[0][1].length).toBeGreaterThan(path.length + 1);
    expect(got).toEqual([]);
  });

  it('does not deliver an answer that decodes to nothing', async () => {
    const { events } = hooks();
    const { got, cb } = answersOf();
    await http.fetchData(cb, 'v1/null');
    // The body "null" is valid JSON, so there is no error to report, but there is no envelope to
    // hand over either.
    expect(got).toEqual([]);
    expect(events).toEqual([]);
  });

  it('reports a callback that throws', async () => {
    const { errors } = hooks();
    await http.fetchData(() => {
      throw new Error('boom');
    }, 'v1/quote');
    expect(errors).toEqual([['网络异常,请稍后再试', 'v1/quote/boom']]);
  });
});

describe('time limit', () => {
  const never = () => new Promise<never>(() => undefined);
  // In the second row the status arrives at once and reading the text hangs, so the limit has to
  // cover the body as well as the wait for an answer.
  it.each<[string, http.FetchAPI]>([
    ['no answer at all', () => never()],
    ['an answer whose body never ends', async () => ({ status: 200, text: never })],
  ])('%s: the request is aborted at 15 s and ends once as a transport failure', async (_case, hang) => {
    vi.useFakeTimers();
    const signals: Array<AbortSignal | undefined> = [];
    http.setFetchAPI((url, init) => {
      signals.push(init.signal);
      return hang(url, init);
    });
    const { events, errors } = hooks();
    const { got, cb } = answersOf();
    const ends: unknown[] = [];
    // Not awaited, because the promise settles only when the fake clock is moved below; awaiting
    // it here would block the test.
    void http.fetchData(cb, 'v1/kline/quote', {}, { isLoading: true }).then((end) => ends.push(end));
    // Stops one millisecond short, at 14 999 ms, and the next step adds the last one, which pins
    // the limit exactly.
    await vi.advanceTimersByTimeAsync(http.REQUEST_TIME_LIMIT_MS - 1);
    expect([events, signals[0]?.aborted]).toEqual([['start'], false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['start', 'error', 'end']);
    expect(errors).toEqual([['网络异常,请稍后再试', expect.stringMatching(/^v1\/kline\/quote\/./)]]);
    expect(signals[0]?.aborted).toBe(true);
    expect([ends, got]).toEqual([['transport'], []]);
    // A further minute must add nothing: no second report and no second end of loading.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toHaveLength(3);
  });

  it('ends each of several requests at its own limit, with one timer for all of them', async () => {
    vi.useFakeTimers();
    const answers = new Map<string, () => void>();
    // Keeps a resolver for each path, such as "/wpapi/v1/c", so the test answers a request at the
    // moment it chooses.
    http.setFetchAPI(
      (url) => new Promise((resolve) => answers.set(new URL(url).pathname, () => resolve({ status: 200, text: async () => '{"code":0}' }))),
    );
    const { errors } = hooks();
    // A detail such as "v1/a/message" gives "a", the second part, which names the request that
    // failed.
    const failed = () => errors.map(([, detail]) => detail.split('/')[1]);
    const { got, cb } = answersOf();
    void http.fetchData(cb, 'v1/a');
    await vi.advanceTimersByTimeAsync(5_000);
    void http.fetchData(cb, 'v1/b');
    void http.fetchData(cb, 'v1/c');
    await vi.advanceTimersByTimeAsync(4_000);
    void http.fetchData(cb, 'v1/d');
    // The clearing beat and one limit timer, however many are under way.
    expect(vi.getTimerCount()).toBe(2);
    // The clock stands at 9 s: a left at 0, b and c at 5 and d at 9. With c answered now, the
    // limits still due are 15 s for a, 20 s for b and 24 s for d, which the three steps below
    // reach in turn.
    answers.get('/wpapi/v1/c')!();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(failed()).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(failed()).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(failed()).toEqual(['a', 'b', 'd']);
    expect(got).toHaveLength(1);
    // Only the clearing beat is left; with nothing under way the limit timer must not stay armed.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('an answer just inside the limit is delivered, and nothing fires later', async () => {
    vi.useFakeTimers();
    http.setFetchAPI(
      () => new Promise((resolve) => setTimeout(() => resolve({ status: 200, text: async () => '{"code":0}' }), http.REQUEST_TIME_LIMIT_MS - 1)),
    );
    const { events } = hooks();
    const { got, cb } = answersOf();
    const done = http.postData(cb, 'v1/order/create', { productId: 5 });
    await vi.advanceTimersByTimeAsync(http.REQUEST_TIME_LIMIT_MS - 1);
    // An undefined end marks a request that ran its course, in contrast to "repeat" and
    // "transport".
    expect(await done).toBeUndefined();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([got, events]).toEqual([[{ code: 0 }], []]);
  });

  it('an HTTP-DNS look-up that gets no answer answers nothing at 15 s', async () => {
    vi.useFakeTimers();
    http.setFetchAPI(() => new Promise(() => undefined));
    const ips: unknown[] = [];
    void http.fetchIP((ip) => ips.push(ip), 'http://x.test');
    await vi.advanceTimersByTimeAsync(http.REQUEST_TIME_LIMIT_MS);
    // Unlike an API request, a failed look-up still calls its callback, once and with undefined,
    // so the caller can go on without an address.
    expect(ips).toEqual([undefined]);
  });
});

describe('fetchIP', () => {
  const E = env.requestType;
  it.each([E.RazuzEze_Release, E.VoDir_Release, E.VoDir_TEST_JK])('does not resolve the partner site of environment %s', async (e) => {
    const ips: unknown[] = [];
    await http.fetchIP((ip) => ips.push(ip), env.hostsOf(e).kordelHost + '/app-api/login_rt.html');
    expect(ips).toEqual([undefined]);
    // The local resolver would have answered with an address, so the empty record proves that the
    // look-up was skipped and did not merely fail.
    expect(seen).toEqual([]);
  });

  it.each([
    ['no ips', 'http://noips.test/a', undefined],
    ['an unreadable answer', 'http://bad.test/a', undefined],
    ['ips', 'http://partner-test.kordel.internal/app-api', '10.0.0.7'],
  ])('answers with %s', async (_case, address, expected) => {
    const ips: unknown[] = [];
    await http.fetchIP((ip) => ips.push(ip), address);
    expect(ips).toEqual([expected]);
  });

  it('answers nothing when the resolver cannot be reached', async () => {
    // The transport rejects at once, which covers failure without the time limit; the rejection
    // must not escape through the awaited call.
    http.setFetchAPI(() => Promise.reject(new Error('offline')));
    const ips: unknown[] = [];
    await http.fetchIP((ip) => ips.push(ip), 'http://x.test');
    expect(ips).toEqual([undefined]);
  });
});

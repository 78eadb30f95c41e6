/**
 * What a request becomes for each kind of broken body or status: exactly one reply, at most one
 * report, loading ended once, and no callback that throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getCalendarList } from '../actions/calendar';
import { configureHttp, type FetchAPI } from '../core/http';
import { __resetStorageForTests } from '../core/storage';
import { createAppStore } from '../store';
import { get, getRaw, post, type Reply } from './reply';

/**
 * A stub transport either gives a status and body or fails at one of two points: the fetch itself
 * rejects, or the status arrives and reading the text then rejects.
 */
type Sent = { status: number; body: string } | { fails: 'connection' | 'body' };
/**
 * Mirrors the kinds of `Reply` without the data of a success, so one row can serve reads that
 * return different records.
 */
type Expected = { reply: 'none' } | { reply: 'refused'; msg: string; code: number } | { reply: 'ok' };
type Hook = 'error' | '401' | '100';

/**
 * Sent with both 502 and 200: the expected result is the same for the two rows, so the unparsable
 * text decides and not the status.
 */
const html = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
const none: Expected = { reply: 'none' };
/**
 * `refusalOf` gives this for an answer that is no record, such as `[1,2,3]` or `"ok"`, because it
 * then reads `msg` and `code` from an empty object.
 */
const refusedBare: Expected = { reply: 'refused', msg: '', code: -1 };

// The last column: what a raw read (an endpoint that reads its own refusal codes) gets.
const CASES: ReadonlyArray<[string, Sent, Expected, Hook[], 'record' | 'nothing']> = [
  ['an empty body', { status: 200, body: '' }, none, ['error'], 'nothing'],
  ['an empty body with 500', { status: 500, body: '' }, none, ['error'], 'nothing'],
  ['an HTML error page with 502', { status: 502, body: html }, none, ['error'], 'nothing'],
  ['an HTML page with 200', { status: 200, body: html }, none, ['error'], 'nothing'],
  ['truncated JSON', { status: 200, body: '{"code":0,"list":{"2017-01-05":[{"eventTitle":"CP' }, none, ['error'], 'nothing'],
  ['plain text', { status: 200, body: 'OK' }, none, ['error'], 'nothing'],
  ['JSON after a byte-order mark', { status: 200, body: '\uFEFF{"code":0}' }, none, ['error'], 'nothing'],
  ['a dropped connection', { fails: 'connection' }, none, ['error'], 'nothing'],
  ['a body that cannot be read', { fails: 'body' }, none, ['error'], 'nothing'],
  ['a 502 with a JSON list', { status: 502, body: '[1,2,3]' }, refusedBare, [], 'nothing'],
  ['a 500 with a refusal', { status: 500, body: '{"code":1,"msg":"系统繁忙"}' }, { reply: 'refused', msg: '系统繁忙', code: 1 }, [], 'record'],
  ['a 200 with null', { status: 200, body: 'null' }, none, [], 'nothing'],
  ['a 200 with a JSON text', { status: 200, body: '"ok"' }, refusedBare, [], 'nothing'],
  ['a 200 with a number', { status: 200, body: '0' }, refusedBare, [], 'nothing'],
  ['a 200 with false', { status: 200, body: 'false' }, refusedBare, [], 'nothing'],
  ['an envelope without a code', { status: 200, body: '{"list":{}}' }, refusedBare, [], 'record'],
  ['a code that is no number', { status: 200, body: '{"code":"x","msg":7}' }, { reply: 'refused', msg: '7', code: -1 }, [], 'record'],
  ['a code of 1e999', { status: 200, body: '{"code":1e999}' }, refusedBare, [], 'record'],
  ['a success with 1e999 inside', { status: 200, body: '{"code":0,"list":{"2017-01-05":[{"eventLevel":1e999}]}}' }, { reply: 'ok' }, [], 'record'],
  ['a 401', { status: 401, body: '' }, none, ['401'], 'nothing'],
  ['status 100', { status: 100, body: '{"code":0}' }, none, ['100'], 'nothing'],
  ['a blocked account', { status: 200, body: '{"code":"100","msg":"blocked"}' }, none, ['100'], 'nothing'],
];

/**
 * Swaps the client's transport and hooks for recorders, so it has to run before the request is
 * sent. Loading calls go to their own list, which lets a test compare the reports exactly without
 * them.
 */
function install(sent: Sent) {
  const hooks: Hook[] = [];
  const loading: string[] = [];
  // Ignores its arguments, so whichever path or method a test uses meets the same broken answer.
  const fetchAPI: FetchAPI = async () => {
    if ('fails' in sent) {
      if (sent.fails === 'connection') throw new TypeError('Failed to fetch');
      // The status is a good 200 here; only the later `text()` call rejects, which the client must
      // also turn into a single report.
      return { status: 200, text: () => Promise.reject(new TypeError('network error')) };
    }
    return { status: sent.status, text: async () => sent.body };
  };
  configureHttp({
    fetchAPI,
    errorReportor: () => void hooks.push('error'),
    err401Report: () => void hooks.push('401'),
    err100Report: () => void hooks.push('100'),
    startLoading: () => void loading.push('start'),
    endLoading: () => void loading.push('end'),
  });
  return { hooks, loading };
}

/**
 * Drops the data of a success and the `repeat` mark of an empty reply, leaving an object that
 * `toEqual` can hold against the row.
 */
const kindOf = (reply: Reply<unknown>): Expected =>
  reply.kind === 'refused' ? { reply: 'refused', msg: reply.msg, code: reply.code } : { reply: reply.kind };

afterEach(() => configureHttp());

// Each row is spread into the callback's arguments and runs four tests: GET, POST, the raw read
// and the calendar action.
describe.each(CASES)('%s', (_label, sent, expected, expectedHooks, raw) => {
  it.each([
    ['GET', () => get('v1/jinshi/list', () => 'read', {}, { isLoading: true })],
    ['POST', () => post('v1/order/create', () => 'read', { stake: 8 }, {}, { isLoading: true })],
  ] as const)('%s: one reply, reported at most once, loading ended once', async (_method, send) => {
    // `send` is a function because the table above is built while tests are collected; the request
    // must start only after the recorders are in place.
    const { hooks, loading } = install(sent);
    expect(kindOf(await send())).toEqual(expected);
    // Comparing whole arrays catches a second report as well as a missing one: `['error',
    // 'error']` fails a row that expects `['error']`.
    expect(hooks).toEqual(expectedHooks);
    expect(loading).toEqual(['start', 'end']);
  });

  // Raw and ordinary reads part on refusals. The 500 with code 1 is a refusal to `get` but a
  // record here, while the list `[1,2,3]` is a refusal to `get` and nothing here.
  it('a raw read gives the record or nothing', async () => {
    const { hooks } = install(sent);
    const answer = await getRaw('v1/user/account/exam');
    expect(answer === undefined ? 'nothing' : 'record').toBe(raw);
    expect(hooks).toEqual(expectedHooks);
  });

  it("the calendar's deferred action reports success or failure at most once and leaves the list as it was", async () => {
    __resetStorageForTests();
    const { hooks } = install(sent);
    const store = createAppStore();
    const calls: string[] = [];
    await store.dispatch(getCalendarList({ onSucc: () => void calls.push('succ'), onFail: () => void calls.push('fail') }));
    // Without an answer neither callback runs, so a row such as the 200 with `null` ends with no
    // callback and no report at all.
    expect(calls).toEqual(expected.reply === 'ok' ? ['succ'] : expected.reply === 'refused' ? ['fail'] : []);
    expect(hooks).toEqual(expectedHooks);
    // Skipped for the success row, whose answer carries a list of its own.
    if (expected.reply !== 'ok') expect(store.getState().calendar.list).toEqual({});
  });
});

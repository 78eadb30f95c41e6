/**
 * The REST client: builds addresses under `SERV_URL`, adds the identification headers and the
 * `tk` signature, drops a request repeated within the clearing window, and routes failures,
 * session expiry (401) and blocked accounts (100) to the hooks the root shell installs.
 */
import { CLIENT_ID_WEB, DEVICE_UNKNOWN } from './domain';
import { HTTPDNS, SERV_URL, currentSettings, hostsOf, requestType } from './env';
import { isRecord, type Json } from './guards';
import * as session from './session';
import { currentToken } from './session';

/** The decoded answer; callers read it through `isReturnSucc` and the guards. */
export type ApiAnswer = Json;
/**
 * What became of one request: the decoded answer, or why there is none. Transport failures,
 * 401 and 100 have already gone to their hooks when this is known.
 */
type Outcome =
  | { kind: 'answer'; answer: ApiAnswer }
  | { kind: 'none'; reason: NoAnswerReason };
/**
 * Why a request ended without calling back; a `repeat` was dropped without being sent, a
 * `stale` answer came after the session it was sent in had ended or another had begun.
 */
export type NoAnswerReason = 'repeat' | 'transport' | 'expired' | 'blocked' | 'empty' | 'stale';
export type AnswerCallback = (answer: ApiAnswer) => void;
type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Readonly<Record<string, QueryValue>>;
export interface RequestOptions {
  /** Run the loading hooks around the request. */
  isLoading?: boolean;
}

/** The part of a fetch response the client reads. */
interface HttpResponseLike {
  status: number;
  text(): Promise<string>;
}
export type FetchAPI = (
  url: string,
  init: { method: 'GET' | 'POST'; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<HttpResponseLike>;

export const NETWORK_ERROR_MESSAGE = '网络异常,请稍后再试';
const CLEAR_INTERVAL_MS = 900;
/**
 * How long a request may take, answer body included. Past it the request is aborted and ends
 * as a transport failure: a server that never answers would otherwise keep it open for ever.
 */
export const REQUEST_TIME_LIMIT_MS = 15_000;

const logHook =
  (name: string) =>
  (...args: unknown[]): void =>
    console.log(name, ...args);

const defaultFetch: FetchAPI = (url, init) => globalThis.fetch(url, init);

let transport: FetchAPI = defaultFetch;
// The client keeps no token of its own: it asks the session owner at each request.
let tokenOf: () => string = currentToken;
let clientId = String(CLIENT_ID_WEB);
let device = String(DEVICE_UNKNOWN);
let version = '-1';
let errorReportor: (message: string, detail: string) => void = logHook('http error');
let err401Report: () => void = logHook('http 401');
let err100Report: () => void = logHook('http 100');
let startLoading: () => void = logHook('http loading start');
let endLoading: () => void = logHook('http loading end');

const inFlight = new Set<string>();
let clearTimer: ReturnType<typeof setInterval> | undefined;

export const setFetchAPI = (fetchFn: FetchAPI): void => void (transport = fetchFn);
/** Where the session token is read at each request (tests); no token is the empty text. */
export const setTokenSource = (getter: () => string | null | undefined): void =>
  void (tokenOf = () => getter() ?? '');
export function setClientInfo(id: string | number, deviceId: string | number, clientVersion: string | number): void {
  clientId = String(id);
  device = String(deviceId);
  version = String(clientVersion);
}
export const setErrorReportor = (fn: (message: string, detail: string) => void): void => void (errorReportor = fn);
export const setErr401Report = (fn: () => void): void => void (err401Report = fn);
export const setErr100Report = (fn: () => void): void => void (err100Report = fn);
export const setStartLoading = (fn: () => void): void => void (startLoading = fn);
export const setEndLoading = (fn: () => void): void => void (endLoading = fn);

const isCode = (answer: unknown, code: number): boolean =>
  isRecord(answer) && (answer.code === code || answer.code === String(code));

/** Success envelope: `code` 0 (the text "0" counts). */
export const isReturnSucc = (answer: unknown): boolean => isCode(answer, 0);

// Lazily started so importing the client costs nothing, and unref'd so it never keeps a
// Node process (tests, tools) alive.
function ensureClearTimer(): void {
  if (clearTimer !== undefined) return;
  clearTimer = setInterval(() => inFlight.clear(), CLEAR_INTERVAL_MS);
  (clearTimer as { unref?: () => void }).unref?.();
}

const text = (v: unknown): string => (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v));

/** key:value, per entry; the request key of the in-flight map. */
const serialise = (record: Readonly<Record<string, unknown>>): string =>
  Object.entries(record)
    .map(([k, v]) => `${k}:${text(v)},`)
    .join('');

// Encoded so that a stray "&" or "=" in a value cannot add entries; ordinary values are unchanged.
function queryOf(record: QueryRecord): string {
  const entries = Object.entries(record).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return entries.length ? '?' + entries.join('&') : '';
}

type Digest = (s: string) => string;
interface Signature {
  tk?: string;
  query?: string;
}

// Few requests are signed (registration codes, the app login, the newbie guide), none of them
// on the first screen: the digest library loads with the first that is, unless it was given.
let loadedDigest: Digest | undefined;
let digestLoading: Promise<Digest> | undefined;
// Requests made while a signed one waits for the library wait behind it, so none overtakes another.
let waitingForDigest = 0;
const loadDigest = (): Promise<Digest> =>
  (digestLoading ??= import('js-md5').then(
    (m) => (loadedDigest = m.md5),
    (e: unknown) => {
      digestLoading = undefined;
      throw e;
    },
  ));

/**
 * The `tk` header and, for the app login, the replacement query, as a function of the digest;
 * nothing when the request is not signed. What it signs is read now. Later rules win.
 */
function signatureOf(method: 'GET' | 'POST', path: string, params: QueryRecord): ((digest: Digest) => Signature) | undefined {
  const prefix = currentSettings().digestPrefix;
  const rules: Array<(digest: Digest, out: Signature) => void> = [];
  if (method === 'GET' && path.indexOf('vc', 1) >= 0 && path.includes('reg')) {
    const mobile = params.mobile;
    const text = prefix + (mobile === undefined || mobile === null ? '' : String(mobile));
    rules.push((digest, out) => void (out.tk = digest(text)));
  }
  if (method === 'GET' && path.includes('v1/user') && path.indexOf('/login/app', 1) >= 0) {
    const uniqueID = session.getUniqueID() ?? '';
    const head = prefix + tokenOf() + clientId;
    rules.push((digest, out) => {
      const uniqueDigest = digest(uniqueID);
      out.tk = digest(head + uniqueDigest);
      out.query = '?code=' + uniqueDigest;
    });
  }
  if (path.includes('v1/newbie')) {
    const text = prefix + (session.getMobile() ?? '');
    rules.push((digest, out) => void (out.tk = digest(text)));
  }
  if (rules.length === 0) return undefined;
  return (digest) => {
    const out: Signature = {};
    for (const rule of rules) rule(digest, out);
    return out;
  };
}

/** Sends at once unless the digest is still to load for it or for a request before it; never rejects. */
function signedThen(path: string, sign: ((digest: Digest) => Signature) | undefined, sending: (signature: Signature) => Promise<Outcome>): Promise<Outcome> {
  const ready = loadedDigest;
  if (ready !== undefined || (sign === undefined && waitingForDigest === 0)) return sending(sign && ready ? sign(ready) : {});
  waitingForDigest += 1;
  // Callbacks on one promise run in the order they were added: the requests leave in the order made.
  return loadDigest().then(
    (digest) => {
      waitingForDigest -= 1;
      return sending(sign ? sign(digest) : {});
    },
    (e: unknown) => {
      waitingForDigest -= 1;
      if (!sign) return sending({});
      errorReportor(NETWORK_ERROR_MESSAGE, path + '/' + describe(e));
      return TRANSPORT_FAILED;
    },
  );
}

const STALE: Outcome = { kind: 'none', reason: 'stale' };
const TRANSPORT_FAILED: Outcome = { kind: 'none', reason: 'transport' };

const describe = (e: unknown): string => (e instanceof Error ? e.message : String(e));

class TimeLimitPassed extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
  }
}

/** A request under way, with when it must have ended and how to end it then. */
interface Timed {
  deadline: number;
  expire: () => void;
}
// In the order sent, which is the order of their deadlines: every request has the same limit.
const underWay = new Set<Timed>();
// One timer, for the first deadline, and none while nothing is under way: a page that polls
// keeps no timer per request.
let limitTimer: ReturnType<typeof setTimeout> | undefined;

function armLimitTimer(): void {
  const first = underWay.values().next().value;
  if (limitTimer !== undefined || first === undefined) return;
  limitTimer = setTimeout(
    () => {
      limitTimer = undefined;
      const now = Date.now();
      for (const timed of underWay) {
        if (timed.deadline > now) break;
        underWay.delete(timed);
        timed.expire();
      }
      armLimitTimer();
    },
    Math.max(0, first.deadline - Date.now()),
  );
}

function ended(timed: Timed): void {
  underWay.delete(timed);
  if (underWay.size > 0 || limitTimer === undefined) return;
  clearTimeout(limitTimer);
  limitTimer = undefined;
}

/**
 * Runs one exchange (the response and its body) under the time limit. The abort frees the
 * connection where the transport honours it; the race ends the request where it does not.
 */
async function withinTimeLimit<T>(exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timed: Timed = { deadline: 0, expire: () => undefined };
  const limit = new Promise<never>((_, reject) => {
    timed = {
      deadline: Date.now() + REQUEST_TIME_LIMIT_MS,
      expire: () => {
        reject(new TimeLimitPassed(REQUEST_TIME_LIMIT_MS));
        controller.abort();
      },
    };
  });
  underWay.add(timed);
  armLimitTimer();
  try {
    return await Promise.race([exchange(controller.signal), limit]);
  } finally {
    ended(timed);
  }
}

/** The decoded answer's status and text, read under the time limit. */
async function exchange(url: string, init: Parameters<FetchAPI>[1]): Promise<{ status: number; body?: string }> {
  return withinTimeLimit(async (signal) => {
    const response = await transport(url, { ...init, signal });
    if (response.status === 401 || response.status === 100) return { status: response.status };
    return { status: response.status, body: await response.text() };
  });
}

async function send(path: string, url: string, init: Parameters<FetchAPI>[1], { isLoading }: RequestOptions): Promise<Outcome> {
  let loadingEnded = !isLoading;
  const endOnce = () => {
    if (loadingEnded) return;
    loadingEnded = true;
    endLoading();
  };
  if (isLoading) startLoading();
  // An answer to the session that has ended meanwhile (a quit, another login) belongs to nobody
  // now: it must neither fill the next user's screens nor end the next user's session.
  const sentIn = session.sessionSerial();
  const stale = () => session.sessionSerial() !== sentIn;
  try {
    const response = await exchange(url, init);
    endOnce();
    if (stale()) return STALE;
    if (response.status === 401) {
      err401Report();
      return { kind: 'none', reason: 'expired' };
    }
    if (response.status === 100) {
      err100Report();
      return { kind: 'none', reason: 'blocked' };
    }
    const answer: unknown = JSON.parse(response.body ?? '');
    if (answer === null || answer === undefined) return { kind: 'none', reason: 'empty' };
    if (isCode(answer, 100)) {
      err100Report();
      return { kind: 'none', reason: 'blocked' };
    }
    return { kind: 'answer', answer: answer as ApiAnswer };
  } catch (e) {
    errorReportor(NETWORK_ERROR_MESSAGE, path + '/' + describe(e));
    endOnce();
    return { kind: 'none', reason: 'transport' };
  }
}

/** Hands an answer to a callback; a callback that throws is reported like a failed request. */
function deliver(path: string, callback: AnswerCallback, outcome: Outcome): NoAnswerReason | undefined {
  if (outcome.kind !== 'answer') return outcome.reason;
  try {
    callback(outcome.answer);
  } catch (e) {
    errorReportor(NETWORK_ERROR_MESSAGE, path + '/' + describe(e));
  }
  return undefined;
}

function headers(): Record<string, string> {
  return { token: tokenOf(), device, clientid: clientId, version };
}

/** Enters the key; false when it was sent since the last clearing. */
// The key names the method too: a POST whose query equals a GET's of the same path (a guide
// acknowledged right after it was asked for) is another request, not a repeat.
function admit(key: string): boolean {
  ensureClearTimer();
  if (inFlight.has(key)) return false;
  inFlight.add(key);
  return true;
}

const REPEAT: Outcome = { kind: 'none', reason: 'repeat' };

/** GET `SERV_URL`/path with the parameters as query; never rejects. */
function getJson(path: string, params: QueryRecord = {}, options: RequestOptions = {}): Promise<Outcome> {
  if (!admit('GET ' + path + serialise(params))) return Promise.resolve(REPEAT);
  const h = headers();
  return signedThen(path, signatureOf('GET', path, params), ({ tk, query }) => {
    if (tk !== undefined) h.tk = tk;
    return send(path, SERV_URL + '/' + path + (query ?? queryOf(params)), { method: 'GET', headers: h }, options);
  });
}

/** POST `SERV_URL`/path with a JSON body and a query; never rejects. */
function postJson(
  path: string,
  body: Readonly<Record<string, unknown>> = {},
  query: QueryRecord = {},
  options: RequestOptions = {},
): Promise<Outcome> {
  if (!admit('POST ' + path + serialise(body) + serialise(query))) return Promise.resolve(REPEAT);
  const h = headers();
  h['Content-Type'] = 'application/json';
  const text = JSON.stringify(body);
  return signedThen(path, signatureOf('POST', path, query), ({ tk }) => {
    if (tk !== undefined) h.tk = tk;
    return send(path, SERV_URL + '/' + path + queryOf(query), { method: 'POST', headers: h, body: text }, options);
  });
}

/**
 * GET with a callback that receives the decoded answer only. The returned promise settles when
 * the answer has been handled (at once for a dropped repeat), with why there was none if there
 * was none; it never rejects.
 */
export function fetchData(
  callback: AnswerCallback,
  path: string,
  params: QueryRecord = {},
  options: RequestOptions = {},
): Promise<NoAnswerReason | undefined> {
  return getJson(path, params, options).then((outcome) => deliver(path, callback, outcome));
}

/** POST with a callback, as `fetchData`. */
export function postData(
  callback: AnswerCallback,
  path: string,
  body: Readonly<Record<string, unknown>> = {},
  query: QueryRecord = {},
  options: RequestOptions = {},
): Promise<NoAnswerReason | undefined> {
  return postJson(path, body, query, options).then((outcome) => deliver(path, callback, outcome));
}

function hostNameOf(address: string): string | undefined {
  try {
    return new URL(address).hostname || undefined;
  } catch {
    return undefined;
  }
}

// The partner's own sites must be reached by name (their certificates name the host).
function isUnresolvedHost(address: string): boolean {
  const own = [requestType.RazuzEze_Release, requestType.VoDir_Release, requestType.VoDir_TEST_JK]
    .map((env) => hostNameOf(hostsOf(env).kordelHost))
    .filter((h): h is string => !!h);
  const host = hostNameOf(address);
  return own.some((name) => (host ? host === name : address.includes(name)));
}

/** Resolves the address's host through HTTP-DNS: an IP address, or nothing. */
export async function fetchIP(callback: (ip: string | undefined) => void, address: string): Promise<void> {
  if (isUnresolvedHost(address)) return callback(undefined);
  let ip: string | undefined;
  try {
    const answer: unknown = await withinTimeLimit(async (signal) => {
      const response = await transport(HTTPDNS + '?host=' + encodeURIComponent(address.replace('http://', '')), {
        method: 'GET',
        headers: {},
        signal,
      });
      return JSON.parse(await response.text()) as unknown;
    });
    const first: unknown = isRecord(answer) && Array.isArray(answer.ips) ? answer.ips[0] : undefined;
    ip = typeof first === 'string' && first ? first : undefined;
  } catch {
    ip = undefined;
  }
  callback(ip);
}

export interface HttpConfig {
  fetchAPI?: FetchAPI;
  tokenSource?: () => string | null | undefined;
  clientInfo?: { id: string | number; device: string | number; version: string | number };
  errorReportor?: (message: string, detail: string) => void;
  err401Report?: () => void;
  err100Report?: () => void;
  startLoading?: () => void;
  endLoading?: () => void;
  /** The request digest (md5) at hand; without it the library loads with the first signed request. */
  digest?: (text: string) => string;
}

/**
 * A fresh configuration of the whole client: what is not given goes back to its default, and
 * no request is remembered as in flight.
 */
export function configureHttp(config: HttpConfig = {}): void {
  inFlight.clear();
  if (clearTimer !== undefined) clearInterval(clearTimer);
  clearTimer = undefined;
  transport = config.fetchAPI ?? defaultFetch;
  setTokenSource(config.tokenSource ?? currentToken);
  const info = config.clientInfo ?? { id: CLIENT_ID_WEB, device: DEVICE_UNKNOWN, version: -1 };
  setClientInfo(info.id, info.device, info.version);
  errorReportor = config.errorReportor ?? logHook('http error');
  err401Report = config.err401Report ?? logHook('http 401');
  err100Report = config.err100Report ?? logHook('http 100');
  startLoading = config.startLoading ?? logHook('http loading start');
  endLoading = config.endLoading ?? logHook('http loading end');
  if (config.digest) loadedDigest = config.digest;
}

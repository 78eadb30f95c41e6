/**
 * One request's result as the rest of the app sees it: the answer's data already read into a
 * typed record, the server's refusal, or nothing (the HTTP client has already reported a
 * transport failure, a session expiry or a blocked account, or dropped a repeat).
 */
import { asNumber, asText, isRecord, type Json } from '../core/guards';
import { fetchData, isReturnSucc, postData, type ApiAnswer, type NoAnswerReason, type QueryRecord, type RequestOptions } from '../core/http';

interface Answered<T> {
  kind: 'ok';
  data: T;
}

interface Refused {
  kind: 'refused';
  /** The server's refusal text, "" when it gave none. */
  msg: string;
  /** The envelope's code, -1 when it gave none. */
  code: number;
}

interface NoAnswer {
  kind: 'none';
  /** Dropped unsent as the repeat of the same request moments ago (the client reported nothing). */
  repeat?: true;
}

export type Reply<T> = Answered<T> | Refused | NoAnswer;

export const NO_ANSWER: NoAnswer = { kind: 'none' };
const REPEATED: NoAnswer = { kind: 'none', repeat: true };

export const answered = <T>(data: T): Answered<T> => ({ kind: 'ok', data });

/** An answer whose data the caller does not read. */
export const ignore = (): null => null;

export const refusalOf = (answer: unknown): Refused => {
  const record = isRecord(answer) ? answer : {};
  return { kind: 'refused', msg: asText(record.msg), code: asNumber(record.code, -1) };
};

/** Reads a decoded answer: success envelopes through `read`, everything else as a refusal. */
export function readAnswer<T>(answer: unknown, read: (answer: Json) => T): Reply<T> {
  if (!isRecord(answer) || !isReturnSucc(answer)) return refusalOf(answer);
  return answered(read(answer));
}

// The client calls back with an answer, or settles without one (a dropped repeat, a failure its
// hooks have reported): either way the request ends in exactly one reply.
function replyOf<T>(
  send: (callback: (answer: ApiAnswer) => void) => Promise<NoAnswerReason | undefined>,
  read: (answer: Json) => T,
): Promise<Reply<T>> {
  return new Promise((resolve) => {
    void Promise.resolve(send((answer) => resolve(readAnswer(answer, read)))).then((reason) => resolve(reason === 'repeat' ? REPEATED : NO_ANSWER));
  });
}

export function get<T>(
  path: string,
  read: (answer: Json) => T,
  params: QueryRecord = {},
  options: RequestOptions = {},
): Promise<Reply<T>> {
  return replyOf((callback) => fetchData(callback, path, params, options), read);
}

export function post<T>(
  path: string,
  read: (answer: Json) => T,
  body: Readonly<Record<string, unknown>> = {},
  query: QueryRecord = {},
  options: RequestOptions = {},
): Promise<Reply<T>> {
  return replyOf((callback) => postData(callback, path, body, query, options), read);
}

/** Some endpoints answer a refusal that the caller must read (a code with its own fields). */
export function getRaw(path: string, params: QueryRecord = {}, options: RequestOptions = {}): Promise<Json | undefined> {
  return new Promise((resolve) => {
    void Promise.resolve(fetchData((answer) => resolve(isRecord(answer) ? answer : undefined), path, params, options)).then(
      () => resolve(undefined),
    );
  });
}

// ---- small readers shared by the area modules ----

/** A number when the answer has one, else undefined (an unknown figure, not 0). */
export function optionalNumber(v: unknown): number | undefined {
  const n = asNumber(v, NaN);
  return Number.isNaN(n) ? undefined : n;
}

// Amounts and prices beyond this are broken answers: the sums and roundings made of them would
// run out of the number range and show as "Infinity".
const FIGURE_LIMIT = 1e12;

/** An amount, price or count the client computes with; anything else (or beyond range) gives the fallback. */
export function asFigure(v: unknown, fallback = 0): number {
  const n = asNumber(v, NaN);
  return Number.isFinite(n) && Math.abs(n) <= FIGURE_LIMIT ? n : fallback;
}

/** An amount of money to the fen, as `asFigure` reads it: no stake is a sliver of a fen. */
export function asYuan(v: unknown, fallback = 0): number {
  const n = asFigure(v, NaN);
  return Number.isNaN(n) ? fallback : Math.round(n * 100) / 100;
}

/** A count of lots: a whole number in range, else the fallback (a lot is never split). */
export function asLotCount(v: unknown, fallback = 0): number {
  const n = asFigure(v, NaN);
  return Number.isInteger(n) ? n : fallback;
}

/** A figure as `asFigure` reads it, else undefined. */
export function optionalFigure(v: unknown): number | undefined {
  const n = asFigure(v, NaN);
  return Number.isNaN(n) ? undefined : n;
}

// A date holds at most 8.64e15 ms either side of 1970; a time beyond that cannot be shown.
const MOMENT_LIMIT_MS = 8.64e15;

/** A moment in milliseconds since the epoch that a date can hold, else undefined. */
export function optionalMoment(v: unknown): number | undefined {
  const n = optionalNumber(v);
  return n !== undefined && Math.abs(n) <= MOMENT_LIMIT_MS ? n : undefined;
}

/** A text when the field holds a text or a number, else undefined. */
export const optionalText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

/** The records of a list; anything else in it is dropped. */
export const recordsOf = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isRecord) : []);

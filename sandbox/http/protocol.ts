/** The wire protocol of the REST API: envelopes, readers of untrusted input, and signatures. */
import { md5 } from 'js-md5';

export type Fields = Record<string, unknown>;

export const ok = (fields: Fields = {}, msg = '成功'): Fields => ({ code: 0, msg, ...fields });
export const fail = (msg: string, code = 1, fields: Fields = {}): Fields => ({ code, msg, ...fields });

/** A refusal raised while reading a request; the dispatcher answers it as an envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message);
  }
}

/** "/wpapi//v1/x/" and "/wpapi/v1/x" both name "v1/x". */
export function normalizeApiPath(rest: string): string {
  return rest.replace(/^\/+/, '').replace(/\/+$/, '').replace(/\/{2,}/g, '/');
}

export type Params = Record<string, unknown>;

/** A query or body entry as text; undefined when absent or empty. */
export function text(params: Params, key: string): string | undefined {
  const v = params[key];
  if (v === undefined || v === null) return undefined;
  // A list or a record where one value belongs (or a key given twice) is refused, not guessed at.
  if (typeof v === 'object') throw new Refusal(`参数${key}格式不正确`);
  const s = String(v).trim();
  return s === '' ? undefined : s;
}

export function requireText(params: Params, key: string, label: string, max = 200): string {
  const s = text(params, key);
  if (s === undefined) throw new Refusal(`${label}不能为空`);
  if (s.length > max) throw new Refusal(`${label}过长`);
  return s;
}

export function optionalNumber(params: Params, key: string, label: string): number | undefined {
  const s = text(params, key);
  if (s === undefined) return undefined;
  const n = Number(s);
  if (!Number.isFinite(n)) throw new Refusal(`${label}格式不正确`);
  return n;
}

export function requireNumber(params: Params, key: string, label: string): number {
  const n = optionalNumber(params, key, label);
  if (n === undefined) throw new Refusal(`${label}不能为空`);
  return n;
}

export function requireInt(params: Params, key: string, label: string, min: number, max: number): number {
  const n = requireNumber(params, key, label);
  if (!Number.isInteger(n) || n < min || n > max) throw new Refusal(`${label}不正确`);
  return n;
}

export function optionalInt(params: Params, key: string, label: string, min: number, max: number, fallback: number): number {
  return text(params, key) === undefined ? fallback : requireInt(params, key, label, min, max);
}

export const isMobile = (s: string | undefined): s is string => !!s && /^1\d{10}$/.test(s);

export function requireMobile(params: Params, key = 'mobile'): string {
  const s = text(params, key);
  if (!isMobile(s)) throw new Refusal('请填写11位的手机号码');
  return s;
}

export const digest = (s: string): string => md5(s);

/** Which signature a request carries, by the rules the client applies (the last match wins). */
export function signatureRule(method: string, path: string): 'vcode' | 'login' | 'newbie' | undefined {
  let rule: 'vcode' | 'login' | 'newbie' | undefined;
  if (method === 'GET' && path.indexOf('vc', 1) !== -1 && path.includes('reg')) rule = 'vcode';
  if (method === 'GET' && path.includes('v1/user') && path.indexOf('/login/app', 1) !== -1) rule = 'login';
  if (path.includes('v1/newbie')) rule = 'newbie';
  return rule;
}

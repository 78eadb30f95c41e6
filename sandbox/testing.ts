/** Helpers for tests that talk to a sandbox over real HTTP, the way the client does. */
import { md5 } from 'js-md5';
import { DEMO_PASSWORD } from './seed';
import { createSandbox, type Sandbox, type SandboxOptions } from './server';

/** A Wednesday afternoon: every contract trades, and the 4:00 close is far away. */
export const WEDNESDAY_2PM = new Date(2026, 11, 23, 14, 0, 0).getTime();

export async function bootSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const sandbox = createSandbox({ port: 0, host: '127.0.0.1', control: true, log: false, appDir: null, clock: { start: WEDNESDAY_2PM, speed: 0 }, ...options });
  await sandbox.start();
  return sandbox;
}

export interface Answer {
  status: number;
  // Answers are whatever JSON the server sent; tests read fields freely.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
  text: string;
  headers: Headers;
}

/** Query text as the client builds it: entries in order, nothing escaped. */
export const queryText = (q: Record<string, string | number> = {}) => {
  const entries = Object.entries(q);
  return entries.length ? '?' + entries.map(([k, v]) => `${k}=${v}`).join('&') : '';
};

export interface ApiClient {
  token: string;
  mobile: string;
  get(path: string, query?: Record<string, string | number>, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body?: unknown, query?: Record<string, string | number>, headers?: Record<string, string>): Promise<Answer>;
}

async function answer(res: Response): Promise<Answer> {
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, body, text, headers: res.headers };
}

export function apiClient(sandbox: Sandbox, token = '', mobile = ''): ApiClient {
  const base = `${sandbox.url}/wpapi/`;
  const headers = (extra: Record<string, string> = {}) => ({ token, device: 'test-device', clientid: '3', version: '20', ...extra });
  return {
    token,
    mobile,
    async get(path, query, extra) {
      return answer(await fetch(base + path + queryText(query), { headers: headers(extra) }));
    },
    async post(path, body = {}, query, extra) {
      return answer(
        await fetch(base + path + queryText(query), {
          method: 'POST',
          headers: { ...headers(extra), 'content-type': 'application/json' },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      );
    },
  };
}

export const sign = (text: string) => md5('QXWP' + text);

/** Logs in through the partner login form, as the web view would, and returns the session. */
export async function partnerLogin(sandbox: Sandbox, mobile: string, password = DEMO_PASSWORD): Promise<ApiClient> {
  const rt = `${sandbox.url}/web-a/app_loader.html`;
  const res = await fetch(`${sandbox.url}/partner/app-api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, password, rt, callback: `${sandbox.url}/wxtest/weipan/api/callback/login`, mid: '8035' }),
    redirect: 'manual',
  });
  const location = res.headers.get('location') ?? '';
  if (res.status !== 302 || !location.startsWith(rt + '?token=')) throw new Error(`login failed: ${res.status} ${location}`);
  return apiClient(sandbox, location.slice((rt + '?token=').length), mobile);
}

/** Session without the form, through the control API. */
export async function controlLogin(sandbox: Sandbox, mobile: string): Promise<ApiClient> {
  const { token } = await control(sandbox, 'POST', 'login', { mobile });
  return apiClient(sandbox, token, mobile);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function control(sandbox: Sandbox, method: 'GET' | 'POST' | 'DELETE', path: string, body?: Record<string, unknown>): Promise<any> {
  const url = `${sandbox.url}/_sandbox/${path}`;
  const res =
    method === 'GET'
      ? await fetch(url + (body ? queryText(body as Record<string, string>) : ''))
      : await fetch(url, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined });
  return res.json();
}

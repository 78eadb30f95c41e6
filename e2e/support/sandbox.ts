/** A sandbox for one test file, on the port the app was built for, with its control API. */
import { inject } from 'vitest';
import { SANDBOX_PATHS } from '../../src/core/settings.defaults';
import { createSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/server';
import type { E2eContext } from './globalSetup';

export interface FaultSpec {
  /** API path as the client writes it, e.g. "v1/dialog/list". */
  path: string;
  kind: 'delay' | 'status' | 'nonjson' | 'refusal' | 'drop';
  status?: number;
  method?: string;
  count?: number;
  delayMs?: number;
  msg?: string;
  code?: number;
}

export interface RunningSandbox {
  url: string;
  sandbox: Sandbox;
  /** Calls the control API and answers its JSON. */
  control<T = Record<string, unknown>>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<T>;
  /** The seeded world again; from the instant `at` on when given. */
  reset(at?: number): Promise<void>;
  /** The sandbox's present, epoch ms. */
  now(): Promise<number>;
  /**
   * A copy of an account's whole server state on a fresh number, with a session: phones side by
   * side each act on their own account.
   */
  clone(from: string): Promise<{ mobile: string; token: string }>;
  fault(fault: FaultSpec): Promise<void>;
  /** A session token for an account, as if the user had logged in. */
  login(mobile: string): Promise<string>;
  /** Requests the sandbox received for a path. */
  requests(path: string): Promise<Array<{ path: string; method: string }>>;
  stop(): Promise<void>;
}

export const e2eContext = (): E2eContext => inject('e2e');

/** The sandbox's present, as its control API tells it. */
export async function sandboxNow(origin: string): Promise<number> {
  const res = await fetch(origin + SANDBOX_PATHS.control);
  if (!res.ok) throw new Error(`sandbox control GET: ${res.status}`);
  return ((await res.json()) as { now: number }).now;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const { port, origin, appDir } = e2eContext();
  // Journeys start past the order guides, which would cover the screens; guide journeys make them due.
  const sandbox = createSandbox({ port, origin, appDir, control: true, log: false, guides: 'seen', ...options });
  const url = await sandbox.start();
  const control = async <T,>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: object): Promise<T> => {
    const res = await fetch(url + SANDBOX_PATHS.control + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    const answer = (await res.json()) as T & { code?: number; msg?: string };
    if (!res.ok) throw new Error(`sandbox control ${method} ${path}: ${answer.msg ?? res.status}`);
    return answer;
  };
  return {
    url,
    sandbox,
    control,
    reset: async (at) => void (await control('POST', '/reset', at === undefined ? undefined : { at })),
    now: () => sandboxNow(url),
    clone: (from) => control<{ mobile: string; token: string }>('POST', '/users/clone', { from }),
    fault: async (fault) => void (await control('POST', '/faults', fault)),
    login: async (mobile) => (await control<{ token: string }>('POST', '/login', { mobile })).token,
    requests: async (path) =>
      (await control<{ requests: Array<{ path: string; method: string }> }>('GET', `/requests?path=${encodeURIComponent(path)}`))
        .requests,
    stop: () => sandbox.stop(),
  };
}

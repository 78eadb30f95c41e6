/**
 * A stand-in for the REST backend in unit tests: answers by path, records every request, and
 * can hold an answer back so a test decides the order in which answers arrive.
 */
import { SERV_URL } from '../core/env';
import { md5 } from 'js-md5';
import { configureHttp, type FetchAPI, type HttpConfig } from '../core/http';

export interface SeenRequest {
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

type Answer = unknown | ((request: SeenRequest) => unknown);

/** A body exactly as sent, with its status: for answers that are no JSON, or hold 1e999. */
export interface RawAnswer {
  status?: number;
  body: string;
}

export interface FakeApi {
  seen: SeenRequest[];
  /** Answers a path (without query) with this envelope from now on; unknown paths get `{ code: 0 }`. */
  answer(path: string, envelope: Answer): void;
  /** Answers a path with this body and status from now on. */
  answerRaw(path: string, raw: RawAnswer): void;
  /** Holds the next answer of a path until `release` is called. */
  hold(path: string): { release(): Promise<void> };
  paths(): string[];
  /** Lets every answer that is not held arrive. */
  settle(): Promise<void>;
}

/** Installs the fake as the HTTP client's transport; `hooks` are the client's other settings. */
export function installFakeApi(hooks: Omit<HttpConfig, 'fetchAPI'> = {}): FakeApi {
  const answers = new Map<string, Answer>();
  const rawAnswers = new Map<string, RawAnswer>();
  const held = new Map<string, Array<() => void>>();
  const holdNext = new Map<string, number>();
  const seen: SeenRequest[] = [];

  const transport: FetchAPI = async (url, init) => {
    const [pathPart, queryPart = ''] = url.slice(SERV_URL.length + 1).split('?');
    const request: SeenRequest = {
      method: init.method,
      path: pathPart,
      query: Object.fromEntries(new URLSearchParams(queryPart)),
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    seen.push(request);
    const holds = holdNext.get(pathPart) ?? 0;
    if (holds > 0) {
      holdNext.set(pathPart, holds - 1);
      await new Promise<void>((resolve) => held.set(pathPart, [...(held.get(pathPart) ?? []), resolve]));
    }
    const raw = rawAnswers.get(pathPart);
    if (raw) return { status: raw.status ?? 200, text: async () => raw.body };
    const configured = answers.get(pathPart);
    const envelope =
      configured === undefined
        ? { code: 0 }
        : typeof configured === 'function'
          ? (configured as (r: SeenRequest) => unknown)(request)
          : configured;
    return { status: 200, text: async () => JSON.stringify(envelope) };
  };
  configureHttp({ ...hooks, fetchAPI: transport, digest: md5 });

  // Answers travel through promises only, so draining microtasks delivers them, fake timers or not.
  const settle = async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  };

  return {
    seen,
    answer: (path, envelope) => {
      rawAnswers.delete(path);
      answers.set(path, envelope);
    },
    answerRaw: (path, raw) => void rawAnswers.set(path, raw),
    hold(path) {
      holdNext.set(path, (holdNext.get(path) ?? 0) + 1);
      return {
        async release() {
          await settle();
          held.get(path)?.shift()?.();
          await settle();
        },
      };
    },
    paths: () => seen.map((r) => r.path),
    settle,
  };
}

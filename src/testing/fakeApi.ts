/**
 * A stand-in for the REST backend in unit tests: answers by path, records every request, and
 * can hold an answer back so a test decides the order in which answers arrive.
 */
import { SERV_URL } from '../core/env';
import { configureHttp, type FetchAPI } from '../core/http';

export interface SeenRequest {
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, string>;
  body?: unknown;
}

type Answer = unknown | ((request: SeenRequest) => unknown);

export interface FakeApi {
  seen: SeenRequest[];
  /** Answers a path (without query) with this envelope from now on; unknown paths get `{ code: 0 }`. */
  answer(path: string, envelope: Answer): void;
  /** Holds the next answer of a path until `release` is called. */
  hold(path: string): { release(): Promise<void> };
  paths(): string[];
  /** Lets every answer that is not held arrive. */
  settle(): Promise<void>;
}

export function installFakeApi(): FakeApi {
  const answers = new Map<string, Answer>();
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
    const configured = answers.get(pathPart);
    const envelope =
      configured === undefined
        ? { code: 0 }
        : typeof configured === 'function'
          ? (configured as (r: SeenRequest) => unknown)(request)
          : configured;
    return { status: 200, text: async () => JSON.stringify(envelope) };
  };
  configureHttp({ fetchAPI: transport });

  // Answers travel through promises only, so draining microtasks delivers them, fake timers or not.
  const settle = async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  };

  return {
    seen,
    answer: (path, envelope) => void answers.set(path, envelope),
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

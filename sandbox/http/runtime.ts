/** What the HTTP layer shares: the world, the addresses of the origin, logs and test hooks. */
import { defaultSettings, SANDBOX_PATHS, type Settings } from '../../src/core/settings.defaults';
import type { World } from '../world';

export interface Urls {
  origin: string;
  api: string;
  webA: string;
  webB: string;
  /** Web host of the edition whose base address banners and links use. */
  web: string;
  /** The client's BASE_URL: web host + "/#/". */
  baseUrl: string;
  /** APP_CALLBACK_PAGE_URL: edition A web host + "/app_loader.html" in both editions. */
  appCallback: string;
  img: (name: string) => string;
}

export interface RecordedRequest {
  id: number;
  at: number;
  method: string;
  url: string;
  /** API path without prefix and leading slashes ("v1/kline/quote"); the URL path elsewhere. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  body?: unknown;
}

export interface Fault {
  id: number;
  /** API path ("v1/order/create") or URL path starting with "/". */
  path: string;
  method?: string;
  kind: 'delay' | 'status' | 'nonjson' | 'refusal' | 'drop';
  delayMs?: number;
  status?: number;
  code?: number;
  msg?: string;
  /** Requests still to be hit; undefined until cleared. */
  remaining?: number;
  hits: number;
}

export interface Runtime {
  world: World;
  settings: Settings;
  urls: Urls;
  control: boolean;
  requests: RecordedRequest[];
  faults: Fault[];
  log: (line: string) => void;
}

export function urlsFor(origin: string, edition: 'A' | 'B'): { settings: Settings; urls: Urls } {
  const settings = defaultSettings(origin);
  const hosts = settings.environments.RazuzEze_TEST_101;
  const web = edition === 'B' ? hosts.webHostB : hosts.webHostA;
  return {
    settings,
    urls: {
      origin,
      api: hosts.servUrl,
      webA: hosts.webHostA,
      webB: hosts.webHostB,
      web,
      baseUrl: web + '/#/',
      appCallback: hosts.webHostA + '/app_loader.html',
      img: (name) => `${origin}${SANDBOX_PATHS.webA}/img/${name}`,
    },
  };
}

/** Links kept as "@web/..." point at the edition web host of the answer. */
export const resolveLink = (urls: Urls, link: string) => (link.startsWith('@web') ? urls.web + link.slice(4) : link);

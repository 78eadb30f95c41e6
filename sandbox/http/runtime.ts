/** What the HTTP layer shares: the world, the addresses of the origin, logs and test hooks. */
import { defaultSettings, SANDBOX_PATHS, type Settings } from '../../src/core/settings.defaults';
import type { World } from '../world';

export interface Urls {
  origin: string;
  /** Edition A's REST API (and the default one). */
  api: string;
  /** Edition B's REST API. */
  apiB: string;
  /** Pages of a stranger's site. */
  foreign: string;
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
      apiB: settings.environments.VoDir_TEST_101.servUrl,
      foreign: origin + SANDBOX_PATHS.foreign,
      webA: hosts.webHostA,
      webB: hosts.webHostB,
      web,
      baseUrl: web + '/#/',
      appCallback: hosts.webHostA + '/app_loader.html',
      img: (name) => `${origin}${SANDBOX_PATHS.webA}/img/${name}`,
    },
  };
}

/** The addresses as an answer of one edition's API sees them: its web host and base address. */
export function editionUrls(urls: Urls, edition: 'A' | 'B'): Urls {
  const web = edition === 'B' ? urls.webB : urls.webA;
  return { ...urls, web, baseUrl: web + '/#/' };
}

/** An API path without the prefix of either edition's API ("v1/x"), or nothing for other paths. */
export function apiPathOf(urlPath: string): string | undefined {
  for (const prefix of [SANDBOX_PATHS.api, SANDBOX_PATHS.apiB]) if (urlPath.startsWith(prefix + '/')) return urlPath.slice(prefix.length);
  return undefined;
}

/** Links kept as "@web/..." point at the edition web host of the answer. */
export const resolveLink = (urls: Urls, link: string) => (link.startsWith('@web') ? urls.web + link.slice(4) : link);

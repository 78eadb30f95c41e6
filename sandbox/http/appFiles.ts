/**
 * The built app on the sandbox's origin, served the way its web host should be: the build's
 * brotli and gzip copies when the browser takes them, hashed files cached for a year (a new
 * build has new names), the page itself revalidated on every load, and a Content-Security-Policy
 * on the page that lets scripts come only from this origin and connections go only to the
 * service's hosts, and that no page may frame.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { EnvironmentHosts, Settings } from '../../src/core/settings.defaults';
import type { Runtime } from './runtime';

/** The environments a sandbox build can select (edition A and B against the sandbox). */
const SANDBOX_ENVIRONMENTS = ['RazuzEze_TEST_101', 'VoDir_TEST_101'] as const;

/** Vite names what it emits `<name>-<hash>.<ext>` under assets/. */
const HASHED_FILE = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
export const LONG_CACHE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/** A source that allows a host's address and everything under it. */
const under = (address: string) => (address.endsWith('/') ? address : address + '/');

/**
 * The page's policy. Connections are allowed to the REST API of each edition and the HTTP-DNS
 * resolver only, by path, so even a page of this origin that is not the service's (the foreign
 * site, the control API) cannot be reached from the app. Pictures, frames and media may come
 * from the service's hosts, whose pages the web view shows. Styles allow inline text: the view
 * layer writes its styles into style elements and attributes at run time. No page may frame
 * the app's, its own included: the web view frames the service's pages, never the app, and one
 * origin here holds the stranger's site too.
 */
export function appPolicy(settings: Settings, ownOrigin: string): string {
  const envs: EnvironmentHosts[] = SANDBOX_ENVIRONMENTS.map((name) => settings.environments[name]).filter(Boolean);
  const connect = [...new Set([...envs.map((e) => under(e.servUrl)), under(settings.httpDnsHost)])];
  const serviceAddresses = [
    ...envs.flatMap((e) => [e.servUrl, e.webHostA, e.webHostB, e.kordelHost, e.callbackApiUrl]),
    settings.editionA.imageCdnHost,
    settings.editionB.imageCdnHost,
    settings.editionA.videoCdnHost,
    settings.editionB.videoCdnHost,
  ];
  const hosts = [...new Set(serviceAddresses.map(originOf).filter((o): o is string => !!o && o !== ownOrigin))];
  const own = ["'self'", ...hosts].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${own} data:`,
    `media-src ${own}`,
    `frame-src ${own}`,
    `connect-src ${connect.join(' ')}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function setAppHeaders(reply: FastifyReply, rt: Runtime, path: string): void {
  const file = path.replace(/\.(br|gz)$/, '');
  reply.header('cache-control', HASHED_FILE.test(file) ? LONG_CACHE : NO_CACHE);
  if (file.endsWith('.html')) {
    reply.header('content-security-policy', appPolicy(rt.settings, rt.urls.origin));
    // For browsers that do not read frame-ancestors.
    reply.header('x-frame-options', 'DENY');
  }
}

/** Serves the build at "/"; `reply.sendFile('index.html')` gives the page with the same headers. */
export function registerAppFiles(app: FastifyInstance, rt: Runtime, appDir: string): void {
  app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => setAppHeaders(reply, rt, path),
  });
}

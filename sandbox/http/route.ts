/** Shapes shared by the API routes and their dispatcher. */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { User, World } from '../world';
import type { Fields, Params } from './protocol';
import type { Runtime, Urls } from './runtime';

export interface ApiContext {
  rt: Runtime;
  /** Addresses of the edition whose API was called. */
  urls: Urls;
  world: World;
  method: string;
  path: string;
  query: Params;
  body: Params;
  header: (name: string) => string | undefined;
  token: string;
  user: User | undefined;
  /** Identifies the calling device for the picture-code rule. */
  deviceKey: string;
  request: FastifyRequest;
  reply: FastifyReply;
}

export type Method = 'GET' | 'POST';

export interface ApiRoute {
  methods: Method[];
  path: string;
  /** "user": a session is required (401 without, code 100 for a blocked account). */
  auth: 'user' | 'none';
  /** An envelope to send, or undefined when the handler answered by itself. */
  handle: (ctx: ApiContext) => Fields | undefined | Promise<Fields | undefined>;
}

/** The session's user; only called from routes that require one. */
export const me = (ctx: ApiContext): User => ctx.user!;

export const get = (path: string, auth: ApiRoute['auth'], handle: ApiRoute['handle']): ApiRoute => ({ methods: ['GET'], path, auth, handle });
export const post = (path: string, auth: ApiRoute['auth'], handle: ApiRoute['handle']): ApiRoute => ({ methods: ['POST'], path, auth, handle });
export const both = (path: string, auth: ApiRoute['auth'], handle: ApiRoute['handle']): ApiRoute => ({ methods: ['GET', 'POST'], path, auth, handle });


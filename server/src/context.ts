import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from './db/database.js';
import { authRequired } from './errors.js';
import type { PictureStore } from './services/picture-store.js';
import type { ReadCache } from './services/read-cache.js';
import type { RateWindows } from './services/shared-rate-store.js';
import type { TokenService, TokenUser } from './services/tokens.js';
import type { Settings } from './settings.js';

/** What the routes share: built once per app instance in app.ts. */
export interface AppContext {
  settings: Settings;
  db: Db;
  tokens: TokenService;
  pictures: PictureStore;
  cache: ReadCache;
  /** Attempt counters shared by every server process. */
  rates: RateWindows;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The signed-in user of the request, if its token is valid. */
export async function optionalUser(
  ctx: AppContext,
  request: FastifyRequest,
): Promise<TokenUser | undefined> {
  const token = bearerToken(request);
  return token ? ctx.tokens.resolve(token) : undefined;
}

export async function requireUser(ctx: AppContext, request: FastifyRequest): Promise<TokenUser> {
  const user = await optionalUser(ctx, request);
  if (!user) throw authRequired();
  return user;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a write, found by `needUser` before the body is read. */
    viewer: TokenUser | null;
  }
}

/** Gives every request its `viewer`, empty until `needUser` finds the user. */
export function decorateViewer(app: FastifyInstance): void {
  app.decorateRequest('viewer', null);
}

/**
 * onRequest hook of every write: the token is checked before the body is even read, so a
 * request without one is refused with 401 whatever it carries.
 */
export function needUser(ctx: AppContext) {
  return async (request: FastifyRequest): Promise<void> => {
    request.viewer = await requireUser(ctx, request);
  };
}

/** The user that `needUser` found for this request. */
export function viewerOf(request: FastifyRequest): TokenUser {
  if (!request.viewer) throw authRequired();
  return request.viewer;
}

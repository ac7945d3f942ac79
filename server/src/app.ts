import cors from '@fastify/cors';
import rateLimit, { type RateLimitPluginOptions } from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { AppContext } from './context.js';
import { connectDatabase, migrateToLatest, type Connection } from './db/database.js';
import { seedDemoData } from './db/seed/index.js';
import { ApiError } from './errors.js';
import { clientErrorHandler, frameworkErrors, installErrorHandling } from './error-handler.js';
import { refusal } from './refusals/texts.js';
import { registerAppUserRoutes } from './routes/app-user/index.js';
import { registerAuthRoutes } from './routes/auth/index.js';
import { registerBusinessRoutes } from './routes/business/index.js';
import { registerProductRoutes } from './routes/product/index.js';
import { registerRecipeRoutes } from './routes/recipe/index.js';
import { registerPublicFiles } from './routes/public-files/index.js';
import { registerSupplierRoutes } from './routes/supplier/index.js';
import { PictureStore } from './services/pictures.js';
import { ReadCache } from './services/read-cache.js';
import { RateWindows, SharedRateStore } from './services/shared-rate-store.js';
import { textKindKeyword } from './services/text-rules.js';
import { TokenService } from './services/tokens.js';
import type { Settings } from './settings.js';

export const logRedactions = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  '*.app_user_password',
  '*.current_password',
  '*.new_password',
  '*.access_token',
  '*.*.app_user_password',
];

const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const nativeOrigins = new Set(['capacitor://localhost', 'ionic://localhost']);

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
  /** The database was already migrated and seeded (by the process that started this one). */
  prepared?: boolean;
}

function createContext(settings: Settings, connection: Connection): AppContext {
  const { db } = connection;
  return {
    settings,
    db,
    tokens: new TokenService(db, settings.tokenTtlSeconds),
    pictures: new PictureStore(settings.dataDir),
    cache: new ReadCache(connection.dataVersion),
    rates: new RateWindows(db),
  };
}

/** Brings the database to the latest schema and fills in the demonstration data if asked. */
async function prepare(ctx: AppContext): Promise<void> {
  await migrateToLatest(ctx.db);
  if (ctx.settings.seed === 'demo') await seedDemoData(ctx);
}

/** Runs the migrations and the seed once, for server processes started with `prepared`. */
export async function prepareDatabase(settings: Settings): Promise<void> {
  const ctx = createContext(settings, connectDatabase(settings.dataDir));
  try {
    await prepare(ctx);
  } finally {
    await ctx.db.destroy();
  }
}

export async function buildApp(
  settings: Settings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: settings.bodyLimit,
    trustProxy: false,
    ajv: {
      customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false },
      plugins: [textKindKeyword],
    },
    // Paths are matched as the client writes them; /api/recipe/all/0/6/ is not another page.
    routerOptions: { ignoreTrailingSlash: false },
    frameworkErrors,
    clientErrorHandler,
  });

  // Services.
  const ctx = createContext(settings, connectDatabase(settings.dataDir));
  app.addHook('onClose', async () => {
    await ctx.db.destroy();
  });

  // Plugins.
  // The security headers never vary, so helmet computes them once rather than on every answer.
  const headers = securityHeaders();
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
  await app.register(cors, {
    origin: (origin, done) => {
      const allowed =
        origin === undefined ||
        nativeOrigins.has(origin) ||
        localOrigin.test(origin) ||
        settings.corsOrigins.includes(origin);
      done(null, allowed);
    },
    methods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept', 'Accept-Language', 'If-Match'],
    maxAge: 600,
  });
  const sharedRateStore = new SharedRateStore(ctx.rates);
  await app.register(rateLimit, {
    global: false,
    store: function SharedStore() {
      return sharedRateStore;
    } as unknown as NonNullable<RateLimitPluginOptions['store']>,
    errorResponseBuilder: (_request, context) =>
      new ApiError(
        429,
        'TOO_MANY_REQUESTS',
        refusal('tooManyRequests', { seconds: Math.max(1, Math.ceil(context.ttl / 1000)) }),
      ),
  });
  await app.register(swagger, {
    openapi: {
      info: { title: 'Nelvora API', version: '1.0.0' },
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
    },
  });

  installErrorHandling(app);

  if (!options.prepared) await prepare(ctx);

  // Routes.
  app.get(
    '/api/health',
    {
      schema: {
        hide: true,
        response: { 200: { type: 'object', properties: { status: { type: 'string' } } } },
      },
    },
    async () => ({ status: 'ok' }),
  );
  app.get('/api/openapi.json', { schema: { hide: true } }, async () => app.swagger());
  registerAuthRoutes(app, ctx);
  registerAppUserRoutes(app, ctx);
  registerRecipeRoutes(app, ctx);
  registerProductRoutes(app, ctx);
  registerSupplierRoutes(app, ctx);
  registerBusinessRoutes(app, ctx);
  await registerPublicFiles(app, ctx, fastifyStatic);

  return app;
}

/** Helmet's headers for our policy, collected by running its middleware once. */
export function securityHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name.toLowerCase()];
    },
  };
  helmet({
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    contentSecurityPolicy: {
      useDefaults: true,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
        connectSrc: ["'self'", 'data:', 'blob:', 'https:'],
        fontSrc: ["'self'", 'data:'],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        frameAncestors: ["'self'"],
        // Phones on the local network reach the server over plain HTTP.
        upgradeInsecureRequests: null,
      },
    },
  })({} as IncomingMessage, response as unknown as ServerResponse, () => undefined);
  return headers;
}

import cors from '@fastify/cors';
import rateLimit, { type RateLimitPluginOptions } from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import helmet from 'helmet';
import { Type } from 'typebox';
import Fastify, {
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { decorateViewer, type AppContext } from './context.js';
import {
  connectDatabase,
  migrateToLatest,
  withPreparationLock,
  type Connection,
} from './db/database.js';
import { seedDemoData } from './seed/index.js';
import { ApiError } from './errors.js';
import { installAnswerEncoding } from './answer-encoding.js';
import {
  clientErrorHandler,
  databaseUnavailable,
  frameworkErrors,
  installErrorHandling,
  sendRefusal,
} from './error-handler.js';
import { refusal } from './refusals/texts.js';
import { registerAppUserRoutes } from './routes/app-user/index.js';
import { registerAuthRoutes } from './routes/auth/index.js';
import { registerPasswordResetRoutes } from './routes/auth/password-reset.js';
import { registerBusinessRoutes } from './routes/business/index.js';
import { registerBarcodeRoutes } from './routes/product/barcode.js';
import { registerFavouriteRoutes } from './routes/favourite/index.js';
import { registerProductRoutes } from './routes/product/index.js';
import { registerRecipeRoutes } from './routes/recipe/index.js';
import { registerPublicFiles } from './routes/public-files/index.js';
import { registerSupplierRoutes } from './routes/supplier/index.js';
import { answer } from './routes/schemas.js';
import { DatabaseProbe } from './services/database-probe.js';
import { createPictureStore } from './services/picture-store.js';
import { DemoDataFlag, holdsDemoData } from './services/record-texts.js';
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
  '*.reset_token',
  '*.*.app_user_password',
];

/** The request as logged: a password-reset link's token, in the app's address, is a secret. */
function loggedRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: request.url.replace(/^\/reset\/[^?#]*/, '/reset/[redacted]'),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

/** The server's logger: secrets redacted, at the given level, to standard output or `stream`. */
export function loggerOptions(
  level: string,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  return {
    level,
    redact: { paths: logRedactions, censor: '[redacted]' },
    serializers: { req: loggedRequest },
    ...(stream ? { stream } : {}),
  };
}

const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
// The app's own WebView origins: iOS, and Android's default scheme.
const nativeOrigins = new Set(['capacitor://localhost', 'ionic://localhost', 'https://localhost']);

declare module 'fastify' {
  interface FastifyInstance {
    nelvora: AppContext;
  }
}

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
    pictures: createPictureStore(connection, settings.dataDir),
    cache: new ReadCache(connection.dataVersion, settings.cacheBytes, settings.cacheEntries),
    rates: new RateWindows(db),
  };
}

/**
 * Brings the database to the latest schema and fills in the demonstration data if asked, in one
 * server at a time (several may start together on one PostgreSQL).
 */
async function prepare(ctx: AppContext, connection: Connection): Promise<number> {
  return withPreparationLock(connection, async () => {
    await migrateToLatest(connection);
    if (ctx.settings.seed === 'demo') await seedDemoData(ctx);
    return ctx.pictures.sweepLeftovers(ctx.db);
  });
}

/**
 * Runs the migrations, the seed and the sweep of leftovers once, for server processes started
 * with `prepared`; answers how many leftovers were removed and whether the database holds the
 * demonstration data.
 */
export async function prepareDatabase(
  settings: Settings,
): Promise<{ swept: number; demo: boolean }> {
  const connection = connectDatabase(settings);
  try {
    const swept = await prepare(createContext(settings, connection), connection);
    return { swept, demo: await holdsDemoData(connection.db) };
  } finally {
    await connection.close();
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
    // A slow or silent client cannot hold a connection: the whole request must arrive within
    // requestTimeout, a silent connection closes after connectionTimeout, an idle kept-alive one
    // after keepAliveTimeout; Node looks at them every second.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(10_000, settings.requestTimeoutMs),
      connectionsCheckingInterval: Math.min(1000, settings.requestTimeoutMs),
    },
  });
  limitConnectionsPerAddress(app.server, settings.connectionsPerAddress);

  // Services.
  const connection = connectDatabase(settings, {
    log: (msg, err) => app.log.warn({ err }, msg),
  });
  const ctx = createContext(settings, connection);
  // Tests and the benchmark read figures such as the cache's size through it.
  app.decorate('nelvora', ctx);
  decorateViewer(app);
  app.addHook('onClose', () => connection.close());

  // Plugins.
  // The security headers never vary, so helmet computes them once rather than on every answer.
  const { 'strict-transport-security': hsts, ...headers } = securityHeaders();
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headers);
    // Telling a browser to insist on HTTPS means something only on an HTTPS answer.
    if (hsts && request.protocol === 'https') reply.header('strict-transport-security', hsts);
    // An OPTIONS request is only ever a CORS preflight; one without the preflight headers is
    // refused in the same shape as every other refusal (the CORS plugin would answer plain text).
    if (
      request.method === 'OPTIONS' &&
      (!request.headers.origin || !request.headers['access-control-request-method'])
    ) {
      void sendRefusal(request, reply, 400, 'DATA_ERROR', refusal('notAPreflight'));
      return;
    }
    done();
  });
  await app.register(cors, {
    origin: (origin, done) => {
      const allowed =
        origin === undefined ||
        nativeOrigins.has(origin) ||
        // Any local port is a development server only when the setting says so.
        (settings.corsLocalhost && localOrigin.test(origin)) ||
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
  installAnswerEncoding(app, ctx.cache);

  if (!options.prepared) {
    const swept = await prepare(ctx, connection);
    if (swept > 0) app.log.info({ swept }, 'removed what an interrupted run left of pictures');
  }
  await connection.ready;

  // Routes. Each route's schemas are also its types (TypeBox).
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  // The load balancer's check: 503 when this server cannot reach its database.
  const probe = new DatabaseProbe(ctx.db);
  const demoData = new DemoDataFlag(ctx.db);
  api.get(
    '/api/health',
    {
      schema: {
        hide: true,
        response: {
          200: answer({ status: Type.String(), demo: Type.Boolean() }),
        },
      },
    },
    async (request, reply) => {
      // `demo` tells the app to say that the places, products and recipes are examples.
      if (await probe.healthy()) return { status: 'ok', demo: await demoData.held() };
      return databaseUnavailable(request, reply);
    },
  );
  app.get('/api/openapi.json', { schema: { hide: true } }, async () => app.swagger());
  registerAuthRoutes(api, ctx);
  registerPasswordResetRoutes(api, ctx);
  registerAppUserRoutes(api, ctx);
  registerRecipeRoutes(api, ctx);
  registerProductRoutes(api, ctx);
  registerBarcodeRoutes(api, ctx);
  registerSupplierRoutes(api, ctx);
  registerBusinessRoutes(api, ctx);
  registerFavouriteRoutes(api, ctx);
  await registerPublicFiles(api, ctx, fastifyStatic);

  return app;
}

/** Closes connections of an address beyond `limit` open at once, as soon as they open. */
function limitConnectionsPerAddress(server: Server, limit: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limit) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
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

import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isLoopback } from './demo-data-warning.js';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Settings {
  port: number;
  host: string;
  /** Folder holding the SQLite file and the stored pictures. */
  dataDir: string;
  /** postgres://… address: the data lives in PostgreSQL instead of the data folder. */
  databaseUrl?: string;
  /** Connections each server process keeps open to PostgreSQL. */
  databasePoolSize: number;
  /** How long a request waits for a free PostgreSQL connection before 503, in milliseconds. */
  databaseWaitMs: number;
  /** How long SIGTERM waits for open requests before the process stops anyway, in milliseconds. */
  shutdownTimeoutMs: number;
  /** 'demo' fills an empty database with the demonstration data; 'none' leaves it empty. */
  seed: 'demo' | 'none';
  vat: number;
  demoPassword: string;
  /** Sign-in and sign-up requests allowed per minute per address. */
  authRateLimit: number;
  /** Built app served at /; missing folder means no app is served. */
  appDir: string;
  /** Folder of the legal documents, terms/ and policy/. */
  legalDir: string;
  /** Operator's contact address, filled into the legal documents. */
  contactEmail: string;
  /** Extra origins admitted by CORS besides the native app and local development origins. */
  corsOrigins: string[];
  logLevel: string;
  /** Largest request body accepted, in bytes (pictures travel inside JSON bodies). */
  bodyLimit: number;
  /** How long an access token stays valid, in seconds. */
  tokenTtlSeconds: number;
  /** Server processes sharing the port and the database; 1 serves from this process alone. */
  workers: number;
  /** Bytes of cached list and detail answers kept per process. */
  cacheBytes: number;
  /** Cached list and detail answers kept per process, however small. */
  cacheEntries: number;
  /** Largest list answer, in bytes; a page above it is refused (422). */
  maxListBytes: number;
  /** Failed sign-ins per user name and address in 15 minutes before 429. */
  signInFailureLimit: number;
  /** New recipes, products and suppliers, and separately new pictures, per user in 10 minutes. */
  writeRateLimit: number;
  /** Favourites added or removed per user in 10 minutes. */
  favouriteRateLimit: number;
  /** Reads of other users' public records per address and minute. */
  userReadRateLimit: number;
  /** Orders one user may place in 10 minutes. */
  orderRateLimit: number;
  /** Units of one product one order may hold. */
  orderLineMax: number;
  /** Units in all one order may hold. */
  orderUnitsMax: number;
  /**
   * Time for a whole request (headers and body) to arrive, in milliseconds; the headers alone
   * get at most 10 s. Long enough for a picture over a slow mobile link.
   */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open, in milliseconds. */
  keepAliveTimeoutMs: number;
  /** How long a connection may stay silent before it is closed, in milliseconds. */
  idleTimeoutMs: number;
  /** Open connections per client address (per server process). */
  connectionsPerAddress: number;
  /** Admits http://localhost:* and 127.0.0.1 origins through CORS, for development servers. */
  corsLocalhost: boolean;
  /**
   * Where password-reset mail goes: an smtp:// or smtps:// address, or 'log' to write the mail
   * to the server log (development only); unset, password reset is not offered.
   */
  smtpUrl?: string;
  /** The sender of the server's mail, an address or `Name <address>`. */
  mailFrom: string;
  /**
   * The app's public origin, which mailed links open; unset, a server on a loopback address
   * links to the address it listens on.
   */
  webOrigin?: string;
  /** Password-reset requests per address and hour. */
  resetRateLimit: number;
  /** Password-reset mails per account and hour; requests beyond are answered alike, unsent. */
  resetMailLimit: number;
}

function numberSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  valid: (n: number) => boolean,
): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || !valid(value)) {
    throw new Error(`${name} must be a valid number, got "${raw}"`);
  }
  return value;
}

const positiveInteger = (n: number) => Number.isInteger(n) && n > 0;

// The address is written into HTML, so only a plain address is accepted.
function emailSetting(value: string): string {
  if (!/^[^\s@<>"'&]+@[^\s@<>"'&]+\.[^\s@<>"'&]+$/.test(value)) {
    throw new Error(`NELVORA_CONTACT_EMAIL must be an e-mail address, got "${value}"`);
  }
  return value;
}

// The address may hold a password, so an error never repeats it.
function smtpUrlSetting(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (value === 'log' || /^smtps?:\/\/[^\s]+$/i.test(value)) return value;
  throw new Error('NELVORA_SMTP_URL must be an smtp:// or smtps:// address, or log');
}

// Goes into a mail header: a plain address, or a display name and an address, on one line.
function mailFromSetting(value: string): string {
  const address = /^(?:[^<>\r\n"]*<)?[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+>?$/;
  if (!address.test(value) || value.includes('<') !== value.endsWith('>')) {
    throw new Error(`NELVORA_MAIL_FROM must be an address or "Name <address>", got "${value}"`);
  }
  return value;
}

// Links are built on it, so it is an origin alone: scheme, host and port.
function webOriginSetting(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (!url || !/^https?:$/.test(url.protocol) || value.replace(/\/$/, '') !== url.origin) {
    throw new Error(
      `NELVORA_WEB_ORIGIN must be an origin such as https://nelvora.example.org, got "${value}"`,
    );
  }
  return url.origin;
}

function databaseUrlSetting(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  if (!/^postgres(ql)?:\/\/./i.test(value)) {
    throw new Error('NELVORA_DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  return value;
}

export function defaultSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...settingsFromEnv({}), ...overrides };
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const text = (name: string, fallback: string) => {
    const v = env[name];
    return v === undefined || v === '' ? fallback : v;
  };
  const host = text('HOST', '127.0.0.1');
  const smtpUrl = smtpUrlSetting(env.NELVORA_SMTP_URL);
  const webOrigin = webOriginSetting(env.NELVORA_WEB_ORIGIN);
  // A link to the address the server listens on reaches nobody when that is every interface.
  if (smtpUrl && smtpUrl !== 'log' && !webOrigin && !isLoopback(host)) {
    throw new Error("NELVORA_WEB_ORIGIN must name the app's public origin when mail is sent");
  }
  const contactEmail = emailSetting(text('NELVORA_CONTACT_EMAIL', 'contact@nelvora.app'));
  return {
    port: numberSetting(env, 'PORT', 8080, (n) => Number.isInteger(n) && n >= 0 && n < 65536),
    host,
    dataDir: resolve(text('NELVORA_DATA_DIR', join(repoRoot, '.data'))),
    databaseUrl: databaseUrlSetting(env.NELVORA_DATABASE_URL),
    // Two at least: preparing the database holds one for its lock while it works on another.
    databasePoolSize: numberSetting(
      env,
      'NELVORA_DATABASE_POOL_SIZE',
      10,
      (n) => Number.isInteger(n) && n >= 2 && n <= 1000,
    ),
    databaseWaitMs: numberSetting(env, 'NELVORA_DATABASE_WAIT_MS', 5_000, positiveInteger),
    shutdownTimeoutMs: numberSetting(env, 'NELVORA_SHUTDOWN_TIMEOUT_MS', 10_000, positiveInteger),
    seed: env.NELVORA_SEED === 'none' ? 'none' : 'demo',
    vat: numberSetting(env, 'NELVORA_VAT', 0.19, (n) => n >= 0 && n <= 1),
    demoPassword: text('NELVORA_DEMO_PASSWORD', 'Nelvora2026'),
    authRateLimit: numberSetting(
      env,
      'NELVORA_AUTH_RATE_LIMIT',
      20,
      (n) => Number.isInteger(n) && n > 0,
    ),
    appDir: resolve(text('NELVORA_APP_DIR', join(repoRoot, 'app', 'dist'))),
    legalDir: join(repoRoot, 'server', 'legal'),
    contactEmail,
    corsOrigins: text('NELVORA_CORS_ORIGINS', '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
    logLevel: text('NELVORA_LOG_LEVEL', 'info'),
    bodyLimit: 8 * 1024 * 1024,
    tokenTtlSeconds: 30 * 24 * 3600,
    workers: numberSetting(
      env,
      'NELVORA_WORKERS',
      1,
      (n) => Number.isInteger(n) && n >= 1 && n <= 64,
    ),
    cacheBytes: numberSetting(env, 'NELVORA_CACHE_MB', 64, (n) => n >= 0) * 1024 * 1024,
    cacheEntries: numberSetting(
      env,
      'NELVORA_CACHE_ENTRIES',
      20_000,
      (n) => Number.isInteger(n) && n >= 0,
    ),
    maxListBytes: numberSetting(env, 'NELVORA_MAX_LIST_MB', 4, (n) => n > 0) * 1024 * 1024,
    signInFailureLimit: numberSetting(env, 'NELVORA_SIGNIN_FAILURES', 5, positiveInteger),
    writeRateLimit: numberSetting(env, 'NELVORA_WRITE_RATE_LIMIT', 30, positiveInteger),
    favouriteRateLimit: numberSetting(env, 'NELVORA_FAVOURITE_RATE_LIMIT', 200, positiveInteger),
    userReadRateLimit: numberSetting(env, 'NELVORA_USER_READ_RATE_LIMIT', 120, positiveInteger),
    orderRateLimit: numberSetting(env, 'NELVORA_ORDER_RATE_LIMIT', 10, positiveInteger),
    orderLineMax: numberSetting(env, 'NELVORA_ORDER_LINE_MAX', 20, positiveInteger),
    orderUnitsMax: numberSetting(env, 'NELVORA_ORDER_UNITS_MAX', 100, positiveInteger),
    requestTimeoutMs: numberSetting(env, 'NELVORA_REQUEST_TIMEOUT_MS', 30_000, positiveInteger),
    keepAliveTimeoutMs: numberSetting(env, 'NELVORA_KEEP_ALIVE_TIMEOUT_MS', 5_000, positiveInteger),
    idleTimeoutMs: numberSetting(env, 'NELVORA_IDLE_TIMEOUT_MS', 30_000, positiveInteger),
    connectionsPerAddress: numberSetting(
      env,
      'NELVORA_CONNECTIONS_PER_ADDRESS',
      256,
      positiveInteger,
    ),
    corsLocalhost: ['1', 'true', 'yes'].includes((env.NELVORA_CORS_LOCALHOST ?? '').toLowerCase()),
    smtpUrl,
    mailFrom: mailFromSetting(text('NELVORA_MAIL_FROM', `Nelvora <${contactEmail}>`)),
    webOrigin,
    resetRateLimit: numberSetting(env, 'NELVORA_RESET_RATE_LIMIT', 10, positiveInteger),
    resetMailLimit: numberSetting(env, 'NELVORA_RESET_MAIL_LIMIT', 3, positiveInteger),
  };
}

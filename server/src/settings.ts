import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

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
  /** 'demo' fills an empty database with the demonstration data; 'none' leaves it empty. */
  seed: 'demo' | 'none';
  vat: number;
  demoPassword: string;
  /** Sign-in and sign-up requests allowed per minute per address (and sign-ins per user name). */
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

// The address is written into HTML, so only a plain address is accepted.
function emailSetting(value: string): string {
  if (!/^[^\s@<>"'&]+@[^\s@<>"'&]+\.[^\s@<>"'&]+$/.test(value)) {
    throw new Error(`NELVORA_CONTACT_EMAIL must be an e-mail address, got "${value}"`);
  }
  return value;
}

// The address may hold a password, so an error never repeats it.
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
  return {
    port: numberSetting(env, 'PORT', 8080, (n) => Number.isInteger(n) && n >= 0 && n < 65536),
    host: text('HOST', '127.0.0.1'),
    dataDir: resolve(text('NELVORA_DATA_DIR', join(repoRoot, '.data'))),
    databaseUrl: databaseUrlSetting(env.NELVORA_DATABASE_URL),
    // Two at least: preparing the database holds one for its lock while it works on another.
    databasePoolSize: numberSetting(
      env,
      'NELVORA_DATABASE_POOL_SIZE',
      10,
      (n) => Number.isInteger(n) && n >= 2 && n <= 1000,
    ),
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
    contactEmail: emailSetting(text('NELVORA_CONTACT_EMAIL', 'contact@nelvora.app')),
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
  };
}

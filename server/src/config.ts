import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the server package, so relative defaults do not depend on the working directory. */
const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export type Config = {
  port: number;
  host: string;
  dataDir: string;
  /** PostgreSQL connection string; the embedded SQLite file in `dataDir` is used when absent. */
  databaseUrl: string | undefined;
  /** Origin written into mailed links; the listening address is used when absent. */
  publicOrigin: string | undefined;
  smtpUrl: string | undefined;
  mailFrom: string;
  webDist: string;
  /** Demo catalogue media shipped with the server. */
  demoMediaDir: string;
  /**
   * Failed account attempts allowed per window: for one address from one client, for one address
   * from everywhere (a much higher ceiling, so a stranger cannot lock a user out), for one client.
   */
  rateLimit: { perAddress: number; perAddressEverywhere: number; perClient: number; windowMs: number };
  upload: { maxFileBytes: number; maxFiles: number; maxProfilePhotos: number; maxUserBytes: number };
  /** Largest body of the account exchanges, which carry a few short texts and no file. */
  publicBodyMaxBytes: number;
  /** Limits on the HTTP connections themselves, so one client cannot hold the process. */
  connections: {
    requestTimeoutMs: number;
    headersTimeoutMs: number;
    keepAliveTimeoutMs: number;
    idleTimeoutMs: number;
    max: number;
  };
  /** Names this start of the server in the health answer, so a launcher knows it reached its own. */
  startId: string | undefined;
  cookieSecure: boolean;
  /** Behind a reverse proxy, the client address comes from X-Forwarded-For (rate limits use it). */
  trustProxy: boolean;
  sessionDays: number;
  /** Longest a process serves from memory a session ended by another server (SESSION_CHECK_MS). */
  sessionCheckMs: number;
  logLevel: string;
  /** Server processes sharing the port (node:cluster); one per core by default. */
  workers: number;
  /** Where uploaded pictures are kept: files in DATA_DIR/media, or the shared database. */
  mediaStorage: 'disk' | 'database';
};

type Env = Record<string, string | undefined>;

export class ConfigError extends Error {}

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number, got "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${name} must lie between ${min} and ${max}`);
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name)?.toLowerCase();
  if (raw === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new ConfigError(`${name} must be true or false, got "${raw}"`);
}

function origin(env: Env, name: string): string | undefined {
  const raw = text(env, name);
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an absolute http(s) address, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(`${name} must use http or https`);
  }
  return url.origin;
}

/** Pictures go where every server reads them: the database once there is a shared one. */
function mediaStorage(env: Env): Config['mediaStorage'] {
  const raw = text(env, 'MEDIA_STORAGE')?.toLowerCase();
  if (raw === undefined) return text(env, 'DATABASE_URL') ? 'database' : 'disk';
  if (raw === 'disk' || raw === 'database') return raw;
  throw new ConfigError(`MEDIA_STORAGE must be disk or database, got "${raw}"`);
}

/** Every setting comes from the environment; the defaults suit a single machine demo. */
export function loadConfig(env: Env = process.env): Config {
  const perAddress = whole(env, 'RATE_LIMIT_MAX', 10, 1, 10_000_000);
  const publicOrigin = origin(env, 'PUBLIC_ORIGIN');
  return {
    port: whole(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST') ?? '0.0.0.0',
    dataDir: path.resolve(text(env, 'DATA_DIR') ?? './data'),
    databaseUrl: text(env, 'DATABASE_URL'),
    publicOrigin,
    smtpUrl: text(env, 'SMTP_URL'),
    mailFrom: text(env, 'MAIL_FROM') ?? 'strivana <no-reply@strivana.local>',
    webDist: path.resolve(text(env, 'WEB_DIST') ?? path.join(serverRoot, '../client/dist')),
    demoMediaDir: path.join(serverRoot, 'media'),
    rateLimit: {
      perAddress,
      perAddressEverywhere: whole(env, 'RATE_LIMIT_ADDRESS_MAX', perAddress * 20, 1, 200_000_000),
      perClient: whole(env, 'RATE_LIMIT_CLIENT_MAX', perAddress * 5, 1, 50_000_000),
      windowMs: whole(env, 'RATE_LIMIT_WINDOW_SECONDS', 900, 1, 86_400) * 1000,
    },
    upload: {
      maxFileBytes: whole(env, 'UPLOAD_MAX_BYTES', 8 * 1024 * 1024, 1024, 200 * 1024 * 1024),
      maxFiles: whole(env, 'UPLOAD_MAX_FILES', 10, 1, 100),
      maxProfilePhotos: whole(env, 'PROFILE_PHOTOS_MAX', 20, 1, 1000),
      maxUserBytes: whole(env, 'USER_STORAGE_MAX_BYTES', 100 * 1024 * 1024, 1024, 100 * 1024 * 1024 * 1024),
    },
    publicBodyMaxBytes: whole(env, 'PUBLIC_BODY_MAX_BYTES', 16 * 1024, 1024, 1024 * 1024),
    connections: {
      requestTimeoutMs: whole(env, 'REQUEST_TIMEOUT_SECONDS', 300, 1, 3600) * 1000,
      headersTimeoutMs: whole(env, 'HEADERS_TIMEOUT_SECONDS', 20, 1, 600) * 1000,
      keepAliveTimeoutMs: whole(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 72, 1, 600) * 1000,
      idleTimeoutMs: whole(env, 'IDLE_TIMEOUT_SECONDS', 120, 1, 3600) * 1000,
      max: whole(env, 'MAX_CONNECTIONS', 2000, 1, 1_000_000),
    },
    startId: text(env, 'SERVER_START_ID'),
    cookieSecure: flag(env, 'COOKIE_SECURE', publicOrigin?.startsWith('https:') ?? false),
    trustProxy: flag(env, 'TRUST_PROXY', false),
    sessionDays: whole(env, 'SESSION_DAYS', 30, 1, 365),
    sessionCheckMs: whole(env, 'SESSION_CHECK_MS', 100, 0, 60_000),
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    workers: whole(env, 'WORKERS', os.availableParallelism(), 1, 256),
    mediaStorage: mediaStorage(env),
  };
}

import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet, { type HelmetOptions } from 'helmet';
import compress from '@fastify/compress';
import { computeSyncThreshold } from '@fastify/compress/lib/utils.js';
import type { Config } from '../config.js';
import { overHttps } from './https.js';

/** Answers below this size go uncompressed. */
export const COMPRESS_THRESHOLD = 1024;
/**
 * Answers up to this size are compressed in one go and sent with their length; larger ones are
 * streamed (chunked). The plugin's own default, named here so that an answer compressed ahead
 * of time is framed the same way.
 */
export const COMPRESS_SYNC_THRESHOLD: number = computeSyncThreshold();

const HSTS: [string, string] = ['Strict-Transport-Security', 'max-age=31536000; includeSubDomains'];

/**
 * The security headers of every answer, computed once at start. The web app draws with inline
 * styles and shows picked photos and sounds from blob: and data: addresses; the terms and privacy
 * pages are framed by the app itself; the shop page may frame an outside https site.
 */
export function securityHeaderList(config: Config): [string, string][] {
  return securityHeaders({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'data:', 'blob:'],
        frameSrc: ["'self'", 'https:'],
        frameAncestors: ["'self'"],
        formAction: ["'self'"],
        objectSrc: ["'none'"],
        workerSrc: ["'self'", 'blob:'],
      },
    },
    frameguard: { action: 'sameorigin' },
    // Strict transport only means something when the service is reached over HTTPS: always when
    // so configured, else on the answers to requests a trusted proxy says came over HTTPS.
    hsts: config.cookieSecure ? { maxAge: 31_536_000, includeSubDomains: true } : false,
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'same-origin' },
  });
}

export async function registerSecurityHeaders(app: FastifyInstance, headers: [string, string][]): Promise<void> {
  const hstsPerRequest = !headers.some(([name]) => name === HSTS[0]);
  // Every answer, errors and files included, carries them; set on the raw response as the
  // middleware does, so their order and spelling stay the same.
  app.addHook('onRequest', (request, reply, done) => {
    for (const [name, value] of headers) reply.raw.setHeader(name, value);
    if (hstsPerRequest && overHttps(request)) reply.raw.setHeader(...HSTS);
    done();
  });
  await app.register(compress, { threshold: COMPRESS_THRESHOLD, syncThreshold: COMPRESS_SYNC_THRESHOLD });
}

/**
 * The headers the security middleware sets, computed once: they depend on the options only, and
 * building the middleware (its policy text included) on every request cost more than the rest
 * of a small read's framework work.
 */
function securityHeaders(options: HelmetOptions): [string, string][] {
  const set: [string, string][] = [];
  const recorder = {
    setHeader: (name: string, value: string) => set.push([name, value]),
    removeHeader: () => {},
  } as unknown as ServerResponse;
  helmet(options)({} as IncomingMessage, recorder, () => {});
  return set;
}

import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';
import compress from '@fastify/compress';
import type { Config } from '../config.js';

/**
 * The web app draws with inline styles and shows picked photos and sounds from blob: and data:
 * addresses; the terms and privacy pages are framed by the app itself; the shop page may frame
 * an outside https site.
 */
export async function registerSecurityHeaders(app: FastifyInstance, config: Config): Promise<void> {
  await app.register(helmet, {
    // Applied by the hook below rather than by the plugin on every request.
    global: false,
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
    // Strict transport only means something when the service is reached over HTTPS.
    hsts: config.cookieSecure ? { maxAge: 31_536_000, includeSubDomains: true } : false,
    crossOriginResourcePolicy: { policy: 'same-site' },
    referrerPolicy: { policy: 'same-origin' },
  });
  applyHeadersOnce(app);
  await app.register(compress, { threshold: 1024 });
}

/**
 * The plugin builds its whole header middleware anew for every request, about a tenth of a
 * small read's time. These headers are the same on every answer (no nonces), so the first
 * request works them out and every later one gets the same names and values as they are.
 */
function applyHeadersOnce(app: FastifyInstance): void {
  let headers: [string, number | string | string[]][] | undefined;
  app.addHook('onRequest', (_request, reply, done) => {
    const raw = reply.raw;
    if (headers) {
      for (const [name, value] of headers) raw.setHeader(name, value);
    } else {
      const before = new Set(raw.getHeaderNames());
      reply.helmet();
      // Names as the plugin spelled them (Node keeps them on every outgoing message, though its
      // types declare the method on client requests only).
      const spelled = (raw as unknown as { getRawHeaderNames(): string[] }).getRawHeaderNames();
      headers = spelled
        .filter((name) => !before.has(name.toLowerCase()))
        .map((name) => [name, raw.getHeader(name) as number | string | string[]]);
    }
    done();
  });
}

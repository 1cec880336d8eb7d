import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Cookies carry Secure whatever the request: set by COOKIE_SECURE or an https PUBLIC_ORIGIN. */
    alwaysSecureCookies: boolean;
  }
}

/**
 * Whether the request reached us over HTTPS: directly, or through a trusted proxy that says so
 * (X-Forwarded-Proto is believed only from the proxies TRUST_PROXY names).
 */
export function overHttps(request: FastifyRequest): boolean {
  return request.protocol === 'https';
}

/** Cookies set on this request's answer are Secure when configured so or when it came over HTTPS. */
export function secureCookies(request: FastifyRequest): boolean {
  return request.server.alwaysSecureCookies || overHttps(request);
}

export function registerHttpsNotice(app: FastifyInstance, config: Config): void {
  app.decorate('alwaysSecureCookies', config.cookieSecure);
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import { Exchanges } from '@strivana/protocol';
import { SESSION_COOKIE } from './session.js';

export const CROSS_SITE_REFUSED = "Demande venue d'un autre site : refusée.";

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Checked with or without a cookie. The reset page is left to the cookie rule: it posts from our
 * own page sent without referrer, which older browsers (no Sec-Fetch-Site) label Origin "null".
 */
const ACCOUNT_FORMS = new Set(
  [Exchanges.login, Exchanges.registerNew, Exchanges.forgotPass].map((exchange) => `/Admin/api/${exchange.file}`),
);

/** The origins this server answers at: the configured public one and the one the request names. */
function ownOrigins(request: FastifyRequest, config: Config): string[] {
  const origins = [`${request.protocol}://${request.host}`];
  if (config.publicOrigin) origins.push(config.publicOrigin);
  return origins;
}

/**
 * Sec-Fetch-Site, where the browser sends it, decides alone: a page of ours sent with
 * "no-referrer" (the reset page) posts its form with the Origin "null". Older browsers are judged
 * by the Origin they name.
 */
function fromElsewhere(request: FastifyRequest, config: Config): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined) return site !== 'same-origin' && site !== 'none';
  const origin = request.headers.origin;
  return origin !== undefined && !ownOrigins(request, config).includes(origin);
}

/**
 * A browser sends the session cookie with a form that another site submits; the Origin and
 * Sec-Fetch-Site headers it adds tell such a request apart, so a cookie-carrying change from
 * elsewhere is refused before it runs. Log-in, sign-up and recovery are checked with or without a
 * cookie: a log-in posted by another site would sign the visitor into the other site's account. The phone
 * app sends neither header and is never refused.
 */
export function registerCrossSiteCheck(app: FastifyInstance, config: Config): void {
  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    if (SAFE_METHODS.has(request.method)) return done();
    if (!request.cookies[SESSION_COOKIE] && !ACCOUNT_FORMS.has(request.routeOptions.url ?? '')) return done();
    if (!fromElsewhere(request, config)) return done();
    request.log.info(
      { origin: request.headers.origin, site: request.headers['sec-fetch-site'] },
      'cross-site change refused',
    );
    const body = request.url.startsWith('/api/')
      ? { error: 'cross_site_request', detail: CROSS_SITE_REFUSED }
      : { message: CROSS_SITE_REFUSED };
    // Answered here: the request goes no further.
    reply.status(403).send(body);
  });
}

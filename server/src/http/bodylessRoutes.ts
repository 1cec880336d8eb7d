import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The announced length of each body set aside here (unknown length: Infinity). */
export const setAsideLength = new WeakMap<IncomingMessage, number>();

/** Changes that take no body: whatever a client sends with them is never read. */
const BODYLESS_CHANGES = new Set(['/api/v1/session/logout']);

/**
 * An address the server does not have, and a change that takes no body, answer without reading
 * one: the body's headers are set aside before the framework looks for a body, so nothing of it is
 * received, and the answer then closes the connection (see earlyClose.ts).
 */
export function registerBodylessRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', (request: FastifyRequest, _reply, done) => {
    if (!request.is404 && !BODYLESS_CHANGES.has(request.routeOptions.url ?? '')) return done();
    const headers = request.raw.headers;
    if (headers['content-length'] === undefined && headers['transfer-encoding'] === undefined) return done();
    setAsideLength.set(request.raw, Number(headers['content-length'] ?? Infinity));
    delete headers['content-length'];
    delete headers['transfer-encoding'];
    delete headers['content-type'];
    done();
  });
}

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import type { OncePerClient } from './connectionLimits.js';
import { socketRefusal } from './connectionLimits.js';
import { PUBLIC_CHANGES } from './publicBodies.js';

export const TOO_SLOW = 'Requête trop lente : délai dépassé.';

const CHECK_EVERY_MS = 1000;

type Watched = { request: FastifyRequest; reply: FastifyReply; since: number; bytesBefore: number; deadline: number };

/**
 * A body that trickles in holds a connection (and, for uploads, a slot) for as long as the client
 * likes. After a few seconds of grace a body must keep arriving at a minimum rate, and the small
 * account forms must arrive whole within a short time; a request that falls behind is answered
 * 408 on its socket and closed.
 */
export function watchSlowBodies(
  app: FastifyInstance,
  config: Config,
  once: OncePerClient,
  securityHeaders: [string, string][],
): void {
  const { minBodyBytesPerSecond, bodyGraceMs, formTimeoutMs, requestTimeoutMs } = config.connections;
  const refuse = socketRefusal(securityHeaders);
  const watched = new Set<Watched>();

  // Callback hooks here and in the other checks of every request: no promise for each request.
  app.addHook('onRequest', (request, reply, done) => {
    const { headers } = request.raw;
    if (request.raw.complete || (headers['content-length'] === undefined && headers['transfer-encoding'] === undefined))
      return done();
    const now = Date.now();
    const form = request.method === 'POST' && PUBLIC_CHANGES.has(request.routeOptions.url ?? '');
    watched.add({
      request,
      reply,
      since: now,
      bytesBefore: request.raw.socket.bytesRead,
      // Past the request timeout Node answers by itself.
      deadline: form ? now + Math.min(formTimeoutMs, requestTimeoutMs) : Infinity,
    });
    done();
  });

  const timer = setInterval(() => {
    const now = Date.now();
    for (const entry of watched) {
      const { request, reply } = entry;
      const socket = request.raw.socket;
      // Whole, or gone.
      if (request.raw.complete || socket.destroyed) {
        watched.delete(entry);
        continue;
      }
      if (request.bodyOnHold) {
        // Held by the server itself: the client is not the slow one, so the clock starts afresh.
        entry.since = now;
        entry.bytesBefore = socket.bytesRead;
        continue;
      }
      const elapsed = now - entry.since;
      const rate = ((socket.bytesRead - entry.bytesBefore) * 1000) / elapsed;
      if (now < entry.deadline && (elapsed < bodyGraceMs || rate >= minBodyBytesPerSecond)) continue;
      watched.delete(entry);
      // Answered already (a small unread body being dropped): nothing more to say, only to close.
      if (reply.raw.headersSent) {
        socket.destroy();
        continue;
      }
      if (once.first('408', socket.remoteAddress)) {
        request.log.warn(
          { client: socket.remoteAddress, bytesPerSecond: Math.round(rate) },
          'client refused: body too slow',
        );
      }
      refuse(socket, 408, TOO_SLOW);
    }
  }, CHECK_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}

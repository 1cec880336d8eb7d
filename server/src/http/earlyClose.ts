import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Long enough for the client to read an answer sent before its body was taken. */
const CLOSE_AFTER_MS = 1000;

/** True once the request's whole body (if any) has been received. */
const bodyReceived = (request: FastifyRequest) => request.raw.complete;

/**
 * An answer sent before the request's body was read (a refusal by its announced length, a body
 * over its limit, an address that takes none) closes the connection: reading the rest only to keep
 * the connection would let the client make the server receive any amount for nothing. Node would
 * otherwise drain the body to its end; the socket is closed a moment after the answer is written.
 */
export function registerEarlyClose(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    if (bodyReceived(request)) return;
    reply.header('Connection', 'close');
    reply.raw.once('finish', () => {
      const socket = request.raw.socket;
      setTimeout(() => socket.destroy(), CLOSE_AFTER_MS).unref();
    });
  });
}

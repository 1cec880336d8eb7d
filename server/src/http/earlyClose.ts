import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { setAsideLength } from './bodylessRoutes.js';

/**
 * After such an answer the client may still be sending: the server goes on receiving (and
 * dropping) for a moment, so that the client, whose kernel would discard an answer it had not yet
 * read if the connection were reset under it, surely gets its answer; a small body is thus taken
 * to its end, and past either bound the connection is cut.
 */
const LINGER_MS = 2000;
const LINGER_BYTES = 4 * 1024 * 1024;

/**
 * A small unread body is received and dropped (no memory, a moment of reading) on a connection
 * that stays open, so that every client, even one that must finish sending before it reads, gets
 * its answer; a body that trickles meanwhile is cut by the minimum rate (slowBodies.ts). Past this,
 * or of unknown length, the connection is closed.
 */
const DRAIN_MAX_BYTES = 2 * 1024 * 1024;

/** True once the request's whole body (if any) has been received. */
const bodyReceived = (request: FastifyRequest) => request.raw.complete;

/** The length the request announced for its body; Infinity when it announced none. */
function announcedLength(request: FastifyRequest): number {
  const header = request.raw.headers['content-length'];
  return setAsideLength.get(request.raw) ?? (header === undefined ? Infinity : Number(header));
}

function cutAfterLinger(request: FastifyRequest): void {
  const socket: Socket = request.raw.socket;
  const readBefore = socket.bytesRead;
  const cut = () => {
    clearTimeout(timer);
    socket.off('data', onData);
    socket.destroy();
  };
  const onData = () => {
    if (socket.bytesRead - readBefore > LINGER_BYTES) cut();
  };
  const timer = setTimeout(cut, LINGER_MS);
  timer.unref();
  socket.on('data', onData);
  socket.once('close', () => clearTimeout(timer));
  // A reader that stopped part-way (a body found over its limit) left the stream paused; what
  // still comes is dropped.
  request.raw.resume();
}

/**
 * An answer sent before a large request body was read (a refusal by its announced length, a body
 * over its limit, an address that takes none) closes the connection: reading the rest only to keep
 * the connection would let the client make the server receive any amount for nothing, and a
 * client that stopped sending could leave the connection out of step. Node would otherwise drain
 * the body to its end; here the connection ends once the answer is written, after a short,
 * bounded linger.
 */
export function registerEarlyClose(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, _payload, done) => {
    if (bodyReceived(request)) return done();
    if (announcedLength(request) <= DRAIN_MAX_BYTES) {
      // A reader that stopped part-way (a body found over its limit) left the stream paused.
      reply.raw.once('finish', () => request.raw.resume());
      return done();
    }
    reply.header('Connection', 'close');
    reply.raw.once('finish', () => cutAfterLinger(request));
    done();
  });
}

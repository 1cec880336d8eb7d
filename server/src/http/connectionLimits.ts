import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyBaseLogger, FastifyInstance, FastifyServerOptions } from 'fastify';
import type { Config } from '../config.js';

/**
 * Remembers which clients were already logged for a kind of refusal in the current minute, so a
 * client opening thousands of connections leaves one line, not thousands. Bounded: past its size
 * it starts afresh.
 */
export class OncePerClient {
  private seen = new Set<string>();
  private since = 0;

  constructor(
    private readonly size = 1000,
    private readonly windowMs = 60_000,
    private readonly now: () => number = Date.now,
  ) {}

  first(kind: string, client: string | undefined): boolean {
    const now = this.now();
    if (now - this.since >= this.windowMs || this.seen.size >= this.size) {
      this.seen = new Set();
      this.since = now;
    }
    const key = `${kind} ${client ?? 'unknown'}`;
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    return true;
  }
}

const statusOf = (code: string | undefined): [number, string] => {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'Requête trop lente : délai dépassé.'];
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'En-têtes trop volumineux.'];
  return [400, 'Requête invalide.'];
};

/** The server's own timing settings, for Fastify to build the HTTP server with. */
export function connectionOptions(config: Config): Pick<
  FastifyServerOptions,
  'requestTimeout' | 'connectionTimeout' | 'keepAliveTimeout'
> & {
  http: http.ServerOptions;
} {
  const { requestTimeoutMs, idleTimeoutMs, keepAliveTimeoutMs } = config.connections;
  return {
    requestTimeout: requestTimeoutMs,
    connectionTimeout: idleTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    // Node looks for late requests this often; its default (30 s) would let them overstay.
    http: { connectionsCheckingInterval: Math.min(1000, requestTimeoutMs) },
  };
}

/**
 * Caps the open connections and answers broken or late requests with one JSON line, logging
 * each client once a minute for each kind of refusal.
 */
export function clientErrorHandler(
  log: () => FastifyBaseLogger,
  once: OncePerClient,
  securityHeaders: [string, string][],
) {
  const refuse = socketRefusal(securityHeaders);
  return (error: Error & { code?: string }, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] = statusOf(error.code);
    if (once.first(String(status), socket.remoteAddress)) {
      log().warn({ client: socket.remoteAddress, code: error.code, status }, 'client refused');
    }
    refuse(socket, status, message);
  };
}

/**
 * Writes a refusal straight to the socket (where the framework has no request to answer through)
 * and closes it. Written by hand, so it carries the same security headers as every other answer.
 */
export function socketRefusal(securityHeaders: [string, string][]) {
  const extraHeaders = securityHeaders.map(([name, value]) => `${name}: ${value}\r\n`).join('');
  return (socket: Socket, status: number, message: string): void => {
    if (socket.writable) {
      const body = JSON.stringify({ message });
      socket.write(
        `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `${extraHeaders}Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}

export function applyConnectionCaps(app: FastifyInstance, config: Config, once: OncePerClient): void {
  const { headersTimeoutMs, requestTimeoutMs, max } = config.connections;
  // Node requires the headers to arrive no later than the whole request.
  app.server.headersTimeout = Math.min(headersTimeoutMs, requestTimeoutMs);
  app.server.maxConnections = max;
  app.server.on('drop', (data?: { remoteAddress?: string }) => {
    if (once.first('drop', data?.remoteAddress)) {
      app.log.warn({ client: data?.remoteAddress, max }, 'connection refused: too many open connections');
    }
  });
}

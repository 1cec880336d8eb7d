import { LogController, type FastifyBaseLogger, type FastifyInstance } from 'fastify';

/**
 * Fastify's own log lines, except that its "Server listening" line (one per address, and one
 * per worker of a cluster) is kept for debugging: the process prints one ready line with the
 * address to open instead.
 */
export class QuietListening extends LogController {
  override serverListening(
    logger: FastifyBaseLogger,
    _server: FastifyInstance,
    address: string,
    listenTextResolver: (address: string) => string,
  ): void {
    logger.debug(listenTextResolver(address));
  }
}

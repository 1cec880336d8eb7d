import type { FastifyError, FastifyInstance } from 'fastify';
import { STORAGE_RETRY_AFTER_SECONDS, storageFailureDetail } from '../db/storageFailure.js';
import { ApiError } from './answers.js';

const clientFaults: Record<number, string> = {
  400: 'Requête invalide.',
  403: 'Accès refusé.',
  404: 'Adresse inconnue.',
  405: 'Méthode non prise en charge.',
  406: 'Corps de requête illisible.',
  413: 'Requête trop volumineuse.',
  415: 'Type de contenu non pris en charge.',
};

/**
 * Every failure becomes JSON with a message. Client faults keep their 4xx status and a short
 * French text; anything else is logged with its stack and answered without one.
 */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.statusCode).send(error.body());
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      // The code is enough to trace a refusal; parser messages can quote the body.
      request.log.info({ code: error.code, status }, 'request refused');
      return reply.status(status).send({ message: clientFaults[status] ?? 'Requête refusée.' });
    }
    const storage = storageFailureDetail(error);
    request.log.error({ err: error }, 'request failed');
    if (storage)
      return reply.status(503).header('Retry-After', STORAGE_RETRY_AFTER_SECONDS).send({ message: storage.detail });
    return reply.status(500).send({ message: 'Erreur interne du serveur. Réessayez plus tard.' });
  });
}

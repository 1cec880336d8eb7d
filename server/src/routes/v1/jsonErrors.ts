/*
 * Builds the refusals that routes throw and the one handler that turns thrown errors into HTTP
 * answers. The handler tries the most specific kind first: JsonApiError as it stands, then
 * ApiError, then other 4xx errors by status, then storage failures, and last a plain 500.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { STORAGE_RETRY_AFTER_SECONDS, storageFailureDetail } from '../../db/storageFailure.js';
import { ApiError, Status } from '../../http/answers.js';

/** A refusal of the JSON API: a stable code for the app, a French sentence for the person. */
export class JsonApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly detail: string,
  ) {
    super(detail);
  }
}

/**
 * Query faults carry the code invalid_body too, such as an unknown export format or time zone.
 */
export const badRequest = (detail: string) => new JsonApiError(400, 'invalid_body', detail);
export const notFound = (detail: string) => new JsonApiError(404, 'not_found', detail);
export const forbidden = (detail: string) => new JsonApiError(403, 'forbidden', detail);

/**
 * These sentences replace the framework's own message, which the client never sees.
 */
const frameworkFaults: Record<number, [string, string]> = {
  400: ['invalid_body', 'Requête invalide : le corps doit être un JSON conforme.'],
  404: ['not_found', 'Adresse inconnue.'],
  405: ['method_not_allowed', 'Méthode non prise en charge.'],
  406: ['not_acceptable', 'Corps de requête illisible.'],
  413: ['too_large', 'Requête trop volumineuse.'],
  415: ['unsupported_type', 'Type de contenu non pris en charge : envoyez du JSON.'],
};

/**
 * Errors of the routes registered in this scope answer `{ error, detail }`; the session check and
 * the rate limiter, shared with the protocol's exchanges, throw their own kind and are mapped here.
 */
export function registerJsonErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError | JsonApiError, request, reply) => {
    // Must come before the general 4xx branch: a badRequest also has status 400, and the table
    // there would replace its own detail.
    if (error instanceof JsonApiError) {
      return reply.status(error.statusCode).send({ error: error.code, detail: error.detail });
    }
    if (error instanceof ApiError) {
      // An expired session is recognised by its message and answers 401 whatever status the error
      // carries.
      if (error.message === Status.SessionExpired) {
        return reply.status(401).send({ error: 'session_expired', detail: 'Session expirée : reconnectez-vous.' });
      }
      // `extra` is spread last, so an `error` or `detail` key in it would win over the ones above.
      return reply.status(error.statusCode).send({
        error: error.statusCode === 429 ? 'too_many_attempts' : 'refused',
        detail: error.message,
        ...error.extra,
      });
    }
    const status = error.statusCode;
    // A 413 becomes 'too_large'; a status absent from the table, such as 414, keeps its number and
    // answers 'refused'. Errors with no status or a 5xx go on below.
    if (status !== undefined && status >= 400 && status < 500) {
      request.log.info({ code: error.code, status }, 'request refused');
      const [code, detail] = frameworkFaults[status] ?? ['refused', 'Requête refusée.'];
      return reply.status(status).send({ error: code, detail });
    }
    const storage = storageFailureDetail(error);
    // Logged before the split, so the full error is recorded for both the 503 and the 500, whose
    // body says nothing of the cause.
    request.log.error({ err: error }, 'request failed');
    if (storage)
      return reply
        .status(503)
        .header('Retry-After', STORAGE_RETRY_AFTER_SECONDS)
        .send({ error: `storage_${storage.kind}`, detail: storage.detail });
    return reply.status(500).send({ error: 'internal', detail: 'Erreur interne du serveur. Réessayez plus tard.' });
  });
}

import type { FastifyInstance } from 'fastify';
import { ApiExchanges } from '@strivana/protocol/api';
import { apiRoute } from '../src/routes/v1/apiRoute.js';

/**
 * Never run: the type check (`npm run typecheck`) compiles it, and every `@ts-expect-error`
 * below must meet its error or the check fails. It shows that a handler is held to its
 * exchange: it reads only the fields the contract names and answers every field of it.
 */
const empty = { attempts: [], best: null };

export function handlersHeldToTheirExchange(app: FastifyInstance): void {
  apiRoute(app, ApiExchanges.saveHold, async (request) => {
    // @ts-expect-error a misspelt field of the body
    const held: number = request.body.heldSecond;
    return { id: request.body.id, outcome: held > 0 ? 'stored' : 'duplicate' };
  });

  // @ts-expect-error an answer missing the contract's `outcome`
  apiRoute(app, ApiExchanges.saveHold, async (request) => ({ id: request.body.id }));

  // A misspelt answer field (the serializer would drop it silently) leaves the real one missing.
  // @ts-expect-error `atempts` for `attempts`
  apiRoute(app, ApiExchanges.figureAttempts, async (request) => ({
    figureId: request.query.figureId,
    atempts: [],
    best: null,
  }));

  // @ts-expect-error a workout's id as a number, where the contract says text
  apiRoute(app, ApiExchanges.history, async () => ({ items: [{ id: 7 }], nextCursor: null }));

  // @ts-expect-error a query field the exchange does not have
  apiRoute(app, ApiExchanges.figureAttempts, async (request) => ({ ...empty, figureId: request.query.figure }));
}

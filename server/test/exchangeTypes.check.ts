import type { FastifyInstance } from 'fastify';
import { Exchanges, Records, Status, type RecordOf } from '@strivana/protocol';
import { ApiExchanges } from '@strivana/protocol/api';
import { asText } from '../src/http/answers.js';
import type { ApiRoutes } from '../src/routes/api.js';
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

const routine: RecordOf<typeof Records.routine> = Object.fromEntries(
  Object.keys(Records.routine).map((field) => [field, '1']),
) as RecordOf<typeof Records.routine>;

/** The same for the phone's protocol: a route reads its exchange's fields and answers its records. */
export function formRoutesHeldToTheirExchange(routes: ApiRoutes): void {
  routes.post(Exchanges.deleteRoutine, async (request) => {
    // @ts-expect-error a field the exchange does not send (`routine_id` is)
    request.form.required('routineId');
    return { message: Status.DataDeleted };
  });

  // A row whose column was misspelt in the query: `routine_nmae` leaves `routine_name` missing.
  const { routine_name, ...rest } = routine;
  // @ts-expect-error the record lacks `routine_name`
  routes.post(Exchanges.getRoutine, async () => [asText({ ...rest, routine_nmae: routine_name })]);
  routes.post(Exchanges.getRoutine, async () => [asText(routine)]);

  // @ts-expect-error a status answer without the contract's `routine_is_fev`
  routes.post(Exchanges.favoriteRoutine, async () => ({ message: Status.DataInserted, routine_id: '1' }));
}

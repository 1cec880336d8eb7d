import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { ApiRefusal, type AnswerOf, type ApiExchange, type BodyOf, type QueryOf } from '@strivana/protocol/api';

/** The request of an exchange: its body and query typed by the contract, checked before the handler runs. */
export type ApiRequest<E extends ApiExchange> = FastifyRequest<{
  Body: BodyOf<E>;
  Querystring: QueryOf<E>;
  Params: Record<string, string>;
}>;

/**
 * A handler of an exchange: it reads what the contract lets it read and must return one of the
 * contract's answers, every field present, none misspelt; a status other than 200 is set on
 * the reply. An exchange with no answer schema (a text file) returns the reply it has sent.
 */
export type ApiHandler<E extends ApiExchange> = (
  request: ApiRequest<E>,
  reply: FastifyReply,
) => Promise<keyof E['answers'] extends never ? FastifyReply : AnswerOf<E>>;

/**
 * Declares one exchange of the JSON API: the contract's schemas validate what comes in (refusals
 * in `{ error, detail }` French form) and serialize what goes out in the contract's field order.
 * `prefix` is for the few exchanges declared outside the /api/v1 scope.
 */
export function apiRoute<E extends ApiExchange>(
  app: FastifyInstance,
  exchange: E,
  handler: NoInfer<ApiHandler<E>>,
  prefix = '',
): void {
  app.route({
    method: exchange.method,
    url: prefix + exchange.path,
    ...(exchange.bodyLimit === undefined ? {} : { bodyLimit: exchange.bodyLimit }),
    schema: {
      ...(exchange.body ? { body: exchange.body } : {}),
      ...(exchange.query ? { querystring: exchange.query } : {}),
      response: { ...exchange.answers, '4xx': ApiRefusal, '5xx': ApiRefusal },
    },
    handler: handler as unknown as RouteHandlerMethod,
  });
}

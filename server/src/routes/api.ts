import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Exchange, RecordOf, RecordShape, Status } from '@strivana/protocol';
import { answerSchemas } from '../http/answerSchemas.js';
import type { AppContext } from '../http/context.js';
import type { Form } from '../http/fields.js';
import { readForm } from '../http/formReader.js';

type Names<L> = L extends readonly (infer N extends string)[] ? N : never;

/** Every field an exchange's request carries: its body (in any of its orders) and its query. */
export type FieldOf<E extends Exchange> =
  | Names<E['body']>
  | Names<E['query']>
  | (E['bodyVariants'] extends { readonly [name: string]: infer V } ? Names<V> : never);

/**
 * What a route of the exchange may answer: its records, its status object (every field of the
 * contract present), the empty answer ("No post found", which stands in for any answer that has
 * nothing to give), or an answer already written (a string, a buffer or a stream with its
 * content type, or the reply itself once sent), which goes out as it is.
 */
export type AnswerOf<E extends Exchange> =
  | (E['records'] extends RecordShape ? RecordOf<E['records']>[] : never)
  | (E['status'] extends RecordShape ? RecordOf<E['status']> : never)
  | { message: typeof Status.NoPostFound }
  | string
  | Buffer
  | Readable
  | FastifyReply;

/** The request as a route of the exchange sees it: its form reads only the exchange's fields. */
export type ExchangeRequest<E extends Exchange> = Omit<FastifyRequest, 'form'> & { form: Form<FieldOf<E>> };

/** A route of one exchange: a misspelt field or an answer missing a contract field is a type error. */
export type Handler<E extends Exchange = Exchange> = (
  request: ExchangeRequest<E>,
  reply: FastifyReply,
) => Promise<AnswerOf<E>>;

export type ApiRoutes = {
  post<E extends Exchange & { method: 'POST' }>(exchange: E, handler: NoInfer<Handler<E>>): void;
  get<E extends Exchange & { method: 'GET' }>(exchange: E, handler: NoInfer<Handler<E>>): void;
};

/**
 * Declares the exchanges of one group at /Admin/api/<file>, each with the response schemas of
 * its contract. Every route but the account ones first proves a session (before the body is
 * even read), then reads the body into request.form. Request fields are checked by the routes
 * themselves: each bad field has its own refusal text, which a request schema cannot give.
 */
export function apiRoutes(app: FastifyInstance, ctx: AppContext, options: { public?: boolean } = {}): ApiRoutes {
  const onRequest = options.public ? [] : [ctx.sessions.require];
  const add = <E extends Exchange>(exchange: E, handler: Handler<E>) =>
    app.route({
      method: exchange.method,
      url: `/Admin/api/${exchange.file}`,
      schema: { response: answerSchemas(exchange) },
      onRequest,
      preHandler: readForm,
      handler: handler as unknown as (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
    });
  return { post: add, get: add };
}

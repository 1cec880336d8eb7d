import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Exchange } from '@strivana/protocol';
import { answerSchemas } from '../http/answerSchemas.js';
import type { AppContext } from '../http/context.js';
import { readForm } from '../http/formReader.js';

/**
 * A route's answer: an object for the contract's serializer, or an answer already written
 * (a string or a buffer, with its content type set), which is sent as it is.
 */
export type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

export type ApiRoutes = {
  post(exchange: Exchange & { method: 'POST' }, handler: Handler): void;
  get(exchange: Exchange & { method: 'GET' }, handler: Handler): void;
};

/**
 * Declares the exchanges of one group at /Admin/api/<file>, each with the response schemas of
 * its contract. Every route but the account ones first proves a session (before the body is
 * even read), then reads the body into request.form. Request fields are checked by the routes
 * themselves: each bad field has its own refusal text, which a request schema cannot give.
 */
export function apiRoutes(app: FastifyInstance, ctx: AppContext, options: { public?: boolean } = {}): ApiRoutes {
  const onRequest = options.public ? [] : [ctx.sessions.require];
  const add = (exchange: Exchange, handler: Handler) =>
    app.route({
      method: exchange.method,
      url: `/Admin/api/${exchange.file}`,
      schema: { response: answerSchemas(exchange) },
      onRequest,
      preHandler: readForm,
      handler,
    });
  return { post: add, get: add };
}

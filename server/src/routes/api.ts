import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../http/context.js';
import { readForm } from '../http/formReader.js';

export type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

export type ApiRoutes = {
  post(file: string, handler: Handler): void;
  get(file: string, handler: Handler): void;
};

/**
 * Declares the exchanges of one group at /Admin/api/<file>. Every route but the account ones
 * first proves a session (before the body is even read), then reads the body into request.form.
 */
export function apiRoutes(app: FastifyInstance, ctx: AppContext, options: { public?: boolean } = {}): ApiRoutes {
  const onRequest = options.public ? [] : [ctx.sessions.require];
  const add = (method: 'GET' | 'POST', file: string, handler: Handler) =>
    app.route({ method, url: `/Admin/api/${file}`, onRequest, preHandler: readForm, handler });
  return {
    post: (file, handler) => add('POST', file, handler),
    get: (file, handler) => add('GET', file, handler),
  };
}

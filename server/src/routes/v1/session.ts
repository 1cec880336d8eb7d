import type { FastifyInstance } from 'fastify';
import { ApiExchanges } from '@strivana/protocol/api';
import type { AppContext } from '../../http/context.js';
import { apiRoute } from './apiRoute.js';

/**
 * POST /api/v1/session/logout: ends the session the cookie names and clears the cookie. It
 * answers the same whether or not a session was live, so the app can always forget its user.
 */
export default async function sessionRoutes(app: FastifyInstance, ctx: AppContext) {
  apiRoute(
    app,
    ApiExchanges.logout,
    async (request, reply) => {
      await ctx.sessions.end(request, reply);
      reply.header('Cache-Control', 'no-store');
      return { status: 'logged_out' };
    },
    '/api/v1',
  );
}

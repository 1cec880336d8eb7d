import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../http/context.js';

/**
 * POST /api/v1/session/logout: ends the session the cookie names and clears the cookie. It
 * answers the same whether or not a session was live, so the app can always forget its user.
 */
export default async function sessionRoutes(app: FastifyInstance, ctx: AppContext) {
  app.post('/api/v1/session/logout', async (request, reply) => {
    await ctx.sessions.end(request, reply);
    return reply.header('Cache-Control', 'no-store').send({ status: 'logged_out' });
  });
}

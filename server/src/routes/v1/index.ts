import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../http/context.js';
import accountDeletionRoutes from './account.js';
import communitySearchRoutes from './communitySearch.js';
import exportRoutes from './exportData.js';
import historyRoutes from './history.js';
import holdRoutes from './holds.js';
import { registerJsonErrors } from './jsonErrors.js';
import progressionRoutes from './progressions.js';
import { contractValidator } from './refusals.js';
import workoutRoutes from './workouts.js';

/** The training log's JSON API at /api/v1/: every route needs a live session. */
export default async function trainingLogApi(app: FastifyInstance, ctx: AppContext) {
  await app.register(
    async (v1) => {
      registerJsonErrors(v1);
      // Bodies, queries and parameters are checked against the contract, refused in French.
      v1.setValidatorCompiler(contractValidator);
      // An address the API does not have answers in the API's own shape, not the web app's.
      v1.setNotFoundHandler((_request, reply) =>
        reply.status(404).send({ error: 'not_found', detail: 'Adresse inconnue.' }),
      );
      v1.addHook('onRequest', ctx.sessions.require);
      for (const group of [
        workoutRoutes,
        holdRoutes,
        historyRoutes,
        exportRoutes,
        accountDeletionRoutes,
        communitySearchRoutes,
        progressionRoutes,
      ]) {
        await v1.register(group, ctx);
      }
    },
    { prefix: '/api/v1' },
  );
}

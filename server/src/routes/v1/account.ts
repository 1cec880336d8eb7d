import type { FastifyInstance } from 'fastify';
import { ApiExchanges } from '@strivana/protocol/api';
import { verifyPassword } from '../../auth/password.js';
import { AttemptLimits, TooManyAttempts, waitSentence } from '../../http/attemptLimits.js';
import type { AppContext } from '../../http/context.js';
import { SESSION_COOKIE } from '../../http/session.js';
import { removeFiles } from '../../http/uploads.js';
import { PROFILE_PICTURE_PREFIX } from '../../http/context.js';
import { apiRoute } from './apiRoute.js';
import { JsonApiError } from './jsonErrors.js';

export default async function accountDeletionRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db, config, attempts, folders } = ctx;

  /**
   * Deletes the session's account, confirmed with its password. One statement removes the user;
   * every table that names a user (sessions, routines and their entries, shares, favourites and
   * marks, records, profile, training log) follows it by its cascading key, in one transaction.
   * The picture files go after the rows, so a failed deletion leaves nothing half removed.
   */
  apiRoute(app, ApiExchanges.deleteAccount, async (request, reply) => {
    const { password } = request.body;
    const userId = request.userId;
    // Wrong passwords count against the account, as log-in failures do, so a session left open
    // on a shared phone cannot be used to guess the password here.
    const counter = {
      key: AttemptLimits.key('delete-account', 'user', String(userId)),
      max: config.rateLimit.perAddress,
    };
    try {
      await attempts.refuseIfOver([counter]);
    } catch (error) {
      if (!(error instanceof TooManyAttempts)) throw error;
      throw new JsonApiError(429, 'too_many_attempts', waitSentence(error.retryAfterSeconds));
    }
    const user = await db.selectFrom('users').select('password_hash').where('user_id', '=', userId).executeTakeFirst();
    if (!user || password.length > 256 || !(await verifyPassword(password, user.password_hash))) {
      await attempts.count([counter.key]);
      throw new JsonApiError(403, 'wrong_password', 'Mot de passe incorrect : le compte n’a pas été supprimé.');
    }
    const pictures = await db.transaction().execute(async (trx) => {
      const profile = await trx
        .selectFrom('profiles')
        .select(['pro_image', 'pro_training_image'])
        .where('pro_user_id', '=', userId)
        .executeTakeFirst();
      await trx.deleteFrom('users').where('user_id', '=', userId).execute();
      return profile;
    });
    await ctx.sessions.ended();
    if (pictures) {
      const picture = pictures.pro_image.startsWith(PROFILE_PICTURE_PREFIX)
        ? pictures.pro_image.slice(PROFILE_PICTURE_PREFIX.length)
        : '';
      await removeFiles(folders.profilePictures, picture ? [picture] : []);
      await removeFiles(folders.trainingPhotos, pictures.pro_training_image.split(',').filter(Boolean));
    }
    reply.clearCookie(SESSION_COOKIE, { path: '/' });
    return { deleted: true };
  });
}

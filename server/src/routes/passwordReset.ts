/*
 * Lets someone holding a mailed link choose a new password. Opening the link only checks the token
 * and shows the form; posting the form checks the token again, then the password, and only then
 * spends the link. Spending it, changing the password and ending the sessions happen in one
 * transaction, so they take effect together or not at all.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hashPassword, isAcceptablePassword } from '../auth/password.js';
import { hashToken } from '../auth/tokens.js';
import type { AppContext } from '../http/context.js';
import { queryForm, readForm } from '../http/formReader.js';
import { refuseFileParts } from '../http/publicBodies.js';
import { resetDone, resetForm, resetInvalid } from '../pages/resetPage.js';
import { WEAK_PASSWORD } from './account.js';

/**
 * The address of these pages carries the token, so they are kept out of caches and the address is
 * not sent on as a referrer.
 */
function html(reply: FastifyReply, status: number, body: string) {
  return reply
    .status(status)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(body);
}

/**
 * The page a mailed link opens: one hour, one use, then every session and every other outstanding
 * link of the account ends.
 */
export default async function passwordResetRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db } = ctx;

  // Finds the reset by the token's hash, the only form the table holds. An empty, overlong, used
  // or expired token gives undefined. ISO times in UTC have a fixed width, so comparing them as
  // text follows time order.
  const liveReset = async (token: string) => {
    if (!token || token.length > 200) return undefined;
    return db
      .selectFrom('password_resets')
      .select(['reset_id', 'user_id'])
      .where('token_hash', '=', hashToken(token))
      .where('used_at', 'is', null)
      .where('expires_at', '>', new Date().toISOString())
      .executeTakeFirst();
  };

  app.get('/reset.php', async (request, reply) => {
    const token = queryForm(request).optional('token');
    // Looking does not mark the link as used, so a reload still works.
    if (!(await liveReset(token))) return html(reply, 400, resetInvalid());
    return html(reply, 200, resetForm(token));
  });

  app.post('/reset.php', { preHandler: readForm }, async (request, reply) => {
    const form = request.form;
    refuseFileParts(form);
    const token = form.optional('token');
    const password = form.optional('password');
    const reset = await liveReset(token);
    if (!reset) return html(reply, 400, resetInvalid());
    // A refused password shows the form again with the same token; the link is still unspent, so
    // the user can retry.
    if (password !== form.optional('confirm')) {
      return html(reply, 400, resetForm(token, 'Les deux mots de passe ne correspondent pas.'));
    }
    if (password.length > 256 || !isAcceptablePassword(password)) {
      return html(reply, 400, resetForm(token, WEAK_PASSWORD));
    }
    // Hashing is slow on purpose, so it is done before the transaction opens.
    const passwordHash = await hashPassword(password);
    const used = await db.transaction().execute(async (trx) => {
      // Two posts of one link can both pass liveReset. The repeated used_at condition lets one of
      // them update the row; the other counts 0 rows and changes nothing.
      const claimed = await trx
        .updateTable('password_resets')
        .set({ used_at: new Date().toISOString() })
        .where('reset_id', '=', reset.reset_id)
        .where('used_at', 'is', null)
        .executeTakeFirst();
      if (Number(claimed.numUpdatedRows) !== 1) return false;
      await trx
        .updateTable('users')
        .set({ password_hash: passwordHash })
        .where('user_id', '=', reset.user_id)
        .execute();
      await trx.deleteFrom('sessions').where('user_id', '=', reset.user_id).execute();
      // Any other link mailed before the change would undo it: they all end with it.
      await trx
        .updateTable('password_resets')
        .set({ used_at: new Date().toISOString() })
        .where('user_id', '=', reset.user_id)
        .where('used_at', 'is', null)
        .execute();
      return true;
    });
    // Called after the commit, when the session rows are really gone and no rollback can bring
    // them back.
    if (used) await ctx.sessions.ended();
    return used ? html(reply, 200, resetDone()) : html(reply, 400, resetInvalid());
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Exchanges } from '@strivana/protocol';
import { hashPassword, isAcceptablePassword, verifyAgainstDecoy, verifyPassword } from '../auth/password.js';
import { hashToken, newToken } from '../auth/tokens.js';
import { ApiError, asText, invalid, Status } from '../http/answers.js';
import type { AppContext } from '../http/context.js';
import { boundedText } from '../http/fields.js';
import { apiRoutes } from './api.js';
import { resetMail } from '../pages/resetMail.js';

const RESET_LIFETIME_MS = 60 * 60 * 1000;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const WEAK_PASSWORD =
  'Le mot de passe doit compter au moins 6 caractères, lettres et chiffres, dont au moins une lettre et un chiffre.';

export function normaliseEmail(value: string): string {
  return value.trim().toLowerCase();
}

export default async function accountRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db, config, limiter } = ctx;
  const routes = apiRoutes(app, ctx, { public: true });

  /** Each account action is limited per address and per client. */
  const limit = (request: FastifyRequest, action: string, email: string) =>
    limiter.hit([
      { key: `${action}:address:${email}`, max: config.rateLimit.perAddress },
      { key: `${action}:client:${request.ip}`, max: config.rateLimit.perClient },
    ]);

  routes.post(Exchanges.login, async (request, reply) => {
    const form = request.form;
    const refused = () => new ApiError(401, Status.NoRecordFound);
    const email = normaliseEmail(form.required('user_email', refused));
    const password = form.required('user_password', refused);
    try {
      limit(request, 'login', email);
    } catch (error) {
      // The phone takes every log-in answer but "No record found" for a success, so a slowed-down
      // attempt is refused with that text; the reason and the wait travel beside it.
      if (!(error instanceof ApiError)) throw error;
      throw new ApiError(error.statusCode, Status.NoRecordFound, { ...error.extra, detail: error.message });
    }
    if (email.length > 254 || password.length > 256) throw refused();

    const user = await db.selectFrom('users').selectAll().where('user_email', '=', email).executeTakeFirst();
    if (!user) {
      await verifyAgainstDecoy(password);
      throw refused();
    }
    if (!(await verifyPassword(password, user.password_hash))) throw refused();

    await ctx.sessions.open(reply, user.user_id);
    const profile = await db
      .selectFrom('profiles')
      .select('pro_image')
      .where('pro_user_id', '=', user.user_id)
      .executeTakeFirst();
    return [
      asText({
        user_id: user.user_id,
        user_f_name: user.user_f_name,
        user_l_name: user.user_l_name,
        user_email: user.user_email,
        user_address: user.user_address,
        user_mobile: user.user_mobile,
        user_birth: user.user_birth,
        user_image: profile?.pro_image ?? '',
      }),
    ];
  });

  routes.post(Exchanges.registerNew, async (request, reply) => {
    const form = request.form;
    const signUpEmpty = () => new ApiError(400, Status.SignUpEmptyField);
    const firstName = form.required('user_f_name', signUpEmpty).trim();
    const email = normaliseEmail(form.required('user_email', signUpEmpty));
    const password = form.required('user_password', signUpEmpty);
    const lastName = form.required('user_l_name').trim();
    const address = form.required('user_address').trim();
    const mobile = form.required('user_mobile').trim();
    const birth = form.required('user_birth').trim();
    limit(request, 'register', email);

    boundedText(firstName, 'user_f_name', 100);
    boundedText(lastName, 'user_l_name', 100);
    boundedText(address, 'user_address', 100);
    boundedText(mobile, 'user_mobile', 30);
    boundedText(birth, 'user_birth', 30);
    if (email.length > 254 || !EMAIL_PATTERN.test(email)) throw invalid('Adresse e-mail invalide.');
    if (password.length > 256 || !isAcceptablePassword(password)) throw invalid(WEAK_PASSWORD);

    const passwordHash = await hashPassword(password);
    const inserted = await db
      .insertInto('users')
      .values({
        user_f_name: firstName,
        user_l_name: lastName,
        user_email: email,
        password_hash: passwordHash,
        user_address: address,
        user_mobile: mobile,
        user_birth: birth,
        created_at: new Date().toISOString(),
      })
      .onConflict((oc) => oc.column('user_email').doNothing())
      .returning('user_id')
      .executeTakeFirst();
    if (!inserted) return reply.status(409).send({ message: Status.EmailAlreadyExists });
    return { message: Status.DataInserted, user_id: String(inserted.user_id) };
  });

  routes.post(Exchanges.forgotPass, async (request, reply) => {
    const email = normaliseEmail(request.form.required('user_email'));
    limit(request, 'recovery', email);
    if (email.length > 254) throw invalid('Adresse e-mail invalide.');
    const user = await db
      .selectFrom('users')
      .select(['user_id', 'user_f_name', 'user_email'])
      .where('user_email', '=', email)
      .executeTakeFirst();
    if (!user) return reply.status(404).send({ message: Status.EmailDoesNotExist });

    const token = newToken();
    await db
      .insertInto('password_resets')
      .values({
        token_hash: hashToken(token),
        user_id: user.user_id,
        expires_at: new Date(Date.now() + RESET_LIFETIME_MS).toISOString(),
        used_at: null,
      })
      .execute();
    const link = `${ctx.publicOrigin()}/reset.php?token=${encodeURIComponent(token)}`;
    try {
      await ctx.mailer.send({ to: user.user_email, ...resetMail(user.user_f_name, link) });
    } catch (error) {
      request.log.error({ err: error }, 'reset mail could not be sent');
      await db.deleteFrom('password_resets').where('token_hash', '=', hashToken(token)).execute();
      throw new ApiError(503, "L'e-mail n'a pas pu être envoyé. Réessayez plus tard.");
    }
    return { message: Status.EmailSendSuccessfully };
  });
}

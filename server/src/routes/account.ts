import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Exchanges } from '@strivana/protocol';
import { hashPassword, isAcceptablePassword, verifyAgainstDecoy, verifyPassword } from '../auth/password.js';
import { hashToken, newToken } from '../auth/tokens.js';
import { ApiError, asText, invalid, Status } from '../http/answers.js';
import { AttemptLimits, TooManyAttempts, waitSentence, type AttemptCounter } from '../http/attemptLimits.js';
import { addressThrottle } from '../http/addressThrottle.js';
import type { AppContext } from '../http/context.js';
import { boundedText } from '../http/fields.js';
import { refuseFileParts } from '../http/publicBodies.js';
import { apiRoutes } from './api.js';
import { resetMail } from '../pages/resetMail.js';

/**
 * The recovery mail and the invalid-link page both say one hour in fixed text, so a new value here
 * means editing them too.
 */
const RESET_LIFETIME_MS = 60 * 60 * 1000;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const WEAK_PASSWORD =
  'Le mot de passe doit compter au moins 6 caractères, lettres et chiffres, dont au moins une lettre et un chiffre.';

/**
 * Accounts are stored and looked up by exact equality on this form, so every handler must
 * normalise before it queries, inserts or builds a counter key.
 */
export function normaliseEmail(value: string): string {
  return value.trim().toLowerCase();
}

export default async function accountRoutes(app: FastifyInstance, ctx: AppContext) {
  const { db, config, attempts } = ctx;
  const routes = apiRoutes(app, ctx, { public: true });
  const { perAddress, perClient } = config.rateLimit;

  /**
   * The counters of one account action: this client across addresses (first, so that a client
   * trying address after address is refused before anything is written), the address from this
   * client (the limit a guesser meets), and the address from everywhere, a throttle of short windows
   * (a share of the long window's ceiling each minute), so guesses spread over many clients are
   * slowed to that pace while a stranger can keep an address waiting a minute at most.
   */
  const countersOf = (request: FastifyRequest, action: string, email: string) => {
    const pair = { key: AttemptLimits.key(action, 'pair', `${email}\u0000${request.ip}`), max: perAddress };
    const client = { key: AttemptLimits.key(action, 'client', request.ip), max: perClient };
    const address = { key: AttemptLimits.key(action, 'address', email), ...addressThrottle(config.rateLimit) };
    return { pair, client, address, all: [client, pair, address] };
  };

  /** Takes the attempt's place under each counter before anything is checked, or refuses it. */
  const take = async (counters: AttemptCounter[], message?: string) => {
    try {
      await attempts.take(counters);
    } catch (error) {
      if (!(error instanceof TooManyAttempts)) throw error;
      const detail = waitSentence(error.retryAfterSeconds);
      throw new ApiError(429, message ?? detail, { detail, retry_after: String(error.retryAfterSeconds) });
    }
  };
  const keysOf = (counters: AttemptCounter[]) => counters.map((c) => c.key);

  routes.post(Exchanges.login, async (request, reply) => {
    const form = request.form;
    refuseFileParts(form);
    const refused = () => new ApiError(401, Status.NoRecordFound);
    const email = normaliseEmail(form.required('user_email', refused));
    const password = form.required('user_password', refused);
    // Lengths first: an oversized value is refused before it is counted or hashed.
    if (email.length > 254 || password.length > 256) throw refused();
    const user = await db.selectFrom('users').selectAll().where('user_email', '=', email).executeTakeFirst();
    // A device that once logged in to this account is judged by its own small limit alone, so
    // no number of guesses from elsewhere keeps the owner out of it.
    const device = await ctx.devices.of(request, user?.user_id);
    const counters = countersOf(request, 'login', email);
    const judgedBy = device ? [{ key: AttemptLimits.key('login', 'device', device), max: perAddress }] : counters.all;
    // The phone takes every log-in answer but "No record found" for a success, so a slowed-down
    // attempt is refused with that text; the reason and the wait travel beside it.
    await take(judgedBy, Status.NoRecordFound);

    let matches = false;
    if (user) matches = await verifyPassword(password, user.password_hash);
    else await verifyAgainstDecoy(password);
    if (!user || !matches) throw refused();
    // The owner's own slips are forgotten; the client's count of other addresses keeps its
    // earlier failures, and this success gives back its place there.
    await attempts.forget(keysOf(device ? judgedBy : [counters.pair, counters.address]));
    if (!device) await attempts.giveBack([counters.client.key]);
    await ctx.sessions.open(reply, user.user_id);
    await ctx.devices.remember(request, reply, user.user_id, device);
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
    refuseFileParts(form);
    const signUpEmpty = () => new ApiError(400, Status.SignUpEmptyField);
    const firstName = form.required('user_f_name', signUpEmpty).trim();
    const email = normaliseEmail(form.required('user_email', signUpEmpty));
    const password = form.required('user_password', signUpEmpty);
    const lastName = form.required('user_l_name').trim();
    const address = form.required('user_address').trim();
    const mobile = form.required('user_mobile').trim();
    const birth = form.required('user_birth').trim();

    boundedText(firstName, 'user_f_name', 100);
    boundedText(lastName, 'user_l_name', 100);
    boundedText(address, 'user_address', 100);
    boundedText(mobile, 'user_mobile', 30);
    boundedText(birth, 'user_birth', 30);
    if (email.length > 254 || !EMAIL_PATTERN.test(email)) throw invalid('Adresse e-mail invalide.');
    if (password.length > 256 || !isAcceptablePassword(password)) throw invalid(WEAK_PASSWORD);
    // Every well-formed sign-up counts: each one that passes creates an account or probes one.
    const counters = countersOf(request, 'register', email);
    await take([counters.client, counters.pair]);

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
    refuseFileParts(request.form);
    const email = normaliseEmail(request.form.required('user_email'));
    if (email.length > 254) throw invalid('Adresse e-mail invalide.');
    // Every request counts: each one may send a mail.
    const counters = countersOf(request, 'recovery', email);
    await take(counters.all);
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

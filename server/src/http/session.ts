import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { reusableQuery } from '../db/reusableQuery.js';
import { hashToken, newToken } from '../auth/tokens.js';
import { ApiError, Status } from './answers.js';
import { secureCookies } from './https.js';

export const SESSION_COOKIE = 'strivana_session';

declare module 'fastify' {
  interface FastifyRequest {
    /** The logged-in user's id; set on every route that needs a session. */
    userId: number;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Sessions live in the database, so any number of server processes can serve the same user. */
export class Sessions {
  /** Runs before every request, so it is compiled once. */
  private readonly liveSession;

  constructor(
    private readonly db: Db,
    private readonly config: Config,
  ) {
    this.liveSession = reusableQuery(db, 2, (tokenHash: string, now: string) =>
      db
        .selectFrom('sessions')
        .select(['user_id', 'expires_at'])
        .where('token_hash', '=', tokenHash)
        .where('expires_at', '>', now),
    );
  }

  async open(reply: FastifyReply, userId: number): Promise<void> {
    const token = newToken();
    const now = Date.now();
    await this.db
      .insertInto('sessions')
      .values({
        token_hash: hashToken(token),
        user_id: userId,
        created_at: new Date(now).toISOString(),
        expires_at: new Date(now + this.lifetimeMs).toISOString(),
      })
      .execute();
    // Expired sessions of this user are dropped now rather than by a sweeper process.
    await this.db
      .deleteFrom('sessions')
      .where('user_id', '=', userId)
      .where('expires_at', '<=', new Date(now).toISOString())
      .execute();
    this.setCookie(reply, token);
  }

  private get lifetimeMs(): number {
    return this.config.sessionDays * DAY_MS;
  }

  private setCookie(reply: FastifyReply, token: string): void {
    reply.setCookie(SESSION_COOKIE, token, {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
      secure: secureCookies(reply.request),
      maxAge: Math.floor(this.lifetimeMs / 1000),
    });
  }

  /** The user of the request's session cookie, or undefined when it is absent or expired. */
  private async userOf(
    request: FastifyRequest,
  ): Promise<{ userId: number; token: string; expiresAt: string } | undefined> {
    const token = request.cookies[SESSION_COOKIE];
    if (!token || token.length > 200) return undefined;
    const [row] = await this.liveSession(hashToken(token), new Date().toISOString());
    return row && { userId: row.user_id, token, expiresAt: row.expires_at };
  }

  /**
   * A session in use past half its lifetime is extended, so a person who trains every week is
   * never logged out; one left unused for the whole lifetime expires.
   */
  private async renewIfOld(reply: FastifyReply, token: string, expiresAt: string): Promise<void> {
    const now = Date.now();
    if (Date.parse(expiresAt) - now > this.lifetimeMs / 2) return;
    await this.db
      .updateTable('sessions')
      .set({ expires_at: new Date(now + this.lifetimeMs).toISOString() })
      .where('token_hash', '=', hashToken(token))
      .execute();
    this.setCookie(reply, token);
  }

  /** Log-out: ends the request's own session, if it has one, and clears its cookie. */
  async end(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = request.cookies[SESSION_COOKIE];
    if (token && token.length <= 200) {
      await this.db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
    }
    reply.clearCookie(SESSION_COOKIE, {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
      secure: secureCookies(reply.request),
    });
  }

  /** Ends every session of a user, after a password change. */
  async closeAll(userId: number): Promise<void> {
    await this.db.deleteFrom('sessions').where('user_id', '=', userId).execute();
  }

  /** Route hook: refuses the request with "Session expired" unless a live session names a user. */
  require = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const session = await this.userOf(request);
    if (!session) throw new ApiError(401, Status.SessionExpired);
    request.userId = session.userId;
    await this.renewIfOld(reply, session.token, session.expiresAt);
  };
}

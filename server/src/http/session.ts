import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { reusableQuery } from '../db/reusableQuery.js';
import { hashToken, newToken } from '../auth/tokens.js';
import { listVersion } from '../db/listVersions.js';
import { SESSIONS_VERSION } from '../db/sessionVersionMigration.js';
import { sessionEndsChannel } from '../sessionEndsChannel.js';
import { ApiError, Status } from './answers.js';
import { secureCookies } from './https.js';
import { SessionCache } from './sessionCache.js';

export const SESSION_COOKIE = 'strivana_session';

declare module 'fastify' {
  interface FastifyRequest {
    /** The logged-in user's id; set on every route that needs a session. */
    userId: number;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Sessions live in the database, so any number of server processes can serve the same user; each
 * process keeps the ones it has looked up in memory (sessionCache.ts says how long an ended one
 * can still be served, and by whom).
 */
export class Sessions {
  /** Runs when a session is not in memory yet, so it is compiled once. */
  private readonly liveSession;
  private readonly cache: SessionCache;
  private readonly announceEnded: () => Promise<void>;

  constructor(
    private readonly db: Db,
    private readonly config: Config,
  ) {
    this.cache = new SessionCache(listVersion(db, SESSIONS_VERSION), config.sessionCheckMs);
    this.announceEnded = sessionEndsChannel(() => this.cache.drop());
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
    const now = Date.now();
    const check = this.cache.due(now);
    if (check) await check;
    const tokenHash = hashToken(token);
    const nowIso = new Date(now).toISOString();
    const kept = this.cache.get(tokenHash, nowIso);
    if (kept) return { userId: kept.userId, token, expiresAt: kept.expiresAt };
    const generation = this.cache.generation;
    const [row] = await this.liveSession(tokenHash, nowIso);
    if (!row) return undefined;
    this.cache.keep(tokenHash, { userId: row.user_id, expiresAt: row.expires_at }, generation);
    return { userId: row.user_id, token, expiresAt: row.expires_at };
  }

  /**
   * After any write that ended sessions (here or in a route's own transaction): drops every
   * session this process keeps and waits until the other workers of the cluster have dropped
   * theirs, so the answer that follows is true on all of them.
   */
  async ended(): Promise<void> {
    this.cache.drop();
    await this.announceEnded();
  }

  /**
   * A session in use past half its lifetime is extended, so a person who trains every week is
   * never logged out; one left unused for the whole lifetime expires.
   */
  private async renewIfOld(reply: FastifyReply, token: string, expiresAt: string): Promise<void> {
    const now = Date.now();
    if (Date.parse(expiresAt) - now > this.lifetimeMs / 2) return;
    const renewed = new Date(now + this.lifetimeMs).toISOString();
    const tokenHash = hashToken(token);
    await this.db.updateTable('sessions').set({ expires_at: renewed }).where('token_hash', '=', tokenHash).execute();
    this.cache.renewed(tokenHash, renewed);
    this.setCookie(reply, token);
  }

  /** Log-out: ends the request's own session, if it has one, and clears its cookie. */
  async end(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const token = request.cookies[SESSION_COOKIE];
    if (token && token.length <= 200) {
      await this.db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
      await this.ended();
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
    await this.ended();
  }

  /**
   * The user of a session this process holds in memory, when nothing is due (no version to read,
   * no renewal): the check most requests need, answered without a promise.
   */
  private heldUser(request: FastifyRequest): number | undefined {
    const token = request.cookies[SESSION_COOKIE];
    if (!token || token.length > 200) return undefined;
    const now = Date.now();
    if (this.cache.isDue(now)) return undefined;
    const kept = this.cache.get(hashToken(token), new Date(now).toISOString());
    if (!kept || Date.parse(kept.expiresAt) - now <= this.lifetimeMs / 2) return undefined;
    return kept.userId;
  }

  private async check(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const session = await this.userOf(request);
    if (!session) throw new ApiError(401, Status.SessionExpired);
    request.userId = session.userId;
    await this.renewIfOld(reply, session.token, session.expiresAt);
  }

  /** Route hook: refuses the request with "Session expired" unless a live session names a user. */
  require = (request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void): void => {
    const held = this.heldUser(request);
    if (held !== undefined) {
      request.userId = held;
      done();
      return;
    }
    this.check(request, reply).then(() => done(), done);
  };
}

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely, Migration } from 'kysely';
import type { Db } from '../db/database.js';
import { hashToken, newToken } from '../auth/tokens.js';
import { secureCookies } from './https.js';

export const DEVICE_COOKIE = 'strivana_device';
const LIFETIME_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * The devices a user has logged in from: a browser or phone that once gave the right password
 * keeps a cookie naming it, so that guesses at the address from elsewhere, however many, never
 * stop that device from logging in. Only the cookie's hash is stored, tied to its user.
 */
export const trustedDevicesMigration: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('trusted_devices')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('user_id', 'integer', (c) => c.notNull().references('users.user_id').onDelete('cascade'))
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('trusted_devices_user').on('trusted_devices').column('user_id').execute();
  },
};

export class TrustedDevices {
  constructor(private readonly db: Db) {}

  /** The request's device token when it names a live device of this user, else undefined. */
  async of(request: FastifyRequest, userId: number | undefined): Promise<string | undefined> {
    const token = request.cookies[DEVICE_COOKIE];
    if (userId === undefined || !token || token.length > 200) return undefined;
    const row = await this.db
      .selectFrom('trusted_devices')
      .select('user_id')
      .where('token_hash', '=', hashToken(token))
      .where('expires_at', '>', new Date().toISOString())
      .executeTakeFirst();
    return row?.user_id === userId ? token : undefined;
  }

  /** After a right password: the device keeps (or gets) its cookie for another year. */
  async remember(request: FastifyRequest, reply: FastifyReply, userId: number, known: string | undefined) {
    const expires = new Date(Date.now() + LIFETIME_MS).toISOString();
    const token = known ?? newToken();
    if (known) {
      await this.db
        .updateTable('trusted_devices')
        .set({ expires_at: expires })
        .where('token_hash', '=', hashToken(known))
        .execute();
    } else {
      await this.db
        .insertInto('trusted_devices')
        .values({ token_hash: hashToken(token), user_id: userId, expires_at: expires })
        .execute();
      await this.db
        .deleteFrom('trusted_devices')
        .where('user_id', '=', userId)
        .where('expires_at', '<=', new Date().toISOString())
        .execute();
    }
    reply.setCookie(DEVICE_COOKIE, token, {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
      secure: secureCookies(request),
      maxAge: Math.floor(LIFETIME_MS / 1000),
    });
  }
}

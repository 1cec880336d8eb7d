import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db/database.js';

/** One counter and how many failures it allows per window. */
export type AttemptCounter = { key: string; max: number };

/** A refusal: the wait until the fullest counter's window ends. */
export class TooManyAttempts extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('too many attempts');
  }
}

/** "Réessayez dans environ 12 minutes." and the like, for the app to show as it stands. */
export function waitSentence(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Trop de tentatives. Réessayez dans environ ${minutes} minute${minutes > 1 ? 's' : ''}.`;
}

/** The expired rows are swept at most this often by one process. */
const SWEEP_EVERY_MS = 60_000;

/**
 * Fixed-window counters of failed attempts, kept in the database so every process and every
 * machine on it counts together. Keys are SHA-256 hashes of what they count, so a row has the same
 * small size whatever a client sends, and reading the counters writes nothing: a refused attempt
 * costs neither memory nor a row. Rows past their window count for nothing and are swept away.
 */
export class AttemptLimits {
  private lastSweep = 0;

  constructor(
    private readonly db: Db,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The counter key of an action for one scope ("address", "client", "pair") and its value. */
  static key(action: string, scope: string, value: string): string {
    return createHash('sha256').update(`${action}\u0000${scope}\u0000${value}`).digest('hex');
  }

  /** Refuses when any counter has already reached its limit in the current window. */
  async refuseIfOver(counters: AttemptCounter[]): Promise<void> {
    const now = new Date(this.now()).toISOString();
    const rows = await this.db
      .selectFrom('attempt_counters')
      .select(['key_hash', 'attempts', 'expires_at'])
      .where(
        'key_hash',
        'in',
        counters.map((c) => c.key),
      )
      .where('expires_at', '>', now)
      .execute();
    let retryAfter = 0;
    for (const row of rows) {
      const counter = counters.find((c) => c.key === row.key_hash);
      if (counter && Number(row.attempts) >= counter.max) {
        retryAfter = Math.max(retryAfter, Math.ceil((Date.parse(row.expires_at) - this.now()) / 1000));
      }
    }
    if (retryAfter > 0) throw new TooManyAttempts(retryAfter);
  }

  /** Counts one failure under each key, starting a new window where the old one has ended. */
  async count(keys: string[]): Promise<void> {
    const nowMs = this.now();
    const now = new Date(nowMs).toISOString();
    const ends = new Date(nowMs + this.windowMs).toISOString();
    const over = sql<boolean>`attempt_counters.expires_at <= ${now}`;
    for (const key of keys) {
      await this.db
        .insertInto('attempt_counters')
        .values({ key_hash: key, attempts: 1, expires_at: ends })
        .onConflict((oc) =>
          oc.column('key_hash').doUpdateSet({
            attempts: sql<number>`case when ${over} then 1 else attempt_counters.attempts + 1 end`,
            expires_at: sql<string>`case when ${over} then ${ends} else attempt_counters.expires_at end`,
          }),
        )
        .execute();
    }
    await this.sweep(nowMs, now);
  }

  /** Drops counters, after a success that proves they were the owner's own slips. */
  async forget(keys: string[]): Promise<void> {
    await this.db.deleteFrom('attempt_counters').where('key_hash', 'in', keys).execute();
  }

  private async sweep(nowMs: number, now: string): Promise<void> {
    if (nowMs - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = nowMs;
    await this.db.deleteFrom('attempt_counters').where('expires_at', '<=', now).execute();
  }
}

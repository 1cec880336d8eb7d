import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db/database.js';

/** One counter, how many attempts it allows, and (when not the limits' own) its window. */
export type AttemptCounter = { key: string; max: number; windowMs?: number };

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
 * Fixed-window counters of attempts, kept in the database so every process and every machine on
 * it counts together. Keys are SHA-256 hashes of what they count, so a row has the same small size
 * whatever a client sends. An attempt takes its place under every counter before it is judged:
 * each counter is raised by one statement that refuses to go past its limit and answers whether it
 * did, so no number of simultaneous requests gets more than the limit through, on SQLite or
 * PostgreSQL alike. A refused attempt gives back what it took, so it raises nothing.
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

  /**
   * Takes one attempt under every counter, in order, or none: the first counter already at its
   * limit gives back the places taken before it and refuses with the wait until its window ends.
   */
  async take(counters: AttemptCounter[]): Promise<void> {
    const nowMs = this.now();
    const taken: string[] = [];
    for (const counter of counters) {
      if (await this.raise(counter, nowMs)) {
        taken.push(counter.key);
        continue;
      }
      await this.giveBack(taken);
      throw new TooManyAttempts(await this.secondsLeft(counter.key, nowMs));
    }
    await this.sweep(nowMs);
  }

  /** One statement: adds the attempt unless the live window is full, and says whether it did. */
  private async raise(counter: AttemptCounter, nowMs: number): Promise<boolean> {
    const now = new Date(nowMs).toISOString();
    const ends = new Date(nowMs + (counter.windowMs ?? this.windowMs)).toISOString();
    const over = sql<boolean>`attempt_counters.expires_at <= ${now}`;
    const row = await this.db
      .insertInto('attempt_counters')
      .values({ key_hash: counter.key, attempts: 1, expires_at: ends })
      .onConflict((oc) =>
        oc
          .column('key_hash')
          .doUpdateSet({
            attempts: sql<number>`case when ${over} then 1 else attempt_counters.attempts + 1 end`,
            expires_at: sql<string>`case when ${over} then ${ends} else attempt_counters.expires_at end`,
          })
          .where((eb) =>
            eb.or([eb('attempt_counters.expires_at', '<=', now), eb('attempt_counters.attempts', '<', counter.max)]),
          ),
      )
      .returning('attempts')
      .executeTakeFirst();
    return row !== undefined;
  }

  private async secondsLeft(key: string, nowMs: number): Promise<number> {
    const row = await this.db
      .selectFrom('attempt_counters')
      .select('expires_at')
      .where('key_hash', '=', key)
      .executeTakeFirst();
    return Math.max(1, Math.ceil(((row ? Date.parse(row.expires_at) : nowMs) - nowMs) / 1000));
  }

  /** Gives back one place under each key (an attempt that turned out not to count). */
  async giveBack(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.db
      .updateTable('attempt_counters')
      .set({ attempts: sql<number>`attempts - 1` })
      .where('key_hash', 'in', keys)
      .where('attempts', '>', 0)
      .execute();
  }

  /** Drops counters, after a success that proves they were the owner's own slips. */
  async forget(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.db.deleteFrom('attempt_counters').where('key_hash', 'in', keys).execute();
  }

  private async sweep(nowMs: number): Promise<void> {
    if (nowMs - this.lastSweep < SWEEP_EVERY_MS) return;
    this.lastSweep = nowMs;
    await this.db.deleteFrom('attempt_counters').where('expires_at', '<=', new Date(nowMs).toISOString()).execute();
  }
}

import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../../../src/db/connection.js';

/**
 * Every write the server acknowledged, as the state it must leave in the database. A write whose
 * answer never came (the server was killed under it) may or may not have landed, so its value is
 * accepted beside the last acknowledged one.
 */
export class Ledger {
  readonly users = new Set<string>();
  /** routine id -> names it may hold. */
  readonly routines = new Map<string, Set<string>>();
  /** entry id -> set counts it may hold. */
  readonly entries = new Map<string, Set<string>>();
  readonly shares = new Set<string>();
  /** "user id:routine id" of each acknowledged favourite mark. */
  readonly favourites = new Set<string>();
  /** Users whose profile, with its picture, was acknowledged. */
  readonly profiles = new Set<string>();
  writes = 0;

  acknowledge(values: Map<string, Set<string>>, id: string, value: string): void {
    values.set(id, new Set([value]));
    this.writes += 1;
  }

  /** A change sent without an answer: it may be there or not. */
  perhaps(values: Map<string, Set<string>>, id: string, value: string): void {
    values.get(id)?.add(value);
  }
}

function chunks<T>(items: T[], size = 500): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size));
  return out;
}

const ids = (keys: Iterable<string>) => [...keys].map(Number);

/** What the ledger holds that the database does not: empty when nothing acknowledged was lost. */
export async function missingWrites(db: Db, ledger: Ledger, dataDir: string): Promise<string[]> {
  const missing: string[] = [];

  for (const part of chunks([...ledger.users])) {
    const found = new Set(
      (await db.selectFrom('users').select('user_email').where('user_email', 'in', part).execute()).map(
        (r) => r.user_email,
      ),
    );
    for (const email of part) if (!found.has(email)) missing.push(`user ${email}`);
  }
  for (const part of chunks(ids(ledger.routines.keys()))) {
    const rows = await db
      .selectFrom('routines')
      .select(['routine_id', 'routine_name'])
      .where('routine_id', 'in', part)
      .execute();
    const names = new Map(rows.map((r) => [String(r.routine_id), r.routine_name]));
    for (const id of part.map(String)) {
      const name = names.get(id);
      if (name === undefined) missing.push(`routine ${id}`);
      else if (!ledger.routines.get(id)!.has(name))
        missing.push(`routine ${id} holds "${name}", acknowledged ${[...ledger.routines.get(id)!].join(' or ')}`);
    }
  }
  for (const part of chunks(ids(ledger.entries.keys()))) {
    const rows = await db
      .selectFrom('routine_exercises')
      .select(['routex_id', 'routex_sets'])
      .where('routex_id', 'in', part)
      .execute();
    const sets = new Map(rows.map((r) => [String(r.routex_id), r.routex_sets]));
    for (const id of part.map(String)) {
      const value = sets.get(id);
      if (value === undefined) missing.push(`entry ${id}`);
      else if (!ledger.entries.get(id)!.has(value))
        missing.push(`entry ${id} holds ${value} sets, acknowledged ${[...ledger.entries.get(id)!].join(' or ')}`);
    }
  }
  for (const part of chunks(ids(ledger.shares))) {
    const found = new Set(
      (
        await db
          .selectFrom('community')
          .select('community_routine_id')
          .where('community_routine_id', 'in', part)
          .execute()
      ).map((r) => r.community_routine_id),
    );
    for (const id of part) if (!found.has(id)) missing.push(`share of routine ${id}`);
  }
  for (const part of chunks([...ledger.favourites])) {
    const routineIds = part.map((key) => Number(key.split(':')[1]));
    const rows = await db
      .selectFrom('routine_favourites')
      .select(['fev_user_id', 'fev_routine_id'])
      .where('fev_routine_id', 'in', routineIds)
      .execute();
    const found = new Set(rows.map((r) => `${r.fev_user_id}:${r.fev_routine_id}`));
    for (const key of part) if (!found.has(key)) missing.push(`favourite ${key}`);
  }
  for (const part of chunks(ids(ledger.profiles))) {
    const rows = await db
      .selectFrom('profiles')
      .select(['pro_user_id', 'pro_image'])
      .where('pro_user_id', 'in', part)
      .execute();
    const pictures = new Map(rows.map((r) => [String(r.pro_user_id), r.pro_image]));
    for (const id of part.map(String)) {
      const picture = pictures.get(id);
      if (picture === undefined) missing.push(`profile of user ${id}`);
      else if (!fs.existsSync(path.join(dataDir, 'media', picture)))
        missing.push(`picture file ${picture} of user ${id}`);
    }
  }
  return missing;
}

// Builds a data folder the back-end opens as it is: its own schema and demo catalogue, then bulk
// rows written straight into SQLite (the API would take minutes to make half a million entries).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { tsImport } from 'tsx/esm/api';
import { serverDir } from './paths.mjs';

export const BENCH_PASSWORD = 'Bench1234';

const serverModule = (file) => tsImport(path.join(serverDir, 'src', file), import.meta.url);

/**
 * A data folder with `users` users holding `routines` routines between them, `entriesPerRoutine`
 * entries each, and `shares` of the routines in the community. `special` users come first with
 * the routine counts given, so a benchmark can pick a user by the size of its answer.
 */
export async function seedDatabase({ users, routines, entriesPerRoutine, shares, special = [] }) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-bench-'));
  const { loadConfig } = await serverModule('config.ts');
  const { openDatabase } = await serverModule('db/connection.ts');
  const { seedIfEmpty } = await serverModule('db/seed.ts');
  const { hashPassword } = await serverModule('auth/password.ts');
  const opened = await openDatabase(loadConfig({ DATA_DIR: dataDir }));
  await seedIfEmpty(opened.db);
  await opened.close();
  // One hash for everyone: hashing ten thousand passwords would only measure scrypt.
  const hash = await hashPassword(BENCH_PASSWORD);

  const file = new Database(path.join(dataDir, 'strivana.sqlite'));
  file.pragma('journal_mode = WAL');
  const one = (query) => file.prepare(query).get();
  const level = one('select level_id as id from levels order by sort_order limit 1').id;
  const muscle = one('select bodypart_id as id from muscle_groups order by sort_order limit 1').id;
  const category = one('select category_id as id from categories order by sort_order limit 1').id;
  const exercises = file
    .prepare('select exercise_id as id from exercises')
    .all()
    .map((row) => row.id);
  const now = new Date().toISOString();

  const addUser = file.prepare(
    `insert into users (user_f_name, user_l_name, user_email, password_hash, user_address, user_mobile, user_birth, created_at)
     values (?, 'Banc', ?, ?, 'France', '0600000000', '01-01-1990', ?)`,
  );
  const addRoutine = file.prepare(
    `insert into routines (routine_user_id, routine_name, routine_category_id, routine_muscle_group_id, routine_level_id,
       routine_number_laps_id, routine_duration_id, routine_week, created_at)
     values (?, ?, ?, ?, ?, '3', '30 min', 'Lundi', ?)`,
  );
  const addEntry = file.prepare(
    `insert into routine_exercises (routex_routine_id, routex_exercise_id, routex_sets, routex_reps_per_set,
       routex_time_bet_set, routex_time_bet_reps, routex_countdown, routex_exercise_type)
     values (?, ?, '4', '12', '30', '60', '', '0')`,
  );
  const addShare = file.prepare(
    'insert into community (community_routine_id, community_user_id, created_at) values (?, ?, ?)',
  );

  const seeded = { dataDir, users: [], routinesOf: new Map() };
  file.transaction(() => {
    for (let i = 0; i < users; i += 1) {
      const email = `banc${i}@example.test`;
      const id = Number(addUser.run(`Athlète${i}`, email, hash, now).lastInsertRowid);
      seeded.users.push({ id, email });
      seeded.routinesOf.set(id, []);
    }
    const counts = seeded.users.map((_, i) => special[i] ?? 0);
    const left = routines - counts.reduce((sum, n) => sum + n, 0);
    const rest = seeded.users.length - special.length;
    for (let i = special.length; i < seeded.users.length; i += 1) {
      counts[i] = Math.floor(left / rest) + (i - special.length < left % rest ? 1 : 0);
    }
    let shared = 0;
    seeded.users.forEach((user, i) => {
      for (let r = 0; r < counts[i]; r += 1) {
        const routineId = Number(addRoutine.run(user.id, `Routine ${r}`, category, muscle, level, now).lastInsertRowid);
        seeded.routinesOf.get(user.id).push(routineId);
        for (let e = 0; e < entriesPerRoutine; e += 1) addEntry.run(routineId, exercises[(r + e) % exercises.length]);
        // Shares spread over the whole table, from users other than the special ones.
        if (
          i >= special.length &&
          shared < shares &&
          r === 0 &&
          (i - special.length) % Math.max(1, Math.floor(rest / shares)) === 0
        ) {
          addShare.run(routineId, user.id, now);
          shared += 1;
        }
      }
    });
  })();
  file.pragma('wal_checkpoint(TRUNCATE)');
  file.close();
  return { ...seeded, exercises };
}

/** The form of one entry written into `routineId`, as the routine screens send it. */
export function entryFields(seeded, routineId) {
  return {
    routex_routine_id: routineId,
    routex_exercise_id: String(seeded.exercises[0]),
    routex_sets: '4',
    routex_reps_per_set: '12',
    routex_time_bet_set: '30',
    routex_time_bet_reps: '60',
    routex_countdown: '',
    routex_exercise_type: '0',
  };
}

export function removeDataDir(seeded) {
  fs.rmSync(seeded.dataDir, { recursive: true, force: true });
}

// Saved workouts written straight into a bench database's SQLite file, far faster than through
// the server, with what the server keeps up beside each stored workout (the per-user totals of
// `trained_exercises`) made from them.
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * For each item of `plan` (`user`, `count` workouts, one every `every` ms back from now, shifted
 * by `shiftMs`, of the routine `routineId` or none) writes its workouts of `entries` entries each.
 */
export function writeHistory(seeded, plan, entries) {
  const file = new Database(path.join(seeded.dataDir, 'strivana.sqlite'));
  const addWorkout = file.prepare(
    `insert into workouts (workout_id, user_id, routine_id, routine_name, level_name, muscle_name, started_at, ended_at,
       elapsed_seconds, elapsed_text, laps_planned, completed, received_at)
     values (?, ?, ?, 'Routine', 'Débutant', 'Dos', ?, ?, 1800, '00:30:00', 3, 1, ?)`,
  );
  const addEntry = file.prepare(
    `insert into workout_entries (workout_id, position, routex_id, exercise_id, exercise_name, timed, reps, seconds,
       sets_planned, sets_done, laps_done, user_id, ended_at) values (?, ?, '1', ?, 'Traction', 0, 10, null, 4, 4, 3, ?, ?)`,
  );
  const now = Date.now();
  file.transaction(() => {
    for (const { user, count, every = 3_600_000, shiftMs = 0, routineId = null } of plan) {
      for (let i = 0; i < count; i += 1) {
        const id = randomUUID();
        const ended = new Date(now - (i + 1) * every - shiftMs).toISOString();
        addWorkout.run(id, user.id, routineId, ended, ended, ended);
        for (let e = 0; e < entries; e += 1) {
          addEntry.run(id, e, seeded.exercises[e % seeded.exercises.length], user.id, ended);
        }
      }
    }
    file.exec(`insert into trained_exercises (user_id, exercise_id, exercise_name, timed, sessions, last_at)
      select w.user_id, e.exercise_id, max(e.exercise_name), max(e.timed), count(distinct w.workout_id), max(w.ended_at)
      from workouts w join workout_entries e on e.workout_id = w.workout_id group by w.user_id, e.exercise_id`);
  })();
  file.pragma('wal_checkpoint(TRUNCATE)');
  file.close();
}

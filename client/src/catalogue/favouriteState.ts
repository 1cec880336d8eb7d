import type { ExerciseFavourite } from '@/api/catalogue';

/** Ids arrive as text or numbers; " 7", "07" and 7 name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (String(a) === String(b)) return true;
  const x = Number(a);
  const y = Number(b);
  return String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(x) && x === y;
}

/** True when the favourites answer holds the user's mark on this exercise. */
export function isMarkedFavourite(answer: unknown, exerciseId: unknown, userId: unknown): boolean {
  if (!Array.isArray(answer)) return false;
  return (answer as ExerciseFavourite[]).some(
    (record) => sameId(record.fev_exercise_id, exerciseId) && sameId(record.fev_user_id, userId),
  );
}

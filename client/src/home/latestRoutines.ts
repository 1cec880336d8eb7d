import type { TranslationKey } from '@/shell/i18n';
/** The routine fields the dashboard needs to choose and order its latest routines. */
type HasRoutineId = { routine_id: string };

/**
 * The routines the dashboard shows as its latest: a lone routine as it is; otherwise the three
 * with the highest numeric id, highest first.
 */
export function pickLatestRoutines<R extends HasRoutineId>(routines: R[]): R[] {
  if (routines.length <= 1) return routines;
  return [...routines].sort((a, b) => Number(b.routine_id) - Number(a.routine_id)).slice(0, 3);
}

/** Today's place in a Monday-first week: Monday 0 … Sunday 6, by the phone's local date. */
export function weekPosition(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** Keys of the week card's day letters, Monday first. */
export const WeekLetterKeys: TranslationKey[] = ['M', 'T', 'W', 'Th', 'F', 'S', 'Su'];

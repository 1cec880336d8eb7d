/** Newest routine first: identifiers compared as numbers, so 10 comes before 9. */
export function newestFirst<R extends { routine_id: string }>(routines: R[]): R[] {
  return [...routines].sort((a, b) => Number(b.routine_id) - Number(a.routine_id));
}

/** The routines planned for the given day, in the order they came. */
export function plannedFor<R extends { routine_week: string }>(routines: R[], dayName: string): R[] {
  return routines.filter((routine) => routine.routine_week === dayName);
}

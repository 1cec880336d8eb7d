// Placeholder; the API layer work replaces this module with the real exchanges and records.
export type RoutineExercise = Record<string, string>;

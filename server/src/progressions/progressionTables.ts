import type { Generated } from 'kysely';

export type ProgressionLaddersTable = {
  ladder_id: Generated<number>;
  ladder_title: string;
  sort_order: number;
};

/** Exactly one of `maxfigure_id` (with `target_seconds`) or `exercise_id` (with sets and reps) is set. */
export type ProgressionStepsTable = {
  step_id: Generated<number>;
  ladder_id: number;
  position: number;
  maxfigure_id: number | null;
  exercise_id: number | null;
  target_seconds: number | null;
  target_sets: number | null;
  target_reps: number | null;
};

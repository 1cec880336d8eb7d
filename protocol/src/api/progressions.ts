import Type from 'typebox';
import { orNull } from './fields.ts';

/**
 * One step of a ladder: a figure held for `targetSeconds`, or an exercise done for `targetSets`
 * sets of `targetReps` repetitions. `earnedAt` is the first time the athlete reached the target.
 */
export const ProgressionStep = Type.Object({
  id: Type.String(),
  kind: Type.Union([Type.Literal('figure'), Type.Literal('exercise')]),
  /** The figure's maxfigure_id or the exercise's exercise_id. */
  itemId: Type.String(),
  name: Type.String(),
  targetSeconds: orNull(Type.Integer()),
  targetSets: orNull(Type.Integer()),
  targetReps: orNull(Type.Integer()),
  earnedAt: orNull(Type.String()),
});

/** A ladder, easiest step first; `currentStepId` is the first step not yet earned (null once all are). */
export const ProgressionLadder = Type.Object({
  id: Type.String(),
  title: Type.String(),
  currentStepId: orNull(Type.String()),
  steps: Type.Array(ProgressionStep),
});

export const Progressions = Type.Object({ ladders: Type.Array(ProgressionLadder) });

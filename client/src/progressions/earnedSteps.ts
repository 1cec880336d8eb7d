import type { ProgressionLadder, ProgressionStep } from '@/api/progressions';

/** A step just earned, with the ladder it belongs to and the step that is now to be worked on. */
export type EarnedStep = { ladder: ProgressionLadder; step: ProgressionStep; next: ProgressionStep | null };

/** The ids of every earned step. */
export const earnedIds = (ladders: ProgressionLadder[]): string[] =>
  ladders.flatMap((ladder) => ladder.steps.filter((step) => step.earnedAt !== null).map((step) => step.id));

/**
 * The steps earned since the device last showed the ladders (`seen`, the earned ids then). With
 * nothing seen yet every earned step is taken as known: a first visit is not a flood of praise
 * for steps earned long ago.
 */
export function newlyEarned(ladders: ProgressionLadder[], seen: ReadonlySet<string> | null): EarnedStep[] {
  if (seen === null) return [];
  return ladders.flatMap((ladder) =>
    ladder.steps
      .filter((step) => step.earnedAt !== null && !seen.has(step.id))
      .map((step) => ({
        ladder,
        step,
        next: ladder.steps.find((other) => other.id === ladder.currentStepId) ?? null,
      })),
  );
}

/** The step before and after an item (a figure or an exercise) in the first ladder that holds it. */
export function neighboursOf(
  ladders: ProgressionLadder[],
  kind: ProgressionStep['kind'],
  itemId: string,
): { ladder: ProgressionLadder; previous: ProgressionStep | null; next: ProgressionStep | null } | null {
  for (const ladder of ladders) {
    const at = ladder.steps.findIndex((step) => step.kind === kind && step.itemId === itemId);
    if (at >= 0) return { ladder, previous: ladder.steps[at - 1] ?? null, next: ladder.steps[at + 1] ?? null };
  }
  return null;
}

/**
 * The step of an item that a hold of `heldSeconds` has just earned: one not earned before whose
 * target it reaches. The next step is the first one after it still to earn.
 */
export function stepReachedBy(
  ladders: ProgressionLadder[],
  kind: ProgressionStep['kind'],
  itemId: string,
  heldSeconds: number,
): EarnedStep | null {
  for (const ladder of ladders) {
    const at = ladder.steps.findIndex((step) => step.kind === kind && step.itemId === itemId);
    const step = ladder.steps[at];
    if (!step || step.earnedAt !== null || heldSeconds < (step.targetSeconds ?? Infinity)) continue;
    const next = ladder.steps.slice(at + 1).find((other) => other.earnedAt === null) ?? null;
    return { ladder, step, next };
  }
  return null;
}

/*
 * Checks the pure ladder functions on two small fixed ladders, one unfinished and one complete.
 * Results are reduced to step ids before comparing, so a failure shows which step was picked
 * rather than whole objects. The two ladders share item ids on purpose of the checks on `kind`:
 * only the kind tells their steps apart.
 */
import type { ProgressionLadder, ProgressionStep } from '@/api/progressions';
import { earnedIds, neighboursOf, newlyEarned, stepReachedBy } from './earnedSteps';

/**
 * Only the targets of the step's own kind are set; the others are null.
 */
const step = (id: string, kind: ProgressionStep['kind'], itemId: string, earnedAt: string | null): ProgressionStep => ({
  id,
  kind,
  itemId,
  name: `étape ${id}`,
  targetSeconds: kind === 'figure' ? 10 : null,
  targetSets: kind === 'exercise' ? 3 : null,
  targetReps: kind === 'exercise' ? 8 : null,
  earnedAt,
});

const planche: ProgressionLadder = {
  id: '1',
  title: 'Planche',
  currentStepId: '2',
  steps: [
    step('1', 'figure', '10', '2026-01-01T10:00:00.000Z'),
    step('2', 'figure', '11', null),
    step('3', 'figure', '12', null),
  ],
};
/**
 * Items 10 and 11 also exist in `planche`, there as figures.
 */
const pushUps: ProgressionLadder = {
  id: '2',
  title: 'Pompes',
  currentStepId: null,
  steps: [
    step('4', 'exercise', '10', '2026-01-01T10:00:00.000Z'),
    step('5', 'exercise', '11', '2026-01-02T10:00:00.000Z'),
  ],
};
/**
 * `planche` comes first, so a search for exercise 11 that ignored the kind would stop at step 2
 * and give neighbours 1 and 3 instead of 4 and none.
 */
const ladders = [planche, pushUps];

describe('steps earned since the last visit', () => {
  // Null and a set differ: null means no earlier visit and gives no praise, while a set lacking an
  // earned id makes that step new.
  it.each([
    ['a first visit (nothing seen yet)', null, []],
    ['nothing new', new Set(['1', '4', '5']), []],
    ['one step earned since', new Set(['4', '5']), [['1', '2']]],
    ['the last step of a ladder', new Set(['1', '4']), [['5', null]]],
  ] as const)('%s', (_case, seen, expected) => {
    // `next` follows the ladder's `currentStepId`: 2 for `planche`, none for `pushUps`.
    expect(newlyEarned(ladders, seen).map(({ step: s, next }) => [s.id, next?.id ?? null])).toEqual(expected);
  });

  it('keeps every earned step as seen, none that is not earned', () => {
    expect(earnedIds(ladders)).toEqual(['1', '4', '5']);
  });
});

describe('the steps around an item', () => {
  it.each([
    ['the first step', 'figure', '10', [null, '2']],
    ['a middle step', 'figure', '11', ['1', '3']],
    ['the last step', 'exercise', '11', ['4', null]],
  ] as const)(
    '%s has its neighbours in its own ladder, by kind as well as id',
    (_case, kind, itemId, [before, after]) => {
      const around = neighboursOf(ladders, kind, itemId);
      expect([around?.previous?.id ?? null, around?.next?.id ?? null]).toEqual([before, after]);
    },
  );

  it('is nothing for an item in no ladder', () => {
    expect(neighboursOf(ladders, 'figure', '99')).toBeNull();
  });
});

describe('the step a hold earns', () => {
  // Step 2 needs 10 seconds, so a hold of 10 earns it and 9 does not. An earned step is passed
  // over however long the hold.
  it.each([
    ["a hold of the current step's target", '11', 10, ['2', '3']],
    ['a hold one second short', '11', 9, null],
    ['a hold of a step already earned', '10', 60, null],
    ['a hold of a figure in no ladder', '99', 60, null],
  ] as const)('%s', (_case, itemId, held, expected) => {
    const reached = stepReachedBy(ladders, 'figure', itemId, held);
    expect(reached ? [reached.step.id, reached.next?.id ?? null] : null).toEqual(expected);
  });

  it('names as next the first step after it still to earn, none at the top of the ladder', () => {
    // Step 3 is earned out of order here, so after step 2 nothing is left to earn and `next` is
    // null although a step follows.
    const skipped = {
      ...planche,
      steps: [planche.steps[0]!, planche.steps[1]!, { ...planche.steps[2]!, earnedAt: '2026-01-03T10:00:00.000Z' }],
    };
    expect(stepReachedBy([skipped], 'figure', '11', 10)?.next).toBeNull();
  });
});

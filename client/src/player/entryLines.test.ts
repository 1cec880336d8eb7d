/*
 * Checks the set and amount texts for repetition, timed and unknown entry types, with an empty or
 * absent type counting as repetitions.
 */
import type { RoutineExercise } from '@/api/routines';
import { amountLabel, readySetsLine, setsLine } from './entryLines';

/**
 * Sets and repetitions are fixed at 3 and 10, so 3x10 proves the repetitions were used and 3x30
 * the countdown. The cast allows the other fields to be left out.
 */
const entry = (routex_exercise_type: string | undefined, routex_countdown: string) =>
  ({ routex_exercise_type, routex_sets: '3', routex_reps_per_set: '10', routex_countdown }) as RoutineExercise;

describe('entry lines', () => {
  it.each([
    ['repetitions', entry('0', ''), '3x10', '3x10'],
    ['an empty type', entry('', ''), '3x10', '3x10'],
    ['an absent type', entry(undefined, ''), '3x10', '3x10'],
    ['a timed entry', entry('1', '30'), '3x30', '3x30 SEC'],
    ['an unknown type, listed as timed', entry('2', '45'), '3x45', '3x45 SEC'],
  ])('%s reads %s in lists and %s on the ready screen', (_name, e, line, readyLine) => {
    expect(setsLine(e)).toBe(line);
    expect(readySetsLine(e)).toBe(readyLine);
  });

  it('labels the runner amount by the kind the runner plays', () => {
    expect(amountLabel(entry('1', '30'), true)).toBe('30 SEC');
    expect(amountLabel(entry('0', ''), false)).toBe('X10');
  });
});

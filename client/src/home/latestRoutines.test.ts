/*
 * Checks the choice of latest routines and the Monday-first day number as plain functions, without
 * rendering.
 */
import { pickLatestRoutines, weekPosition } from './latestRoutines';

const routines = (...ids: string[]) => ids.map((routine_id) => ({ routine_id }));
const ids = (list: { routine_id: string }[]) => list.map((routine) => routine.routine_id);

describe('pickLatestRoutines', () => {
  // As text, "3" would sort above "10"; as numbers, 10 comes first.
  it.each([
    ['four routines: the three highest, highest first', ['4', '12', '9', '2'], ['12', '9', '4']],
    ['numeric, not text order', ['3', '10'], ['10', '3']],
    ['one routine alone', ['7'], ['7']],
    ['none', [], []],
    ['exactly three, reordered', ['1', '100', '20'], ['100', '20', '1']],
  ])('%s', (_case, given, expected) => {
    expect(ids(pickLatestRoutines(routines(...given)))).toEqual(expected);
  });

  // `sort` reorders an array in place, so the function has to work on a copy.
  it('leaves the answer it was given untouched', () => {
    const answer = routines('1', '2');
    pickLatestRoutines(answer);
    expect(ids(answer)).toEqual(['1', '2']);
  });
});

describe('weekPosition', () => {
  // `getDay` gives Sunday 0, so (0 + 6) % 7 = 6, while Wednesday's 3 becomes 2.
  it.each([
    ['Monday', new Date(2026, 11, 21), 0],
    ['Wednesday', new Date(2026, 11, 23), 2],
    ['Saturday', new Date(2026, 11, 26), 5],
    ['Sunday', new Date(2026, 11, 27), 6],
  ])('%s', (_day, date, position) => {
    expect(weekPosition(date)).toBe(position);
  });
});

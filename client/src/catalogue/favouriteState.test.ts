/*
 * Checks favourite matching through its public function, which also exercises the id comparison
 * beneath it.
 */
import { isMarkedFavourite } from './favouriteState';

/**
 * Cast so ids can be numbers or text.
 */
const mark = (fev_exercise_id: unknown, fev_user_id: unknown) => ({ fev_exercise_id, fev_user_id }) as never;

describe('isMarkedFavourite', () => {
  // "012" matches "12" because both convert to 12; "null" converts to NaN, so it matches no
  // numeric id.
  it.each([
    ['same text', [mark('12', '3')], '12', '3', true],
    ['number against text', [mark(12, 3)], '12', '3', true],
    ['leading zero', [mark('012', '3')], '12', '3', true],
    ['other exercise', [mark('13', '3')], '12', '3', false],
    ['other user', [mark('12', '4')], '12', '3', false],
    ['empty answer', { message: 'No post found' }, '12', '3', false],
    ['absent user id sent as "null"', [mark('12', '3')], '12', 'null', false],
    ['among several', [mark('1', '3'), mark('12', '3')], '12', '3', true],
  ])('%s', (_name, answer, exerciseId, userId, expected) => {
    expect(isMarkedFavourite(answer, exerciseId, userId)).toBe(expected);
  });
});

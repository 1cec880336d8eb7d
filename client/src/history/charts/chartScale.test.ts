/*
 * Checks the axis arithmetic by value: 43 split in four needs at least 10.75, so the step is 20
 * and the top 60.
 */
import { showsLabel, valueAxis } from './chartScale';

describe('chart axes', () => {
  it.each([
    [0, 1, [0, 1]],
    [2, 2, [0, 1, 2]],
    [40, 40, [0, 10, 20, 30, 40]],
    [43, 60, [0, 20, 40, 60]],
    [90, 100, [0, 25, 50, 75, 100]],
    [17, 20, [0, 5, 10, 15, 20]],
  ])('values up to %d: top %d, grid %j', (value, max, grid) => {
    expect(valueAxis(value)).toEqual({ max, grid });
  });

  // Of twelve, index 9 is dropped because it is only two from the last.
  it('labels every n-th point and the last, never one crowding the last', () => {
    expect([...Array(12).keys()].filter((i) => showsLabel(i, 12, 3))).toEqual([0, 3, 6, 11]);
    expect([...Array(3).keys()].filter((i) => showsLabel(i, 3, 1))).toEqual([0, 1, 2]);
  });
});

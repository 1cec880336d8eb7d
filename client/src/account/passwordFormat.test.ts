/*
 * Tables passwords against the pattern: 'ab1' fails on length alone, 'abcé123' because é is not an
 * ASCII letter.
 */
import { isValidPasswordFormat } from './passwordFormat';

describe('isValidPasswordFormat', () => {
  it.each([
    ['abc123', true],
    ['123abc', true],
    ['A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5', true],
    ['abcdef', false],
    ['123456', false],
    ['ab1', false],
    ['abc 123', false],
    ['abcé123', false],
    ['abc-123', false],
    ['', false],
  ])('%j -> %s', (password, valid) => {
    expect(isValidPasswordFormat(password)).toBe(valid);
  });
});

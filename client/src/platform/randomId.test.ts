/*
 * Checks both sources of a record id: the platform's UUID, and the fallback fed with fixed or real
 * random numbers.
 */
import { fallbackUuid, newRecordId } from './randomId';

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newRecordId', () => {
  it('takes the platform UUID when there is one', () => {
    const spy = jest.spyOn(globalThis.crypto, 'randomUUID').mockReturnValue('1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed');
    expect(newRecordId()).toBe('1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed');
    spy.mockRestore();
  });

  // The ends of the range matter: 0 gives variant digit 8, and 0.999999 gives 8 + 3 = 11, which is
  // b, still inside the pattern.
  it.each([0, 0.5, 0.999999])('draws a version-4 UUID otherwise (random always %s)', (value) => {
    expect(fallbackUuid(() => value)).toMatch(uuidV4);
  });

  it('draws a different id each time', () => {
    const ids = new Set(Array.from({ length: 50 }, () => fallbackUuid(Math.random)));
    expect(ids.size).toBe(50);
  });
});

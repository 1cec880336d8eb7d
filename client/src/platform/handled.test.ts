/*
 * Runs an async handler that fails and checks that its argument arrives, its promise is not
 * returned and its error is logged.
 */
import { handled } from './handled';
import { log } from './log';

jest.mock('./log', () => ({ log: jest.fn() }));

describe('handled', () => {
  it('passes the arguments through and logs a failure instead of leaving it unhandled', async () => {
    const seen: unknown[] = [];
    const failure = new Error('réseau');
    const handler = handled(async (value: number) => {
      seen.push(value);
      throw failure;
    });

    expect(handler(7)).toBeUndefined();
    // The catch runs in a later microtask, so log can be checked only after this turn.
    await new Promise((resolve) => setImmediate(resolve));

    expect(seen).toEqual([7]);
    expect(log).toHaveBeenCalledWith('error ', failure);
  });
});

/**
 * @jest-environment ./jest.browserEnvironment.js
 */
import { guardLeaving } from './leaveGuard.web';

/**
 * The event must be cancelable, or preventDefault would have no effect and defaultPrevented would
 * stay false.
 */
const leaving = () => {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('asking before the page is left', () => {
  it('asks while any holder holds the guard, and no longer once all have let go', () => {
    expect(leaving()).toBe(false);
    const first = guardLeaving();
    const second = guardLeaving();
    expect(leaving()).toBe(true);
    first();
    // Letting go twice counts once: the second holder still holds the guard, so the page must
    // still ask.
    first();
    expect(leaving()).toBe(true);
    second();
    expect(leaving()).toBe(false);
  });
});

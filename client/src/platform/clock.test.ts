/*
 * Checks the deadline arithmetic and the timers behind it. The tables pass the current time
 * explicitly, so they need no faked clock and pin the edges where a second turns over. The second
 * group fakes Date.now and the timers together, so the clock moves only when a test advances it.
 * Real timers are restored after each of those tests.
 */
import { clock, deadlineIn, msUntilNextSecond, secondsLeft, secondsSince } from './clock';

describe('deadline arithmetic', () => {
  const deadline = 10_000;
  it.each([
    [0, 10],
    [1, 10],
    [999, 10],
    [1000, 9],
    [9001, 1],
    [10_000, 0],
    [25_000, 0],
  ])('secondsLeft at %i ms -> %i', (now, left) => {
    expect(secondsLeft(deadline, now)).toBe(left);
  });

  // The wait is the part of a second left over: at 9500, 500 ms remain. On an exact second it is a
  // full 1000, and 0 once the deadline has passed.
  it.each([
    [0, 1000],
    [1, 999],
    [999, 1],
    [1000, 1000],
    [9500, 500],
    [10_000, 0],
    [12_000, 0],
  ])('msUntilNextSecond at %i ms -> %i', (now, wait) => {
    expect(msUntilNextSecond(deadline, now)).toBe(wait);
  });

  it.each([
    [5000, 5000, 0],
    [5000, 5999, 0],
    [5000, 6000, 1],
    [5000, 65_500, 60],
    [5000, 4000, 0],
  ])('secondsSince %i at %i -> %i', (start, now, gone) => {
    expect(secondsSince(start, now)).toBe(gone);
  });

  it('deadlineIn counts whole seconds from now', () => {
    expect(deadlineIn(3, 1_000)).toBe(4_000);
  });
});

describe('clock under fake timers', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('now follows the faked wall clock', () => {
    jest.advanceTimersByTime(2500);
    expect(clock.now()).toBe(1_002_500);
  });

  it('every repeats until cancelled; after runs once unless cancelled first', () => {
    const repeated = jest.fn();
    const once = jest.fn();
    const cancelled = jest.fn();
    const stopRepeating = clock.every(1000, repeated);
    clock.after(1500, once);
    clock.after(1500, cancelled)();
    jest.advanceTimersByTime(3000);
    expect(repeated).toHaveBeenCalledTimes(3);
    expect(once).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    stopRepeating();
    jest.advanceTimersByTime(5000);
    expect(repeated).toHaveBeenCalledTimes(3);
  });

  it('a countdown read from a deadline stays exact however late the ticks come', () => {
    const deadline = deadlineIn(10);
    jest.advanceTimersByTime(7300);
    // No tick ran: 2700 ms remain, and 2.7 rounds up to 3.
    expect(secondsLeft(deadline)).toBe(3);
  });
});

/*
 * Checks the counting rules by passing plain timer values from one call to the next, with no view,
 * clock or audio involved. The run helper feeds the timer out of each step into the next tick and
 * notes which ticks asked for the sound. The tick functions decrement without looking at the
 * running flags, so some tests tick a count that was never toggled on. Expected numbers follow
 * from one second per tick and a sound at 3 seconds left.
 */
import {
  heldSeconds,
  holdTick,
  offerFinish,
  pauseBoth,
  preparationTick,
  secondsOf,
  startHoldTimer,
  toggleHold,
  togglePreparation,
  type HoldTimer,
  type HoldTimerStep,
} from './holdTimer';

/** Runs n ticks and lists the counts after which the sound was wanted. */
function run(timer: HoldTimer, tick: (timer: HoldTimer) => HoldTimerStep, n: number) {
  const soundAt: number[] = [];
  let current = timer;
  for (let i = 0; i < n; i += 1) {
    const step = tick(current);
    current = step.timer;
    // Records the tick's number counted from 1, not the seconds left: a count from 10 that wants
    // the sound at 3 left gives 7.
    if (step.playSound) soundAt.push(i + 1);
  }
  return { timer: current, soundAt };
}

describe('the hold timer', () => {
  it('runs the worked example: preparation 10 hands over to a hold of 30', () => {
    const opened = startHoldTimer('10', '30');
    expect(opened).toMatchObject({ preparationLeft: 10, holdLeft: 30, preparationRunning: false, holdRunning: false });

    const preparing = run(togglePreparation(opened), preparationTick, 10);
    expect(preparing.soundAt).toEqual([7]);
    expect(preparing.timer).toMatchObject({
      preparationLeft: 0,
      preparationRunning: false,
      holdStarted: true,
      holdRunning: true,
      holdFrom: 30,
    });

    // Continues from the timer the preparation produced, so the hold is already running without a
    // toggleHold.
    const holding = run(preparing.timer, holdTick, 30);
    expect(holding.soundAt).toEqual([27]);
    expect(holding.timer).toMatchObject({ holdLeft: 0, holdRunning: false, finishOffered: true });
    expect(heldSeconds(holding.timer)).toBe(30);
  });

  it('offers the finish at 0 for any hold, the shortest ones (no sound at all) included', () => {
    for (const hold of ['1', '2', '3', '4']) {
      const held = run(toggleHold(startHoldTimer('10', hold)), holdTick, Number(hold)).timer;
      expect([hold, held.finishOffered]).toEqual([hold, true]);
    }
    // After 27 of 30 ticks, 3 seconds are left: the sound is wanted but the finish is not offered
    // until offerFinish is called, and the time held is 30 - 3 = 27.
    const early = run(toggleHold(startHoldTimer('10', '30')), holdTick, 27).timer;
    expect([early.finishOffered, offerFinish(early).finishOffered, heldSeconds(early)]).toEqual([false, true, 27]);
  });

  // The threshold is compared after the decrement: a start at 3 goes straight to 2 and misses it,
  // while a start at 4 meets it on the first tick.
  it.each([
    [1, []],
    [3, []],
    [4, [1]],
  ])('a count starting at %i wants the sound after ticks %j', (start, soundAt) => {
    const timer = startHoldTimer(String(start), String(start));
    expect(run(timer, preparationTick, start).soundAt).toEqual(soundAt);
    expect(run(timer, holdTick, start).soundAt).toEqual(soundAt);
  });

  it('starts the hold when a short preparation runs out, even without its sound', () => {
    const { timer } = run(startHoldTimer('2', '30'), preparationTick, 2);
    expect(timer).toMatchObject({ holdStarted: true, holdRunning: true });
  });

  it('hands the new hold display the moment the preparation ran out', () => {
    const almostDone = run(togglePreparation(startHoldTimer('2', '30')), preparationTick, 1).timer;
    expect(almostDone.holdFromAt).toBeUndefined();
    expect(preparationTick(almostDone, 1_000_000).timer).toMatchObject({ holdStarted: true, holdFromAt: 1_000_000 });
  });

  it('hands the new hold display the hold left when the hold was started first by hand', () => {
    // Four ticks leave 30 - 4 = 26. The ten preparation ticks that follow do not touch holdLeft,
    // so the handover copies 26 into holdFrom rather than the target of 30.
    const holdFirst = run(toggleHold(startHoldTimer('10', '30')), holdTick, 4).timer;
    const { timer } = run(togglePreparation(holdFirst), preparationTick, 10);
    expect(timer).toMatchObject({ holdLeft: 26, holdFrom: 26, holdRunning: true, holdStarted: true });
  });

  it('pauses and resumes each count with its own button, and holds both at once', () => {
    const running = toggleHold(startHoldTimer('10', '30'));
    expect(running.holdRunning).toBe(true);
    expect(toggleHold(running)).toMatchObject({ holdRunning: false, holdLeft: 30, preparationRunning: false });
    // Each function returns a copy, so the toggle above left this timer's hold running and
    // pauseBoth really has two counts to stop.
    expect(pauseBoth(togglePreparation(running))).toMatchObject({ holdRunning: false, preparationRunning: false });
  });

  it.each([
    ['30', 30],
    ['045', 45],
    [' 12 ', 12],
    ['', 0],
    ['abc', 0],
    ['-5', 0],
    ['2.5', 0],
  ])('reads %j as %i seconds', (text, seconds) => {
    expect(secondsOf(text)).toBe(seconds);
  });
});

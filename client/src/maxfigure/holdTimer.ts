// The hold timer's counting rules, without any view: a preparation count that hands over to
// the hold count when it runs out, and the moments the countdown sound is wanted. Thresholds
// are met only by the value after a decrement, so a count that starts at or below one never
// meets it.

export type HoldTimer = {
  preparationLeft: number;
  holdLeft: number;
  preparationRunning: boolean;
  holdRunning: boolean;
  /** Set when the preparation has run out; never goes back. */
  holdStarted: boolean;
  /**
   * Where the hold display counts from: the record's hold time, then the hold left when the
   * preparation ran out (the display put in its place starts there).
   */
  holdFrom: number;
  /**
   * When the preparation ran out, so that the hold display put in its place counts from that
   * moment even when the last preparation tick came late.
   */
  holdFromAt?: number;
  /** The record's hold time in seconds, what the hold count started from. */
  holdTarget: number;
  /**
   * Set when the hold reaches 0, or earlier when the end-of-hold sound has played through
   * (the sound plays in the last seconds); never goes back. The audio never holds it back.
   */
  finishOffered: boolean;
};

/** A step of the timer and whether it wants the countdown sound played now. */
export type HoldTimerStep = { timer: HoldTimer; playSound: boolean };

/** The sound plays with this many seconds left, in both phases. */
export const SOUND_AT_SECONDS_LEFT = 3;

/** Whole seconds from a time as the back-end keeps it; anything else gives no count to run. */
export function secondsOf(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

export function startHoldTimer(preparationTime: string, holdTime: string): HoldTimer {
  const holdLeft = secondsOf(holdTime);
  return {
    preparationLeft: secondsOf(preparationTime),
    holdLeft,
    holdFrom: holdLeft,
    holdTarget: holdLeft,
    preparationRunning: false,
    holdRunning: false,
    holdStarted: false,
    finishOffered: false,
  };
}

/**
 * One second of the preparation, reached at the moment `at`; at 0 the hold starts running by
 * itself, from that moment.
 */
export function preparationTick(timer: HoldTimer, at?: number): HoldTimerStep {
  const preparationLeft = timer.preparationLeft - 1;
  const next: HoldTimer = { ...timer, preparationLeft };
  if (preparationLeft === 0) {
    next.preparationRunning = false;
    next.holdStarted = true;
    next.holdFrom = timer.holdLeft;
    next.holdFromAt = at;
    next.holdRunning = true;
  }
  return { timer: next, playSound: preparationLeft === SOUND_AT_SECONDS_LEFT };
}

/**
 * One second of the hold. The sound it asks for at 3 seconds left is the end-of-hold sound:
 * once it has played through, call offerFinish. At 0 the finish is offered whatever the sound did.
 */
export function holdTick(timer: HoldTimer): HoldTimerStep {
  const holdLeft = timer.holdLeft - 1;
  const next: HoldTimer = { ...timer, holdLeft };
  if (holdLeft === 0) {
    next.holdRunning = false;
    next.finishOffered = true;
  }
  return { timer: next, playSound: holdLeft === SOUND_AT_SECONDS_LEFT };
}

/** The seconds the hold count has run so far: the time actually held. */
export const heldSeconds = (timer: HoldTimer): number => Math.max(0, timer.holdTarget - timer.holdLeft);

export const offerFinish = (timer: HoldTimer): HoldTimer => ({ ...timer, finishOffered: true });

/** Whether the hold can be stopped short: it has begun (running or counted) and not reached 0. */
export const canStopHold = (timer: HoldTimer): boolean =>
  timer.holdLeft > 0 && (timer.holdRunning || timer.holdLeft < timer.holdTarget);

/** The athlete stops the hold before its end: both counts hold, and the finish is offered. */
export const stopHold = (timer: HoldTimer): HoldTimer => ({
  ...timer,
  preparationRunning: false,
  holdRunning: false,
  finishOffered: true,
});

export const togglePreparation = (timer: HoldTimer): HoldTimer => ({
  ...timer,
  preparationRunning: !timer.preparationRunning,
});

export const toggleHold = (timer: HoldTimer): HoldTimer => ({ ...timer, holdRunning: !timer.holdRunning });

/** Holds both counts where they are, as when the screen goes out of sight. */
export const pauseBoth = (timer: HoldTimer): HoldTimer => ({ ...timer, preparationRunning: false, holdRunning: false });

/**
 * Records of the training log, sent to the back-end's versioned JSON API under /api/v1/.
 * Each record carries an id made on the device, so sending it twice stores it once.
 */

/** One entry of a played routine, as it stood when the workout ended. */
export type WorkoutEntryRecord = {
  routexId: string;
  exerciseId: string;
  exerciseName: string;
  /** true for a countdown entry (seconds), false for repetitions. */
  timed: boolean;
  reps: number | null;
  seconds: number | null;
  setsPlanned: number;
  setsDone: number;
  lapsDone: number;
};

/** A workout that ended, by its last set or by "finish and save". */
export type WorkoutRecord = {
  id: string;
  routineId: string;
  /** Frozen at the moment the workout ended. */
  routineName: string;
  levelName: string;
  muscleName: string;
  /** ISO 8601 instants. */
  startedAt: string;
  endedAt: string;
  elapsedSeconds: number;
  /** The time taken exactly as the finish screen shows it. */
  elapsedText: string;
  lapsPlanned: number;
  completed: boolean;
  entries: WorkoutEntryRecord[];
};

/** One confirmed hold of the Maxfigure timer, with the time actually held. */
export type HoldAttemptRecord = {
  id: string;
  maxfigureId: string;
  figureId: string;
  heldSeconds: number;
  targetSeconds: number;
  /** ISO 8601 instant of the confirmation. */
  at: string;
};

/** What became of a record handed to the outbox. */
export type SubmitOutcome = 'saved' | 'queued';

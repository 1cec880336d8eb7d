import Type from 'typebox';
import {
  count,
  countOrNull,
  DATABASE_ID_PATTERN,
  deviceId,
  flag,
  id,
  idOrEmpty,
  instant,
  MAX_DATABASE_INTEGER,
  oneOf,
  orNull,
  text,
} from './fields.ts';
import { HISTORY_PAGE_MAX, HOLD_BATCH_MAX, WORKOUT_BATCH_MAX } from './limits.ts';

/**
 * The training log's records, as the app sends them and as the history gives them back: one
 * schema for both directions, so what is stored is what is read.
 *
 * Bounds follow what the routine and record exchanges accept (a routine's entries have up to
 * 999999 repetitions or countdown seconds and 999 sets; a Maxfigure time has six digits), so a
 * workout the app could play is never refused for its size.
 */
export const MAX_ENTRIES = 1000;
export const MAX_REPS = 999_999;
export const MAX_SECONDS = 999_999;

export const WorkoutEntry = Type.Object(
  {
    routexId: text('routexId', 32, true),
    exerciseId: id('exerciseId'),
    exerciseName: text('exerciseName', 200),
    /** true for a countdown entry (seconds), false for repetitions. */
    timed: flag('timed'),
    reps: countOrNull('reps', MAX_REPS),
    seconds: countOrNull('seconds', MAX_SECONDS),
    setsPlanned: count('setsPlanned', 1000),
    setsDone: count('setsDone', 100000),
    lapsDone: count('lapsDone', 1000),
  },
  { refusal: '{at} doit être un objet JSON.' },
);

/** A workout that ended, by its last set or by "finish and save". */
export const Workout = Type.Object(
  {
    id: deviceId(),
    routineId: idOrEmpty('routineId'),
    /** Frozen at the moment the workout ended. */
    routineName: text('routineName', 200, true),
    levelName: text('levelName', 100, true),
    muscleName: text('muscleName', 100, true),
    startedAt: instant('startedAt'),
    endedAt: instant('endedAt'),
    /** At most the time between the two instants (the server checks it). */
    elapsedSeconds: count('elapsedSeconds', MAX_DATABASE_INTEGER),
    /** The time taken exactly as the finish screen shows it. */
    elapsedText: text('elapsedText', 32),
    lapsPlanned: count('lapsPlanned', 1000),
    completed: flag('completed'),
    entries: Type.Array(WorkoutEntry, {
      maxItems: MAX_ENTRIES,
      refusal: {
        default: 'Champ manquant ou invalide : entries doit être une liste.',
        maxItems: `Trop d'exercices dans la séance (${MAX_ENTRIES} au plus).`,
      },
    }),
  },
  { refusal: 'La séance doit être un objet JSON.' },
);

/** One confirmed hold of the Maxfigure timer, with the time actually held. */
export const HoldAttempt = Type.Object(
  {
    id: deviceId(),
    maxfigureId: id('maxfigureId'),
    figureId: id('figureId'),
    heldSeconds: count('heldSeconds', MAX_SECONDS),
    targetSeconds: count('targetSeconds', MAX_SECONDS),
    /** The instant of the confirmation. */
    at: instant('at'),
  },
  { refusal: 'La tenue doit être un objet JSON.' },
);

export const StoreOutcome = oneOf(['stored', 'duplicate'] as const);
/** "stored" the first time (201), "duplicate" when the same user sends the same id again (200). */
export const StoreAnswer = Type.Object({ id: Type.String(), outcome: StoreOutcome });

/**
 * A batch's items are checked one by one by the server, so one bad record is answered as refused
 * on its own and never blocks the others.
 */
function batchOf<F extends string>(field: F, max: number) {
  const list = Type.Array(Type.Unknown(), {
    maxItems: max,
    refusal: {
      default: `Champ manquant ou invalide : ${field} doit être une liste.`,
      maxItems: `Trop d'éléments dans ${field} (${max} au plus par envoi).`,
    },
  });
  return Type.Object({ [field]: list } as { [K in F]: typeof list }, { refusal: 'Le corps doit être un objet JSON.' });
}
export const WorkoutBatch = batchOf('workouts', WORKOUT_BATCH_MAX);
export const HoldBatch = batchOf('attempts', HOLD_BATCH_MAX);

export const BatchResult = Type.Object({
  id: orNull(Type.String()),
  outcome: oneOf(['stored', 'duplicate', 'refused'] as const),
  error: Type.Optional(Type.String()),
  detail: Type.Optional(Type.String()),
});
export const BatchAnswer = Type.Object({ results: Type.Array(BatchResult) });

export const HistoryQuery = Type.Object({
  limit: Type.Optional(
    Type.String({
      pattern: '^0*(?:[1-9]\\d?|100)$',
      refusal: `Paramètre invalide : limit doit être un nombre entre 1 et ${HISTORY_PAGE_MAX}.`,
    }),
  ),
  /** Opaque: the last workout of the page before. */
  cursor: Type.Optional(Type.String({ maxLength: 200, refusal: 'Paramètre invalide : cursor.' })),
});
export const HistoryPage = Type.Object({ items: Type.Array(Workout), nextCursor: orNull(Type.String()) });

export const FigureQuery = Type.Object(
  { figureId: Type.String({ pattern: DATABASE_ID_PATTERN, refusal: 'Paramètre manquant ou invalide : figureId.' }) },
  { refusal: 'Paramètre manquant ou invalide : figureId.' },
);
const SavedHold = Type.Object({
  id: Type.String(),
  heldSeconds: Type.Integer(),
  targetSeconds: Type.Integer(),
  at: Type.String(),
});
export const FigureAttempts = Type.Object({
  figureId: Type.String(),
  /** Oldest first, for the chart. */
  attempts: Type.Array(SavedHold),
  best: orNull(SavedHold),
});

const PlannedRoutine = Type.Object({ routineId: Type.String(), routineName: Type.String(), done: Type.Boolean() });
const DoneWorkout = Type.Object({
  workoutId: Type.String(),
  routineId: Type.String(),
  routineName: Type.String(),
  completed: Type.Boolean(),
});
const WeekDay = Type.Object({
  date: Type.String(),
  planned: Type.Array(PlannedRoutine),
  done: Type.Array(DoneWorkout),
});
const WeekTotals = Type.Object({
  start: Type.String(),
  workouts: Type.Integer(),
  seconds: Type.Integer(),
  sets: Type.Integer(),
});
/**
 * The phone's IANA time zone, so weeks are counted on its calendar right across summer time; its
 * offset from UTC in minutes for builds that send no zone.
 */
export const HistorySummaryQuery = Type.Object({
  zone: Type.Optional(Type.String()),
  offset: Type.Optional(Type.String()),
});

/** This week against the plan, the streak of weeks trained and the totals of the last 12 weeks. */
export const HistorySummary = Type.Object({
  today: Type.String(),
  week: Type.Object({
    start: Type.String(),
    days: Type.Array(WeekDay),
    plannedCount: Type.Integer(),
    plannedDone: Type.Integer(),
    workouts: Type.Integer(),
  }),
  streakWeeks: Type.Integer(),
  totalWorkouts: Type.Integer(),
  weeks: Type.Array(WeekTotals),
});

const TrainedExercise = Type.Object({
  exerciseId: Type.String(),
  exerciseName: Type.String(),
  timed: Type.Boolean(),
  sessions: Type.Integer(),
  lastAt: Type.String(),
});
export const TrainedExercises = Type.Object({ exercises: Type.Array(TrainedExercise) });

const ExercisePoint = Type.Object({
  workoutId: Type.String(),
  at: Type.String(),
  setsDone: Type.Integer(),
  perSet: Type.Integer(),
  total: Type.Integer(),
});
export const ExerciseSeries = Type.Object({
  exerciseId: Type.String(),
  exerciseName: Type.String(),
  timed: Type.Boolean(),
  points: Type.Array(ExercisePoint),
});

export const ExportQuery = Type.Object({
  /** The clock on which the CSV writes dates and times (see the summary's query). */
  zone: Type.Optional(Type.String()),
  offset: Type.Optional(Type.String()),
  format: Type.Optional(oneOf(['json', 'csv'] as const, 'Paramètre invalide : format doit valoir json ou csv.')),
});

const passwordMissing = 'Mot de passe manquant : saisissez-le pour confirmer.';
/** The account's password, to confirm its deletion. */
export const AccountDeletion = Type.Object(
  { password: Type.String({ minLength: 1, refusal: passwordMissing }) },
  { refusal: passwordMissing },
);
export const Deleted = Type.Object({ deleted: Type.Literal(true) });

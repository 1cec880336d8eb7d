import { ServerOrigin } from '@/shell/settings';
import { sessionExpired } from './http';
import type { HoldAttemptRecord, WorkoutRecord } from './trainingLogTypes';

/** The training log's JSON API: answers are JSON, refusals `{ error, detail }` with a 4xx status. */
export const LogApiBase = `${ServerOrigin}/api/v1`;

/** A refusal by the server: `detail` is a French sentence that can be shown as it is. */
export class LogApiRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly detail: string,
  ) {
    super(detail);
  }
}

const REQUEST_TIMEOUT_MS = 20000;

/**
 * One request to the JSON API. Rejects with a LogApiRefusal when the server answered with an
 * error, and with the fetch failure itself when there was no answer (no network, server down,
 * no answer within the timeout).
 */
export async function logRequest<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(LogApiBase + path, {
      method,
      credentials: 'include',
      headers:
        body === undefined
          ? { Accept: 'application/json' }
          : { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: controller.signal,
    });
    const answer = (await response.json().catch(() => null)) as (T & { error?: string; detail?: string }) | null;
    if (!response.ok) {
      if (response.status === 401) await sessionExpired();
      throw new LogApiRefusal(
        response.status,
        answer?.error ?? 'unknown',
        answer?.detail ?? 'Le serveur a refusé la demande.',
      );
    }
    return answer as T;
  } finally {
    clearTimeout(timer);
  }
}

export type StoreOutcome = 'stored' | 'duplicate';
export type BatchResult = { id: string | null; outcome: StoreOutcome | 'refused'; error?: string; detail?: string };

/** The most records one batch request may carry (the server refuses more). */
export const BatchMax = 500;

export const sendWorkoutBatch = (workouts: WorkoutRecord[]) =>
  logRequest<{ results: BatchResult[] }>('POST', '/workouts/batch', { workouts });

export const sendHoldBatch = (attempts: HoldAttemptRecord[]) =>
  logRequest<{ results: BatchResult[] }>('POST', '/holds/batch', { attempts });

export type SavedWorkout = WorkoutRecord;
export type HistoryPage = { items: SavedWorkout[]; nextCursor: string | null };

export const getHistoryPage = (cursor: string | null, limit = 20) =>
  logRequest<HistoryPage>('GET', `/workouts?limit=${limit}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`);

export type WeekDaySummary = {
  date: string;
  planned: { routineId: string; routineName: string; done: boolean }[];
  done: { workoutId: string; routineId: string; routineName: string; completed: boolean }[];
};
export type WeekTotals = { start: string; workouts: number; seconds: number; sets: number };
export type HistorySummary = {
  today: string;
  week: { start: string; days: WeekDaySummary[]; plannedCount: number; plannedDone: number; workouts: number };
  streakWeeks: number;
  totalWorkouts: number;
  weeks: WeekTotals[];
};

/** Minutes east of UTC, so the server counts weeks as the phone's calendar does. */
export const localOffsetMinutes = () => -new Date().getTimezoneOffset();
/** The phone's IANA time zone, so weeks across a change of summer time keep their own offsets. */
const timeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

export const getHistorySummary = () =>
  logRequest<HistorySummary>(
    'GET',
    `/history/summary?offset=${localOffsetMinutes()}${timeZone() ? `&zone=${encodeURIComponent(timeZone())}` : ''}`,
  );

export type TrainedExercise = {
  exerciseId: string;
  exerciseName: string;
  timed: boolean;
  sessions: number;
  lastAt: string;
};
export const getTrainedExercises = () => logRequest<{ exercises: TrainedExercise[] }>('GET', '/history/exercises');

export type ExercisePoint = { workoutId: string; at: string; setsDone: number; perSet: number; total: number };
export type ExerciseSeries = { exerciseId: string; exerciseName: string; timed: boolean; points: ExercisePoint[] };
export const getExerciseSeries = (exerciseId: string) =>
  logRequest<ExerciseSeries>('GET', `/history/exercises/${encodeURIComponent(exerciseId)}`);

export type HoldAttempt = { id: string; heldSeconds: number; targetSeconds: number; at: string };
export type FigureAttempts = { figureId: string; attempts: HoldAttempt[]; best: HoldAttempt | null };
export const getFigureAttempts = (figureId: string) =>
  logRequest<FigureAttempts>('GET', `/holds?figureId=${encodeURIComponent(figureId)}`);

export type ExportFormat = 'csv' | 'json';
/** The export's address; the browser downloads it with the session cookie. */
export const exportUrl = (format: ExportFormat) => `${LogApiBase}/export?format=${format}`;

export const deleteAccount = (password: string) => logRequest<{ deleted: true }>('DELETE', '/account', { password });

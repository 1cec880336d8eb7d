import type { AnswerOf, ApiExchanges, HoldAttemptRecord, WorkoutRecord } from '@strivana/protocol/api';
import { WORKOUT_BATCH_MAX } from '@strivana/protocol/api/limits';
import { ServerOrigin } from '@/shell/settings';
import { sessionExpired } from './http';

/**
 * The records and answers come from the contract (types only: no schema code in the bundle).
 * Each record carries an id made on the device, so sending it twice stores it once.
 */
export type {
  BatchResult,
  ExerciseSeries,
  ExercisePoint,
  FigureAttempts,
  HistoryPage,
  HistorySummary,
  HoldAttempt,
  HoldAttemptRecord,
  StoreOutcome,
  TrainedExercise,
  WeekDaySummary,
  WeekTotals,
  WorkoutEntryRecord,
  WorkoutRecord,
} from '@strivana/protocol/api';

/** What became of a record handed to the outbox. */
export type SubmitOutcome = 'saved' | 'queued';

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

/** An exchange's answer of success, as the contract declares it. */
type Answer<Name extends keyof typeof ApiExchanges> = AnswerOf<(typeof ApiExchanges)[Name]>;

/** The most records one batch request may carry (the server refuses more). */
export const BatchMax = WORKOUT_BATCH_MAX;

export const sendWorkoutBatch = (workouts: WorkoutRecord[]) =>
  logRequest<Answer<'saveWorkouts'>>('POST', '/workouts/batch', { workouts });

export const sendHoldBatch = (attempts: HoldAttemptRecord[]) =>
  logRequest<Answer<'saveHolds'>>('POST', '/holds/batch', { attempts });

export type SavedWorkout = WorkoutRecord;

export const getHistoryPage = (cursor: string | null, limit = 20) =>
  logRequest<Answer<'history'>>(
    'GET',
    `/workouts?limit=${limit}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`,
  );

/** Minutes east of UTC, so the server counts weeks as the phone's calendar does. */
export const localOffsetMinutes = () => -new Date().getTimezoneOffset();

export const getHistorySummary = () =>
  logRequest<Answer<'historySummary'>>('GET', `/history/summary?offset=${localOffsetMinutes()}`);

export const getTrainedExercises = () => logRequest<Answer<'trainedExercises'>>('GET', '/history/exercises');

export const getExerciseSeries = (exerciseId: string) =>
  logRequest<Answer<'exerciseSeries'>>('GET', `/history/exercises/${encodeURIComponent(exerciseId)}`);

export const getFigureAttempts = (figureId: string) =>
  logRequest<Answer<'figureAttempts'>>('GET', `/holds?figureId=${encodeURIComponent(figureId)}`);

export type ExportFormat = 'csv' | 'json';
/** The export's address; the browser downloads it with the session cookie. */
export const exportUrl = (format: ExportFormat) => `${LogApiBase}/export?format=${format}`;

export async function getExportText(format: ExportFormat): Promise<string> {
  const response = await fetch(exportUrl(format), { credentials: 'include' });
  if (!response.ok) {
    const answer = (await response.json().catch(() => null)) as { error?: string; detail?: string } | null;
    if (response.status === 401) await sessionExpired();
    throw new LogApiRefusal(response.status, answer?.error ?? 'unknown', answer?.detail ?? "L'export a échoué.");
  }
  return response.text();
}

export const deleteAccount = (password: string) =>
  logRequest<Answer<'deleteAccount'>>('DELETE', '/account', { password });

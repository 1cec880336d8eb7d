import type { AnswerOf, ApiExchanges, BodyOf, HoldAttemptRecord, QueryOf, WorkoutRecord } from '@strivana/protocol/api';
import { ApiAddresses } from '@strivana/protocol/api/addresses';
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

type Name = keyof typeof ApiAddresses;
type ExchangeOf<N extends Name> = (typeof ApiExchanges)[N];

/**
 * One exchange of the contract: its method and address from the contract, its body and query
 * typed by it, its answer the contract's answer of success.
 */
function exchange<N extends Name>(
  name: N,
  request: { body?: BodyOf<ExchangeOf<N>>; query?: QueryOf<ExchangeOf<N>>; params?: Record<string, string> } = {},
): Promise<AnswerOf<ExchangeOf<N>>> {
  const { method, path } = ApiAddresses[name];
  const address = path.replace(/:(\w+)/g, (_, key: string) => encodeURIComponent(request.params?.[key] ?? ''));
  const query = Object.entries(request.query ?? {}).filter(([, value]) => value !== undefined);
  const search = query.length ? `?${new URLSearchParams(query as [string, string][]).toString()}` : '';
  return logRequest(method, address + search, request.body);
}

/** The most records one batch request may carry (the server refuses more). */
export const BatchMax = WORKOUT_BATCH_MAX;

export const sendWorkoutBatch = (workouts: WorkoutRecord[]) => exchange('saveWorkouts', { body: { workouts } });

export const sendHoldBatch = (attempts: HoldAttemptRecord[]) => exchange('saveHolds', { body: { attempts } });

export type SavedWorkout = WorkoutRecord;

export const getHistoryPage = (cursor: string | null, limit = 20) =>
  exchange('history', { query: { limit: String(limit), ...(cursor ? { cursor } : {}) } });

/** Minutes east of UTC, so the server counts weeks as the phone's calendar does. */
export const localOffsetMinutes = () => -new Date().getTimezoneOffset();
/** The phone's IANA time zone, so weeks across a change of summer time keep their own offsets. */
const timeZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

export const getHistorySummary = () => {
  const zone = timeZone();
  return exchange('historySummary', {
    query: { offset: String(localOffsetMinutes()), ...(zone ? { zone } : {}) },
  });
};

export const getTrainedExercises = () => exchange('trainedExercises');

export const getExerciseSeries = (exerciseId: string) => exchange('exerciseSeries', { params: { exerciseId } });

export const getFigureAttempts = (figureId: string) => exchange('figureAttempts', { query: { figureId } });

export type ExportFormat = 'csv' | 'json';
/** The export's address; the browser downloads it with the session cookie. */
export const exportUrl = (format: ExportFormat) => `${LogApiBase}${ApiAddresses.exportData.path}?format=${format}`;

export const deleteAccount = (password: string) => exchange('deleteAccount', { body: { password } });

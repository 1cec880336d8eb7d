import Type, { type TSchema } from 'typebox';
import { ApiAddresses } from './addresses.ts';
import * as community from './community.ts';
import * as log from './trainingLog.ts';
import * as progressions from './progressions.ts';

/**
 * One exchange of the versioned JSON API, at /api/v1<path>: what it reads (body, query, path
 * parameters) and what it may answer, by status. Every refusal answers `ApiRefusal`.
 */
export type ApiExchange = {
  readonly method: 'GET' | 'POST' | 'DELETE';
  readonly path: string;
  readonly body?: TSchema;
  readonly query?: TSchema;
  readonly params?: TSchema;
  /** The answers of success; a text answer (the CSV export) names no schema. */
  readonly answers: { readonly [status: number]: TSchema };
  /** Largest body, for exchanges that take more than the server's default. */
  readonly bodyLimit?: number;
};

/** A refusal: a stable code for the app, a French sentence for the person (and a wait, when there is one). */
export const ApiRefusal = Type.Object({ error: Type.String(), detail: Type.String() }, { additionalProperties: true });

export const ApiExchanges = {
  saveWorkout: {
    ...ApiAddresses.saveWorkout,
    body: log.Workout,
    answers: { 200: log.StoreAnswer, 201: log.StoreAnswer },
    bodyLimit: 1024 * 1024,
  },
  /** The device's queue in one request: a week of offline training, or all of it after a long trip. */
  saveWorkouts: {
    ...ApiAddresses.saveWorkouts,
    body: log.WorkoutBatch,
    answers: { 200: log.BatchAnswer },
    bodyLimit: 8 * 1024 * 1024,
  },
  history: {
    ...ApiAddresses.history,
    query: log.HistoryQuery,
    answers: { 200: log.HistoryPage },
  },
  saveHold: {
    ...ApiAddresses.saveHold,
    body: log.HoldAttempt,
    answers: { 200: log.StoreAnswer, 201: log.StoreAnswer },
    bodyLimit: 16 * 1024,
  },
  saveHolds: {
    ...ApiAddresses.saveHolds,
    body: log.HoldBatch,
    answers: { 200: log.BatchAnswer },
    bodyLimit: 1024 * 1024,
  },
  figureAttempts: {
    ...ApiAddresses.figureAttempts,
    query: log.FigureQuery,
    answers: { 200: log.FigureAttempts },
  },
  /** Shared routines whose name, sharer, level or muscle group holds every word of `q`, a page at a time. */
  communitySearch: {
    ...ApiAddresses.communitySearch,
    query: community.CommunitySearchQuery,
    answers: { 200: community.CommunitySearchPage },
  },
  /** Every ladder of steps with the athlete's earned steps and current one. */
  progressions: {
    ...ApiAddresses.progressions,
    answers: { 200: progressions.Progressions },
  },
  historySummary: {
    ...ApiAddresses.historySummary,
    query: log.HistorySummaryQuery,
    answers: { 200: log.HistorySummary },
  },
  trainedExercises: {
    ...ApiAddresses.trainedExercises,
    answers: { 200: log.TrainedExercises },
  },
  exerciseSeries: {
    ...ApiAddresses.exerciseSeries,
    answers: { 200: log.ExerciseSeries },
  },
  /** JSON, or CSV as text (no schema: its bytes are the file the person downloads). */
  exportData: {
    ...ApiAddresses.exportData,
    query: log.ExportQuery,
    answers: {},
  },
  deleteAccount: {
    ...ApiAddresses.deleteAccount,
    body: log.AccountDeletion,
    answers: { 200: log.Deleted },
    bodyLimit: 4 * 1024,
  },
  logout: {
    ...ApiAddresses.logout,
    answers: { 200: Type.Object({ status: Type.Literal('logged_out') }) },
  },
  /** For load balancers: 200 when the database answers in time, 503 (a refusal) otherwise. */
  health: {
    ...ApiAddresses.health,
    answers: {
      200: Type.Object({
        status: Type.Literal('ok'),
        database: Type.Literal('ok'),
        start_id: Type.Optional(Type.String()),
      }),
    },
  },
} as const satisfies Record<string, ApiExchange>;

export type ApiExchangeName = keyof typeof ApiExchanges;

import type { Static, TSchema } from 'typebox';
import type { ApiExchange, ApiExchanges } from './exchanges.ts';
import type * as community from './community.ts';
import type * as log from './trainingLog.ts';
import type * as progressions from './progressions.ts';

/**
 * The versioned JSON API's contract: each exchange written once as a schema, from which the
 * server's validation and serialization and both sides' types come. The app imports types only
 * (`import type`), so no schema code reaches its bundle.
 */
export { ApiExchanges, ApiRefusal, type ApiExchange, type ApiExchangeName } from './exchanges.ts';
export * as ApiFields from './fields.ts';
export * as ApiRecords from './trainingLog.ts';

type StaticOf<S> = S extends TSchema ? Static<S> : never;

/** What an exchange reads from its body, its query and its path. */
export type BodyOf<E extends ApiExchange> = E extends { body: infer S } ? StaticOf<S> : undefined;
export type QueryOf<E extends ApiExchange> = E extends { query: infer S } ? StaticOf<S> : Record<string, never>;
/** Every answer of success an exchange may give. */
export type AnswerOf<E extends ApiExchange> = StaticOf<E['answers'][keyof E['answers']]>;

export type WorkoutEntryRecord = Static<typeof log.WorkoutEntry>;
export type WorkoutRecord = Static<typeof log.Workout>;
export type HoldAttemptRecord = Static<typeof log.HoldAttempt>;
export type StoreOutcome = Static<typeof log.StoreOutcome>;
export type BatchResult = Static<typeof log.BatchResult>;
export type HistoryPage = Static<typeof log.HistoryPage>;
export type HistorySummary = Static<typeof log.HistorySummary>;
export type WeekDaySummary = HistorySummary['week']['days'][number];
export type WeekTotals = HistorySummary['weeks'][number];
export type TrainedExercise = Static<typeof log.TrainedExercises>['exercises'][number];
export type ExerciseSeries = Static<typeof log.ExerciseSeries>;
export type ExercisePoint = ExerciseSeries['points'][number];
export type FigureAttempts = Static<typeof log.FigureAttempts>;
export type HoldAttempt = FigureAttempts['attempts'][number];
export type CommunitySearchPage = Static<typeof community.CommunitySearchPage>;
export type CommunitySearchEntry = CommunitySearchPage['entries'][number];
export type Progressions = Static<typeof progressions.Progressions>;
export type ProgressionLadder = Progressions['ladders'][number];
export type ProgressionStep = ProgressionLadder['steps'][number];
export { COMMUNITY_SEARCH_PAGE } from './community.ts';
export type ApiRefusalBody = Static<typeof import('./exchanges.ts').ApiRefusal>;
export type { ApiExchanges as ApiExchangeTable };

import type * as records from './records.ts';
import type { RecordOf } from './shapes.ts';

/** The record an answer carries, by its name among the contract's records. */
export type WireRecord<Name extends keyof typeof records> = RecordOf<(typeof records)[Name]>;

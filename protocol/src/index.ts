export { Status, type StatusText } from './status.ts';
export type { FieldShape, FieldsOf, RecordOf, RecordShape } from './shapes.ts';
export type { WireRecord } from './wireRecord.ts';
export * as Records from './records.ts';
export { Exchanges, type Exchange, type ExchangeName } from './exchanges.ts';

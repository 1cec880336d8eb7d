export { Status, type StatusText } from './status.ts';
export type { FieldShape, FieldsOf, RecordOf, RecordShape, WireRecord } from './shapes.ts';
export * as Records from './records.ts';
export { Exchanges, type Exchange, type ExchangeName } from './exchanges.ts';

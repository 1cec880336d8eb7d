import type { Compilable } from 'kysely';
import type { Db } from './database.js';
import { directReader } from './directReads.js';

/** Stands for the n-th argument while a reusable query is built. */
class Slot {
  constructor(readonly index: number) {}
}

/**
 * A query built and compiled once, run many times with new values. Building the query tree and
 * compiling it to SQL costs more than running a small indexed read, and the hottest reads (the
 * session check before every request, the routine lists and details) have the same shape every
 * time: only the values differ. The builder runs once with stand-ins for its arguments, which the
 * compiler turns into parameters like any value; each call swaps the real values in. The builder
 * must therefore pass its arguments only as values, never branch on them.
 */
export function reusableQuery<Args extends unknown[], Row>(
  db: Db,
  arity: Args['length'],
  build: (...args: Args) => Compilable<Row>,
): (...args: Args) => Promise<Row[]> {
  const compiled = compileWithSlots(arity, build);
  const direct = directReader(db);
  if (!direct) return (...args: Args) => runCompiled<Row>(db, compiled, args);
  return async (...args: Args) => {
    const parameters = withValues(compiled, args);
    return (direct(compiled.sql, parameters) as Row[] | undefined) ?? runCompiled<Row>(db, compiled, args);
  };
}

/**
 * A reusable statement run on the connection it is given each time, such as a transaction's:
 * the writes of a stored workout, compiled once instead of for every record of a batch.
 */
export function reusableStatement<Args extends unknown[], Row>(
  arity: Args['length'],
  build: (...args: Args) => Compilable<Row>,
): (on: Pick<Db, 'executeQuery'>, ...args: Args) => Promise<Row[]> {
  const compiled = compileWithSlots(arity, build);
  return (on, ...args) => runCompiled<Row>(on, compiled, args);
}

type Compiled = ReturnType<Compilable<unknown>['compile']>;

function compileWithSlots<Args extends unknown[]>(
  arity: number,
  build: (...args: Args) => Compilable<unknown>,
): Compiled {
  const slots = Array.from({ length: arity }, (_, index) => new Slot(index)) as unknown as Args;
  const compiled = build(...slots).compile();
  const used = new Set(
    compiled.parameters.filter((value): value is Slot => value instanceof Slot).map((slot) => slot.index),
  );
  if (used.size !== arity) throw new Error('reusableQuery: every argument must reach the query as a value');
  return compiled;
}

function withValues(compiled: Compiled, args: unknown[]): unknown[] {
  return compiled.parameters.map((value) => (value instanceof Slot ? args[value.index] : value));
}

async function runCompiled<Row>(on: Pick<Db, 'executeQuery'>, compiled: Compiled, args: unknown[]): Promise<Row[]> {
  const result = await on.executeQuery<Row>({ ...compiled, parameters: withValues(compiled, args) });
  return result.rows;
}

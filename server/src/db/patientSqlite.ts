import { performance } from 'node:perf_hooks';
import {
  CompiledQuery,
  SqliteDialect,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
  type SqliteDatabase,
  type TransactionSettings,
} from 'kysely';

/** How long a write waits for another process to let go of the database file. */
const WAIT_MS = 5_000;
/** Asked again at once for this long: another process's write holds the lock for microseconds. */
const EAGER_MS = 2;
/** Then between other work of the event loop for this long, before pausing a millisecond at a time. */
const YIELDING_MS = 50;

const isBusy = (error: unknown) => String((error as { code?: unknown }).code ?? '').startsWith('SQLITE_BUSY');
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Several server processes write to one SQLite file, one at a time. SQLite's own busy handler
 * waits by sleeping the thread, for a millisecond and more each time, which stops every other
 * request of that process for as long; here the lock is asked for without waiting
 * (busy_timeout 0) and asked again as soon as it can be, since another process's write holds it
 * for well under a millisecond: at once for a couple of milliseconds, then at each turn of the
 * event loop (other requests go on between two tries), and only for a lock held long (a large
 * batch) after a pause of a millisecond. Queries on this connection queue behind the write,
 * everything else goes on. A statement is only tried again when it runs outside a
 * transaction, where a refusal leaves nothing half done; transactions take the write lock at
 * their start (BEGIN IMMEDIATE), so that is the one statement of theirs that can wait.
 */
class PatientConnection implements DatabaseConnection {
  constructor(
    readonly inner: DatabaseConnection,
    private readonly file: SqliteDatabase,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const started = performance.now();
    for (;;) {
      const alone = !this.file.inTransaction;
      try {
        return await this.inner.executeQuery<R>(query);
      } catch (error) {
        const waited = performance.now() - started;
        if (!isBusy(error) || !alone || waited > WAIT_MS) throw error;
        if (waited < EAGER_MS) continue;
        await (waited < YIELDING_MS ? nextTurn() : pause(1));
      }
    }
  }

  streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize);
  }
}

class PatientDriver implements Driver {
  private connection: PatientConnection | undefined;

  constructor(
    private readonly inner: Driver,
    private readonly file: SqliteDatabase,
  ) {}

  init = () => this.inner.init();
  destroy = () => this.inner.destroy();

  async acquireConnection(): Promise<DatabaseConnection> {
    const inner = await this.inner.acquireConnection();
    if (this.connection?.inner !== inner) this.connection = new PatientConnection(inner, this.file);
    return this.connection;
  }

  async releaseConnection(connection: DatabaseConnection): Promise<void> {
    await this.inner.releaseConnection((connection as PatientConnection).inner);
  }

  async beginTransaction(connection: DatabaseConnection, _settings: TransactionSettings): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  commitTransaction = (connection: DatabaseConnection) => this.inner.commitTransaction(connection);
  rollbackTransaction = (connection: DatabaseConnection) => this.inner.rollbackTransaction(connection);
}

/** The SQLite dialect with writes that wait for the file's lock on the event loop. */
export class PatientSqliteDialect extends SqliteDialect {
  constructor(private readonly file: SqliteDatabase) {
    super({ database: file });
  }

  override createDriver(): Driver {
    return new PatientDriver(super.createDriver(), this.file);
  }
}

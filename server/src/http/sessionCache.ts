const ENTRIES_MAX = 20_000;

type Entry = { userId: number; expiresAt: string };

/**
 * Live sessions a server process has already looked up, by token hash, so the check before each
 * request is a map lookup instead of a query. Everything is dropped when sessions end:
 *
 * - at once when this process ends one, and when another worker of the same cluster says it
 *   did (the primary relays the word and answers only when every worker has dropped its own);
 * - when the database's sessions version has moved, which it does in the transaction of every
 *   write that ends or shortens a session, on any machine, by any route. The version is read at
 *   most every `checkMs` (SESSION_CHECK_MS, 100 by default), on the request that finds its last
 *   reading older: that is the longest a session ended by another machine (or another server on
 *   the same SQLite file) is still served here.
 */
export class SessionCache {
  private readonly entries = new Map<string, Entry>();
  /** Moves on every drop, so a lookup that raced one does not store what it read before it. */
  generation = 0;
  private version: string | undefined;
  private checkedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly readVersion: () => Promise<string>,
    private readonly checkMs: number,
  ) {}

  /** Whether the database's version is to be read again before a session is trusted. */
  isDue(now: number): boolean {
    return now - this.checkedAt >= this.checkMs;
  }

  /** A promise to await first when the database's version is due to be read again. */
  due(now: number): Promise<void> | undefined {
    if (!this.isDue(now)) return undefined;
    this.checkedAt = now;
    return this.readVersion().then((version) => {
      if (this.version !== undefined && version !== this.version) this.drop();
      this.version = version;
    });
  }

  get(tokenHash: string, nowIso: string): Entry | undefined {
    const entry = this.entries.get(tokenHash);
    return entry && entry.expiresAt > nowIso ? entry : undefined;
  }

  /** Keeps a session read from the database, unless sessions were dropped since the read began. */
  keep(tokenHash: string, entry: Entry, generation: number): void {
    if (generation !== this.generation) return;
    if (this.entries.size >= ENTRIES_MAX) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(tokenHash, entry);
  }

  renewed(tokenHash: string, expiresAt: string): void {
    const entry = this.entries.get(tokenHash);
    if (entry) entry.expiresAt = expiresAt;
  }

  drop(): void {
    this.entries.clear();
    this.generation += 1;
  }
}

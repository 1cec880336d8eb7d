/**
 * Failures that mean the server cannot write anything for now: the disk (or the database's size
 * limit) is full, or the database or its folder is read-only. They are the server's state, not
 * the request's fault, so they answer 503 with a French detail and a Retry-After, never a bare 500.
 */
export type StorageFailure = 'full' | 'read_only';

const detailOf: Record<StorageFailure, string> = {
  full: "Le serveur n'a plus de place pour enregistrer. Réessayez plus tard.",
  read_only: 'Le serveur ne peut pas enregistrer pour le moment (stockage en lecture seule). Réessayez plus tard.',
};

export const STORAGE_RETRY_AFTER_SECONDS = 60;

export function storageFailure(error: unknown): StorageFailure | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return null;
  // SQLite (better-sqlite3), PostgreSQL (SQLSTATE), and the file system for pictures on disk.
  if (code === 'SQLITE_FULL' || code === '53100' || code === 'ENOSPC' || code === 'EDQUOT') return 'full';
  if (code.startsWith('SQLITE_READONLY') || code === '25006' || code === 'EROFS') return 'read_only';
  return null;
}

/** The French sentence for the athlete, when the failure is one of these. */
export function storageFailureDetail(error: unknown): { kind: StorageFailure; detail: string } | null {
  const kind = storageFailure(error);
  return kind ? { kind, detail: detailOf[kind] } : null;
}

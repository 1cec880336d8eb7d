import { createHash, randomBytes } from 'node:crypto';

/** A secret to hand out once (cookie, mailed link); only its hash is stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Unguessable file names for uploads. */
export function randomName(extension: string): string {
  return `${randomBytes(16).toString('hex')}.${extension}`;
}

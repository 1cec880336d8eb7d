import { ApiError } from './answers.js';

export const TOO_MANY_UPLOADS = "Trop d'envois de photos en cours : réessayez dans un instant.";
export const SERVER_BUSY = 'Le serveur reçoit déjà beaucoup de photos : réessayez dans un instant.';

/**
 * Bodies that may carry pictures, received at once: a few per account, and a bounded number per
 * server process, so no account (and no crowd of them) ties up a process's disk and bandwidth.
 */
export class UploadSlots {
  private total = 0;
  private readonly byAccount = new Map<number, number>();

  constructor(
    private readonly perAccount: number,
    private readonly perProcess: number,
  ) {}

  /** Takes a slot for the account, or refuses; the returned function gives it back (once). */
  take(userId: number): () => void {
    const held = this.byAccount.get(userId) ?? 0;
    if (held >= this.perAccount) throw new ApiError(429, TOO_MANY_UPLOADS);
    if (this.total >= this.perProcess) throw new ApiError(503, SERVER_BUSY);
    this.byAccount.set(userId, held + 1);
    this.total += 1;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.total -= 1;
      const left = (this.byAccount.get(userId) ?? 1) - 1;
      if (left === 0) this.byAccount.delete(userId);
      else this.byAccount.set(userId, left);
    };
  }
}

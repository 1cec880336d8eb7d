import { ApiError } from './answers.js';

export const TOO_MANY_UPLOADS = "Trop d'envois de photos en cours : réessayez dans un instant.";
export const SERVER_BUSY = 'Le serveur reçoit déjà beaucoup de photos : réessayez dans un instant.';

/** How long a body waits, unread, for the process to have room for it. */
const WAIT_MS = 30_000;

/**
 * Bodies that may carry pictures, received at once: a few per account (more from one account is
 * refused at once), and a bounded number per server process, past which a body waits unread (it
 * costs nothing but its connection) for a turn, or is refused when none comes in time or too many
 * wait already.
 */
export class UploadSlots {
  private total = 0;
  private readonly byAccount = new Map<number, number>();
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly perAccount: number,
    private readonly perProcess: number,
  ) {}

  /** Takes a slot for the account, waiting for one if need be; the returned function gives it back (once). */
  async take(userId: number): Promise<() => void> {
    const held = this.byAccount.get(userId) ?? 0;
    if (held >= this.perAccount) throw new ApiError(429, TOO_MANY_UPLOADS);
    this.byAccount.set(userId, held + 1);
    try {
      await this.turn();
    } catch (error) {
      this.leave(userId);
      throw error;
    }
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.leave(userId);
      // The slot passes straight to the longest waiting body, if any.
      const next = this.waiting.shift();
      if (next) next();
      else this.total -= 1;
    };
  }

  private leave(userId: number): void {
    const left = (this.byAccount.get(userId) ?? 1) - 1;
    if (left === 0) this.byAccount.delete(userId);
    else this.byAccount.set(userId, left);
  }

  /** Resolves once the caller holds one of the process's slots. */
  private turn(): Promise<void> {
    if (this.total < this.perProcess) {
      this.total += 1;
      return Promise.resolve();
    }
    if (this.waiting.length >= this.perProcess * 4) return Promise.reject(new ApiError(503, SERVER_BUSY));
    return new Promise((resolve, reject) => {
      const go = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        const at = this.waiting.indexOf(go);
        if (at !== -1) this.waiting.splice(at, 1);
        reject(new ApiError(503, SERVER_BUSY));
      }, WAIT_MS);
      timer.unref();
      this.waiting.push(go);
    });
  }
}

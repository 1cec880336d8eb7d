import { ApiError } from './answers.js';

type Window = { count: number; resetAt: number };

export const TOO_MANY_ATTEMPTS = 'Trop de tentatives. Réessayez dans quelques minutes.';

/**
 * Fixed-window counters for the account actions, kept in memory: they slow down guessing
 * against one address or from one client without any shared store.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one attempt under each key and refuses when any of them is over its limit. */
  hit(keys: { key: string; max: number }[]): void {
    const now = this.now();
    this.sweep(now);
    const windows = keys.map(({ key, max }) => {
      let window = this.windows.get(key);
      if (!window || window.resetAt <= now) {
        window = { count: 0, resetAt: now + this.windowMs };
        this.windows.set(key, window);
      }
      return { window, max };
    });
    for (const { window } of windows) window.count += 1;
    const blocked = windows.find(({ window, max }) => window.count > max);
    if (blocked) {
      const retryAfter = Math.ceil((blocked.window.resetAt - now) / 1000);
      throw new ApiError(429, TOO_MANY_ATTEMPTS, { retry_after: String(retryAfter) });
    }
  }

  private sweep(now: number): void {
    if (this.windows.size < 10_000) return;
    for (const [key, window] of this.windows) if (window.resetAt <= now) this.windows.delete(key);
  }
}

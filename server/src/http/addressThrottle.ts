import type { Config } from '../config.js';

/** The throttle's window: short, so that a refusal it causes lasts a minute at most. */
const THROTTLE_WINDOW_MS = 60_000;

/**
 * The address-wide ceiling as a pace rather than a wall: the long window's allowance is handed out
 * minute by minute (never less than one a minute), so guessing from any number of clients gets no
 * more through per long window than the ceiling, and an owner on a new device waits a minute at
 * most while an address is under attack.
 */
export function addressThrottle(limits: Config['rateLimit']): { max: number; windowMs: number } {
  const windowMs = Math.min(THROTTLE_WINDOW_MS, limits.windowMs);
  return { windowMs, max: Math.max(1, Math.floor((limits.perAddressEverywhere * windowMs) / limits.windowMs)) };
}

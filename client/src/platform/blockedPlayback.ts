/**
 * Phones report a refused playback through the player's status; only the browser needs a watch
 * of its own (blockedPlayback.web.ts).
 */
export function watchBlockedPlayback(_onBlocked: () => void): () => void {
  return () => undefined;
}

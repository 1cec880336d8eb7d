import { loadStoredWorkout } from '@/player/storedWorkout';
import type { AppNavigation } from './navigate';

/**
 * A workout this user had under way when their session ended (or the app closed) opens again
 * where it was; another user's stays on the device for them.
 */
export async function resumeRunningWorkout(userId: string, go: AppNavigation['go']): Promise<boolean> {
  const resuming = await loadStoredWorkout(userId);
  if (resuming) go('Warmup');
  return resuming;
}

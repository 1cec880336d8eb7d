import { useEffect, useState } from 'react';
import type { ProgressionStep } from '@/api/progressions';
import { showMessage } from '@/platform/dialogs';
import { log } from '@/platform/log';
import { earnedWording } from './earnedWording';
import { queryClient } from '@/query/queryClient';
import { queryKeys } from '@/query/queryKeys';
import { stepReachedBy, type EarnedStep } from './earnedSteps';
import { markStepSeen } from './seenSteps';
import { useLadders } from './useProgressions';

/**
 * The step a hold just stored has earned, if any, kept for as long as the screen shows: the
 * ladders are then read again (the step now earned), which must not take the praise away.
 * `heldSeconds` is null until the server has the attempt.
 */
export function useStepReached(kind: ProgressionStep['kind'], itemId: string, heldSeconds: number | null) {
  const { ladders } = useLadders();
  const [reached, setReached] = useState<EarnedStep | null>(null);
  useEffect(() => {
    if (heldSeconds === null || !ladders) return;
    const step = stepReachedBy(ladders, kind, itemId, heldSeconds);
    if (!step) return;
    setReached(step);
    noteStepEarned(step);
  }, [ladders, kind, itemId, heldSeconds]);
  return reached;
}

/** A step earned is praised once: counted as seen here, and the ladders read again. */
function noteStepEarned(earned: EarnedStep) {
  markStepSeen(earned.step.id).catch((error: unknown) => log('error', error));
  queryClient.invalidateQueries({ queryKey: queryKeys.progressions() }).catch((error: unknown) => log('error', error));
}

/** The praise for a step earned by a hold whose screen closes at once: told in a message. */
export function celebrateStep(earned: EarnedStep) {
  showMessage(earnedWording(earned));
  noteStepEarned(earned);
}

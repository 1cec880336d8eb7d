import { useCallback, useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { getProgressions, type ProgressionLadder } from '@/api/progressions';
import { log } from '@/platform/log';
import { queryClient } from '@/query/queryClient';
import { queryKeys } from '@/query/queryKeys';
import { earnedIds, newlyEarned, type EarnedStep } from './earnedSteps';
import { readSeenSteps, writeSeenSteps } from './seenSteps';

/** The ladders through the screen-data cache, read again each time a screen asks. */
export function useLadders() {
  const query = useQuery({ queryKey: queryKeys.progressions(), queryFn: getProgressions }, queryClient);
  const { refetch } = query;
  const reload = useCallback(() => {
    refetch({ cancelRefetch: true }).catch((error: unknown) => log('error', error));
  }, [refetch]);
  return {
    ladders: query.data?.ladders ?? null,
    loading: query.data === undefined && query.isFetching,
    failed: query.isError,
    reload,
  };
}

/**
 * The steps earned since the ladders were last shown on this device, to be celebrated once: the
 * earned ids are then kept as seen, so the praise does not come back on the next visit.
 */
export function useNewlyEarned(ladders: ProgressionLadder[] | null): EarnedStep[] {
  const [celebrated, setCelebrated] = useState<EarnedStep[]>([]);
  useEffect(() => {
    if (!ladders) return;
    let live = true;
    void (async () => {
      try {
        const seen = await readSeenSteps();
        const fresh = newlyEarned(ladders, seen);
        // Added to, never replaced: ladders drawn from the device's copy may be older than a
        // step praised elsewhere since (on the figure's screen).
        await writeSeenSteps([...new Set([...(seen ?? []), ...earnedIds(ladders)])]);
        if (live && fresh.length > 0) setCelebrated(fresh);
      } catch (error) {
        log('error', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [ladders]);
  return celebrated;
}

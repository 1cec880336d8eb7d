import { useCallback, useRef, useState } from 'react';
import {
  getHistoryPage,
  getHistorySummary,
  getTrainedExercises,
  type HistorySummary,
  type SavedWorkout,
  type TrainedExercise,
} from '@/api/trainingLog';
import { log } from '@/platform/log';

export type HistoryState = {
  summary: HistorySummary | null;
  sessions: SavedWorkout[];
  exercises: TrainedExercise[];
  nextCursor: string | null;
  /** The first load (nothing shown yet) is under way. */
  loading: boolean;
  loadingMore: boolean;
  failed: boolean;
};

const initial: HistoryState = { summary: null, sessions: [], exercises: [], nextCursor: null, loading: true, loadingMore: false, failed: false };

/**
 * The history screen's data: the summary, the first page of sessions and the trained exercises,
 * loaded together; further pages follow the cursor. A reload replaces everything, and an answer
 * overtaken by a newer load is dropped.
 */
export function useHistory() {
  const [state, setState] = useState<HistoryState>(initial);
  const generation = useRef(0);
  const cursorRef = useRef<string | null>(null);
  const busyMore = useRef(false);

  const reload = useCallback(async () => {
    const load = ++generation.current;
    setState((s) => ({ ...s, failed: false }));
    try {
      const [summary, page, trained] = await Promise.all([getHistorySummary(), getHistoryPage(null), getTrainedExercises()]);
      if (load !== generation.current) return;
      cursorRef.current = page.nextCursor;
      setState({ summary, sessions: page.items, exercises: trained.exercises, nextCursor: page.nextCursor, loading: false, loadingMore: false, failed: false });
    } catch (failure) {
      log('error', failure);
      if (load === generation.current) setState((s) => ({ ...s, loading: false, failed: true }));
    }
  }, []);

  const loadMore = useCallback(async () => {
    const cursor = cursorRef.current;
    if (!cursor || busyMore.current) return;
    busyMore.current = true;
    const load = generation.current;
    setState((s) => ({ ...s, loadingMore: true }));
    try {
      const page = await getHistoryPage(cursor);
      if (load !== generation.current) return;
      cursorRef.current = page.nextCursor;
      setState((s) => ({ ...s, sessions: [...s.sessions, ...page.items], nextCursor: page.nextCursor, loadingMore: false }));
    } catch (failure) {
      log('error', failure);
      setState((s) => ({ ...s, loadingMore: false }));
    } finally {
      busyMore.current = false;
    }
  }, []);

  return { ...state, reload, loadMore };
}

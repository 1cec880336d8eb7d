import { useCallback } from 'react';
import { useInfiniteQuery, useQuery, type InfiniteData } from '@tanstack/react-query';
import { getHistoryPage, getHistorySummary, getTrainedExercises, type HistoryPage } from '@/api/trainingLog';
import { log } from '@/platform/log';
import { queryClient, sessionStartedAt } from '@/query/queryClient';
import { queryKeys } from '@/query/queryKeys';

/**
 * The history screen's data, through the app's screen-data cache (so it reads offline as last
 * seen): the summary, the trained exercises, and the sessions a page at a time along the cursor.
 */
export function useHistory() {
  const summary = useQuery({ queryKey: queryKeys.historySummary(), queryFn: getHistorySummary }, queryClient);
  const exercises = useQuery({ queryKey: queryKeys.trainedExercises(), queryFn: getTrainedExercises }, queryClient);
  const pages = useInfiniteQuery(
    {
      queryKey: queryKeys.historyPages(),
      queryFn: ({ pageParam }) => getHistoryPage(pageParam),
      initialPageParam: null as string | null,
      getNextPageParam: (last: HistoryPage) => last.nextCursor,
    },
    queryClient,
  );

  const { refetch: refetchSummary } = summary;
  const { refetch: refetchExercises } = exercises;
  const { refetch: refetchPages } = pages;
  /** Loads everything again from the first page: a reload costs one page, however far the list was read. */
  const reload = useCallback(
    async (whenIdle = false) => {
      // The first showing's loads are already under way; a second set would only repeat them.
      if (whenIdle && queryClient.getQueryState(queryKeys.historySummary())?.fetchStatus === 'fetching') return;
      queryClient.setQueryData<InfiniteData<HistoryPage, string | null>>(
        queryKeys.historyPages(),
        (data) => data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
      );
      const settled = await Promise.all([
        refetchSummary({ cancelRefetch: true }),
        refetchPages({ cancelRefetch: true }),
        refetchExercises({ cancelRefetch: true }),
      ]);
      for (const result of settled) if (result.isError) log('error', result.error);
    },
    [refetchSummary, refetchPages, refetchExercises],
  );

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = pages;
  const loadMore = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) fetchNextPage().catch(() => undefined);
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const failed = summary.isError || pages.isError;
  return {
    summary: summary.data ?? null,
    sessions: pages.data?.pages.flatMap((page) => page.items) ?? [],
    exercises: exercises.data?.exercises ?? [],
    hasMore: Boolean(hasNextPage),
    loading: summary.data === undefined && summary.isFetching,
    loadingMore: isFetchingNextPage,
    failed,
    fromDevice: summary.data !== undefined && summary.dataUpdatedAt < sessionStartedAt,
    reload,
    loadMore,
  };
}

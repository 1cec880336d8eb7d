import { useEffect, useState } from 'react';
import { useInfiniteQuery } from '@tanstack/react-query';
import { searchCommunity, type CommunitySearchPage } from '@/api/communitySearch';
import { clock } from '@/platform/clock';
import { queryClient } from '@/query/queryClient';
import { searchWords } from '@/widgets/searchText';

/** Typing pauses this long before the server is asked, so a word typed is one request, not five. */
export const SearchPauseMs = 300;

/**
 * The community searched on the server as the text is typed, a page at a time (the community may
 * be far too large to load whole and filter on the phone). Null while nothing is searched.
 */
export function useCommunitySearch(text: string) {
  const [asked, setAsked] = useState('');
  useEffect(() => {
    const cancel = clock.after(SearchPauseMs, () => setAsked(text.trim()));
    return cancel;
  }, [text]);
  const active = searchWords(asked).length > 0;
  const pages = useInfiniteQuery(
    {
      queryKey: ['communitySearch', asked],
      queryFn: ({ pageParam }) => searchCommunity(asked, pageParam),
      initialPageParam: null as string | null,
      getNextPageParam: (last: CommunitySearchPage) => last.next,
      enabled: active,
      // Another search's answer is never kept: marks change, and the results come back fresh.
      gcTime: 0,
    },
    queryClient,
  );
  if (!active) return null;
  return {
    entries: pages.data?.pages.flatMap((page) => page.entries) ?? [],
    /** The typed text has not been asked yet, or its first page is on its way. */
    searching: asked !== text.trim() || pages.isPending,
    failed: pages.isError,
    hasMore: Boolean(pages.hasNextPage),
    loadMore: () => {
      if (pages.hasNextPage && !pages.isFetchingNextPage) pages.fetchNextPage().catch(() => undefined);
    },
    reload: () => pages.refetch(),
  };
}

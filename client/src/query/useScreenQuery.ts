import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import type { ApiAnswer } from '@/api/http';
import { log } from '@/platform/log';
import { queryClient, sessionStartedAt } from './queryClient';
import type { ScreenQuery } from './queries';

/** What a screen reads of its data, whatever the library underneath calls it. */
export type ScreenData<T> = {
  /** The latest answer that told something; kept when a later load fails. */
  answer: ApiAnswer<T> | undefined;
  /** The answer's records, or none (an empty list, "nothing", or nothing loaded yet). */
  list: T[];
  /** The first load is still running and nothing is shown yet. */
  loading: boolean;
  /** When the shown answer arrived (0 before any); a new answer, even an equal one, changes it. */
  answeredAt: number;
  /** The latest load failed (no network, timeout, unreadable answer); `answer` is the last good one. */
  failed: boolean;
  /** What is shown was read from the device's cache and has not been confirmed by the server since. */
  fromDevice: boolean;
  /** Loads again; a load already running is dropped, so its answer cannot overwrite this one's. */
  reload: () => Promise<void>;
  /** A reload asked for by the user (pull-to-refresh, "Réessayer") is running. */
  refreshing: boolean;
};

function screenData<T>(
  result: UseQueryResult<ApiAnswer<T>>,
  reload: () => Promise<void>,
  refreshing: boolean,
): ScreenData<T> {
  const answer = result.data;
  return {
    answer,
    list: Array.isArray(answer) ? answer : [],
    answeredAt: result.dataUpdatedAt,
    loading: answer === undefined && result.isFetching,
    failed: result.isError,
    fromDevice: answer !== undefined && result.dataUpdatedAt < sessionStartedAt,
    reload,
    refreshing,
  };
}

function useScreenQuery<T>(
  query: ScreenQuery<T>,
  refetchOnMount: boolean | 'always',
): [UseQueryResult<ApiAnswer<T>>, ScreenData<T>] {
  const result = useQuery({ ...query, refetchOnMount }, queryClient);
  const { refetch } = result;
  const [refreshing, setRefreshing] = useState(false);
  const reload = useCallback(async () => {
    setRefreshing(true);
    try {
      const settled = await refetch({ cancelRefetch: true });
      // A failure is the screen's to tell; the developer log keeps its cause.
      if (settled.isError) log('error ', settled.error);
    } finally {
      setRefreshing(false);
    }
  }, [refetch]);
  return [result, screenData(result, reload, refreshing)];
}

/**
 * Loads when the screen first shows and again each time it regains focus. Only the latest load
 * started can change what is shown, and a failed load keeps the last good answer.
 */
export function useFocusQuery<T>(query: ScreenQuery<T>): ScreenData<T> {
  const [result, data] = useScreenQuery(query, true);
  const { refetch } = result;
  const key = useRef(query.queryKey);
  key.current = query.queryKey;
  useFocusEffect(
    useCallback(() => {
      // The first showing's load may already be under way; a second one would only repeat it.
      if (queryClient.getQueryState(key.current)?.fetchStatus === 'fetching') return;
      refetch({ cancelRefetch: true }).then(
        (settled) => settled.isError && log('error ', settled.error),
        () => undefined,
      );
    }, [refetch]),
  );
  return data;
}

/** Loads once each time the screen opens (even when an earlier answer is cached); focus reloads nothing. */
export function useOpenQuery<T>(query: ScreenQuery<T>): ScreenData<T> {
  return useScreenQuery(query, 'always')[1];
}

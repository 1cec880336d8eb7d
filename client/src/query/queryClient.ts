import { notifyManager, QueryClient } from '@tanstack/react-query';
import './online';

/** How long loaded data is kept in memory (and on the device) after its last screen closed. */
export const KeptFor = 7 * 24 * 60 * 60 * 1000;

// Observers hear of a settled load in the same turn of the event loop rather than after a timer
// (a promise, which fake test clocks leave alone):
// a screen redraws as soon as its answer is in, and tests that let promises settle see it too.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));

/**
 * The app's one cache of screen data. A failed request is never repeated by itself: no retries,
 * no reload on reconnect or window focus, and loads are always sent (never held back while the
 * browser thinks it is offline) so a failure is told at once. Screens decide when to load.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnReconnect: false,
      refetchOnWindowFocus: false,
      networkMode: 'always',
      // Data is never "stale" by age: it is reloaded when its screen shows or a write changed it.
      staleTime: Infinity,
      gcTime: KeptFor,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

/** The moment this run of the app started: data older than this came from the device's cache. */
export const sessionStartedAt = Date.now();

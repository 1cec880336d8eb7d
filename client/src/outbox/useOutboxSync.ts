import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';
import { UserStore } from '@/shell/userStore';
import { syncOutbox } from './outbox';
import { OutboxStore } from './outboxStore';

const FIRST_RETRY_MS = 5000;
const LONGEST_RETRY_MS = 60000;

/**
 * While a user is signed in: sends the outbox at start, whenever the app comes back to the
 * foreground or the browser goes back online, and, while records are waiting and the network
 * fails, again after a growing pause (5 s, 10 s, … up to a minute).
 */
export function useOutboxSync(): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let delay = FIRST_RETRY_MS;
    let stopped = false;

    const run = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
      syncOutbox()
        .then(({ waiting, failed, sent }) => {
          if (stopped) return;
          if (sent.size > 0 || !failed) delay = FIRST_RETRY_MS;
          if (waiting > 0 && failed) {
            timer = setTimeout(run, delay);
            delay = Math.min(delay * 2, LONGEST_RETRY_MS);
          }
        })
        .catch(() => undefined);
    };

    run();
    // A record queued by a screen (its own send failed) gets the same retries.
    const unsubscribe = OutboxStore.subscribe(() => {
      UserStore.read('USER_ID')
        .then((userId) => OutboxStore.countsFor(userId))
        .then(({ waiting }) => {
          if (!stopped && waiting > 0 && !timer) timer = setTimeout(run, delay);
        })
        .catch(() => undefined);
    });
    const appState = AppState.addEventListener('change', (state) => state === 'active' && run());
    const online = () => {
      delay = FIRST_RETRY_MS;
      run();
    };
    if (Platform.OS === 'web' && typeof window !== 'undefined') window.addEventListener('online', online);
    return () => {
      stopped = true;
      unsubscribe();
      if (timer) clearTimeout(timer);
      appState.remove();
      if (Platform.OS === 'web' && typeof window !== 'undefined') window.removeEventListener('online', online);
    };
  }, []);
}

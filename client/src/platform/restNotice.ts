import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { log } from './log';

type NotificationsModule = typeof import('expo-notifications');
let notifications: NotificationsModule | null | undefined;

// Loaded on first use, so that a screen rendered where the native module is absent still works.
function loadNotifications(): NotificationsModule | null {
  if (notifications === undefined) {
    try {
      notifications = require('expo-notifications') as NotificationsModule;
    } catch {
      notifications = null;
    }
  }
  return notifications;
}

/**
 * While the calling screen is shown, a local notification is scheduled for the moment its
 * countdown ends whenever the app goes to the background, and withdrawn when it comes back:
 * a rest that ends with the phone locked still tells the athlete to get going.
 */
export function useBackgroundCountdownNotice(secondsLeft: number, title: string, body: string): void {
  const latest = useRef({ secondsLeft, title, body });
  latest.current = { secondsLeft, title, body };

  useEffect(() => {
    const api = loadNotifications();
    if (!api) return undefined;
    let scheduled: string | null = null;
    let allowed = false;
    api
      .requestPermissionsAsync()
      .then((answer) => (allowed = answer.granted))
      .catch((error: unknown) => log('notification permission', error));

    const withdraw = () => {
      if (scheduled) void api.cancelScheduledNotificationAsync(scheduled).catch(() => undefined);
      scheduled = null;
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') return withdraw();
      const { secondsLeft: seconds, title: heading, body: text } = latest.current;
      if (state !== 'background' || !allowed || scheduled || seconds <= 0) return;
      api
        .scheduleNotificationAsync({
          content: { title: heading, body: text, sound: true },
          trigger: { type: api.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds },
        })
        .then((id) => (scheduled = id))
        .catch((error: unknown) => log('notification', error));
    });
    return () => {
      subscription.remove();
      withdraw();
    };
  }, []);
}

// The phone's vibration for the countdown cues, through the platform's haptics: a firm tap for
// each of the last seconds, a longer notification pattern for the end. A phone without haptics
// simply stays still; that is no error worth showing.
import * as Haptics from 'expo-haptics';
import { log } from './log';

export type VibrationKind = 'second' | 'end';

export function vibrate(kind: VibrationKind): void {
  const felt =
    kind === 'end'
      ? Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)
      : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy);
  felt.catch((failure: unknown) => log('error ', failure));
}

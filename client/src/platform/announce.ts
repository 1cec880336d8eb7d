import { AccessibilityInfo } from 'react-native';

/** Says text through the phone's screen reader, without moving its reading position. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

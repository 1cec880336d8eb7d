import type { AccessibilityRole } from 'react-native';

/** A button that stays pressed (a favourite heart): phones announce it as a toggle, on or off. */
export function pressedState(pressed: boolean): { accessibilityRole: AccessibilityRole; 'aria-checked': boolean } {
  return { accessibilityRole: 'togglebutton', 'aria-checked': pressed };
}

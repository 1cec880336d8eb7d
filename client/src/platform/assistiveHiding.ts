import type { ViewProps } from 'react-native';

/**
 * Props that take a view and everything in it out of the screen reader's reach while `hidden`
 * (a closed side panel that stays mounted off screen).
 */
export function useHiddenFromAssistive(
  hidden: boolean,
): Pick<ViewProps, 'accessibilityElementsHidden' | 'importantForAccessibility'> {
  return {
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}

import type { ViewProps } from 'react-native';

/**
 * While the side panel is open, iOS's screen reader keeps to it (the screens behind it are
 * hidden from Android's by the screens' own frame).
 */
export function useDrawerModal(open: boolean): Pick<ViewProps, 'accessibilityViewIsModal'> & {
  ref?: (instance: unknown) => void;
} {
  return { accessibilityViewIsModal: open };
}

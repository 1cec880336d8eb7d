import type { SwitchProps } from 'react-native';
import { colors } from '@/widgets/theme';

// The browser's switch colours its thumb apart when on; without this it turns teal.
export const switchColours = {
  trackColor: { true: colors.accent, false: colors.border },
  thumbColor: colors.white,
  activeThumbColor: colors.white,
} as SwitchProps;

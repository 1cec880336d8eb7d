import type { SwitchProps } from 'react-native';
import { colors } from '@/widgets/theme';

/** The notification switch in the app's accent colour. */
export const switchColours: SwitchProps = {
  trackColor: { true: colors.accent, false: colors.border },
  thumbColor: colors.white,
};

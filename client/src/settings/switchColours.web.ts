import type { SwitchProps } from 'react-native';
import type { Palette } from '@/widgets/palettes';

// The browser's switch colours its thumb apart when on; without this it turns teal.
export function switchColours(palette: Palette): SwitchProps {
  return {
    trackColor: { true: palette.accent, false: palette.control },
    thumbColor: palette.white,
    activeThumbColor: palette.white,
  } as SwitchProps;
}

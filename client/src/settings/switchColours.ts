import type { SwitchProps } from 'react-native';
import type { Palette } from '@/widgets/palettes';

/** The settings' switches in the app's accent colour, off on the palette's switch track. */
export function switchColours(palette: Palette): SwitchProps {
  return { trackColor: { true: palette.accent, false: palette.control }, thumbColor: palette.white };
}

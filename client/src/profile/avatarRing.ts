import type { ImageStyle, ViewStyle } from 'react-native';
import type { Palette } from '@/widgets/palettes';

/** A round profile picture of `size` points inside a 3-point accent ring, as the profile screens draw it. */
export function avatarRing(size: number, palette: Palette): { ring: ViewStyle; avatar: ImageStyle } {
  return {
    ring: {
      width: size + 8,
      height: size + 8,
      borderRadius: (size + 8) / 2,
      borderWidth: 3,
      borderColor: palette.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatar: { width: size, height: size, borderRadius: size / 2 },
  };
}

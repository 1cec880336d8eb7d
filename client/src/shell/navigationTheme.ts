// The navigators' own surfaces (a screen's ground behind its content, the card a stack pushes)
// follow the palette, so that no light flash shows between two dark screens.
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { Palette, Scheme } from '@/widgets/palettes';

export function navigationTheme(scheme: Scheme, palette: Palette): Theme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: palette.accent,
      background: palette.background,
      card: palette.card,
      text: palette.text,
      border: palette.border,
      notification: palette.error,
    },
  };
}

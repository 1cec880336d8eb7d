// Which palette the screens draw with: the device's choice in Settings, or the system's setting
// when the choice is Automatique. Styles are made once per palette and shared by every drawing.
import { StyleSheet, useColorScheme } from 'react-native';
import { useDevicePreferences } from '@/shell/devicePreferences';
import { palettes, type Palette, type Scheme } from './palettes';

type StyleSheetInput = Parameters<typeof StyleSheet.create>[0];

/** The scheme drawn now; redraws when the choice or the system's setting changes. */
export function useScheme(): Scheme {
  const system = useColorScheme();
  const { scheme } = useDevicePreferences();
  if (scheme !== 'auto') return scheme;
  return system === 'dark' ? 'dark' : 'light';
}

/** The palette drawn now, for colours given as props (icons, tints, charts). */
export function usePalette(): Palette {
  return palettes[useScheme()];
}

/**
 * A screen's styles made from the palette: `const useStyles = themedStyles((c) => ({ … }))` at the
 * module's level, then `const styles = useStyles()` in each component that draws with them.
 */
export function themedStyles<T extends StyleSheetInput>(make: (palette: Palette) => T): () => Readonly<T> {
  const made: Partial<Record<Scheme, Readonly<T>>> = {};
  return function useThemedStyles(): Readonly<T> {
    const scheme = useScheme();
    return (made[scheme] ??= StyleSheet.create(make(palettes[scheme])));
  };
}

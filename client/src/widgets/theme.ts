// One look for the whole app: gaps, corners, type sizes and soft shadows, with the colours of
// ./palettes. Screens take every one of them from here so that the twenty-odd screens stay
// coherent.
import { Platform, type ViewStyle } from 'react-native';
import { lightPalette, type Palette } from './palettes';

export const spacing = { xxs: 2, xs: 4, xsm: 6, sm: 8, smd: 12, md: 16, lg: 24, xl: 32, xxl: 48 };

/** Corners: `tile` for small boxes and buttons, `card` for list cards, `panel` for the large cards. */
export const radii = { sm: 6, md: 12, tile: 14, card: 16, lg: 18, panel: 20, xl: 28, round: 999 };

/** Font sizes, smallest to largest. */
export const type = {
  caption: 11,
  small: 12,
  footnote: 13,
  callout: 14,
  body: 15,
  label: 16,
  heading: 18,
  headline: 20,
  large: 22,
  title: 24,
  display: 40,
  /**
   * The least size of a running countdown's digits (the ready, rest, timed-set and hold counts):
   * readable from two metres while training.
   */
  countdown: 96,
};

export const weights = { regular: '400', medium: '500', semibold: '600', bold: '700', heavy: '800' } as const;

function shadow(elevation: number, opacity: number, radius: number, offsetY: number): ViewStyle {
  return Platform.select<ViewStyle>({
    android: { elevation },
    web: { boxShadow: `0px ${offsetY}px ${radius * 2}px rgba(11, 31, 58, ${opacity})` },
    default: {
      shadowColor: lightPalette.primary,
      shadowOpacity: opacity,
      shadowRadius: radius,
      shadowOffset: { width: 0, height: offsetY },
    },
  });
}

/** Raised surfaces: cards rest on `card`, dialogs and floating buttons on `raised`. */
export const shadows = {
  card: shadow(3, 0.1, 6, 2),
  raised: shadow(8, 0.18, 12, 6),
};

/**
 * The app's card, the one surface lists and sections stand on: screens add their margins and
 * layout, and a larger card its own corner or shadow.
 */
export function surfaceOf(palette: Palette): ViewStyle {
  return { padding: spacing.md, borderRadius: radii.lg, backgroundColor: palette.card, ...shadows.card };
}

/** A round 40-point well that centres an icon. */
export const iconWell: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: radii.round,
  alignItems: 'center',
  justifyContent: 'center',
};

// One look for the whole app: a deep navy ground with a sky-blue accent (the tab bar's
// "skyblue" tint), white cards and soft shadows. Screens take every colour, gap, radius and
// type size from here so that the twenty-odd screens stay coherent.
import { Platform, type ViewStyle } from 'react-native';

export const colors = {
  primary: '#0B1F3A',
  primaryDark: '#06142A',
  primarySoft: '#1C3557',
  // The accent carries white labels, so it is the sky blue deepened to a 4.5:1 contrast with white.
  accent: '#0079C6',
  accentDark: '#005F9E',
  /** The bright sky blue itself, for text and marks on the navy ground. */
  accentOnDark: '#1EA7FF',
  accentSoft: '#E3F3FF',
  skyblue: '#87CEEB',
  /** Text in the sky blue and in gray that stays readable (4.5:1) on white: the tab labels. */
  skyblueText: '#1C7EA6',
  grayText: '#6B7280',
  background: '#F4F6FA',
  card: '#FFFFFF',
  text: '#1B1F24',
  muted: '#646B78',
  border: '#E2E6EE',
  underline: '#C9D0DC',
  /** An input's frame and an off switch's track. */
  control: '#CBD2DD',
  controlTrack: '#D5DAE3',
  /** A picture's place while it loads. */
  placeholder: '#DDE3EC',
  dottedLine: '#C8CCD2',
  error: '#E02424',
  /** Behind an error line or a destructive action's label. */
  errorSoft: '#FDECEC',
  /** Red text on errorSoft, deep enough to read there (5:1). */
  errorOnSoft: '#C81E1E',
  /** A favourite's heart. */
  heart: '#E0245E',
  success: '#17A34A',
  successSoft: '#E7F6EC',
  /** A workout ended early: amber on a pale amber badge. */
  warning: '#B45309',
  warningSoft: '#FFF1E0',
  /** An error banner's frame. */
  errorBorder: '#F6C9C9',
  /** The routine levels' badges. */
  levelBeginner: '#0000FF',
  levelIntermediate: '#FF8C00',
  levelAdvanced: '#F43910',
  /** A faint wash of the sky blue behind a group on the light ground. */
  accentTint: 'rgba(30, 167, 255, 0.08)',
  white: '#FFFFFF',
  black: '#000000',
  textOnDark: '#FFFFFF',
  mutedOnDark: '#B7C3D6',
  veil: 'rgba(6, 20, 42, 0.55)',
  veilLight: 'rgba(6, 20, 42, 0.25)',
  /** Navy glass over a picture or a timer: a badge or a bar that must stay readable. */
  navyGlass: 'rgba(11, 31, 58, 0.8)',
  /** Behind a zoomed picture. */
  scrim: 'rgba(0, 0, 0, 0.96)',
  /** White glass on the navy ground or a photo: round buttons, badges, thin frames. */
  glass: 'rgba(255, 255, 255, 0.18)',
  glassFaint: 'rgba(255, 255, 255, 0.12)',
  glassLine: 'rgba(255, 255, 255, 0.45)',
  /** A near-white surface over a picture. */
  frosted: 'rgba(255, 255, 255, 0.92)',
  textOnDarkSoft: 'rgba(255, 255, 255, 0.8)',
};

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
      shadowColor: colors.primary,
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
 * The app's white card, the one surface lists and sections stand on: screens add their margins
 * and layout, and a larger card its own corner or shadow.
 */
export const cardSurface: ViewStyle = {
  padding: spacing.md,
  borderRadius: radii.lg,
  backgroundColor: colors.card,
  ...shadows.card,
};

/** A round 40-point well that centres an icon. */
export const iconWell: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: radii.round,
  alignItems: 'center',
  justifyContent: 'center',
};

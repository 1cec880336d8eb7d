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
  /** A favourite's heart. */
  heart: '#E0245E',
  success: '#17A34A',
  white: '#FFFFFF',
  black: '#000000',
  textOnDark: '#FFFFFF',
  mutedOnDark: '#B7C3D6',
  veil: 'rgba(6, 20, 42, 0.55)',
};

export const spacing = { xxs: 2, xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 };

export const radii = { sm: 6, md: 12, lg: 18, xl: 28, round: 999 };

/** Font sizes, smallest to largest. */
export const type = { caption: 11, small: 12, body: 15, label: 16, heading: 18, title: 24, display: 40 };

export const weights = { regular: '400', medium: '500', semibold: '600', bold: '700' } as const;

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

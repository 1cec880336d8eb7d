// The app's two palettes: the light one (a deep navy ground with a sky-blue accent, white cards)
// and the dark one for dim gyms and the system's dark setting. Both have the same keys, and a key
// names a role, not a colour: a screen that draws a heading in `heading` and a card in `card` is
// right in both. Every text colour keeps a 4.5:1 contrast with the surfaces its comment names,
// in each palette.

export type Palette = {
  /** The navy ground: headers, banners, the player's screens, a selected chip. Carries `white`. */
  primary: string;
  primaryDark: string;
  primarySoft: string;
  /** Headings and names drawn in navy on `background` or `card` (light text in the dark palette). */
  heading: string;
  /** The accent as a fill under `white` labels: buttons, badges, the progress bar. */
  accent: string;
  /** The pressed or deeper accent; also accent text and icons on `accentSoft`, `card` or `background`. */
  accentDark: string;
  /** Accent text and icons (links, small actions) on `card` or `background`. */
  accentText: string;
  /** The bright sky blue itself, for text and marks on the navy ground. */
  accentOnDark: string;
  /** A wash of the accent behind a group, a badge or an empty picture. Carries `accentDark`. */
  accentSoft: string;
  skyblue: string;
  /** Text in the sky blue that stays readable on `card`: the tab labels. */
  skyblueText: string;
  /** Gray text on `card`: the inactive tab labels. */
  grayText: string;
  /** The page ground behind cards. */
  background: string;
  /** Cards, sheets, dialogs and fields: the surface that carries `text`. */
  card: string;
  text: string;
  /** Secondary text on `card` or `background`. */
  muted: string;
  border: string;
  underline: string;
  /** An input's frame and an off switch's track. */
  control: string;
  controlTrack: string;
  /** A picture's place while it loads. */
  placeholder: string;
  dottedLine: string;
  /** A chart's plain bars on `card` (the highlighted bar is `accentText`). */
  chartBar: string;
  /** Red text and icons on `card` or `background`; a fill under `white` is `errorFill`. */
  error: string;
  /**
   * A destructive fill under `white` (the danger button, an error badge): `error` is lightened in
   * the dark palette to read as text on the dark surfaces, too light to carry white.
   */
  errorFill: string;
  /** Behind an error line or a destructive action's label. */
  errorSoft: string;
  /** Red text on `errorSoft`. */
  errorOnSoft: string;
  /** An error banner's frame. */
  errorBorder: string;
  /** A favourite's heart. */
  heart: string;
  success: string;
  successSoft: string;
  /** Green text on `successSoft`: a badge of something done. */
  successOnSoft: string;
  /** A workout ended early: amber text on `warningSoft`. */
  warning: string;
  warningSoft: string;
  /**
   * The routine levels' badges (fills under `white`): the light palette keeps the levels' bright
   * hues athletes know them by, short of 4.5:1; the dark one deepens them to it.
   */
  levelBeginner: string;
  levelIntermediate: string;
  levelAdvanced: string;
  /** A faint wash of the sky blue behind a group on `background`. */
  accentTint: string;
  /** Plain white whatever the palette: labels and icons on fills, pictures and the navy ground. */
  white: string;
  /** Plain black whatever the palette: behind a video, shadows. Text is `text`, never this. */
  black: string;
  textOnDark: string;
  mutedOnDark: string;
  veil: string;
  veilLight: string;
  /** Navy glass over a picture or a timer: a badge or a bar that must stay readable. */
  navyGlass: string;
  /** Behind a zoomed picture. */
  scrim: string;
  /** White glass on the navy ground or a photo: round buttons, badges, thin frames. */
  glass: string;
  glassFaint: string;
  glassLine: string;
  /** A surface over a picture that carries `text`. */
  frosted: string;
  textOnDarkSoft: string;
};

export const lightPalette: Palette = {
  primary: '#0B1F3A',
  primaryDark: '#06142A',
  primarySoft: '#1C3557',
  heading: '#0B1F3A',
  // The sky blue deepened to a 4.5:1 contrast with white.
  accent: '#0079C6',
  accentDark: '#005F9E',
  // The accent's own blue is 4.27:1 on the ground: text takes it a shade deeper.
  accentText: '#0074BE',
  accentOnDark: '#1EA7FF',
  accentSoft: '#E3F3FF',
  skyblue: '#87CEEB',
  skyblueText: '#1C7EA6',
  grayText: '#6B7280',
  background: '#F4F6FA',
  card: '#FFFFFF',
  text: '#1B1F24',
  muted: '#646B78',
  border: '#E2E6EE',
  underline: '#C9D0DC',
  control: '#CBD2DD',
  controlTrack: '#D5DAE3',
  placeholder: '#DDE3EC',
  dottedLine: '#C8CCD2',
  chartBar: '#1C3557',
  error: '#D92121',
  errorFill: '#E02424',
  errorSoft: '#FDECEC',
  errorOnSoft: '#C81E1E',
  errorBorder: '#F6C9C9',
  heart: '#E0245E',
  success: '#17A34A',
  successSoft: '#E7F6EC',
  // The green deepened: the bright one reads at 3:1 only on its own wash.
  successOnSoft: '#166534',
  warning: '#B45309',
  warningSoft: '#FFF1E0',
  levelBeginner: '#0000FF',
  levelIntermediate: '#FF8C00',
  levelAdvanced: '#F43910',
  accentTint: 'rgba(30, 167, 255, 0.08)',
  white: '#FFFFFF',
  black: '#000000',
  textOnDark: '#FFFFFF',
  mutedOnDark: '#B7C3D6',
  veil: 'rgba(6, 20, 42, 0.55)',
  veilLight: 'rgba(6, 20, 42, 0.25)',
  navyGlass: 'rgba(11, 31, 58, 0.8)',
  scrim: 'rgba(0, 0, 0, 0.96)',
  glass: 'rgba(255, 255, 255, 0.18)',
  glassFaint: 'rgba(255, 255, 255, 0.12)',
  glassLine: 'rgba(255, 255, 255, 0.45)',
  frosted: 'rgba(255, 255, 255, 0.92)',
  textOnDarkSoft: 'rgba(255, 255, 255, 0.8)',
};

// The dark palette keeps the navy ground and the accent fills (white labels read on them in both)
// and turns the light surfaces dark and the dark texts light.
export const darkPalette: Palette = {
  ...lightPalette,
  heading: '#DCE6F5',
  accentDark: '#8FD0FF',
  accentText: '#6CC6FF',
  accentSoft: '#15385A',
  skyblueText: '#7FD3F5',
  grayText: '#A0A8B6',
  background: '#08111F',
  card: '#132238',
  text: '#E8EDF4',
  muted: '#A3AEBF',
  border: '#26384F',
  underline: '#3A4D66',
  // A frame and an off track that stand out from the card at 3:1.
  control: '#5F7594',
  controlTrack: '#34465E',
  placeholder: '#1E2F47',
  dottedLine: '#3C4E66',
  // The light palette's navy bars would vanish on the dark card: a slate blue keeps 4:1.
  chartBar: '#6B82A6',
  error: '#FF7A7A',
  errorFill: '#C81E1E',
  errorSoft: '#3A1518',
  errorOnSoft: '#FFB3B3',
  errorBorder: '#6B2A2E',
  heart: '#FF5C8A',
  success: '#4ADE80',
  successSoft: '#0F3320',
  successOnSoft: '#4ADE80',
  warning: '#FBBF24',
  warningSoft: '#3A2A10',
  // The levels' hues deepened so that their white labels keep 4.5:1.
  levelBeginner: '#3A56D4',
  levelIntermediate: '#B35A00',
  levelAdvanced: '#C93A0E',
  accentTint: 'rgba(30, 167, 255, 0.12)',
  frosted: 'rgba(19, 34, 56, 0.92)',
};

export type Scheme = 'light' | 'dark';

export const palettes: Record<Scheme, Palette> = { light: lightPalette, dark: darkPalette };

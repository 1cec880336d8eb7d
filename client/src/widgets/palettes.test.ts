import { darkPalette, lightPalette, type Palette } from './palettes';

/** WCAG's contrast ratio of two '#RRGGBB' colours. */
function contrast(one: string, other: string): number {
  const luminance = (colour: string) => {
    const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
      const channel = parseInt(colour.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

// Each text colour and the surfaces its key's comment says it is drawn on.
const textOnSurfaces: [keyof Palette, (keyof Palette)[]][] = [
  ['text', ['card', 'background']],
  ['heading', ['card', 'background']],
  ['muted', ['card', 'background']],
  ['accentText', ['card', 'background']],
  ['accentDark', ['card', 'background', 'accentSoft']],
  ['skyblueText', ['card']],
  ['grayText', ['card']],
  ['error', ['card', 'background']],
  ['errorOnSoft', ['errorSoft']],
  ['warning', ['warningSoft']],
  ['accentOnDark', ['primary']],
  ['textOnDark', ['primary']],
  ['mutedOnDark', ['primary']],
  ['white', ['primary', 'accent', 'errorFill']],
];

// Held in the dark palette only: the light one keeps the levels' bright badges and its pale
// field frames as they have always looked.
const darkOnly: [keyof Palette, keyof Palette, number][] = [
  ['white', 'levelBeginner', 4.5],
  ['white', 'levelIntermediate', 4.5],
  ['white', 'levelAdvanced', 4.5],
  // Marks that are no text but must be told apart from the card they sit on.
  ['control', 'card', 3],
  ['control', 'background', 3],
];

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('the %s palette', (_name, palette) => {
  it.each(textOnSurfaces.flatMap(([text, surfaces]) => surfaces.map((surface) => [text, surface] as const)))(
    'draws %s on %s at 4.5:1 or more',
    (text, surface) => {
      expect(contrast(palette[text], palette[surface])).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('the dark palette', () => {
  it.each(darkOnly)('draws %s on %s at %d:1 or more', (mark, surface, least) => {
    expect(contrast(darkPalette[mark], darkPalette[surface])).toBeGreaterThanOrEqual(least);
  });
});

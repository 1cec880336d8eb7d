import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { iconGlyphs } from './IconGlyphs';
import { usePalette } from './useTheme';

// The app's icons, drawn as SVG paths that ship inside the bundle: they show offline and on the
// first frame, and only the glyphs in use are carried (see scripts/make-assets/make-icon-glyphs.mjs).
// Each family keeps the props and box of the icon font it replaces: a glyph of `size` is as tall
// as a line of text of that font size, as wide as the glyph's advance.

type Family = keyof typeof iconGlyphs;

type IconProps<F extends Family> = Pick<
  ViewProps,
  'testID' | 'accessibilityElementsHidden' | 'importantForAccessibility'
> & {
  name: keyof (typeof iconGlyphs)[F]['glyphs'];
  size?: number;
  /** The palette's text colour unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

function drawIcon<F extends Family>(family: F) {
  const { unitsPerEm, height, glyphs } = iconGlyphs[family];
  function FamilyIcon({ name, size = 12, color, style, ...accessibility }: IconProps<F>) {
    const textColor = usePalette().text;
    const glyph = (glyphs as Record<string, { width: number; d: string } | undefined>)[name as string];
    // A name the bundled glyphs lack (say, one read from a record) draws nothing rather than failing the screen.
    if (!glyph) return null;
    const scale = size / unitsPerEm;
    return (
      <Svg
        width={glyph.width * scale}
        height={height * scale}
        viewBox={`0 0 ${glyph.width} ${height}`}
        style={style}
        pointerEvents="none"
        {...accessibility}
      >
        <Path d={glyph.d} fill={color ?? textColor} />
      </Svg>
    );
  }
  FamilyIcon.displayName = family;
  // The names a family can draw, as on the font components (`keyof typeof Family.glyphMap`).
  FamilyIcon.glyphMap = glyphs as (typeof iconGlyphs)[F]['glyphs'];
  return FamilyIcon;
}

export const Ionicons = drawIcon('Ionicons');
export const MaterialCommunityIcons = drawIcon('MaterialCommunityIcons');

/*
 * Lays out a settings row: an optional picture, the label, and something at the line's end. The
 * same line is built once and then placed in one of three shells: a tall card with a control
 * beneath, a plain card, or a pressable card. Which one is used follows from the children and
 * onPress props alone.
 */
import { type ReactNode } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { SettingGlyph, type SettingGlyphName } from './SettingGlyph';

type SettingRowProps = {
  label: string;
  /** A picture, or one of the drawn glyphs tinted from the palette. */
  icon?: ImageSourcePropType;
  glyph?: SettingGlyphName;
  /**
   * Takes the place of the chevron. When it is null or left out, the chevron shows if the row has
   * an onPress.
   */
  right?: ReactNode;
  onPress?: () => void;
  /** A control too wide for the line's end, drawn under the label. */
  children?: ReactNode;
};

/** One row of the settings list, on the card surface; pressable only when it leads somewhere. */
export function SettingRow({ label, icon, glyph, right, onPress, children }: SettingRowProps) {
  const styles = useStyles();
  const palette = usePalette();
  const line = (
    <>
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
      {glyph ? (
        <View style={styles.icon}>
          <SettingGlyph name={glyph} color={palette.accentText} />
        </View>
      ) : null}
      <Text style={styles.label}>{label}</Text>
      {right ?? (onPress ? <Text style={styles.chevron}>›</Text> : null)}
    </>
  );
  // Children are tested before onPress, so a row with a control under its label is a plain view
  // and presses belong to that control.
  if (children) {
    return (
      <View style={[styles.row, styles.tall]}>
        <View style={styles.line}>{line}</View>
        {children}
      </View>
    );
  }
  if (!onPress) return <View style={[styles.row, styles.line]}>{line}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.line, pressed && styles.pressed]}
    >
      {line}
    </Pressable>
  );
}

/**
 * The minimum height is on both row and line: in a tall row the line is a separate view and must
 * keep its own 58 while the control adds its height below.
 */
const useStyles = themedStyles((c) => ({
  row: {
    minHeight: 58,
    marginHorizontal: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.card,
    backgroundColor: c.card,
    ...shadows.card,
  },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 58 },
  tall: { paddingBottom: spacing.smd },
  pressed: { opacity: 0.75 },
  icon: { width: 26, height: 26, marginRight: spacing.md },
  label: { flex: 1, fontSize: type.body, color: c.text, fontWeight: weights.medium },
  chevron: { fontSize: type.title, color: c.muted, marginLeft: spacing.sm },
}));

/*
 * Draws a rounded button with a centred label that darkens while pressed; the caller supplies the
 * text, the action and any extra style.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';

type Props = { label: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The workout's main action button: full width, accent colour, white capitals. */
export function WideButton({ label, onPress, style }: Props) {
  // Later styles win: the pressed colour replaces the accent, and the caller's `style` comes last,
  // so it can override both. Nothing here changes the label's case.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, shadows.raised, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.accent,
    borderRadius: radii.round,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
  },
  pressed: { backgroundColor: colors.accentDark },
  label: { color: colors.white, fontSize: type.label, fontWeight: weights.bold, letterSpacing: 0.5 },
});

import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, radii, shadows, spacing, type, weights } from './theme';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the label and ignores presses. */
  busy?: boolean;
  /**
   * "filled": the accent call to action; "outline": a white button with an accent border, for
   * the second action of a pair; "dark": navy, for the saves of the routine forms; "danger": red,
   * for an action that cannot be undone; "quiet": the pale ground with a red label, for leaving
   * without keeping.
   */
  variant?: 'filled' | 'outline' | 'dark' | 'danger' | 'quiet';
  style?: StyleProp<ViewStyle>;
  accessibilityHint?: string;
};

/** The app's one button: rounded, a bold label, in the variant the place calls for. */
export function PrimaryButton({
  label,
  onPress,
  disabled,
  busy,
  variant = 'filled',
  style,
  accessibilityHint,
}: PrimaryButtonProps) {
  const inactive = disabled || busy;
  const outline = variant === 'outline';
  const quiet = variant === 'quiet';
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      aria-disabled={!!inactive}
      aria-busy={!!busy}
      style={({ pressed }) => [
        styles.button,
        styles[variant],
        pressed && !inactive && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={outline ? colors.accent : quiet ? colors.error : colors.white} />
      ) : (
        // Wraps rather than ends in "…" when the text is enlarged or the button narrow.
        <Text style={[styles.label, outline && styles.outlineLabel, quiet && styles.quietLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: radii.round,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.accent, ...shadows.card },
  dark: { backgroundColor: colors.primary, ...shadows.card },
  outline: { backgroundColor: colors.white, borderWidth: 1.5, borderColor: colors.accent },
  danger: { backgroundColor: colors.error },
  quiet: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  disabled: { opacity: 0.5 },
  label: {
    color: colors.white,
    fontSize: type.label,
    fontWeight: weights.bold,
    letterSpacing: 0.3,
    textAlign: 'center',
    paddingVertical: spacing.xs,
  },
  outlineLabel: { color: colors.accentDark },
  quietLabel: { color: colors.error },
});

import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { radii, shadows, spacing, type, weights } from './theme';
import { themedStyles, usePalette } from './useTheme';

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
  const styles = useStyles();
  const palette = usePalette();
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
        <ActivityIndicator color={outline ? palette.accentText : quiet ? palette.errorOnSoft : palette.white} />
      ) : (
        // Wraps rather than ends in "…" when the text is enlarged or the button narrow.
        <Text style={[styles.label, outline && styles.outlineLabel, quiet && styles.quietLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  button: {
    minHeight: 50,
    borderRadius: radii.round,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: c.accent, ...shadows.card },
  // Edged in the heading colour: lost in the navy on the light palette's surfaces, a light edge
  // where the navy would melt into the dark card. The padding gives the edge's width back.
  dark: {
    backgroundColor: c.primary,
    borderWidth: 1,
    borderColor: c.heading,
    paddingHorizontal: spacing.lg - 1,
    ...shadows.card,
  },
  outline: { backgroundColor: c.card, borderWidth: 1.5, borderColor: c.accent },
  danger: { backgroundColor: c.errorFill },
  quiet: { backgroundColor: c.background, borderWidth: 1, borderColor: c.border },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  disabled: { opacity: 0.5 },
  label: {
    color: c.white,
    fontSize: type.label,
    fontWeight: weights.bold,
    letterSpacing: 0.3,
    textAlign: 'center',
    paddingVertical: spacing.xs,
  },
  outlineLabel: { color: c.accentDark },
  // The deeper red of the error texts on pale grounds: `error` falls short of 4.5:1 on `background`.
  quietLabel: { color: c.errorOnSoft },
}));

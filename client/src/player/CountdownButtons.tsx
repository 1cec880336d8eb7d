/*
 * Draws a row of buttons that adjust a countdown but holds no time or pause state itself. Each
 * press goes straight to a callback from the parent, which passes `paused` back in to switch the
 * middle label between Pause and Resume.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/shell/i18n';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type Props = {
  /**
   * Receives no amount: the ten seconds exist here only as label text, so the parent's handler
   * must apply the same step.
   */
  onReduce: () => void;
  onIncrease: () => void;
  /** With onTogglePause: a pause / resume button between the two. */
  paused?: boolean;
  /**
   * When left out, the middle button is not drawn and `paused` has no effect.
   */
  onTogglePause?: () => void;
  /**
   * Merged after the row's own style, so a caller's marginVertical, for example, replaces the
   * default.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The label is both the visible text and the name a screen reader announces.
 */
function StepButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** "-10s" and "+10s" side by side (the labels are the same in every language), and a pause between them. */
export function CountdownButtons({ onReduce, onIncrease, paused = false, onTogglePause, style }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.row, style]}>
      <StepButton label="-10s" onPress={onReduce} />
      {onTogglePause ? <StepButton label={paused ? t('Resume') : t('Pause')} onPress={onTogglePause} /> : null}
      <StepButton label="+10s" onPress={onIncrease} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.md },
  button: {
    minWidth: 96,
    marginHorizontal: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radii.round,
    borderWidth: 1.5,
    borderColor: c.skyblue,
    backgroundColor: c.glassFaint,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { color: c.textOnDark, fontSize: type.label, fontWeight: weights.bold },
}));

/*
 * Draws a round toggle that keeps no state of its own: `running` picks the icon, its colour, the
 * background and the spoken label, so a press has no lasting effect on the look until the parent
 * changes that prop in answer to onPress.
 */
import { Pressable } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { radii, shadows } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

type Props = { running: boolean; onPress: () => void; playLabel: string; pauseLabel: string };

/** A round button showing pause while its count runs and play otherwise. */
export function PlayPauseButton({ running, onPress, playLabel, pauseLabel }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={running ? pauseLabel : playLabel}
      hitSlop={6}
      style={({ pressed }) => [styles.button, running && styles.running, pressed && styles.pressed]}
    >
      <Ionicons name={running ? 'pause' : 'play'} size={24} color={running ? palette.white : palette.primary} />
    </Pressable>
  );
}

/**
 * Later entries of the button's style array win, so the accent of `running` replaces the white,
 * while `pressed` only fades and shrinks whichever is showing.
 */
const useStyles = themedStyles((c) => ({
  button: {
    width: 52,
    height: 52,
    borderRadius: radii.round,
    backgroundColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  running: { backgroundColor: c.accent },
  pressed: { opacity: 0.8, transform: [{ scale: 0.96 }] },
}));

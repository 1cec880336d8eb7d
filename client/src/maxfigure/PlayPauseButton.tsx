/*
 * Draws a play/pause control whose icon, colours and spoken label all follow `running`. It keeps
 * no state, so a press changes its look only once the parent passes a new `running`.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { colors, radii, shadows } from '@/widgets/theme';

type Props = { running: boolean; onPress: () => void; playLabel: string; pauseLabel: string };

/** A round button showing pause while its count runs and play otherwise. */
export function PlayPauseButton({ running, onPress, playLabel, pauseLabel }: Props) {
  // The label names the action a press will perform, not the current state: a running count
  // announces the pause label.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={running ? pauseLabel : playLabel}
      hitSlop={6}
      style={({ pressed }) => [styles.button, running && styles.running, pressed && styles.pressed]}
    >
      <Ionicons name={running ? 'pause' : 'play'} size={24} color={running ? colors.white : colors.primary} />
    </Pressable>
  );
}

/**
 * `pressed` changes only opacity and scale, so the accent background stays during a press.
 */
const styles = StyleSheet.create({
  button: {
    width: 52,
    height: 52,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  running: { backgroundColor: colors.accent },
  pressed: { opacity: 0.8, transform: [{ scale: 0.96 }] },
});

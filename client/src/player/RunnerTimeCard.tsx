import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { images } from '@/shell/images';
import { colors, radii, shadows, spacing } from '@/widgets/theme';
import { TimerComponent } from '@/widgets/TimerComponent';

/** How the set countdown display is drawn: a new key starts a new display from `until`. */
export type SetCountdownDisplay = { key: string; until: number; startedAt?: number; running: boolean };

type Props = {
  elapsedSeconds: number;
  /** The set countdown, for a timed entry only. */
  setCountdown: SetCountdownDisplay | null;
  onSetCountdownChange: (secondsLeft: number, at: number) => void;
  onVideo: () => void;
};

/** The runner's time card: the video button, the elapsed time and, for a timed set, its countdown. */
export function RunnerTimeCard({ elapsedSeconds, setCountdown, onSetCountdownChange, onVideo }: Props) {
  return (
    <View style={styles.timeCard}>
      <View style={styles.timeTop}>
        <Image source={images.stopwatch} style={styles.stopwatch} resizeMode="contain" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vidéo"
          onPress={onVideo}
          style={styles.videoButton}
          hitSlop={8}
        >
          <Ionicons name="videocam" size={20} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.timeRow}>
        <TimerComponent
          until={elapsedSeconds}
          running={false}
          timeToShow={['M', 'S']}
          showSeparator
          size={22}
          spokenName="Temps écoulé"
        />
        {setCountdown ? (
          <TimerComponent
            key={setCountdown.key}
            id={setCountdown.key}
            until={setCountdown.until}
            startedAt={setCountdown.startedAt}
            running={setCountdown.running}
            onChange={onSetCountdownChange}
            spokenName="Temps restant de la série"
            timeToShow={['M', 'S']}
            showSeparator
            size={22}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  timeCard: { backgroundColor: colors.card, borderRadius: radii.lg, padding: spacing.md, ...shadows.card },
  timeTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stopwatch: { width: 26, height: 26 },
  videoButton: {
    width: 36,
    height: 36,
    borderRadius: radii.round,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: spacing.sm },
});

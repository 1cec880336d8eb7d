import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { images } from '@/shell/images';
import { radii, shadows, spacing } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { TimerComponent } from '@/widgets/TimerComponent';

/** How the set countdown display is drawn: a new key starts a new display from `until`. */
export type SetCountdownDisplay = { key: string; until: number; startedAt?: number; running: boolean };

type Props = {
  elapsedSeconds: number;
  /** The set countdown, for a timed entry only. */
  setCountdown: SetCountdownDisplay | null;
  onSetCountdownChange: (secondsLeft: number, at: number) => void;
  onVideo: () => void;
  /** Under the set countdown: its pause and its "-10s" / "+10s". */
  setControls?: ReactNode;
};

/** The runner's time card: the video button, the elapsed time and, for a timed set, its countdown. */
export function RunnerTimeCard({ elapsedSeconds, setCountdown, onSetCountdownChange, onVideo, setControls }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.timeCard}>
      <View style={styles.timeTop}>
        <Image source={images.stopwatch} style={styles.stopwatch} resizeMode="contain" />
        <TimerComponent
          until={elapsedSeconds}
          running={false}
          timeToShow={['M', 'S']}
          showSeparator
          size={32}
          spokenName="Temps écoulé"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Vidéo"
          onPress={onVideo}
          style={styles.videoButton}
          hitSlop={8}
        >
          <Ionicons name="videocam" size={20} color={palette.white} />
        </Pressable>
      </View>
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
          big
          designView={styles.setCount}
        />
      ) : null}
      {setCountdown ? setControls : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // Dark, so the set's big white count reads from across the room.
  timeCard: { backgroundColor: c.navyGlass, borderRadius: radii.lg, padding: spacing.md, ...shadows.card },
  setCount: { marginTop: spacing.xs },
  timeTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stopwatch: { width: 26, height: 26, tintColor: c.white },
  videoButton: {
    width: 36,
    height: 36,
    borderRadius: radii.round,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

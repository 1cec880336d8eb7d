// A countdown display. It counts from a wall-clock deadline rather than by counting ticks, so
// a tick that comes late (a busy thread, the app in the background) catches up: every second
// that passed raises its own change, in order, and the count never drifts.
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { clock, deadlineIn, msUntilNextSecond, secondsLeft, type Cancel } from '@/platform/clock';
import { radii, spacing, type, weights } from './theme';
import { themedStyles } from './useTheme';

export type TimeUnit = 'M' | 'S';

export type TimerComponentProps = {
  until: number;
  running: boolean;
  /**
   * The moment (a clock.now() value) the count began, for a display that takes over a count
   * already under way: the seconds gone since then are counted at once. Without it the count
   * begins when the display first runs. Only a display running from its first drawing uses it.
   */
  startedAt?: number;
  /**
   * Called once for every second counted while running, with the seconds left and the moment
   * that second was reached (earlier than now after a late tick).
   */
  onChange?: (secondsLeft: number, at: number) => void;
  onFinish?: () => void;
  onPress?: () => void;
  /** Size of the digits. */
  size?: number;
  timeToShow?: TimeUnit[];
  showSeparator?: boolean;
  designView?: StyleProp<ViewStyle>;
  id?: string;
  /**
   * A running count to be read from across the room: one line of white digits at the theme's
   * countdown size ("45", "1:30"), for dark grounds; its spoken name stays minutes:seconds.
   */
  big?: boolean;
  /** What the count is, said before its digits ("Temps écoulé : 01:20"). */
  spokenName?: string;
};

const wholeSeconds = (value: number) => Math.max(0, Math.floor(Number.isFinite(value) ? value : 0));
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The digits of each shown unit; a lone seconds unit shows the whole count. */
export function timerDigits(seconds: number, units: TimeUnit[]): string[] {
  const showsMinutes = units.includes('M');
  return units.map((unit) =>
    unit === 'M' ? twoDigits(Math.floor(seconds / 60)) : twoDigits(showsMinutes ? seconds % 60 : seconds),
  );
}

/** The big display's digits: the seconds alone under a minute, else minutes:seconds. */
export function bigDigits(seconds: number): string {
  return seconds < 60 ? String(seconds) : `${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;
}

/** Where the count stands: kept in a ref so that every tick and check sees the latest. */
type CountState = {
  /** The seconds left, as last shown. */
  left: number;
  /** The value the current count started from. */
  from: number;
  /** The start value the caller gave last. */
  given: number;
};

/**
 * A caller may feed the count it was told back in as the start value, possibly a tick late.
 * Such a value lies between the count and its start and moves down from the last one given;
 * it is no reason to restart.
 */
function isEcho(value: number, count: CountState): boolean {
  return value < count.given && value >= count.left && value <= count.from;
}

export function TimerComponent({
  until,
  running,
  startedAt,
  onChange,
  onFinish,
  onPress,
  size = 15,
  timeToShow = ['M', 'S'],
  showSeparator = false,
  designView,
  id,
  big = false,
  spokenName,
}: TimerComponentProps) {
  const styles = useStyles();
  const [shown, setShown] = useState(() => wholeSeconds(until));
  const count = useRef<CountState>({ left: shown, from: shown, given: shown });
  // A new start value while running restarts the deadline from it.
  const [restarts, setRestarts] = useState(0);
  const stopCounting = useRef<Cancel>(() => {});
  // Taken by the first run; a display drawn held counts from when it is set running.
  const firstMoment = useRef(running ? startedAt : undefined);

  const callbacks = useRef({ onChange, onFinish });
  useLayoutEffect(() => {
    callbacks.current = { onChange, onFinish };
  });

  // Checked as the new value is put on screen, before any tick can move the count on, and
  // against the value given before: a screen re-drawn with the same or an echoed value never
  // restarts the count, while a value of its own (a raised time, an elapsed count) does.
  useLayoutEffect(() => {
    const start = wholeSeconds(until);
    const current = count.current;
    if (start === current.given) return;
    const echo = isEcho(start, current);
    current.given = start;
    if (echo) return;
    stopCounting.current();
    current.left = start;
    current.from = start;
    setShown(start);
    setRestarts((value) => value + 1);
  }, [until]);

  useLayoutEffect(() => {
    const moment = firstMoment.current;
    firstMoment.current = undefined;
    if (!running || count.current.left === 0) return;
    const now = clock.now();
    const deadline = deadlineIn(count.current.left, Math.min(moment ?? now, now));
    let cancel = () => {};
    let stopped = false;

    const tick = () => {
      const current = count.current;
      const left = secondsLeft(deadline, clock.now());
      while (!stopped && current.left > left) {
        current.left -= 1;
        setShown(current.left);
        callbacks.current.onChange?.(current.left, deadline - current.left * 1000);
        if (current.left === 0) {
          stopped = true;
          callbacks.current.onFinish?.();
        }
      }
      if (!stopped) cancel = clock.after(msUntilNextSecond(deadline, clock.now()), tick);
    };

    const stop = () => {
      stopped = true;
      cancel();
    };
    stopCounting.current = stop;
    // Counts at once the seconds already gone when the count began before this drawing.
    tick();
    return stop;
  }, [running, restarts]);

  const digits = timerDigits(shown, timeToShow);
  const display = big ? (
    <View
      style={[styles.row, designView]}
      testID={id}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={spokenName ? `${spokenName} : ${digits.join(':')}` : digits.join(':')}
    >
      <Text style={styles.bigDigits}>{bigDigits(shown)}</Text>
    </View>
  ) : (
    <View
      style={[styles.row, designView]}
      testID={id}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={spokenName ? `${spokenName} : ${digits.join(':')}` : digits.join(':')}
    >
      {digits.map((value, index) => (
        <View key={timeToShow[index]} style={styles.unit}>
          {showSeparator && index > 0 ? <Text style={[styles.separator, { fontSize: size }]}>:</Text> : null}
          <View style={[styles.box, { minWidth: size * 1.9, paddingVertical: size * 0.3 }]}>
            <Text style={[styles.digits, { fontSize: size }]}>{value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
  if (!onPress) return display;
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      {display}
    </Pressable>
  );
}

// Drawn on the player's dark grounds, which both palettes keep: white tiles with navy digits,
// or the big white count.
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  unit: { flexDirection: 'row', alignItems: 'center' },
  box: {
    backgroundColor: c.white,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.xxs,
    paddingHorizontal: spacing.xs,
  },
  digits: { color: c.primary, fontWeight: weights.bold, fontVariant: ['tabular-nums'] },
  separator: { color: c.accent, fontWeight: weights.bold, marginHorizontal: spacing.xxs },
  bigDigits: {
    color: c.textOnDark,
    fontSize: type.countdown,
    fontWeight: weights.bold,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
  },
}));

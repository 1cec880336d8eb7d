// A countdown display. It counts from a wall-clock deadline rather than by counting ticks, so
// a tick that comes late (a busy thread, the app in the background) catches up: every second
// that passed raises its own change, in order, and the count never drifts.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { clock, deadlineIn, msUntilNextSecond, secondsLeft } from '@/platform/clock';
import { colors, radii, spacing, weights } from './theme';

export type TimeUnit = 'M' | 'S';

export type TimerComponentProps = {
  until: number;
  running: boolean;
  /** Called once for every second counted while running, with the seconds left. */
  onChange?: (secondsLeft: number) => void;
  onFinish?: () => void;
  onPress?: () => void;
  /** Size of the digits. */
  size?: number;
  timeToShow?: TimeUnit[];
  showSeparator?: boolean;
  designView?: StyleProp<ViewStyle>;
  id?: string;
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

export function TimerComponent({
  until,
  running,
  onChange,
  onFinish,
  onPress,
  size = 15,
  timeToShow = ['M', 'S'],
  showSeparator = false,
  designView,
  id,
}: TimerComponentProps) {
  const [shown, setShown] = useState(() => wholeSeconds(until));
  const shownRef = useRef(shown);
  // A new start value while running restarts the deadline from it.
  const [startCount, setStartCount] = useState(0);

  const callbacks = useRef({ onChange, onFinish });
  useEffect(() => {
    callbacks.current = { onChange, onFinish };
  });

  // The caller may move the start value (a display of an elapsed count that never runs, or a
  // screen echoing the count back); only a value other than the shown one resets the count.
  useEffect(() => {
    const start = wholeSeconds(until);
    if (start === shownRef.current) return;
    shownRef.current = start;
    setShown(start);
    setStartCount((count) => count + 1);
  }, [until]);

  useEffect(() => {
    if (!running || shownRef.current === 0) return;
    const deadline = deadlineIn(shownRef.current);
    let cancel = () => {};
    let stopped = false;

    const tick = () => {
      const left = secondsLeft(deadline, clock.now());
      while (!stopped && shownRef.current > left) {
        shownRef.current -= 1;
        setShown(shownRef.current);
        callbacks.current.onChange?.(shownRef.current);
        if (shownRef.current === 0) {
          stopped = true;
          callbacks.current.onFinish?.();
        }
      }
      if (!stopped) cancel = clock.after(msUntilNextSecond(deadline, clock.now()), tick);
    };

    cancel = clock.after(msUntilNextSecond(deadline, clock.now()), tick);
    return () => {
      stopped = true;
      cancel();
    };
  }, [running, startCount]);

  const digits = timerDigits(shown, timeToShow);
  const display = (
    <View
      style={[styles.row, designView]}
      testID={id}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={digits.join(':')}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  unit: { flexDirection: 'row', alignItems: 'center' },
  box: {
    backgroundColor: colors.white,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.xxs,
    paddingHorizontal: spacing.xs,
  },
  digits: { color: colors.black, fontWeight: weights.bold, fontVariant: ['tabular-nums'] },
  separator: { color: colors.accent, fontWeight: weights.bold, marginHorizontal: spacing.xxs },
});

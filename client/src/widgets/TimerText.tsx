/*
 * Holds no state and counts nothing: the figures change only when the parent renders it with a new
 * `timer` string.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, weights } from './theme';

export type TimerTextProps = { timer: string; designView?: StyleProp<ViewStyle>; designText?: StyleProp<TextStyle> };

/** A large white time text, centred; the caller formats the time. */
export function TimerText({ timer, designView, designText }: TimerTextProps) {
  // Caller styles come last, so they win: a `designText` fontSize of 40 replaces the default 64.
  return (
    <View style={[styles.box, designView]}>
      <Text style={[styles.text, designText]} accessibilityRole="timer">
        {timer}
      </Text>
    </View>
  );
}

/**
 * Tabular figures share one width, so the centred text doesn't jitter as digits change.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: {
    color: colors.white,
    fontSize: 64,
    fontWeight: weights.bold,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
});

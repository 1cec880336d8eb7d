import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { weights } from './theme';
import { themedStyles } from './useTheme';

export type TimerTextProps = {
  timer: string;
  designView?: StyleProp<ViewStyle>;
  designText?: StyleProp<TextStyle>;
  /** What the count is, said before it ("Repos : 25"); the digits alone say nothing. */
  spokenName?: string;
};

/** A large white time text, centred; the caller formats the time. */
export function TimerText({ timer, designView, designText, spokenName }: TimerTextProps) {
  const styles = useStyles();
  return (
    <View style={[styles.box, designView]}>
      <Text
        style={[styles.text, designText]}
        accessibilityRole="timer"
        accessibilityLabel={spokenName ? `${spokenName} : ${timer}` : undefined}
      >
        {timer}
      </Text>
    </View>
  );
}

// Drawn on the player's navy ground, which both palettes keep.
const useStyles = themedStyles((c) => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: {
    color: c.textOnDark,
    fontSize: 64,
    fontWeight: weights.bold,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
}));

/*
 * Draws two round buttons that hand a tap straight to the caller. No count is held here, so the
 * size of the step and its limits are up to the callbacks, whatever the labels say.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';

type Props = { onReduce: () => void; onIncrease: () => void };

/**
 * The label is both the visible text and the name a screen reader speaks, so the two change
 * together.
 */
function StepButton({ label, onPress }: { label: string; onPress: () => void }) {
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

/** "-10s" and "+10s" side by side; the labels are the same in every language. */
export function CountdownButtons({ onReduce, onIncrease }: Props) {
  return (
    <View style={styles.row}>
      <StepButton label="-10s" onPress={onReduce} />
      <StepButton label="+10s" onPress={onIncrease} />
    </View>
  );
}

/**
 * There is no horizontal padding: `minWidth` alone leaves room beside these short labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.md },
  button: {
    minWidth: 96,
    marginHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    borderRadius: radii.round,
    borderWidth: 1.5,
    borderColor: colors.skyblue,
    backgroundColor: colors.glassFaint,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.textOnDark, fontSize: type.label, fontWeight: weights.bold },
});

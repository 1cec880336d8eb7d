import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, spacing } from '@/widgets/theme';

type RememberMeProps = { label: string; ticked: boolean; onToggle: () => void };

/** The round tick box and its label; only the box itself takes the press. */
export function RememberMe({ label, ticked, onToggle }: RememberMeProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={ticked}
        onPress={onToggle}
        hitSlop={8}
        style={[styles.box, ticked && styles.boxTicked]}
      >
        {ticked ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
      <Text style={styles.label}> {label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  boxTicked: { backgroundColor: colors.accent },
  tick: { color: colors.white, fontSize: 13, fontWeight: '800', lineHeight: 16 },
  label: { marginLeft: spacing.xs, color: colors.text, fontSize: 14 },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { keyActivation } from '@/widgets/keyActivation';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';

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
        {...keyActivation('toggle', onToggle)}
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
    borderRadius: radii.round,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  boxTicked: { backgroundColor: colors.accent },
  tick: { color: colors.white, fontSize: type.footnote, fontWeight: weights.heavy, lineHeight: 16 },
  label: { marginLeft: spacing.xs, color: colors.text, fontSize: type.callout },
});

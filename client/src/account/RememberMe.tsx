/*
 * Draws a tick box whose state belongs to the caller: it shows the value it is given and reports a
 * press or key through the same callback, without changing anything itself.
 */
import { Pressable, Text, View } from 'react-native';
import { keyActivation } from '@/widgets/keyActivation';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type RememberMeProps = { label: string; ticked: boolean; onToggle: () => void };

/** The round tick box and its label; only the box itself takes the press. */
export function RememberMe({ label, ticked, onToggle }: RememberMeProps) {
  const styles = useStyles();
  // The label is a sibling of the box, so the box repeats it as its accessibility label; without
  // that a screen reader would announce an unnamed checkbox. A hitSlop of 8 on every side widens
  // the 22-point box to a 38-point target. An unticked box puts false in the style array, which
  // React Native ignores.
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

/**
 * Ticked and unticked share the accent border, so only the fill changes and the box keeps its
 * size.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  box: {
    width: 22,
    height: 22,
    borderRadius: radii.round,
    borderWidth: 2,
    borderColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.card,
  },
  boxTicked: { backgroundColor: c.accent },
  tick: { color: c.white, fontSize: type.footnote, fontWeight: weights.heavy, lineHeight: 16 },
  label: { marginLeft: spacing.xs, color: c.text, fontSize: type.callout },
}));

/*
 * Draws the banner above the kept figures: a total on one side and an add button on the other. It
 * holds no state; the parent supplies the count and decides what adding does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { a11yLabels } from './a11yLabels';

/** `count` is null while no answer has told it (loading, or the load failed): no figure is drawn then. */
type Props = { count: number | null; onAdd: () => void };

/** The number of kept figures in large figures, with the button that opens the add dialog. */
export function MaxfigureTotal({ count, onAdd }: Props) {
  // The test is for null exactly, not for a falsy value, so a count of 0 is drawn as "0" and only
  // an unknown count becomes a dash. A known count is announced with its caption, for instance
  // "Total Maxfigure 12", since the bare number would say little when focused alone.
  return (
    <View style={styles.banner}>
      <View>
        <Text style={styles.label}>Total Maxfigure</Text>
        {count === null ? (
          <Text style={styles.count}>–</Text>
        ) : (
          <Text style={styles.count} accessibilityLabel={`Total Maxfigure ${count}`}>
            {count}
          </Text>
        )}
      </View>
      <Pressable
        onPress={onAdd}
        accessibilityRole="button"
        accessibilityLabel={a11yLabels.addRecord}
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={30} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The add button's fixed square of 56 keeps its size whatever the number's width.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.md,
    marginTop: spacing.xs,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.primary,
    ...shadows.raised,
  },
  label: { color: colors.mutedOnDark, fontSize: type.body, fontWeight: weights.medium },
  count: { color: colors.textOnDark, fontSize: type.display, fontWeight: weights.heavy, marginTop: spacing.xxs },
  add: {
    width: 56,
    height: 56,
    borderRadius: radii.md + 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});

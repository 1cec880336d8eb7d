/*
 * Draws a header row with a back chevron and a one-line title, leaving what "back" does to the
 * caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';

/** The schedule's own header: a plain chevron back and its title set in bold italics. */
export function ScheduleHeader({ title, onBack }: { title: string; onBack: () => void }) {
  // hitSlop extends the chevron's touch area by 12 on each side without changing the layout.
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={12}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Ionicons name="chevron-back" size={28} color={colors.primary} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * flex: 1 confines the title to the width left beside the chevron, so a long one is cut with an
 * ellipsis instead of running out of the row.
 */
const styles = StyleSheet.create({
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  back: { padding: spacing.xs, borderRadius: radii.panel },
  pressed: { opacity: 0.6 },
  title: {
    flex: 1,
    marginLeft: spacing.xs,
    fontSize: type.title,
    fontWeight: weights.bold,
    fontStyle: 'italic',
    color: colors.primary,
  },
});

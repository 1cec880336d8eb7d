import { StyleSheet } from 'react-native';
import { colors, spacing, type, weights } from '@/widgets/theme';

/** Type shared by the ready and rest screens, which have the same layout. */
export const countdownScreen = StyleSheet.create({
  heading: {
    color: colors.textOnDark,
    fontSize: type.title,
    fontWeight: weights.bold,
    textAlign: 'center',
    marginTop: spacing.md,
    letterSpacing: 0.5,
  },
  count: { marginVertical: spacing.sm },
  countText: { fontSize: type.countdown },
  skip: { marginHorizontal: spacing.xl },
  caption: {
    color: colors.mutedOnDark,
    fontSize: type.small,
    fontWeight: weights.semibold,
    letterSpacing: 1,
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.md,
  },
  spacer: { height: spacing.lg },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
});

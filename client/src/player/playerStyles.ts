import { spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

/** Type shared by the ready and rest screens, which have the same layout. */
export const useCountdownScreenStyles = themedStyles((c) => ({
  heading: {
    color: c.textOnDark,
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
    color: c.mutedOnDark,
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
}));

/*
 * Maps three values of the summary to a small table of tiles, then draws each entry the same way.
 * Adding or reordering a figure means changing the table only. The component computes no totals:
 * the numbers come from the `summary` prop, so whatever the caller merged into it shows here.
 */
import { Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import type { HistorySummary } from '@/api/trainingLog';
import { t } from '@/shell/i18n';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

/**
 * `value` is text and not a number because one of the tiles shows a fraction.
 */
type Tile = { icon: keyof typeof Ionicons.glyphMap; value: string; label: string; testID: string };

/** Three figures at a glance on the navy band: streak of weeks, workouts this week, workouts in all. */
export function StatTiles({ summary }: { summary: HistorySummary }) {
  const styles = useStyles();
  const palette = usePalette();
  // The middle tile pairs planned routines done with those planned, such as "2/3". A week with no
  // plan reads "0/0" here, whereas `WeekPlanCard` replaces that case with a sentence.
  const tiles: Tile[] = [
    { icon: 'flame', value: String(summary.streakWeeks), label: t('Week streak'), testID: 'stat-streak' },
    {
      icon: 'calendar',
      value: `${summary.week.plannedDone}/${summary.week.plannedCount}`,
      label: t('Planned this week'),
      testID: 'stat-week',
    },
    { icon: 'barbell', value: String(summary.totalWorkouts), label: t('Sessions'), testID: 'stat-total' },
  ];
  // `testID` doubles as the React key, so it has to be unique among the tiles. Each tile is one
  // accessible element, read as label then value, although the value is drawn first.
  return (
    <View style={styles.row}>
      {tiles.map((tile) => (
        <View
          key={tile.testID}
          style={styles.tile}
          testID={tile.testID}
          accessible
          accessibilityLabel={`${tile.label} : ${tile.value}`}
        >
          <Ionicons name={tile.icon} size={18} color={palette.accent} />
          <Text style={styles.value}>{tile.value}</Text>
          <Text style={styles.label} numberOfLines={2}>
            {tile.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Equal `flex` gives the tiles the same width whatever the length of their values, and labels may
 * take two lines before they are cut.
 */
const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', marginHorizontal: spacing.md, marginTop: spacing.sm },
  tile: {
    flex: 1,
    marginHorizontal: spacing.xs,
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: c.primarySoft,
    alignItems: 'center',
  },
  value: { marginTop: spacing.xs, fontSize: type.title, fontWeight: weights.bold, color: c.white },
  label: {
    marginTop: spacing.xxs,
    fontSize: type.caption,
    fontWeight: weights.semibold,
    color: c.mutedOnDark,
    textAlign: 'center',
  },
}));

/*
 * Reduces the weeks to a sentence with total, training time, best week and current week, and hands
 * it to BarChart with one bar per week. The weeks must come oldest first, since the last is taken
 * as the current one.
 */
import type { WeekTotals } from '@/api/trainingLog';
import { counted, t } from '@/shell/i18n';
import { BarChart } from './charts/BarChart';
import { duration, shortDate } from './logDates';
import { SectionCard } from './SectionCard';

/** Workouts per week over the last twelve weeks, the current week in the accent colour. */
export function WeeklyTotalsCard({ weeks }: { weeks: WeekTotals[] }) {
  const total = weeks.reduce((n, w) => n + w.workouts, 0);
  const seconds = weeks.reduce((n, w) => n + w.seconds, 0);
  // The strict comparison keeps the earlier week on a tie: 3, 5, 5 picks the first 5. An empty
  // list leaves best and current undefined, but total is then 0 and neither is read.
  const best = weeks.reduce((a, b) => (b.workouts > a.workouts ? b : a), weeks[0]!);
  const current = weeks[weeks.length - 1]!;
  const summary =
    total === 0
      ? t('No session in the last 12 weeks')
      : `${counted(total, 'session in 12 weeks', 'sessions in 12 weeks')}, ${duration(seconds)} ${t('of training')}. ${t('Best week')} : ${best.workouts} (${t('week of')} ${shortDate(best.start)}). ${t('This week')} : ${current.workouts}.`;
  return (
    <SectionCard title={t('Last 12 weeks')} testID="weekly-totals">
      <BarChart
        testID="weekly-totals-chart"
        summary={summary}
        bars={weeks.map((week, i) => ({
          label: shortDate(week.start),
          value: week.workouts,
          highlight: i === weeks.length - 1,
          caption: week.workouts > 0 ? String(week.workouts) : undefined,
        }))}
      />
    </SectionCard>
  );
}

import { useMemo } from 'react';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { clock } from '@/platform/clock';
import { handled } from '@/platform/handled';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { useFocusQuery } from '@/query/useScreenQuery';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { EmptyDay } from './EmptyDay';
import { plannedFor } from './routineOrder';
import { RoutineList } from './RoutineList';
import { ScheduleHeader } from './ScheduleHeader';
import { dayNameOf } from './weekDays';

/**
 * Today's planned routines, loaded each time the screen shows (the browser has no pull-to-refresh,
 * so coming back to the screen is its refresh). The day is fixed at each answered load, so a
 * screen left open past midnight keeps yesterday's plan until it is refreshed.
 */
export default function MyScheduleScreen() {
  const { go } = useAppNavigation();
  // A user whose routines are all gone gets "nothing"; an old plan does not linger.
  const data = useFocusQuery(queries.routines());
  const { answeredAt, list } = data;
  const dayName = useMemo(() => (answeredAt ? dayNameOf(new Date(clock.now())) : ''), [answeredAt]);
  const routines = useMemo(() => plannedFor(list, dayName), [list, dayName]);

  return (
    <ScreenFrame>
      <ScheduleHeader title={t('My shedule')} onBack={() => go('Home')} />
      <DataBanner data={data} />
      <RoutineList
        routines={routines}
        goalTextOf={(routine) => routine.category_title}
        editable
        refreshing={data.refreshing}
        onRefresh={handled(data.reload)}
        empty={dayName ? <EmptyDay dayName={dayName} /> : undefined}
      />
    </ScreenFrame>
  );
}

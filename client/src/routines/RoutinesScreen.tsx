/*
 * Shows the user's routines in a pull-to-refresh list below a banner with their count. A focus
 * query supplies the records, newestFirst orders them, and the shared list handles taps on the
 * cards. The screen holds no state of its own.
 */
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { handled } from '@/platform/handled';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { useFocusQuery } from '@/query/useScreenQuery';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { TotalBanner } from '@/widgets/TotalBanner';
import { EmptyText } from './EmptyText';
import { newestFirst } from './routineOrder';
import { RoutineList } from './RoutineList';
import { SearchIcon } from './SearchIcon';

/** All of the user's routines, newest first, reloaded each time the screen shows. */
export default function RoutinesScreen() {
  const { go } = useAppNavigation();
  // Once the last routine is deleted the back-end says "nothing": the list empties too.
  const data = useFocusQuery(queries.routines());
  const routines = newestFirst(data.list);
  // Tells "no answer yet" from "answered with none". Both give a count of 0, but the empty text is
  // shown only for the second.
  const known = data.answer !== undefined;

  // Each card's goal text is the routine's week here, and the bare editable prop turns on the edit
  // action for the whole list.
  return (
    <ScreenFrame>
      <HeaderRow title={t('Routines')} onBack={() => go('Home')} right={<SearchIcon />} />
      <DataBanner data={data} />
      <TotalBanner label={t('Total Routines')} count={routines.length} onAdd={() => go('Edit')} addLabel={t('Add')} />
      <RoutineList
        routines={routines}
        goalTextOf={(routine) => routine.routine_week}
        editable
        refreshing={data.refreshing}
        onRefresh={handled(data.reload)}
        empty={known ? <EmptyText text={t("You don't have any routines to display")} /> : undefined}
      />
    </ScreenFrame>
  );
}

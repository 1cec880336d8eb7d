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
import { SearchButton, SearchField, useListSearch } from '@/widgets/SearchField';
import { searched } from '@/widgets/searchText';

/** All of the user's routines, newest first, reloaded each time the screen shows. */
export default function RoutinesScreen() {
  const { go } = useAppNavigation();
  // Once the last routine is deleted the back-end says "nothing": the list empties too.
  const data = useFocusQuery(queries.routines());
  const routines = newestFirst(data.list);
  const known = data.answer !== undefined;
  const search = useListSearch();
  // The search looks at what each card shows: the name, the level and the muscle group.
  const shown = searched(routines, search.text, (routine) => [
    routine.routine_name,
    routine.level_title,
    routine.bodypart_title,
  ]);

  return (
    <ScreenFrame>
      <HeaderRow
        title={t('Routines')}
        onBack={() => go('Home')}
        right={<SearchButton open={search.open} onPress={search.toggle} />}
      />
      {search.open ? <SearchField value={search.text} onChangeText={search.setText} /> : null}
      <DataBanner data={data} />
      <TotalBanner label={t('Total Routines')} count={routines.length} onAdd={() => go('Edit')} addLabel={t('Add')} />
      <RoutineList
        routines={shown}
        goalTextOf={(routine) => routine.routine_week}
        editable
        refreshing={data.refreshing}
        onRefresh={handled(data.reload)}
        empty={
          routines.length > 0 ? (
            <EmptyText text={t('Nothing matches the search')} />
          ) : known ? (
            <EmptyText text={t("You don't have any routines to display")} />
          ) : undefined
        }
      />
    </ScreenFrame>
  );
}

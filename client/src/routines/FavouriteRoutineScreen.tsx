import { handled } from '@/platform/handled';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { useFocusQuery } from '@/query/useScreenQuery';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { TotalBanner } from '@/widgets/TotalBanner';
import { EmptyText } from './EmptyText';
import { RoutineList } from './RoutineList';
import { SearchButton, SearchField, useListSearch } from '@/widgets/SearchField';
import { searched } from '@/widgets/searchText';

/** The routines the user marked as favourites, in the back-end's order. */
export default function FavouriteRoutineScreen() {
  const { go } = useAppNavigation();
  // Unmarking the last favourite makes the back-end answer "nothing"; nothing is shown then.
  const data = useFocusQuery(queries.favouriteRoutines());
  const routines = data.list;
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
        title={t('Favourite Routine')}
        onBack={() => go('Home')}
        right={<SearchButton open={search.open} onPress={search.toggle} />}
      />
      {search.open ? <SearchField value={search.text} onChangeText={search.setText} /> : null}
      <DataBanner data={data} />
      <TotalBanner label={t('Total Routines')} count={routines.length} />
      <RoutineList
        routines={shown}
        goalTextOf={(routine) => routine.category_title}
        editable={false}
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

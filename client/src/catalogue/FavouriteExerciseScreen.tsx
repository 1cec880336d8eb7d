/*
 * Draws the marked exercises as a grid that the header's search narrows on the phone. The query's
 * list passes through the search filter, and the raw answer is examined separately to tell a user
 * without favourites from a search without matches. A tap on an exercise converts its record to
 * navigation values and opens Advanced.
 */
import { t } from '@/shell/i18n';
import { useListSearch } from '@/widgets/SearchField';
import { searched } from '@/widgets/searchText';
import { Text } from 'react-native';
import { Status } from '@/api/http';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { useOpenQuery } from '@/query/useScreenQuery';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { CatalogueHeader } from './CatalogueHeader';
import { ExerciseGrid } from './ExerciseGrid';
import { exerciseParamsOf } from './exerciseParams';

/** The exercises the user has marked, loaded when the screen opens. */
export default function FavouriteExerciseScreen() {
  const { go } = useAppNavigation();
  const data = useOpenQuery(queries.favouriteExercises());
  const styles = useStyles();
  const search = useListSearch();
  // A search text is compared with the title, the level and the body part.
  const favourites = searched(data.list, search.text, (exercise) => [
    exercise.exercise_title,
    exercise.level_title,
    exercise.bodypart_title,
  ]);
  // Needs an answer that is not an array and carries the no-post message. Before an answer, or
  // with another message, this is false and the grid is drawn below the banner.
  const empty = data.answer !== undefined && !Array.isArray(data.answer) && data.answer.message === Status.NoPostFound;

  return (
    <ScreenFrame background={images['exersize-list-backgrond']}>
      {/* The title is shown as it stands, and the back arrow always leads home. */}
      <CatalogueHeader title="Exercise" onBack={() => go('Home')} search={search} />
      <DataBanner data={data} />
      {empty ? (
        <Text style={styles.empty}>No favourite List </Text>
      ) : favourites.length === 0 && data.list.length > 0 ? (
        <Text style={styles.empty}>{t('Nothing matches the search')}</Text>
      ) : (
        <ExerciseGrid items={favourites} onPick={(record) => go('Advanced', exerciseParamsOf(record))} />
      )}
    </ScreenFrame>
  );
}

const useStyles = themedStyles((c) => ({
  empty: {
    margin: spacing.lg,
    fontSize: type.label,
    fontWeight: weights.bold,
    color: c.white,
    textAlign: 'center',
  },
}));

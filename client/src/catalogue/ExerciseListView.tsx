/*
 * Loads one category's exercises, narrows them by the header's search text and draws either the
 * grid or one of two messages. The query result feeds the banner, the filter and the empty test
 * alike, and a tapped exercise goes back to the caller through onPick.
 */
import { useListSearch } from '@/widgets/SearchField';
import { searched } from '@/widgets/searchText';
import { Text } from 'react-native';
import type { Exercise } from '@/api/catalogue';
import { Status } from '@/api/http';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { useOpenQuery } from '@/query/useScreenQuery';
import { images } from '@/shell/images';
import { t } from '@/shell/i18n';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { CatalogueHeader } from './CatalogueHeader';
import { ExerciseGrid } from './ExerciseGrid';

/** Exercises of one category, loaded when the screen opens; "No post found" shows the empty text. */
export function ExerciseListView({
  categoryId,
  categoryTitle,
  onBack,
  onPick,
}: {
  categoryId: string;
  categoryTitle: string;
  onBack: () => void;
  onPick: (exercise: Exercise) => void;
}) {
  const data = useOpenQuery(queries.categoryExercises(categoryId));
  const styles = useStyles();
  const search = useListSearch();
  // What each tile stands for: the exercise's name, its level and its muscle group.
  const exercises = searched(data.list, search.text, (exercise) => [
    exercise.exercise_title,
    exercise.level_title,
    exercise.bodypart_title,
  ]);
  // An undefined answer means nothing has arrived yet and an array is a real list, so message is
  // read only from an object. While loading, this stays false and no "none found" text flashes up.
  const empty = data.answer !== undefined && !Array.isArray(data.answer) && data.answer.message === Status.NoPostFound;

  // The order matters: the server's "none" comes first, then a search that matches nothing. With
  // 12 exercises loaded and 0 matching, the search message shows; with nothing loaded yet, the
  // grid is drawn empty.
  return (
    <ScreenFrame background={images['exersize-list-backgrond']}>
      <CatalogueHeader title={categoryTitle} onBack={onBack} search={search} />
      <DataBanner data={data} />
      {empty ? (
        <Text style={styles.empty}>{`${t('no exercise list found')} `}</Text>
      ) : exercises.length === 0 && data.list.length > 0 ? (
        <Text style={styles.empty}>{t('Nothing matches the search')}</Text>
      ) : (
        <ExerciseGrid items={exercises} onPick={onPick} />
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

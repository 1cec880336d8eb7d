import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getExerciseCategoryWise, type Exercise } from '@/api/catalogue';
import { Status } from '@/api/http';
import { images } from '@/shell/images';
import { t } from '@/shell/i18n';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { colors, spacing } from '@/widgets/theme';
import { CatalogueHeader } from './CatalogueHeader';
import { ExerciseGrid } from './ExerciseGrid';

/** Exercises of one category, loaded once when first shown; "No post found" shows the empty text. */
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
  const [exercises, setExercises] = useState<Exercise[]>([]);
  const [empty, setEmpty] = useState(false);

  useEffect(() => {
    let live = true;
    getExerciseCategoryWise({ category_id: categoryId })
      .then((answer) => {
        if (!live) return;
        if (!Array.isArray(answer) && answer.message === Status.NoPostFound) setEmpty(true);
        else if (Array.isArray(answer)) setExercises(answer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // The list loads once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame background={images['exersize-list-backgrond']}>
      <CatalogueHeader title={categoryTitle} onBack={onBack} withSearch />
      {empty ? (
        <Text style={styles.empty}>{`${t('no exercise list found')} `}</Text>
      ) : (
        <ExerciseGrid items={exercises} onPick={onPick} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { margin: spacing.lg, fontSize: 16, fontWeight: '700', color: colors.white, textAlign: 'center' },
});

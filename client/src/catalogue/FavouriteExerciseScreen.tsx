import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { getFavoriteExercise, type ExerciseFavourite } from '@/api/catalogue';
import { Status } from '@/api/http';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import { UserStore } from '@/shell/userStore';
import { log } from '@/platform/log';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { colors, spacing } from '@/widgets/theme';
import { CatalogueHeader } from './CatalogueHeader';
import { ExerciseGrid } from './ExerciseGrid';
import { exerciseParamsOf } from './exerciseParams';

/** The exercises the user has marked, loaded once when first shown. */
export default function FavouriteExerciseScreen() {
  const { go } = useAppNavigation();
  const [favourites, setFavourites] = useState<ExerciseFavourite[]>([]);
  const [empty, setEmpty] = useState(false);
  const [, setFailure] = useState<unknown>(null);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const answer = await getFavoriteExercise({ user_id: (await UserStore.read('USER_ID')) ?? 'null' });
        if (!live) return;
        if (!Array.isArray(answer) && answer.message === Status.NoPostFound) setEmpty(true);
        else if (Array.isArray(answer)) setFavourites(answer);
      } catch (error) {
        setFailure(error);
        log('error ' + String(error));
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScreenFrame background={images['exersize-list-backgrond']}>
      {/* The title is shown as it stands, and the back arrow always leads home. */}
      <CatalogueHeader title="Exercise" onBack={() => go('Home')} withSearch />
      {empty ? (
        <Text style={styles.empty}>No favourite List </Text>
      ) : (
        <ExerciseGrid items={favourites} onPick={(record) => go('Advanced', exerciseParamsOf(record))} />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  empty: { margin: spacing.lg, fontSize: 16, fontWeight: '700', color: colors.white, textAlign: 'center' },
});

import React, { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { getFavoriteRoutine, type Routine } from '@/api/routines';
import { isList, Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { log } from '@/platform/log';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { currentUserId } from '@/shell/currentUser';
import { EmptyText } from './EmptyText';
import { RoutineList } from './RoutineList';
import { RoutineTotal } from './RoutineTotal';
import { SearchIcon } from './SearchIcon';
import { useRefresh } from '@/widgets/useRefresh';

/** The routines the user marked as favourites, in the back-end's order. */
export default function FavouriteRoutineScreen() {
  const { go } = useAppNavigation();
  const [routines, setRoutines] = useState<Routine[]>([]);
  const [, setError] = useState<unknown>(null);

  const getFavoriteRoutineList = useCallback(async () => {
    try {
      const answer = await getFavoriteRoutine({ user_id: await currentUserId() });
      if (isList(answer)) setRoutines(answer);
      // Unmarking the last favourite makes the back-end answer "nothing"; show nothing then.
      else if (answer.message === Status.NoPostFound) setRoutines([]);
    } catch (error) {
      log('error ', error);
      setError(error);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      getFavoriteRoutineList();
    }, [getFavoriteRoutineList]),
  );
  const { refreshing, onRefresh } = useRefresh(getFavoriteRoutineList);

  return (
    <ScreenFrame>
      <HeaderRow title={t('Favourite Routine')} onBack={() => go('Home')} right={<SearchIcon />} />
      <RoutineTotal count={routines.length} />
      <RoutineList
        routines={routines}
        goalTextOf={(routine) => routine.category_title}
        editable={false}
        refreshing={refreshing}
        onRefresh={onRefresh}
        empty={<EmptyText text={t("You don't have any routines to display")} />}
      />
    </ScreenFrame>
  );
}

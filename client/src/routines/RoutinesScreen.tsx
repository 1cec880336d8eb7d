import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Ionicons } from '@/widgets/Icon';
import { getRoutine, type Routine } from '@/api/routines';
import { isList, Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { log } from '@/platform/log';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { colors } from '@/widgets/theme';
import { currentUserId } from './currentUser';
import { EmptyText } from './EmptyText';
import { newestFirst } from './routineOrder';
import { RoutineList } from './RoutineList';
import { RoutineTotal } from './RoutineTotal';
import { SearchIcon } from './SearchIcon';
import { useRefresh } from './useRefresh';

/** All of the user's routines, newest first, reloaded each time the screen shows. */
export default function RoutinesScreen() {
  const { go } = useAppNavigation();
  const [routines, setRoutines] = useState<Routine[]>([]);
  const [, setError] = useState<unknown>(null);

  const getRoutineList = useCallback(async () => {
    try {
      const answer = await getRoutine({ user_id: await currentUserId() });
      if (isList(answer)) setRoutines(newestFirst(answer));
      // Once the last routine is deleted the back-end says "nothing": the list must empty too.
      else if (answer.message === Status.NoPostFound) setRoutines([]);
    } catch (error) {
      log('error ', error);
      setError(error);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      getRoutineList();
    }, [getRoutineList]),
  );
  const { refreshing, onRefresh } = useRefresh(getRoutineList);

  return (
    <ScreenFrame>
      <HeaderRow title={t('Routines')} onBack={() => go('Home')} right={<SearchIcon />} />
      <RoutineTotal
        count={routines.length}
        action={
          <Pressable
            style={({ pressed }) => [styles.add, pressed && styles.pressed]}
            onPress={() => go('Edit')}
            accessibilityRole="button"
            accessibilityLabel={t('Add')}
          >
            <Ionicons name="add" size={30} color={colors.primary} />
          </Pressable>
        }
      />
      <RoutineList
        routines={routines}
        goalTextOf={(routine) => routine.routine_week}
        editable
        refreshing={refreshing}
        onRefresh={onRefresh}
        empty={<EmptyText text={t("You don't have any routines to display")} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  add: {
    width: 56,
    height: 56,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
});

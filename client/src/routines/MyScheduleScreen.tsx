import React, { useCallback, useEffect, useState } from 'react';
import { getRoutine, type Routine } from '@/api/routines';
import { isList, Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { clock } from '@/platform/clock';
import { log } from '@/platform/log';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { currentUserId } from '@/shell/currentUser';
import { EmptyDay } from './EmptyDay';
import { plannedFor } from './routineOrder';
import { RoutineList } from './RoutineList';
import { ScheduleHeader } from './ScheduleHeader';
import { useRefresh } from '@/widgets/useRefresh';
import { dayNameOf } from './weekDays';

/**
 * Today's planned routines. The day is fixed at each answered load, so a screen left open past
 * midnight keeps yesterday's plan until it is refreshed.
 */
export default function MyScheduleScreen() {
  const { go } = useAppNavigation();
  const [routines, setRoutines] = useState<Routine[]>([]);
  const [dayName, setDayName] = useState('');
  const [, setError] = useState<unknown>(null);

  const getScheduleList = useCallback(async () => {
    try {
      const answer = await getRoutine({ user_id: await currentUserId() });
      const today = dayNameOf(new Date(clock.now()));
      setDayName(today);
      if (isList(answer)) setRoutines(plannedFor(answer, today));
      // A user whose routines are all gone gets "nothing"; an old plan must not linger.
      else if (answer.message === Status.NoPostFound) setRoutines([]);
    } catch (error) {
      log('error ', error);
      setError(error);
    }
  }, []);

  useEffect(() => {
    getScheduleList();
  }, [getScheduleList]);
  const { refreshing, onRefresh } = useRefresh(getScheduleList);

  return (
    <ScreenFrame>
      <ScheduleHeader title={t('My shedule')} onBack={() => go('Home')} />
      <RoutineList
        routines={routines}
        goalTextOf={(routine) => routine.category_title}
        editable
        refreshing={refreshing}
        onRefresh={onRefresh}
        empty={<EmptyDay dayName={dayName} />}
      />
    </ScreenFrame>
  );
}

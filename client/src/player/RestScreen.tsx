import { useEffect, useRef, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { useScreenAwake } from '@/platform/keepAwake';
import { useBackgroundCountdownNotice } from '@/platform/restNotice';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { TimerText } from '@/widgets/TimerText';
import { CountdownButtons } from './CountdownButtons';
import { EntryCard } from './EntryCard';
import { setsLine } from './entryLines';
import { PlayerColumns } from './PlayerColumns';
import { PlayerHeader } from './PlayerHeader';
import { useCountdownScreenStyles as useStyles } from './playerStyles';
import { readRestSeconds } from './readNumber';
import { useCountdown } from './useCountdown';
import { restWords } from './phaseWords';
import { useAnnouncedCountdown, useAnnouncedPhase } from './usePhaseAnnouncements';
import { useCountdownSound } from '@/platform/countdownSound';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { playListEntries, upcomingList } from './workoutPlan';
import { workoutStore } from './workoutStore';

/** The rest between two sets: its countdown, a way to skip it, and what comes next. */
export default function RestScreen(_props: ScreenProps<'GetReady'>) {
  const styles = useStyles();
  const { go } = useAppNavigation();
  useScreenAwake();
  // The running workout's rest, as it stood when the screen opened.
  const [opened] = useState(() => {
    const session = workoutStore.current();
    return session?.rest ? session : null;
  });
  const [exerciseDetails] = useState(() => (opened ? playListEntries(opened.plan) : []));
  const [upcomingExerciseList] = useState(() => upcomingList(exerciseDetails));
  const [startSeconds] = useState(() => readRestSeconds(opened?.rest?.restTime));
  const sound = useCountdownSound();

  // No workout is resting (an address opened by itself): there is no rest to count.
  useEffect(() => {
    if (!opened) go('Home');
    // Checked once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The deadline and a tap on "Skip Rest" can meet: the rest ends once.
  const ended = useRef(false);

  const onSkipExit = () => {
    if (ended.current) return;
    ended.current = true;
    countdown.stop();
    sound.release();
    if (exerciseDetails.length > 0) workoutStore.dispatch({ type: 'restDone' });
    go('Warmup');
  };

  const playSound = () => {
    sound.release();
    sound.start();
  };

  // The rest ends by its deadline (or a tap), whatever the sound does: a sound that fails, is
  // turned off or is drowned in the athlete's music never keeps the count sitting at 0.
  const countdown = useCountdown(
    startSeconds,
    { onSoundMark: playSound, onRunOut: onSkipExit },
    {
      deadline: opened?.rest?.deadline,
      pausedAt: opened?.rest?.pausedAt,
      onDeadlineChange: (deadline, pausedAt) => workoutStore.dispatch({ type: 'restDeadline', deadline, pausedAt }),
    },
  );
  useAnnouncedPhase(opened ? restWords(startSeconds, upcomingExerciseList[0]?.exercise_title) : null);
  useAnnouncedCountdown(countdown.timer, 'Repos terminé');
  // A paused rest does not end by itself: no notice is set for it when the phone is locked.
  useBackgroundCountdownNotice(
    countdown.paused ? 0 : countdown.timer,
    t('Get Ready'),
    upcomingExerciseList[0]?.exercise_title ?? t('Relax'),
  );

  return (
    <ScreenFrame background={images['workout-background']}>
      <PlayerHeader arrow="none" />
      <PlayerColumns
        main={
          <View>
            <Text style={styles.heading} accessibilityRole="header">
              {t('Get Ready')}
            </Text>
            <TimerText
              timer={String(countdown.timer)}
              designView={styles.count}
              designText={styles.countText}
              spokenName="Repos"
            />
            <CountdownButtons
              onReduce={countdown.reduceTimer}
              onIncrease={countdown.increaseTimer}
              paused={countdown.paused}
              onTogglePause={countdown.paused ? countdown.resume : countdown.pause}
            />
            <PrimaryButton label={t('Skip Rest')} onPress={onSkipExit} style={styles.skip} />
          </View>
        }
        aside={
          <>
            <View style={styles.spacer} />
            <FlatList
              testID="upcomingExerciseList"
              style={styles.list}
              contentContainerStyle={styles.listContent}
              data={upcomingExerciseList}
              keyExtractor={(entry, index) => `${entry.routex_id}-${index}`}
              renderItem={({ item }) => <EntryCard entry={item} line={setsLine(item)} />}
              showsVerticalScrollIndicator={false}
            />
          </>
        }
      />
    </ScreenFrame>
  );
}

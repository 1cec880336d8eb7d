/*
 * Counts down before a workout, shows the exercises to come, then opens the runner with the route
 * params it was given. Both ways forward, the count running out and a tap on the skip button, go
 * through `warmup`, which stops the count before it navigates. The list is checked in two places:
 * an empty one by the effect on first showing, a missing one by `warmup` itself.
 */
import { useEffect, useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { useScreenAwake } from '@/platform/keepAwake';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { TimerText } from '@/widgets/TimerText';
import { CountdownButtons } from './CountdownButtons';
import { TenSeconds } from './countdown';
import { EntryCard } from './EntryCard';
import { readySetsLine } from './entryLines';
import { alertNoEntries } from './noEntriesAlert';
import { PlayerColumns } from './PlayerColumns';
import { PlayerHeader } from './PlayerHeader';
import { useCountdownScreenStyles as useStyles } from './playerStyles';
import { useCountdown } from './useCountdown';
import { readyWords } from './phaseWords';
import { useAnnouncedCountdown, useAnnouncedPhase } from './usePhaseAnnouncements';
import { useCountdownSound } from '@/platform/countdownSound';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** Ten seconds to get into position before the first set, with the exercises to come. */
export default function ReadyCountdownScreen({ route }: ScreenProps<'RountineReady'>) {
  const styles = useStyles();
  const params = route.params;
  const { go } = useAppNavigation();
  useScreenAwake();
  // The initializer runs on the first render only, so the list on screen and the checks below keep
  // the array the screen was opened with.
  const [exerciseList] = useState(() => params.exerciseDetails);
  const sound = useCountdownSound();

  // Release comes before start, so if the sound mark is reached a second time the new sound does
  // not begin on top of the earlier one.
  const playSound = () => {
    sound.release();
    sound.start();
  };

  // Reads `countdown`, which is declared further down. That works because the function runs only
  // after the render has passed that line; calling it directly in the render above it would throw.
  const warmup = () => {
    countdown.stop();
    // Only a missing list is caught here: an empty array is truthy and passes, and is left to the
    // effect below.
    if (!exerciseList) {
      go('Home');
      return;
    }
    go('Warmup', {
      exerciseDetails: params.exerciseDetails,
      level_title: params.level_title,
      bodypart_title: params.bodypart_title,
      laps: params.laps,
      routineName: params.routineName,
    });
  };

  const countdown = useCountdown(TenSeconds, { onSoundMark: playSound, onRunOut: warmup });
  const { timer, increaseTimer, reduceTimer } = countdown;
  // The words are built from the starting length, not from `timer`, so they stay the same while
  // the count moves.
  useAnnouncedPhase(readyWords(TenSeconds));
  useAnnouncedCountdown(timer, 'C’est parti');

  // The count is stopped before the alert opens; otherwise it could run out behind the alert and
  // open the runner with nothing to play.
  useEffect(() => {
    if (exerciseList && exerciseList.length === 0) {
      countdown.stop();
      alertNoEntries(() => go('Home'));
    }
    // Checked once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The list's keys join the id with the position, because an exercise may come twice: id 7 at
  // positions 0 and 2 gives `7-0` and `7-2`.
  return (
    <ScreenFrame background={images['workout-background']}>
      <PlayerHeader title={t('Routine Ready')} />
      <PlayerColumns
        main={
          <View>
            <Text style={styles.heading}>{t('Get Ready')}</Text>
            <TimerText
              timer={String(timer)}
              designView={styles.count}
              designText={styles.countText}
              spokenName="Préparation"
            />
            <CountdownButtons onReduce={reduceTimer} onIncrease={increaseTimer} />
            <PrimaryButton label={t('Skip Warm UP')} onPress={warmup} style={styles.skip} />
          </View>
        }
        aside={
          <>
            <Text style={styles.caption}>{t('Upcoming Exercise')}</Text>
            <FlatList
              testID="ready-upcoming"
              style={styles.list}
              contentContainerStyle={styles.listContent}
              data={exerciseList ?? []}
              keyExtractor={(entry, index) => `${entry.routex_id}-${index}`}
              renderItem={({ item }) => <EntryCard entry={item} line={readySetsLine(item)} />}
              showsVerticalScrollIndicator={false}
            />
          </>
        }
      />
    </ScreenFrame>
  );
}

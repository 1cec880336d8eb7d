import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Ionicons } from '@/widgets/Icon';
import type { RoutineExercise } from '@/api/routines';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { useBackHandlerWhileFocused } from '@/platform/backButton';
import { clock, secondsSince, type Cancel } from '@/platform/clock';
import { useScreenAwake } from '@/platform/keepAwake';
import { log } from '@/platform/log';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { TimerComponent } from '@/widgets/TimerComponent';
import './callbackParamWarning';
import { CloseDialog } from './CloseDialog';
import { SoundMark } from './countdown';
import { CurrentExerciseCard } from './CurrentExerciseCard';
import { EntryCard } from './EntryCard';
import { setsLine } from './entryLines';
import { alertNoEntries } from './noEntriesAlert';
import { PlayerHeader } from './PlayerHeader';
import { useCountdownSound } from './useCountdownSound';
import { WideButton } from './WideButton';
import {
  buildPlan,
  finishNow,
  isTimedEntry,
  playListEntries,
  restCancelled,
  restDone,
  setDone,
  type Round,
  type WorkoutPlan,
} from './workoutPlan';

type RunnerParams = {
  exerciseDetails?: RoutineExercise[];
  level_title?: string;
  bodypart_title?: string;
  laps?: string;
  routineName?: string;
};

/** The close dialog opens a moment after the back press, once the press has settled. */
const CloseDialogDelayMs = 200;

/** The screen a workout is played on: the current set, the elapsed time and every round. */
export default function WarmupScreen({ route, navigation }: ScreenProps<'Warmup'>) {
  const params = (route.params ?? {}) as RunnerParams;
  const { go, open } = useAppNavigation();
  useScreenAwake();

  // Built once on first showing and kept while the runner is open; events read and replace the
  // ref at once, so a tap and a sound ending back to back see each other's effect.
  const planRef = useRef<WorkoutPlan | null | undefined>(undefined);
  if (planRef.current === undefined) planRef.current = buildPlan(params.exerciseDetails ?? [], params.laps);
  const [plan, setPlan] = useState(planRef.current);
  const [routineName] = useState(params.routineName);
  const [counter, setCounter] = useState(0);
  const [isPlay1, setIsPlay1] = useState(true);
  const [counterId, setCounterId] = useState('1');
  const [ismodalVisible, setIsmodalVisible] = useState(false);
  const modalVisible = useRef(false);
  // The set countdown as the display last reported it, and the value a new display starts from.
  const countDownLeft = useRef(planRef.current?.countDown ?? 0);
  const [countDown, setCountDown] = useState(countDownLeft.current);
  // When that value was reached, while the count runs on: a display put in place of a running
  // one keeps its deadline rather than restarting the current second.
  const countDownReachedAt = useRef<number | undefined>(undefined);
  const [countDownFrom, setCountDownFrom] = useState<number | undefined>(undefined);
  const startedAt = useRef(clock.now());
  const pendingDialog = useRef<Cancel | null>(null);
  const sound = useCountdownSound();

  const replacePlan = (next: WorkoutPlan) => {
    planRef.current = next;
    setPlan(next);
  };

  const elapsedSeconds = () => secondsSince(startedAt.current);

  useEffect(() => {
    if (!planRef.current) {
      alertNoEntries(() => go('Home'));
      return undefined;
    }
    startedAt.current = clock.now();
    const stopElapsed = clock.every(1000, () => setCounter(elapsedSeconds()));
    return () => {
      stopElapsed();
      pendingDialog.current?.();
    };
    // The workout starts once, when the runner is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showDialog = (visible: boolean) => {
    modalVisible.current = visible;
    setIsmodalVisible(visible);
  };

  const finishScreen = (current: WorkoutPlan) => {
    go('RoutineFinish', { counter: elapsedSeconds(), routineId: current.routineId });
  };

  const getReady = () => {
    const current = planRef.current;
    if (!current) return;
    const result = setDone(current);
    if (result.kind === 'ignored') return;
    setIsPlay1(false);
    countDownReachedAt.current = undefined;
    replacePlan(result.plan);
    if (result.kind === 'finish') {
      finishScreen(result.plan);
      return;
    }
    go('GetReady', { exerciseDetails: playListEntries(result.plan), callback: callBackFunction, restTime: result.restTime });
  };

  // Handed to the rest screen, which calls it just before it returns here: a stable function
  // working on the ref, so an older render's copy does the same thing.
  const callBackFunction = useCallback(() => {
    const current = planRef.current;
    if (!current) return;
    const next = restDone(current);
    if (next === current) return;
    planRef.current = next;
    setPlan(next);
    countDownLeft.current = next.countDown;
    countDownReachedAt.current = undefined;
  }, []);

  useFocusEffect(
    useCallback(() => {
      const current = planRef.current;
      if (!current) return;
      // Back here while still resting means the rest screen was left without finishing it.
      const playing = current.phase === 'resting' ? restCancelled(current) : current;
      if (playing !== current) replacePlan(playing);
      setCountDown(countDownLeft.current);
      setCountDownFrom(countDownReachedAt.current);
      setCounterId((id) => String(Number(id) + 1));
      setIsPlay1(playing.phase === 'playing');
    }, []),
  );

  const OnFinishSound = () => {
    if (sound.playingNow()) {
      sound.release();
      return;
    }
    // getReady works on the plan ref, so a copy from this render is as good as a later one.
    sound.start(getReady);
  };
  const onTimerChange = (secondsLeft: number, at: number) => {
    const before = countDownLeft.current;
    countDownLeft.current = secondsLeft;
    countDownReachedAt.current = at;
    if (before > SoundMark && secondsLeft <= SoundMark && planRef.current?.phase === 'playing') OnFinishSound();
  };

  const playVideo = () => {
    const entry = planRef.current?.firstExercise;
    if (!entry) return;
    log(entry.exercise_video);
    go('PlayVideo', { exercise_video: entry.exercise_video });
  };

  const DetailsExercise = () => {
    const entry = planRef.current?.firstExercise;
    if (!entry) return;
    // A quick workout was started from an earlier details screen: returning to it would close
    // the workout, so the details of the running exercise always open on top.
    open('Advanced', {
      exercise_id: entry.routex_exercise_id,
      exercise_title: entry.exercise_title,
      exercise_image: entry.exercise_image,
      exercise_video: entry.exercise_video,
      exercise_instructions: '',
      level_title: params.level_title,
      bodypart_title: params.bodypart_title,
    });
  };

  const routinefinish = () => {
    const current = planRef.current;
    showDialog(false);
    if (!current) return;
    const finished = finishNow(current);
    replacePlan(finished);
    setIsPlay1(false);
    finishScreen(finished);
  };

  const FinishAndDiscard = () => {
    showDialog(false);
    go('Home');
  };

  const handleBackButton = () => {
    if (modalVisible.current) {
      showDialog(false);
      return true;
    }
    pendingDialog.current?.();
    // A set ended within the delay opens the rest screen: the dialog is not drawn over it.
    pendingDialog.current = clock.after(CloseDialogDelayMs, () => {
      if (navigation.isFocused()) showDialog(true);
    });
    return true;
  };
  useBackHandlerWhileFocused(handleBackButton);

  if (!plan) return <ScreenFrame background={images['workout-background']} />;

  const entry = plan.firstExercise;
  const timed = isTimedEntry(entry);
  const header = (
    <View>
      <View style={styles.timeCard}>
        <View style={styles.timeTop}>
          <Image source={images.stopwatch} style={styles.stopwatch} resizeMode="contain" />
          <Pressable accessibilityRole="button" accessibilityLabel="Vidéo" onPress={playVideo} style={styles.videoButton} hitSlop={8}>
            <Ionicons name="videocam" size={20} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.timeRow}>
          <TimerComponent until={counter} running={false} timeToShow={['M', 'S']} showSeparator size={22} />
          {timed ? (
            <TimerComponent
              key={counterId}
              id={counterId}
              until={countDown}
              startedAt={countDownFrom}
              running={isPlay1}
              onChange={onTimerChange}
              timeToShow={['M', 'S']}
              showSeparator
              size={22}
            />
          ) : null}
        </View>
      </View>
      <CurrentExerciseCard entry={entry} timed={timed} reps={plan.reps} onPress={DetailsExercise} />
      <WideButton label={t('TAP WHEN DONE')} onPress={getReady} style={styles.done} />
      {/* A quick workout has no laps and so no rounds: no caption over an empty list. */}
      {plan.RoundRepeat.length > 0 ? <Text style={styles.caption}>{t('Upcoming Exercise')}</Text> : null}
    </View>
  );

  return (
    <ScreenFrame background={images['workout-background']}>
      <PlayerHeader
        title={`${t('routine name')} ${routineName ?? ''}`}
        right={
          <Pressable accessibilityRole="button" accessibilityLabel={t('Routine Close')} onPress={() => showDialog(true)} hitSlop={8}>
            <Ionicons name="close-circle" size={28} color={colors.white} />
          </Pressable>
        }
      />
      <FlatList
        data={plan.RoundRepeat as Round[]}
        keyExtractor={(round) => round.round}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <View>
            <Text style={styles.round}>{item.round}</Text>
            {item.exerciseList.map((listed, index) => (
              <EntryCard key={`${listed.routex_id}-${index}`} entry={listed} line={setsLine(listed)} />
            ))}
          </View>
        )}
      />
      <CloseDialog
        visible={ismodalVisible}
        onHide={() => showDialog(false)}
        routinefinish={routinefinish}
        FinishAndDiscard={FinishAndDiscard}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  timeCard: { backgroundColor: colors.card, borderRadius: radii.lg, padding: spacing.md, ...shadows.card },
  timeTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  stopwatch: { width: 26, height: 26 },
  videoButton: {
    width: 36,
    height: 36,
    borderRadius: radii.round,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: spacing.sm },
  done: { marginTop: spacing.md },
  caption: {
    color: colors.mutedOnDark,
    fontSize: type.small,
    fontWeight: weights.semibold,
    letterSpacing: 1,
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  round: { color: colors.textOnDark, fontSize: type.label, fontWeight: weights.bold, marginVertical: spacing.sm },
});

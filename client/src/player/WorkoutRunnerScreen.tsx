/*
 * Plays one set of a running workout and sends the user on once it ends. The session comes from
 * useRunnerWorkout and is changed by dispatching actions to workoutStore; rendering uses
 * `session`, while the handlers read the latest state through mine(). A tap on the button and a
 * timed count that reaches 0 both go through getReady, which moves to the rest screen or, when the
 * workout has ended, to the finish screen. Closing early goes through the dialog, which either
 * finishes the workout in the store or just leaves for Home.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { clock } from '@/platform/clock';
import { cue, reachesCuedSecond } from '@/platform/cues';
import { useCountdownSound } from '@/platform/countdownSound';
import { useScreenAwake } from '@/platform/keepAwake';
import { useLeaveGuard } from '@/platform/leaveGuard';
import { log } from '@/platform/log';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { spacing } from '@/widgets/theme';
import { usePalette } from '@/widgets/useTheme';
import { CloseDialog } from './CloseDialog';
import { CountdownButtons } from './CountdownButtons';
import { SoundMark } from './countdown';
import { CurrentExerciseCard } from './CurrentExerciseCard';
import { alertNoEntries } from './noEntriesAlert';
import { useLandscape } from './PlayerColumns';
import { PlayerHeader } from './PlayerHeader';
import { RoundList } from './RoundList';
import { RunnerTimeCard } from './RunnerTimeCard';
import { useCloseDialog } from './useCloseDialog';
import { useElapsedSeconds } from './useElapsedSeconds';
import { useRunnerWorkout } from './useRunnerWorkout';
import { useSetCountdownDisplay } from './useSetCountdownDisplay';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { isTimedEntry } from './workoutPlan';
import type { RunnerParams, WorkoutSession } from './workoutSession';
import { workoutStore } from './workoutStore';
import { useCountdownScreenStyles } from './playerStyles';
import { announce } from '@/platform/announce';
import { countdownWords, setWords } from './phaseWords';
import { useAnnouncedPhase } from './usePhaseAnnouncements';

/** The screen a workout is played on: the current set, the elapsed time and every round. */
export default function WorkoutRunnerScreen({ route, navigation }: ScreenProps<'Warmup'>) {
  const palette = usePalette();
  const countdownScreen = useCountdownScreenStyles();
  const params: RunnerParams = route.params ?? {};
  const { go, open } = useAppNavigation();
  const landscape = useLandscape();
  useScreenAwake();

  // No list at all is a kept workout that could not be read back: home, without a word.
  const nothingToPlay = () => (params.exerciseDetails ? alertNoEntries(() => go('Home')) : go('Home'));
  // `session` drives the render, while mine() is called inside handlers at the moment they run, so
  // a tick or tap that arrives between renders doesn't act on the values captured by an older one.
  const { session, latest: mine, resumed } = useRunnerWorkout(params, nothingToPlay);
  const counter = useElapsedSeconds(session?.startedAt);
  const { display, hold, redraw } = useSetCountdownDisplay(mine, resumed, () => go('GetReady'));
  const sound = useCountdownSound();
  const dialog = useCloseDialog(() => navigation.isFocused());
  // The guard is on only while a workout is loaded and has no end. Once `end` is set, the move to
  // the finish screen is no longer a departure to guard against.
  useLeaveGuard(session !== null && session.end === null);
  const playing = session?.plan.firstExercise;
  // The words are built from the set number and the entry, so they differ from one set to the
  // next. Until a session exists there is nothing to say and null is passed.
  useAnnouncedPhase(session && playing ? setWords(playing, session.plan.reps, isTimedEntry(playing)) : null);

  const finishScreen = (ended: WorkoutSession) => {
    go('RoutineFinish', { counter: ended.end?.elapsedSeconds ?? 0, routineId: ended.plan.routineId });
  };

  // Counts the current set as done and leaves the screen. Both the button and the end of a timed
  // count call it, so it must cope with a set that can't be counted: it compares the session
  // before and after the dispatch and stops when nothing changed.
  const getReady = () => {
    const before = mine();
    if (!before) return;
    const after = workoutStore.dispatch({ type: 'setDone', now: clock.now() });
    // The same object back means the store accepted no change. Going on would open the rest screen
    // for a set that was not counted, so hold() and the navigation come after this check.
    if (!after || after === before) return;
    hold();
    // The last set ends the workout, so there is no rest after it: the finish screen opens in
    // place of GetReady.
    if (after.end) {
      finishScreen(after);
      return;
    }
    go('GetReady');
  };

  // A timed set ends when its count reaches 0, by the clock: the sound is only a cue.
  const onTimerChange = (secondsLeft: number, at: number) => {
    const current = mine();
    // A tick that arrives once the phase has moved on is dropped, so it can't change the count,
    // play a cue or finish a set a second time.
    if (!current || current.plan.phase !== 'playing') return;
    // The count before this tick. The checks below compare it with secondsLeft to see which marks
    // were crossed, rather than relying on every second being reported.
    const before = current.setCountdown.left;
    workoutStore.dispatch({ type: 'setTick', left: secondsLeft, at });
    const words = countdownWords(secondsLeft, 'Série terminée');
    if (words) announce(words);
    // True on the one tick that crosses the mark of 4: from 5 to 4 it starts the sound, from 4 to
    // 3 it doesn't, and a late tick from 6 to 2 still does. "+10s" can lift the count above the
    // mark again, so the crossing may happen twice in one set; that is why release() precedes
    // start().
    if (before > SoundMark && secondsLeft <= SoundMark) {
      sound.release();
      sound.start();
    }
    if (reachesCuedSecond(before, secondsLeft)) cue('second');
    // This runs after setTick, so the store already holds 0 when getReady counts the set.
    if (secondsLeft === 0) {
      cue('end');
      getReady();
    }
  };

  /** Pause, resume, "+10s" and "-10s" of the timed set: the count is drawn again from the store. */
  const changeSetCount = (action: 'pause' | 'resume' | 'more' | 'less') => {
    const now = clock.now();
    if (action === 'pause' || action === 'resume')
      workoutStore.dispatch({ type: 'setPause', paused: action === 'pause', at: now });
    else workoutStore.dispatch({ type: 'setAdjust', by: action === 'more' ? 10 : -10, at: now });
    // The redraw must follow the dispatch, as the display takes its new count from the store.
    redraw();
  };

  const playVideo = () => {
    const entry = mine()?.plan.firstExercise;
    if (!entry) return;
    log(entry.exercise_video);
    go('PlayVideo', { exercise_video: entry.exercise_video });
  };

  const DetailsExercise = () => {
    const current = mine();
    if (!current) return;
    const entry = current.plan.firstExercise;
    // A quick workout was started from an earlier details screen: returning to it would close
    // the workout, so the details of the running exercise always open on top.
    open('Advanced', {
      exercise_id: entry.routex_exercise_id,
      exercise_title: entry.exercise_title,
      exercise_image: entry.exercise_image,
      exercise_video: entry.exercise_video,
      exercise_instructions: '',
      level_title: current.params.level_title ?? '',
      bodypart_title: current.params.bodypart_title ?? '',
    });
  };

  // Ends the workout now, wherever it stands, and shows its finish screen. Without a session it
  // just hides the dialog; the finish screen opens only when the dispatch returns a session, since
  // its elapsed time and routine id come from there.
  const routinefinish = () => {
    dialog.show(false);
    if (!mine()) return;
    const finished = workoutStore.dispatch({ type: 'finishNow', now: clock.now() });
    hold();
    if (finished) finishScreen(finished);
  };

  // Unlike routinefinish, this dispatches nothing and skips the finish screen.
  const FinishAndDiscard = () => {
    dialog.show(false);
    go('Home');
  };

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render. Everything after it can rely on a non-null session.
  if (!session) return <ScreenFrame background={images['workout-background']} />;

  const { plan } = session;
  const entry = plan.firstExercise;
  const timed = isTimedEntry(entry);
  // The shared pieces are built once, ahead of the layout choice, so both orientations use the
  // same handlers. A set of repetitions passes null as its countdown.
  const timeCard = (
    <RunnerTimeCard
      elapsedSeconds={counter}
      setCountdown={timed ? display : null}
      onSetCountdownChange={onTimerChange}
      onVideo={playVideo}
      setControls={
        <CountdownButtons
          onReduce={() => changeSetCount('less')}
          onIncrease={() => changeSetCount('more')}
          paused={Boolean(session.setCountdown.paused)}
          onTogglePause={() => changeSetCount(session.setCountdown.paused ? 'resume' : 'pause')}
          style={styles.setControls}
        />
      }
    />
  );
  const exerciseCard = <CurrentExerciseCard entry={entry} timed={timed} reps={plan.reps} onPress={DetailsExercise} />;
  // Offered for timed sets too, so a user can end one before its count runs out.
  const done = <PrimaryButton label={t('TAP WHEN DONE')} onPress={getReady} style={styles.done} />;
  // A quick workout has no laps and so no rounds: no caption over an empty list.
  const caption =
    plan.RoundRepeat.length > 0 ? (
      <Text style={[countdownScreen.caption, styles.caption]}>{t('Upcoming Exercise')}</Text>
    ) : null;

  // Upright, the cards are the list's header and scroll away with the rounds. Sideways, the time
  // card and the button sit outside the list and stay in view.
  return (
    <ScreenFrame background={images['workout-background']}>
      <PlayerHeader
        title={`${t('routine name')} ${session.routine.name}`}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Routine Close')}
            onPress={() => dialog.show(true)}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={28} color={palette.white} />
          </Pressable>
        }
      />
      {landscape ? (
        // Sideways, the count and its button keep the left column; the exercise and the rounds scroll beside them.
        <View style={styles.columns}>
          <View style={styles.mainColumn}>
            {timeCard}
            {done}
          </View>
          <View style={styles.asideColumn}>
            <RoundList
              rounds={plan.RoundRepeat}
              header={
                <View>
                  {exerciseCard}
                  {caption}
                </View>
              }
            />
          </View>
        </View>
      ) : (
        <RoundList
          rounds={plan.RoundRepeat}
          header={
            <View>
              {timeCard}
              {exerciseCard}
              {done}
              {caption}
            </View>
          }
        />
      )}
      <CloseDialog
        visible={dialog.visible}
        onHide={() => dialog.show(false)}
        routinefinish={routinefinish}
        FinishAndDiscard={FinishAndDiscard}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  done: { marginTop: spacing.md },
  setControls: { marginTop: spacing.xs, marginBottom: 0 },
  // A zero basis: the stack's card grows with its content on the web, and the columns must not.
  columns: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0, flexDirection: 'row' },
  mainColumn: { flex: 1, paddingHorizontal: spacing.md, justifyContent: 'center', paddingBottom: spacing.md },
  asideColumn: { flex: 1, minHeight: 0 },
  // The ready and rest screens' caption, closer to the list and without their side margins.
  caption: { marginBottom: spacing.xs, marginHorizontal: 0 },
});

/*
 * Closes a workout: shows its fixed duration, a headline chosen by how it ended, and what became
 * of its saving. The duration and routine id come from the route params, while the ending and the
 * save state come from the workout store, so the screen can still draw when the store knows
 * nothing. From here the athlete goes home, shares the routine, or sends an unsaved workout again
 * through the store's `retrySave`.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { hasMessage, Status } from '@/api/http';
import { shareRoutine } from '@/api/routines';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { UserStore } from '@/shell/userStore';
import { useBackHandlerWhileFocused } from '@/platform/backButton';
import { showAlert, showMessage } from '@/platform/dialogs';
import { log } from '@/platform/log';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { TimerComponent } from '@/widgets/TimerComponent';
import { useLandscape } from './PlayerColumns';
import { PlayerHeader } from './PlayerHeader';
import { SaveNotice } from './SaveNotice';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { useWorkout, workoutStore } from './workoutStore';
import { finishWords } from './phaseWords';
import { useAnnouncedPhase } from './usePhaseAnnouncements';

/** The end of a workout: how long it took, home, or share the routine with the community. */
export default function RoutineFinishScreen({ route }: ScreenProps<'RoutineFinish'>) {
  const styles = useStyles();
  const palette = usePalette();
  // `counter` is the elapsed time in whole seconds, as the runner hands it over: 754 stands for 12
  // minutes 34 seconds. The timer below gets it with `running={false}`, so it stays put.
  const { counter, routineId } = route.params;
  const { go } = useAppNavigation();
  // Sideways the card is drawn tighter, so "Finish" stays above the fold.
  const landscape = useLandscape();
  const [, setFailure] = useState<unknown>(null);
  // A count rather than a flag, because the share button stays active and requests can overlap.
  // Two quick taps take it from 0 to 2; the first answer brings it to 1 and the spinner stays
  // until the second brings it to 0.
  const [sharing, setSharing] = useState(0);
  // Set when this finish ended a workout that is being saved (not after "FINISH AND DISCARD").
  const { session, save } = useWorkout();
  // Praise only for a workout played to its end; one ended early, or one whose end is no longer
  // known (the screen reopened by its address), gets plain words.
  const end = session?.end ?? null;
  // Three cases: `completed` true gives the praise, false gives "ended early", and a null `end`
  // gives the neutral headline. The time line below needs only two, since the last two cases share
  // their wording.
  const headline = end?.completed ? t('Well Done') : end ? t('Workout ended early') : t('Workout over');
  const timeLine = end?.completed ? t('Warm up finished in') : t('Workout lasted');

  const onFinish = () => go('Home');

  // Sends the routine to the community and reacts to the message in the answer. A new share waits
  // for the tap on Ok before leaving this screen; one already shared only shows a message and
  // stays here.
  const shareToCommunity = async () => {
    // The updater form matters: two taps handled by the same render would both see the same
    // `sharing`, and setting `sharing + 1` would count them once.
    setSharing((count) => count + 1);
    try {
      // With no stored id, the text `'null'` is sent, not a null value.
      const userId = (await UserStore.read('USER_ID')) ?? 'null';
      const answer = await shareRoutine({ routine_id: routineId ?? '', routine_user_id: userId });
      if (hasMessage(answer, Status.DataInserted)) {
        showAlert('', `${t('Routine has been share successfully')}.`, [
          { text: t('Ok'), onPress: () => go('CommunityTopRoutine') },
        ]);
      } else if (hasMessage(answer, Status.RoutineAlreadyShared)) {
        showMessage(t('This Routine has Already been Shared'));
      }
    } catch (failure) {
      setFailure(failure);
      log('error ', failure);
    } finally {
      // In `finally`, so the count drops after a success and a failure alike; missing it once
      // would leave the spinner turning for good.
      setSharing((count) => count - 1);
    }
  };

  // Returning true marks the press as handled, so the default back step does not lead into the
  // workout just finished. It opens 'Exercise', whereas the Finish button goes home.
  const handleBackButton = () => {
    go('Exercise');
    return true;
  };
  useBackHandlerWhileFocused(handleBackButton);
  // An unknown ending is passed as undefined, which keeps it apart from false, a workout ended
  // early.
  useAnnouncedPhase(finishWords(counter, end ? end.completed : undefined));

  // Order matters inside the card: the blurred picture and the veil fill it absolutely and come
  // first, so the texts and buttons are drawn over them. Sideways, the goal picture is dropped to
  // save height.
  return (
    <ScreenFrame background={images['workout-background']}>
      <PlayerHeader title={t('Routine Finish')} arrow="button" />
      <View style={[styles.card, landscape && styles.cardSideways]}>
        <Image source={images['Login-new']} style={StyleSheet.absoluteFill} blurRadius={10} resizeMode="cover" />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
        {landscape ? null : <Image source={images.goal} style={styles.goal} resizeMode="contain" />}
        <Text style={[styles.wellDone, landscape && styles.wellDoneSideways]} accessibilityRole="header">
          {headline}
        </Text>
        <Text style={styles.finishedIn}>{timeLine}</Text>
        <View style={landscape ? styles.timeSideways : styles.time}>
          <TimerComponent
            until={counter}
            running={false}
            timeToShow={['M', 'S']}
            showSeparator
            size={30}
            spokenName="Durée de l’entraînement"
          />
        </View>
        {save ? <SaveNotice state={save} onRetry={workoutStore.retrySave} /> : null}
        <View style={styles.actions}>
          <PrimaryButton label={t('Finish')} onPress={onFinish} style={styles.finish} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Partager"
            onPress={shareToCommunity}
            style={({ pressed }) => [styles.share, pressed && styles.pressed]}
          >
            {sharing > 0 ? (
              <ActivityIndicator color={palette.accent} />
            ) : (
              <Image source={images.share} style={styles.shareIcon} resizeMode="contain" />
            )}
          </Pressable>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * `cardSideways` and `wellDoneSideways` are laid over their upright styles and override only what
 * they name, while `timeSideways` replaces `time` altogether. `overflow: 'hidden'` on the card
 * clips the filling picture to the rounded corners.
 */
const useStyles = themedStyles((c) => ({
  card: {
    margin: spacing.md,
    marginTop: spacing.lg,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.xl,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: c.primaryDark,
    borderWidth: 1,
    borderColor: c.glassFaint,
    ...shadows.raised,
  },
  cardSideways: { marginTop: 0, paddingVertical: spacing.md, width: 560, maxWidth: '100%', alignSelf: 'center' },
  wellDoneSideways: { fontSize: type.title },
  timeSideways: { marginVertical: spacing.sm },
  veil: { backgroundColor: c.veil },
  goal: { width: 120, height: 120, marginBottom: spacing.md },
  wellDone: { color: c.white, fontSize: type.display, fontWeight: weights.bold, textAlign: 'center' },
  finishedIn: { color: c.mutedOnDark, fontSize: type.label, marginTop: spacing.sm },
  time: { marginVertical: spacing.lg },
  actions: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: spacing.md },
  finish: { flex: 1 },
  share: {
    width: 52,
    height: 52,
    marginLeft: spacing.md,
    borderRadius: radii.round,
    backgroundColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  pressed: { opacity: 0.75 },
  shareIcon: { width: 24, height: 24 },
}));

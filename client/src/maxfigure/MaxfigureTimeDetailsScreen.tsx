import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { Status } from '@/api/http';
import { updateMaxfigureDuration } from '@/api/maxfigure';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { mediaUrl } from '@/shell/settings';
import { isSafe, submitHoldAttempt, type SubmitResult } from '@/outbox/outbox';
import { showMessage } from '@/platform/dialogs';
import { clock } from '@/platform/clock';
import { handled } from '@/platform/handled';
import { useScreenAwake } from '@/platform/keepAwake';
import { log } from '@/platform/log';
import { newRecordId } from '@/platform/randomId';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { TimerComponent } from '@/widgets/TimerComponent';
import { a11yLabels } from './a11yLabels';
import { CountdownSection } from './CountdownSection';
import { FinishDialog } from './FinishDialog';
import { attemptWording } from './attemptWording';
import { buildHoldAttempt } from './holdAttempt';
import { HoldAttemptsChart } from './HoldAttemptsChart';
import { StepNeighbours } from '@/progressions/StepNeighbours';
import { StepEarnedBanner } from '@/progressions/StepEarnedBanner';
import { celebrateStep, useStepReached } from '@/progressions/useStepReached';
import { stepReachedBy } from '@/progressions/earnedSteps';
import { useLadders } from '@/progressions/useProgressions';
import { AttemptNotice, type AttemptNoticeState } from './AttemptNotice';
import { canStopHold, heldSeconds, stopHold, toggleHold, togglePreparation } from './holdTimer';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { bestHoldFor, isNewBest, noteBestHold } from './personalBest';
import { PlayPauseButton } from './PlayPauseButton';
import { useHoldCounts } from './useHoldCounts';
import { loadHold, type HoldKey, type HoldProgress } from './holdStore';

/**
 * Defined outside the component so both displays get the same array on each render instead of a
 * fresh one.
 */
const UNITS: ('M' | 'S')[] = ['M', 'S'];

/**
 * Times one hold of a kept figure: the preparation count, then the hold count, then the
 * confirmation. A hold of this record kept on the device (the page was reloaded mid-hold) is
 * read first, so that the counts are drawn where they stood from the start.
 */
export default function MaxfigureTimeDetailsScreen(props: ScreenProps<'MaxfigureTimeDetails'>) {
  const record = props.route.params;
  const [key] = useState<HoldKey>(() => ({
    recordId: record.maxfigure_duration_id,
    preparationTime: record.maxfigure_set_time,
    holdTime: record.maxfigure_hold_time,
  }));
  const [resumed, setResumed] = useState<HoldProgress | null | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void loadHold(key).then((found) => {
      if (current) setResumed(found);
    });
    return () => {
      current = false;
    };
  }, [key]);
  if (resumed === undefined) return <ScreenFrame background={images['workout-background']} />;
  return <HoldTimerScreen {...props} holdKey={key} resumed={resumed} />;
}

type HoldTimerProps = ScreenProps<'MaxfigureTimeDetails'> & { holdKey: HoldKey; resumed: HoldProgress | null };

function HoldTimerScreen({ route, holdKey, resumed }: HoldTimerProps) {
  const styles = useStyles();
  const palette = usePalette();
  const record = route.params;
  const { go, back } = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const compact = height < 720;
  // Sideways, the figure stands at the left and the counts with their buttons at the right.
  const landscape = width > height;
  useScreenAwake();
  const { timer, latest, apply, release, mounted, onPreparationTick, onHoldTick } = useHoldCounts(holdKey, resumed);
  const [preparationAt] = useState(resumed?.preparationAt ?? undefined);
  // The displays count from fixed start values and the screen keeps its own counts in step
  // with their changes; a start value only ever changes for the display that takes over.
  const [preparationFrom] = useState(timer.preparationLeft);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [storing, setStoring] = useState(false);
  // The record's texts as received; the confirmation sends the target hold time, not a count.
  const [lastTime] = useState(record.maxfigure_last_hold_time);
  const [holdTimeText] = useState(record.maxfigure_hold_time);
  // The best known before this hold, so the dialog can say when this one beats it.
  const [bestBefore] = useState(() => bestHoldFor(record));
  const attempt = useRef<Promise<SubmitResult | null> | null>(null);
  const sentHeld = useRef(0);
  const { ladders } = useLadders();

  /** The confirmed hold goes to the training log once, whatever becomes of the last-time store. */
  const sendAttempt = (): Promise<SubmitResult | null> => {
    if (attempt.current) return attempt.current;
    // Sent from here on: a reload must not offer this hold again.
    release();
    const held = heldSeconds(latest());
    sentHeld.current = held;
    noteBestHold(record.maxfigure_id, held);
    attempt.current = submitHoldAttempt(buildHoldAttempt(record, held, clock.now(), newRecordId())).catch(
      (error: unknown) => {
        log('error ', error);
        return null;
      },
    );
    return attempt.current;
  };

  // What became of an attempt stopped short, told under the counts.
  const [stoppedAttempt, setStoppedAttempt] = useState<AttemptNoticeState | null>(null);
  // An attempt the server has may earn the figure's step in its ladder: praised as a best is.
  const stepReached = useStepReached(
    'figure',
    record.maxfigure_id,
    stoppedAttempt?.result?.outcome === 'saved' ? stoppedAttempt.held : null,
  );

  /** "Stop": the hold ends here and the time held so far is logged as an attempt. */
  const stopShort = () => {
    apply(stopHold);
    const held = heldSeconds(latest());
    setStoppedAttempt({ held, result: null });
    void sendAttempt().then((result) => {
      // Kept nowhere that can be told: no word is better than a claim that is not true.
      if (mounted.current) setStoppedAttempt(result ? { held, result } : null);
    });
  };

  /**
   * "YES": keeps the record's target hold time as its last time and returns to the records. When
   * the attempt is not stored yet (offline, refused, or kept nowhere) the dialog closes and the
   * athlete is told what became of it; it stays open only for a last time that failed alone.
   */
  const storeLastHoldTime = async () => {
    const sending = sendAttempt();
    setStoring(true);
    let updated = false;
    try {
      const answer = await updateMaxfigureDuration({
        maxfigure_last_hold_time: holdTimeText,
        maxfigure_duration_id: record.maxfigure_duration_id,
      });
      updated = answer.message === Status.DataUpdated;
    } catch (error) {
      log('error ', error);
    }
    const result = await sending;
    if (!mounted.current) return;
    setStoring(false);
    // The attempt is stored and only the last time failed: "YES" can be tapped again for it.
    if (!updated && result?.outcome === 'saved') return;
    setDialogOpen(false);
    const told = result ? attemptWording(result) : null;
    if (told) showMessage(told);
    // The screen is left at once: a step this stored hold has earned is praised before it goes.
    const reached =
      result?.outcome === 'saved' && ladders
        ? stepReachedBy(ladders, 'figure', record.maxfigure_id, sentHeld.current)
        : null;
    if (reached) celebrateStep(reached);
    if (updated || (result && isSafe(result))) back();
  };

  const holdCount = {
    until: timer.holdFrom,
    running: timer.holdRunning,
    onChange: onHoldTick,
    timeToShow: UNITS,
    big: true,
  };
  // A new display takes over once the hold has started, counting from where it stood.
  const holdDisplay = timer.holdStarted ? (
    <TimerComponent key="counter2" id="counter2" startedAt={timer.holdFromAt} {...holdCount} />
  ) : (
    <TimerComponent key="counter1" id="counter1" startedAt={timer.holdFromAt} {...holdCount} />
  );

  return (
    <ScreenFrame background={images['workout-background']}>
      <View style={styles.topBar}>
        <Text style={styles.screenTitle} accessibilityRole="header">
          Maxfigure
        </Text>
        {/* Opens the records screen above this one rather than closing it: the counts hold meanwhile. */}
        <Pressable
          onPress={() => go('Maxfigure')}
          accessibilityRole="button"
          accessibilityLabel={a11yLabels.close}
          hitSlop={10}
          style={({ pressed }) => [styles.closeButton, pressed && styles.pressed]}
        >
          <Ionicons name="close" size={22} color={palette.white} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={[styles.content, landscape && styles.contentSideways]}>
        <View style={landscape ? styles.sideColumn : null}>
          <View style={[styles.figureCard, compact && !landscape && styles.figureCardBeside]}>
            <Image
              source={{ uri: mediaUrl(record.maxfigure_photo) }}
              style={[
                styles.figurePicture,
                compact && !landscape && styles.figurePictureBeside,
                landscape && styles.figurePictureSideways,
              ]}
              resizeMode="cover"
            />
            <Text style={[styles.figureName, compact && !landscape && styles.figureNameBeside]}>
              {record.maxfigure_name}
            </Text>
          </View>
          <View style={styles.lastTimeBox}>
            <Text style={styles.lastTimeLabel}>{t('Last Time')}</Text>
            <Text style={styles.lastTimeValue}>{lastTime === '' ? '0' : lastTime}</Text>
          </View>
        </View>
        <View style={[styles.panel, landscape && styles.panelSideways]}>
          <View style={landscape ? styles.phasesSideways : null}>
            <View style={landscape ? styles.phaseSideways : null}>
              <CountdownSection label={t('Prepare Time')} time={record.maxfigure_set_time} aside="Done">
                <TimerComponent
                  id="preparation"
                  until={preparationFrom}
                  startedAt={preparationAt}
                  running={timer.preparationRunning}
                  onChange={onPreparationTick}
                  timeToShow={UNITS}
                  big
                />
                <PlayPauseButton
                  running={timer.preparationRunning}
                  onPress={() => apply(togglePreparation)}
                  playLabel={a11yLabels.playPreparation}
                  pauseLabel={a11yLabels.pausePreparation}
                />
              </CountdownSection>
            </View>
            {landscape ? null : <View style={styles.divider} />}
            <View style={landscape ? styles.phaseSideways : null}>
              <CountdownSection label={t('Max / Hold Time')} time={record.maxfigure_hold_time}>
                {holdDisplay}
                <PlayPauseButton
                  running={timer.holdRunning}
                  onPress={() => apply(toggleHold)}
                  playLabel={a11yLabels.playHold}
                  pauseLabel={a11yLabels.pauseHold}
                />
              </CountdownSection>
            </View>
          </View>
          {canStopHold(timer) && !attempt.current ? (
            <PrimaryButton label={t('Stop the hold')} variant="danger" onPress={stopShort} style={styles.stop} />
          ) : null}
          {stoppedAttempt ? <AttemptNotice state={stoppedAttempt} /> : null}
          {stepReached ? <StepEarnedBanner earned={stepReached} style={styles.stepReached} /> : null}
          {timer.finishOffered ? (
            <Pressable
              onPress={() => setDialogOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t('FINISH')}
              hitSlop={8}
              style={({ pressed }) => [styles.finish, pressed && styles.pressed]}
            >
              <Text style={styles.finishText}>{t('FINISH')}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={landscape ? styles.chartSideways : null}>
          <HoldAttemptsChart figureId={record.maxfigure_id} />
          <StepNeighbours kind="figure" itemId={record.maxfigure_id} />
        </View>
      </ScrollView>
      <FinishDialog
        visible={dialogOpen}
        storing={storing}
        newBestSeconds={isNewBest(heldSeconds(timer), bestBefore) ? heldSeconds(timer) : null}
        onYes={handled(storeLastHoldTime)}
        onClose={() => setDialogOpen(false)}
      />
    </ScreenFrame>
  );
}

const useStyles = themedStyles((c) => ({
  stepReached: { marginHorizontal: 0, marginTop: 0, marginBottom: spacing.md },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 52,
  },
  screenTitle: { color: c.textOnDark, fontSize: type.title, fontWeight: weights.heavy },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: radii.round,
    backgroundColor: c.glass,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl },
  contentSideways: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  sideColumn: { width: '38%', marginRight: spacing.md },
  panelSideways: { flex: 1, marginTop: 0 },
  // Sideways the two phases stand side by side, so the panel and its stop control fit the height.
  phasesSideways: { flexDirection: 'row', gap: spacing.md },
  phaseSideways: { flex: 1 },
  chartSideways: { width: '100%' },
  // Short enough that the figure's column fits a window 390 px tall.
  figurePictureSideways: { aspectRatio: undefined, height: 150 },
  figureCard: { backgroundColor: c.card, borderRadius: radii.lg, overflow: 'hidden', ...shadows.raised },
  // Whole 4:3 picture: a cropped one cuts off the athlete's hands or feet.
  figurePicture: { width: '100%', aspectRatio: 4 / 3, backgroundColor: c.primarySoft },
  // Short phones: picture and name side by side, so both countdowns stay on the first screenful.
  figureCardBeside: { flexDirection: 'row', alignItems: 'center' },
  figurePictureBeside: { width: '45%' },
  figureNameBeside: { flex: 1 },
  figureName: {
    fontSize: type.heading,
    fontWeight: weights.bold,
    color: c.text,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
  },
  lastTimeBox: {
    alignSelf: 'flex-start',
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: c.card,
    ...shadows.card,
  },
  lastTimeLabel: { fontSize: type.small, color: c.muted, fontWeight: weights.semibold },
  lastTimeValue: { fontSize: type.title, color: c.heading, fontWeight: weights.heavy, marginTop: spacing.xxs },
  panel: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: c.navyGlass,
    ...shadows.raised,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.mutedOnDark, opacity: 0.5 },
  stop: { marginBottom: spacing.md },
  finish: {
    alignSelf: 'flex-end',
    marginBottom: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.round,
    backgroundColor: c.accent,
  },
  finishText: { color: c.white, fontSize: type.label, fontWeight: weights.heavy, letterSpacing: 1 },
}));

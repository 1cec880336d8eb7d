/*
 * Shows one catalogue exercise from two sources: the route parameters supply the picture, level
 * and video at once, while the details query fills in the title, muscle group, description and
 * view count when it answers. A second query, for favourites, is combined with the user id, read
 * asynchronously, to decide the heart. The RoutineCall parameter swaps the favourite button for
 * the quick-workout start. Marking a favourite sends the request first and refreshes afterwards;
 * the heart follows the favourites answer, not the tap.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { favoriteExercise } from '@/api/catalogue';
import { isList } from '@/api/http';
import { images } from '@/shell/images';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { mediaUrl } from '@/shell/settings';
import { log } from '@/platform/log';
import { pressedState } from '@/platform/pressedState';
import { currentUserId as userId } from '@/query/currentUser';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { changedBy, refreshAfter } from '@/query/refreshAfter';
import { useOpenQuery } from '@/query/useScreenQuery';
import { writeFailed } from '@/query/writeFailed';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import type { Palette } from '@/widgets/palettes';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { isMarkedFavourite } from './favouriteState';
import { stripMarkup } from './stripMarkup';
import { StepNeighbours } from '@/progressions/StepNeighbours';

/** One catalogue exercise: picture and video, details, the favourite mark or the quick workout. */
export default function ExerciseDetailsScreen({ route }: ScreenProps<'Advanced'>) {
  const params = route.params;
  const { go, back } = useAppNavigation();
  const styles = useStyles();
  const palette = usePalette();
  // Fixed at first showing: only the routine details' level badge opens it in quick-workout mode.
  const [routineCall] = useState(() => params.RoutineCall === true);
  // Held in state like the mode above, so both queries, the favourite request and the step
  // neighbours stay on the same exercise for the life of the screen.
  const [exerciseId] = useState(() => params.exercise_id);
  // Starts hollow and is set in one place, the favourites effect below, so the heart shows what
  // the query answered and not what was last tapped.
  const [isHeart, setIsHeart] = useState(false);
  const [title, setTitle] = useState('');
  const [muscleGroup, setMuscleGroup] = useState('');
  const [descriptions, setDescriptions] = useState('');
  const [viewCount, setViewCount] = useState('');
  const [, setFailure] = useState<unknown>(null);

  // Logs the error as text, so an Error with the message "timeout" is written as "error Error:
  // timeout". The empty dependency list keeps the function's identity stable between draws.
  const fail = useCallback((error: unknown) => {
    setFailure(error);
    log('error ' + String(error));
  }, []);

  // Both loads go out side by side when the screen opens; each fills its own part of the screen.
  // Regaining focus reloads nothing.
  const favourites = useOpenQuery(queries.favouriteExercises());
  const details = useOpenQuery(queries.exerciseDetails(exerciseId));

  // Runs again for a new favourites answer, and also when only its time changes, so a refresh that
  // brings back the same object still recomputes the heart.
  useEffect(() => {
    const answer = favourites.answer;
    // Until an answer has arrived there is nothing to judge, and the heart keeps its present
    // state.
    if (!favourites.answeredAt || answer === undefined) return;
    // The user id comes later than this effect. The cleanup clears the flag, so an id arriving
    // after a newer answer or after the screen has closed can't set the heart from outdated data.
    let live = true;
    void userId().then((id) => live && setIsHeart(isMarkedFavourite(answer, exerciseId, id)));
    return () => {
      live = false;
    };
  }, [favourites.answer, favourites.answeredAt, exerciseId]);

  // Copies the first record of the details answer into the displayed texts.
  useEffect(() => {
    const answer = details.answer;
    // The answer isn't necessarily a list, so it is checked before indexing. A non-list or an
    // empty list both give undefined, and the return below leaves the texts as they were: blank on
    // a first load, the earlier values after a later one.
    const first = answer && isList(answer) ? answer[0] : undefined;
    if (!first) return;
    setMuscleGroup(first.bodypart_title ?? '');
    // Instructions may carry markup, which a Text element would show literally, so it is removed
    // before storing.
    setDescriptions(stripMarkup(first.exercise_instructions));
    setTitle(first.exercise_title ?? '');
    setViewCount(first.view_cnt ?? '');
  }, [details.answer]);

  // Reading the user id sits in the same try as the request, so a failure of either one is logged,
  // reported through writeFailed and ends the handler before the refresh.
  const onFavourite = async () => {
    try {
      const id = await userId();
      await favoriteExercise({ fev_exercise_id: exerciseId, fev_user_id: id });
    } catch (error) {
      fail(error);
      writeFailed();
      return;
    }
    // Reached only once the request has resolved. It stands outside the try, so trouble while
    // refreshing isn't reported as a failed write.
    await refreshAfter(changedBy.exerciseFavourite());
  };

  const playVideo = () => go('PlayVideo', { exercise_video: params.exercise_video });

  // Passes on the parameters this screen was opened with, not the loaded details, so the workout
  // can start before the details query has answered.
  const workoutStart = () =>
    go('RountineReady', {
      exercise_id: params.exercise_id,
      exercise_title: params.exercise_title,
      exercise_image: params.exercise_image,
      exercise_video: params.exercise_video,
      level_title: params.level_title,
      bodypart_title: params.bodypart_title,
      exercise_instructions: params.exercise_instructions,
      exerciseDetails: params.exerciseDetails,
    });

  // The quick-workout mode changes three things here: no heart button, a description box 190 high
  // instead of 250, and the start button at the end. The inner scroll areas need
  // nestedScrollEnabled to scroll inside the outer one on Android.
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.page}>
        <DataBanner data={details} />
        <View style={styles.top}>
          <View style={styles.pictureBox}>
            <Image source={{ uri: mediaUrl(params.exercise_image) }} style={styles.picture} resizeMode="cover" />
            <Pressable
              style={styles.play}
              onPress={playVideo}
              accessibilityRole="button"
              accessibilityLabel="Lire la vidéo"
            >
              <Ionicons name="play" size={30} color={palette.white} style={styles.playIcon} />
            </Pressable>
          </View>
          <View style={styles.side}>
            <Pressable style={styles.sideButton} onPress={back} accessibilityRole="button" accessibilityLabel="Fermer">
              <Text style={styles.close}>✕</Text>
            </Pressable>
            {!routineCall && (
              <Pressable
                style={styles.sideButton}
                onPress={onFavourite}
                {...pressedState(isHeart)}
                accessibilityLabel="Favori"
                testID={isHeart ? 'heart-filled' : 'heart-hollow'}
              >
                <Image
                  source={isHeart ? images.heart : images['heart-outline']}
                  style={styles.heart}
                  resizeMode="contain"
                />
              </Pressable>
            )}
            <Image source={images.eye} style={styles.eye} resizeMode="contain" />
            <Text style={styles.viewCount} accessibilityLabel="Vues">
              {viewCount}
            </Text>
          </View>
        </View>

        <Text style={styles.title}>{title}</Text>
        <StepNeighbours kind="exercise" itemId={exerciseId} />
        <Text style={styles.heading}>{t('Other Details')}</Text>

        <View style={styles.box}>
          <Text style={styles.label}>{t('Level')}</Text>
          <Text style={styles.value}>{params.level_title}</Text>
        </View>
        <View style={[styles.box, styles.muscleBox]}>
          {/* Focusable, so that a keyboard can scroll text that holds no control of its own. */}
          <ScrollView nestedScrollEnabled tabIndex={0}>
            <Text style={styles.label}>{t('Muscle Group')}</Text>
            <Text style={styles.value}>{muscleGroup}</Text>
          </ScrollView>
        </View>
        {/* The heading stays put while the text scrolls under it. */}
        <View style={[styles.box, routineCall ? styles.shortDescriptionBox : styles.descriptionBox]}>
          <Text style={styles.label}>{t('Description')}</Text>
          <ScrollView nestedScrollEnabled tabIndex={0} style={styles.descriptionText}>
            <Text style={styles.value}>{descriptions}</Text>
          </ScrollView>
        </View>

        {routineCall && <PrimaryButton label={t('Start Quick Workout')} onPress={workoutStart} style={styles.quick} />}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Card look shared by the side buttons and the detail boxes. The shadow values act on iOS and
 * elevation on Android, so a change of depth needs both. Styles spread it first, so that their own
 * values can override it.
 */
const cardOf = (c: Palette) =>
  ({
    backgroundColor: c.card,
    borderRadius: radii.card,
    shadowColor: c.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  }) as const;

/**
 * The picture and the side column split the top row four to one. The play button is centred by top
 * 50% less half its own height: in a row 240 high, 120 - 32 puts it from 88 to 152. The
 * description boxes have a fixed height because the scrolling text inside takes the remaining
 * space with flex 1, while the muscle box is only capped and shrinks to short content.
 */
const useStyles = themedStyles((c) => ({
  page: { padding: spacing.md, paddingBottom: spacing.xxl, backgroundColor: c.background, flexGrow: 1 },
  top: { flexDirection: 'row', height: 240 },
  pictureBox: { flex: 4, borderRadius: radii.lg, overflow: 'hidden', backgroundColor: c.placeholder },
  picture: { width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -32,
    width: 64,
    height: 64,
    borderRadius: radii.round,
    backgroundColor: c.accent,
    borderWidth: 3,
    borderColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  // The triangle's weight sits left of its box: nudged right, it looks centred.
  playIcon: { marginLeft: spacing.xs },
  side: { flex: 1, alignItems: 'center', paddingLeft: spacing.sm },
  sideButton: {
    ...cardOf(c),
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  close: { fontSize: type.headline, fontWeight: weights.bold, color: c.text },
  heart: { width: 26, height: 26 },
  eye: { width: 26, height: 26, marginTop: spacing.sm, tintColor: c.muted },
  viewCount: { marginTop: spacing.xxs, fontSize: type.footnote, fontWeight: weights.bold, color: c.muted },
  title: {
    marginTop: spacing.lg,
    fontSize: type.large,
    fontWeight: weights.heavy,
    color: c.text,
    textAlign: 'center',
  },
  heading: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    fontSize: type.body,
    fontWeight: weights.bold,
    color: c.muted,
  },
  box: { ...cardOf(c), padding: spacing.md, marginBottom: spacing.md },
  muscleBox: { maxHeight: 110 },
  descriptionBox: { height: 250 },
  // Leaves room for "Start Quick Workout" on the first screenful of a phone.
  shortDescriptionBox: { height: 190 },
  descriptionText: { flex: 1 },
  label: { fontSize: type.body, fontWeight: weights.heavy, color: c.text, marginBottom: spacing.xs },
  value: { fontSize: type.body, lineHeight: 21, color: c.text },
  quick: { alignSelf: 'flex-end', marginTop: spacing.sm },
}));

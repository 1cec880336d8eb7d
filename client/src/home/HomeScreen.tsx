/*
 * Draws the home dashboard from three queries and the stored user, with a failure of the routines
 * or categories handed to a banner under the header. The routines answer drives the most: it
 * decides between cards and two kinds of note, and whether the week card gets its tick. The avatar
 * comes from two sources, the stored user and the server's profile, which write to one state so
 * that the later one shows. Presses leave through go or toggle the drawer, and a pull on the page
 * reloads the routines alone.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { isList, Status } from '@/api/http';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import { mediaUrl } from '@/shell/settings';
import { useCurrentUser } from '@/query/currentUser';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { useFocusQuery, useOpenQuery } from '@/query/useScreenQuery';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { CategoryTile } from './CategoryTile';
import { DashboardHeader } from './DashboardHeader';
import { EmptyNote } from './EmptyNote';
import { keepExitOnBack } from './exitOnBack';
import { pickLatestRoutines, weekPosition, WeekLetterKeys } from './latestRoutines';
import { RoutineCard } from './RoutineCard';
import { ScreenReaderText } from '@/widgets/ScreenReaderText';
import { a11yLabels } from './a11yLabels';
import { WeekCard } from './WeekCard';
import { HistoryEntryCard } from '@/history/HistoryEntryCard';

/**
 * The category grid scrolls inside a page that scrolls the same way, so it needs a bounded height
 * of its own.
 */
const CategoryBoxHeight = 252;
/**
 * Side of a square routine card, and also the least height of its section, so a short note there
 * does not collapse the space.
 */
const RoutineCellSize = 168;

export default function HomeScreen() {
  const { go, toggleDrawer } = useAppNavigation();
  const navigation = useNavigation();
  const styles = useStyles();
  const palette = usePalette();
  // The initialiser runs once per mount, so the letters are translated then and later renders
  // reuse the same array.
  const [weeks] = useState(() => WeekLetterKeys.map((key) => t(key)));
  // Categories and the latest routines load at each showing; only the newest answer of each counts.
  const categories = useFocusQuery(queries.categories());
  const latestRoutines = useFocusQuery(queries.routines());
  // The profile picture: the stored one at each showing, the server's once it has answered.
  const profile = useOpenQuery(queries.userDetails());
  const storedUser = useCurrentUser();

  useFocusEffect(
    useCallback(() => {
      // Passes a function and not the present value, since the focus can change after this effect
      // has run.
      keepExitOnBack(() => navigation.isFocused());
    }, [navigation]),
  );

  const dataSource = categories.list;
  // Kept beside the list because undefined (no answer yet), a list and a message object are told
  // apart below.
  const routinesAnswer = latestRoutines.answer;
  // An empty profile answer only means the user has no profile yet: the stored picture stays.
  const serverImage = profile.list.length > 0 ? profile.list[profile.list.length - 1]?.user_image : undefined;
  // Whichever came last shows: the stored picture read at each showing, or the server's answer.
  const [userImage, setUserImage] = useState<string | null>(null);
  // Depends on the whole user object, so a fresh object with an unchanged image still puts the
  // stored picture back. When both effects run after the same render, the one below runs second
  // and the server's picture wins.
  useEffect(() => {
    if (storedUser) setUserImage(storedUser.image);
  }, [storedUser]);
  // answeredAt is a dependency so that a new answer with the same image counts as the latest
  // again. An empty image becomes null, while undefined, when the profile has no entries, leaves
  // the shown picture alone.
  useEffect(() => {
    if (serverImage !== undefined) setUserImage(serverImage || null);
  }, [serverImage, profile.answeredAt]);
  // True only for a message object that says there are no posts; an empty list or another message
  // leaves it false.
  const emptyList =
    routinesAnswer !== undefined && !isList(routinesAnswer) && routinesAnswer.message === Status.NoPostFound;
  // Recomputed only when the list itself changes, so unrelated renders, such as a new avatar, hand
  // FlatList the same data.
  const routineList = useMemo(() => pickLatestRoutines(latestRoutines.list), [latestRoutines.list]);
  // Null means no tick. Any list gives one, even an empty list, placed at today's position: Monday
  // 0, Sunday 6. The date is read again with each new answer, so a reload after midnight moves the
  // tick.
  const showTick = useMemo(
    () => (latestRoutines.answeredAt && Array.isArray(routinesAnswer) ? weekPosition(new Date()) : null),
    [latestRoutines.answeredAt, routinesAnswer],
  );
  const refresh = latestRoutines.reload;
  const refreshing = latestRoutines.refreshing;

  // The message case has to come first: with no routines to list, it would otherwise fall into the
  // second branch and show the other note.
  const latest = emptyList ? (
    <EmptyNote text={`${t('There are no latest routine')} `} />
  ) : routineList.length === 0 ? (
    <EmptyNote text="No Exercise List" />
  ) : (
    <FlatList
      horizontal
      data={routineList}
      keyExtractor={(routine) => routine.routine_id}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.routineRow}
      renderItem={({ item }) => (
        <RoutineCard
          style={styles.routineCell}
          rows={[
            { icon: images.goal, text: item.routine_name },
            { icon: images.clock, text: item.duration_time },
            { icon: images.fire, text: item.level_title },
          ]}
          onPress={() => go('RoutinesDetails', { routineId: item.routine_id })}
        />
      )}
    />
  );

  // The banner has room for one source, and failed routines take precedence over the categories.
  // Category keys include the index, so a repeated category_id still gives distinct keys.
  return (
    <View style={styles.page}>
      <DashboardHeader userImage={userImage} onMenu={toggleDrawer} onAvatar={() => go('Profile', {})} />
      <DataBanner data={latestRoutines.failed ? latestRoutines : categories} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[palette.accent]}
            tintColor={palette.accent}
          />
        }
      >
        {/* The dashboard draws no title; its heading is where reading starts when it is shown. */}
        <ScreenReaderText heading>{a11yLabels.dashboardHeading}</ScreenReaderText>
        <WeekCard letters={weeks} tickAt={showTick} onPress={() => go('MySchedule')} />
        <HistoryEntryCard onPress={() => go('History')} />
        <Text style={styles.heading} accessibilityRole="header">
          {t('Categories')}
        </Text>
        <View style={styles.categoryBox}>
          <FlatList
            data={dataSource}
            numColumns={4}
            nestedScrollEnabled
            keyExtractor={(category, index) => `${category.category_id}-${index}`}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.categoryGrid}
            renderItem={({ item }) => (
              <View style={styles.categoryCell}>
                <CategoryTile
                  image={{ uri: mediaUrl(item.category_image) }}
                  title={item.category_title}
                  onPress={() =>
                    go('PerticularExercise1', {
                      category_id: item.category_id,
                      category_title: item.category_title,
                      source: 'exercise',
                    })
                  }
                />
              </View>
            )}
          />
        </View>
        <Text style={styles.heading} accessibilityRole="header">
          {t('Latest Routine')}
        </Text>
        <View style={styles.latest}>{latest}</View>
      </ScrollView>
    </View>
  );
}

/**
 * The cell width of 25% belongs to the grid's four columns (100 / 4); change numColumns and this
 * has to change with it.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: spacing.xl },
  heading: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.md,
    fontSize: type.headline,
    fontWeight: weights.heavy,
    color: c.heading,
  },
  categoryBox: {
    height: CategoryBoxHeight,
    marginHorizontal: spacing.md,
    padding: spacing.xs,
    borderRadius: radii.panel,
    backgroundColor: c.accentTint,
  },
  categoryGrid: { paddingVertical: spacing.xs },
  categoryCell: { width: '25%', padding: spacing.xxs },
  latest: { minHeight: RoutineCellSize },
  routineRow: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  routineCell: { width: RoutineCellSize, height: RoutineCellSize, marginRight: spacing.md },
}));

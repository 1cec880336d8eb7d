import React, { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { getCategory, type Category } from '@/api/catalogue';
import { isList, Status } from '@/api/http';
import { userDetails } from '@/api/profile';
import { getRoutine, type Routine } from '@/api/routines';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import { mediaUrl } from '@/shell/settings';
import { UserStore } from '@/shell/userStore';
import { log } from '@/platform/log';
import { colors, spacing } from '@/widgets/theme';
import { CategoryTile } from './CategoryTile';
import { DashboardHeader } from './DashboardHeader';
import { EmptyNote } from './EmptyNote';
import { keepExitOnBack } from './exitOnBack';
import { pickLatestRoutines, weekPosition, WeekLetterKeys } from './latestRoutines';
import { RoutineCard } from './RoutineCard';
import { WeekCard } from './WeekCard';
import { HistoryEntryCard } from '@/history/HistoryEntryCard';

const CategoryBoxHeight = 252;
const RoutineCellSize = 168;

export default function HomeScreen() {
  const { go, toggleDrawer } = useAppNavigation();
  const navigation = useNavigation();
  const [userImage, setUserImage] = useState<string | null>(null);
  const [dataSource, setDataSource] = useState<Category[]>([]);
  const [routineList, setRoutineList] = useState<Routine[]>([]);
  const [emptyList, setEmptyList] = useState(false);
  const [showTick, setShowTick] = useState<number | null>(null);
  const [weeks] = useState(() => WeekLetterKeys.map((key) => t(key)));
  const [refreshing, setRefreshing] = useState(false);
  const firstShowingDone = useRef(false);

  // The area follows the latest routine answer, so routines created after an empty answer show up.
  const latestLoad = useRef(0);
  const loadLatestRoutines = useCallback(async () => {
    // Answers can arrive out of order (a focus reload beside a pull): only the newest load counts.
    const load = ++latestLoad.current;
    try {
      const userId = (await UserStore.read('USER_ID')) ?? 'null';
      const answer = await getRoutine({ user_id: userId });
      if (load !== latestLoad.current) return;
      if (!isList(answer)) {
        if (answer.message === Status.NoPostFound) setEmptyList(true);
        return;
      }
      setEmptyList(false);
      setShowTick(weekPosition(new Date()));
      setRoutineList(pickLatestRoutines(answer));
    } catch (failure) {
      log('error ', failure);
    }
  }, []);

  const loadCategories = useCallback(() => {
    getCategory()
      .then((answer) => setDataSource(isList(answer) ? answer : []))
      .catch(() => undefined);
    loadLatestRoutines();
    keepExitOnBack(() => navigation.isFocused());
  }, [loadLatestRoutines, navigation]);

  const showStoredImage = useCallback(async () => {
    setUserImage(await UserStore.read('USER_IMAGE'));
  }, []);

  const firstShowing = useCallback(async () => {
    await showStoredImage();
    const userId = (await UserStore.read('USER_ID')) ?? 'null';
    userDetails({ user_id: userId })
      .then((answer) => {
        // An empty answer only means the user has no profile yet; it says nothing about routines.
        if (!isList(answer)) return;
        let serverImage: string | null | undefined;
        for (const record of answer) serverImage = record.user_image;
        if (serverImage !== undefined) setUserImage(serverImage || null);
      })
      .catch((failure) => log('error', failure));
    loadCategories();
  }, [loadCategories, showStoredImage]);

  useFocusEffect(
    useCallback(() => {
      if (!firstShowingDone.current) {
        firstShowingDone.current = true;
        firstShowing();
        return;
      }
      showStoredImage();
      loadCategories();
    }, [firstShowing, loadCategories, showStoredImage]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadLatestRoutines();
    setRefreshing(false);
  }, [loadLatestRoutines]);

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

  return (
    <View style={styles.page}>
      <DashboardHeader userImage={userImage} onMenu={toggleDrawer} onAvatar={() => go('Profile', {})} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.accent]} tintColor={colors.accent} />}
      >
        <WeekCard letters={weeks} tickAt={showTick} onPress={() => go('MySchedule')} />
        <HistoryEntryCard onPress={() => go('History')} />
        <Text style={styles.heading}>{t('Categories')}</Text>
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
        <Text style={styles.heading}>{t('Latest Routine')}</Text>
        <View style={styles.latest}>{latest}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  heading: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm,
    marginHorizontal: spacing.md,
    fontSize: 19,
    fontWeight: '800',
    color: colors.primary,
  },
  categoryBox: {
    height: CategoryBoxHeight,
    marginHorizontal: spacing.md,
    padding: spacing.xs,
    borderRadius: 20,
    backgroundColor: 'rgba(30,167,255,0.08)',
  },
  categoryGrid: { paddingVertical: spacing.xs },
  categoryCell: { width: '25%', padding: 3 },
  latest: { minHeight: RoutineCellSize },
  routineRow: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  routineCell: { width: RoutineCellSize, height: RoutineCellSize, marginRight: spacing.md },
});

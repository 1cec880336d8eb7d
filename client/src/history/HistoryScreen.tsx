/*
 * Joins two sources into one scrolling list: the log from `useHistory` and the records still held
 * in the outbox. Waiting workouts are merged into the served summary, and that merged summary
 * feeds the tiles and the cards, while the sessions themselves fill the list rows. Everything
 * above the rows lives in the list's header and everything below in its footer, so the whole
 * screen scrolls as one. A reload is started by the screen gaining focus, by a drop in the number
 * of waiting records, by a pull, or by a retry button.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { useOutboxCount } from '@/outbox/useOutboxCount';
import { useKeptRecords } from '@/outbox/useKeptRecords';
import { handled, logFailure } from '@/platform/handled';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { LoadFailedBanner } from '@/widgets/LoadFailedBanner';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { ExerciseProgressCard } from './ExerciseProgressCard';
import { ExportButtons } from './ExportButtons';
import { KeptRecordCard } from './KeptRecordCard';
import { PendingBadge } from './PendingBadge';
import { SessionCard } from './SessionCard';
import { StatTiles } from './StatTiles';
import { useHistory } from './useHistory';
import { WeeklyTotalsCard } from './WeeklyTotalsCard';
import { WeekPlanCard } from './WeekPlanCard';
import { withWaiting } from './withWaiting';

/**
 * The training log: figures at a glance, this week against the plan, the last twelve weeks, one
 * exercise over time, then what is still on the device (waiting to be sent, or not accepted by
 * the server), then every saved session newest first, a page at a time. Workouts waiting on the
 * device count in the figures, the week and the totals as the server will count them.
 */
export default function HistoryScreen() {
  const { go } = useAppNavigation();
  const styles = useStyles();
  const palette = usePalette();
  const history = useHistory();
  // Taken out of `history` so that the hooks below depend on this function alone and not on the
  // whole object, whose other fields change as data arrives.
  const { reload } = history;
  const [refreshing, setRefreshing] = useState(false);
  // A counter whose value means nothing in itself: each change tells `ExerciseProgressCard` that
  // the data should be read again. It moves on focus and on `refresh`, not when the outbox drains.
  const [reloadKey, setReloadKey] = useState(0);
  const waiting = useOutboxCount();

  useFocusEffect(
    useCallback(() => {
      // The promise is caught here and not returned, because a focus effect may return only a
      // cleanup function or nothing.
      reload(true).catch(logFailure);
      // The updater form reads the latest count, so `reloadKey` stays out of the dependencies.
      // Listing it there would make each increment run the effect again.
      setReloadKey((k) => k + 1);
    }, [reload]),
  );
  // Records just sent from the outbox appear without leaving the screen.
  const lastWaiting = useRef(waiting);
  // Compares the count with the one from the previous run. Going from 3 to 2 reloads; going from 2
  // to 3 only updates the ref. The ref starts at the current count, so mounting does not cause a
  // reload from here.
  useEffect(() => {
    if (waiting < lastWaiting.current) reload().catch(logFailure);
    // Must come after the comparison, and must run on a rise as well, or a later drop would be
    // measured against an outdated count.
    lastWaiting.current = waiting;
  }, [waiting, reload]);

  // Serves the pull gesture and both retry buttons. `refreshing` drives the pull spinner and the
  // banner's retrying state, so a retry from the banner shows in both places.
  const refresh = async () => {
    setRefreshing(true);
    setReloadKey((k) => k + 1);
    await reload();
    setRefreshing(false);
  };

  const kept = useKeptRecords();
  const { summary: served, sessions } = history;
  // Stays null until a summary has been served, and much of the screen depends on that: tiles,
  // cards, the sessions heading and the export section all wait for it. Waiting records alone
  // never produce figures.
  const summary = useMemo(() => {
    if (!served) return null;
    // Filters and unwraps in one pass, which also narrows the type to workouts. Out of a waiting
    // workout, a refused workout and a waiting hold, only the first gives a record; the other two
    // give empty arrays.
    const waitingWorkouts = kept.flatMap(({ item }) => (item.kind === 'workout' && !item.refused ? [item.record] : []));
    // The ids are those of the pages loaded so far, so `sessions` is a dependency and the summary
    // is worked out again whenever a further page arrives.
    return withWaiting(
      served,
      waitingWorkouts,
      sessions.map((session) => session.id),
    );
  }, [served, kept, sessions]);
  // An element, not a component defined inline: a new function on each render would be a new
  // component type to React, which would remount the cards and lose their state. A failure with no
  // summary gets the large block with its own button; in every other case `LoadFailedBanner`
  // receives the flags. Kept records are drawn here because they are not part of the list's
  // `data`.
  const header = (
    <View>
      <View style={styles.band}>
        <View style={styles.headerRow}>
          <Pressable
            onPress={() => go('Home')}
            accessibilityRole="button"
            accessibilityLabel="Retour"
            hitSlop={12}
            style={styles.back}
          >
            <Ionicons name="chevron-back" size={28} color={palette.white} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('History')}
          </Text>
        </View>
        <View style={styles.pending}>
          <PendingBadge light />
        </View>
        {summary ? <StatTiles summary={summary} /> : null}
      </View>
      {history.failed && !summary ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{t('Could not load the history')}</Text>
          <PrimaryButton label={t('Try again')} onPress={handled(refresh)} variant="outline" style={styles.retry} />
        </View>
      ) : (
        <View style={styles.banner}>
          <LoadFailedBanner
            failed={history.failed}
            hasData={Boolean(summary)}
            fromDevice={history.fromDevice}
            onRetry={handled(refresh)}
            retrying={refreshing}
          />
        </View>
      )}
      {summary ? (
        <>
          <WeekPlanCard summary={summary} />
          <WeeklyTotalsCard weeks={summary.weeks} />
          <ExerciseProgressCard exercises={history.exercises} reloadKey={reloadKey} />
        </>
      ) : null}
      {summary ? <Text style={styles.sectionTitle}>{t('Sessions')}</Text> : null}
      {kept.map((one) => (
        <KeptRecordCard key={one.key} kept={one} />
      ))}
    </View>
  );

  // The button calls the same `loadMore` as reaching the end of the list does, so further pages
  // can also be asked for by hand. It goes away once `hasMore` is false.
  const footer = (
    <View style={styles.footer}>
      {history.hasMore ? (
        <PrimaryButton
          label={t('Load more')}
          onPress={history.loadMore}
          busy={history.loadingMore}
          variant="outline"
          style={styles.more}
        />
      ) : null}
      {summary ? <ExportButtons /> : null}
    </View>
  );

  // The empty component appears only while `sessions` has no rows, and has three outcomes: a
  // spinner during loading, the "no saved workout" text when a summary exists and nothing is kept,
  // and otherwise nothing, since the header already shows the failure or the kept records. The
  // threshold of 0.4 is a share of the visible height: on a list 800 points high, the next page is
  // asked for within 320 points of the end.
  return (
    <ScreenFrame backgroundColor={palette.primary}>
      {/* Laid over its box rather than sized by its rows, so the list scrolls within the screen
          (and loads further pages on reaching its end) in the browser too. */}
      <View style={styles.listBox}>
        <FlatList
          testID="history-list"
          style={[StyleSheet.absoluteFill, styles.list]}
          data={sessions}
          keyExtractor={(item) => item.id}
          renderItem={({ item }) => <SessionCard workout={item} />}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          ListEmptyComponent={
            history.loading ? (
              <ActivityIndicator
                style={styles.spinner}
                size="large"
                color={palette.accent}
                accessibilityLabel="loading"
              />
            ) : summary && kept.length === 0 ? (
              <Text style={styles.empty}>{t('No saved workout yet')}</Text>
            ) : undefined
          }
          onEndReached={history.loadMore}
          onEndReachedThreshold={0.4}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={palette.accent}
              colors={[palette.accent]}
            />
          }
          contentContainerStyle={styles.content}
        />
      </View>
    </ScreenFrame>
  );
}

/**
 * `listBox` needs its `flex: 1`: the list inside is absolutely positioned and gives its parent no
 * height. `list` has its own background because the frame behind it is painted in the primary
 * colour, which would otherwise show below the band.
 */
const useStyles = themedStyles((c) => ({
  listBox: { flex: 1 },
  list: { backgroundColor: c.background },
  content: { paddingBottom: spacing.xl },
  band: {
    backgroundColor: c.primary,
    paddingBottom: spacing.md,
    borderBottomLeftRadius: radii.xl,
    borderBottomRightRadius: radii.xl,
  },
  headerRow: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  back: { padding: spacing.xs, borderRadius: radii.panel },
  title: {
    flex: 1,
    marginLeft: spacing.xs,
    fontSize: type.title,
    fontWeight: weights.bold,
    fontStyle: 'italic',
    color: c.white,
  },
  pending: { paddingHorizontal: spacing.md, marginBottom: spacing.xs },
  sectionTitle: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.md,
    fontSize: type.heading,
    fontWeight: weights.bold,
    color: c.heading,
  },
  empty: { margin: spacing.lg, textAlign: 'center', fontSize: type.body, color: c.muted, lineHeight: 22 },
  spinner: { marginTop: spacing.xxl },
  failure: { margin: spacing.md, padding: spacing.md, borderRadius: radii.md, backgroundColor: c.errorSoft },
  failureText: { fontSize: type.body, color: c.errorOnSoft },
  retry: { marginTop: spacing.sm, alignSelf: 'flex-start' },
  banner: { marginHorizontal: spacing.md, marginTop: spacing.sm },
  footer: { paddingTop: spacing.sm },
  more: { marginHorizontal: spacing.md, marginTop: spacing.md },
}));

/*
 * Lists the community's routines and lets the user search them, open one, visit its sharer or
 * toggle its favourite mark. Two sources feed the same list: the full community query, sorted
 * here, and the server's search pages, which replace it while a search is active. A toggle is
 * written to the back-end first and both sources are then reloaded, so the cards change by new
 * data and not by a local guess.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { favoriteCommunity, type CommunityRoutine } from '@/api/profile';
import { handled } from '@/platform/handled';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { log } from '@/platform/log';
import { currentUserId } from '@/query/currentUser';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { changedBy, refreshAfter } from '@/query/refreshAfter';
import { useFocusQuery } from '@/query/useScreenQuery';
import { writeFailed } from '@/query/writeFailed';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SearchButton, SearchField, useListSearch } from '@/widgets/SearchField';
import { spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { CommunityCard } from './CommunityCard';
import { newestSharedFirst } from './communityOrder';
import { useCommunitySearch } from './useCommunitySearch';

/** Every routine users have shared, newest first, with its sharer and favourite marks. */
export default function CommunityTopRoutineScreen() {
  const { go } = useAppNavigation();
  const styles = useStyles();
  const palette = usePalette();
  const [, setError] = useState<unknown>(null);
  // Loads overlap (focus, pull, a heart tapped twice): only the latest one started is shown. The
  // last sharing may have gone since the previous load: nothing left means an empty list.
  const data = useFocusQuery(queries.community());
  // Sorting works on a copy, so the query's own list keeps its order. Ids compare as numbers: '10'
  // comes before '9', which text order would reverse.
  const entries = newestSharedFirst(data.list);
  const { refreshing, reload: onRefresh } = data;
  const search = useListSearch();
  // A text typed: the server's matches, a page at a time, in place of the whole list.
  const found = useCommunitySearch(search.open ? search.text : '');
  // Search results keep the order the server gave them. Until the first words have been asked,
  // found is null and the full list stays visible.
  const shown: CommunityRoutine[] = found ? found.entries : entries;

  // The heart waits for the reloaded list, so it always shows the back-end's state.
  const toggleFavourite = async (entry: CommunityRoutine) => {
    // Reading the user id belongs inside the try too, so a failure there is reported like a failed
    // write. Either way the handler returns before the reloads.
    try {
      await favoriteCommunity({ fev_community_id: entry.community_id, fev_user_id: await currentUserId() });
    } catch (error) {
      log('error ', error);
      setError(error);
      writeFailed();
      return;
    }
    // Must come after the write has succeeded, or the reload could bring back the old mark.
    await refreshAfter(changedBy.communityFavourite());
    // Search pages live under their own query key, so they are refetched separately; with no
    // active search this does nothing. The refetch covers every page loaded so far: after three
    // pages, three are asked again.
    await found?.reload();
  };

  // The frame is transparent so that the gradient, running left to right, shows behind the header
  // and list. Reaching the end and pressing the footer button both call loadMore, which ignores
  // calls while a page is being fetched. The no-match text waits until the search has neither a
  // pending nor a failed answer. Row keys include the index, so an entry that appears twice still
  // gets distinct keys.
  return (
    <LinearGradient
      colors={[palette.primary, palette.primarySoft]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.fill}
      testID="community-gradient"
    >
      <ScreenFrame backgroundColor="transparent">
        <HeaderRow
          title={t('Community')}
          onBack={() => go('Home')}
          light
          right={<SearchButton open={search.open} onPress={search.toggle} light />}
        />
        {search.open ? <SearchField value={search.text} onChangeText={search.setText} /> : null}
        <DataBanner data={data} />
        <FlatList
          data={shown}
          onEndReached={found?.loadMore}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            found?.hasMore ? (
              <PrimaryButton label={t('More results')} variant="outline" onPress={found.loadMore} style={styles.more} />
            ) : undefined
          }
          ListEmptyComponent={
            found && !found.searching && !found.failed ? (
              <Text style={styles.empty}>{t('Nothing matches the search')}</Text>
            ) : undefined
          }
          keyExtractor={(entry, index) => `${entry.community_id}-${index}`}
          renderItem={({ item }) => (
            <CommunityCard
              entry={item}
              onOpenRoutine={() => go('RoutinesDetails', { routineId: item.routine_id })}
              onOpenSharer={() => go('OthersProfile', { userId: item.user_id, userName: item.user_name })}
              onToggleFavourite={handled(() => toggleFavourite(item))}
            />
          )}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              tintColor={palette.white}
              colors={[palette.accent]}
            />
          }
          contentContainerStyle={styles.content}
          style={styles.fill}
        />
      </ScreenFrame>
    </LinearGradient>
  );
}

/**
 * flexGrow lets the content fill the list's height even when there are few cards.
 */
const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  more: { marginHorizontal: spacing.md, marginTop: spacing.sm },
  empty: {
    margin: spacing.lg,
    textAlign: 'center',
    color: c.textOnDark,
    fontSize: type.label,
    fontWeight: weights.bold,
  },
  content: { paddingTop: spacing.sm, paddingBottom: spacing.xl, flexGrow: 1 },
}));

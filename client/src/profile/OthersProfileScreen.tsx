/*
 * Shows a user's profile summary and training photos in one scrolling grid, with pull to refresh.
 * The route's userId selects the query; its answer becomes profile values, and the photo addresses
 * are derived from those. Both steps are memoised, so a redraw with the same answer keeps the same
 * list data.
 */
import { useMemo } from 'react';
import { FlatList, Image, RefreshControl, Text, useWindowDimensions, View } from 'react-native';
import { isList } from '@/api/http';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { useFocusQuery } from '@/query/useScreenQuery';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { radii, spacing } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { ProfileSummary, useSectionStyles } from './ProfileSummary';
import { emptyProfile, fromProfileDetails, type ProfileValues } from './profileValues';
import { allPhotoAddresses } from './trainingPhotos';

/**
 * Used for the list's columns, the tile size and the left margins, which have to agree for a row
 * to fit.
 */
const COLUMNS = 3;
/**
 * The space between tiles in both directions: left margin within a row, bottom margin between
 * rows.
 */
const GAP = spacing.sm;

/** Another user's profile, opened from the community, with all their training photos. */
export default function OthersProfileScreen({ route }: ScreenProps<'OthersProfile'>) {
  const sectionStyles = useSectionStyles();
  const styles = useStyles();
  const palette = usePalette();
  const { go } = useAppNavigation();
  const { userId, userName } = route.params;
  const { width } = useWindowDimensions();
  // A profile that is gone ("nothing") shows the empty page rather than what an earlier load brought.
  const data = useFocusQuery(queries.othersProfile(userId));
  const { answer, refreshing, reload: onRefresh } = data;
  // Before the first answer, or when the answer is not a list, the empty profile stands in, so the
  // summary and the grid have values to draw.
  const values: ProfileValues = useMemo(
    () => (answer && isList(answer) ? fromProfileDetails(answer) : emptyProfile),
    [answer],
  );
  // Rebuilt from each answer, so reloads never repeat a photo.
  const photoAddresses = useMemo(() => allPhotoAddresses(values.photoNames), [values]);
  // A row holds two side paddings, three tiles and two gaps, so paddings and gaps are taken off
  // before dividing by three. The width counts for at most 600: an 800 wide window gets the same
  // tiles as a 600 wide one.
  const tile = (Math.min(width, 600) - spacing.md * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  // The summary is the list's header, so it scrolls with the photos instead of nesting a list in a
  // scroll view. Tiles 0, 3 and 6 start a row and get no left margin. The index in the key keeps
  // keys distinct if an address occurs twice.
  return (
    <ScreenFrame>
      <FlatList
        data={photoAddresses}
        numColumns={COLUMNS}
        keyExtractor={(address, index) => `${address}-${index}`}
        ListHeaderComponent={
          <View>
            <HeaderRow title={t('Profile')} onBack={() => go('Home')} />
            <DataBanner data={data} />
            <ProfileSummary values={values} shownName={userName} />
            <Text style={sectionStyles.title}>{t('Training Photos')}</Text>
          </View>
        }
        renderItem={({ item, index }) => (
          <Image
            source={{ uri: item }}
            style={[styles.photo, { width: tile, height: tile, marginLeft: index % COLUMNS ? GAP : 0 }]}
            testID="others-training-photo"
          />
        )}
        columnWrapperStyle={styles.gridRow}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={palette.accent}
            colors={[palette.accent]}
          />
        }
      />
    </ScreenFrame>
  );
}

/**
 * The row's horizontal padding is the spacing.md subtracted twice in the tile size; change both
 * together or the rows no longer fit.
 */
const useStyles = themedStyles((c) => ({
  content: { paddingBottom: spacing.xl },
  gridRow: { paddingHorizontal: spacing.md, marginBottom: GAP },
  photo: { borderRadius: radii.md, backgroundColor: c.border },
}));

/*
 * Loads the logged-in user's details through a focus query and draws them as a profile page with a
 * pencil button. The answer is either a list of details or an object with a message; the displayed
 * values, the pencil's target and the row of training photos follow from it. An answer with a
 * profile also has its picture path written to UserStore under USER_IMAGE. The one piece of local
 * state is the photo open in the zoom viewer.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/widgets/Icon';
import { Status } from '@/api/http';
import { handled } from '@/platform/handled';
import { images } from '@/shell/images';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { UserStore } from '@/shell/userStore';
import { log } from '@/platform/log';
import { useCurrentUser } from '@/query/currentUser';
import { DataBanner } from '@/query/DataBanner';
import { queries } from '@/query/queries';
import { useFocusQuery } from '@/query/useScreenQuery';
import { ImageZoomModal } from '@/widgets/ImageZoomModal';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { radii, shadows, spacing } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { a11yLabels } from './a11yLabels';
import { ProfileSummary, useSectionStyles } from './ProfileSummary';
import { emptyProfile, fromUserDetails, hasProfile, type ProfileValues } from './profileValues';
import { firstFourPhotoAddresses } from './trainingPhotos';

/** The logged-in user's own profile, with the way into the profile editor. */
export default function ProfileScreen() {
  const sectionStyles = useSectionStyles();
  const styles = useStyles();
  const palette = usePalette();
  const { go } = useAppNavigation();
  // The address doubles as the open flag: null keeps the viewer closed, and a tap on a tile sets
  // that tile's address.
  const [viewedPhoto, setViewedPhoto] = useState<string | null>(null);
  const shownName = useCurrentUser()?.name ?? '';
  const data = useFocusQuery(queries.ownProfile());
  const { answer, refreshing, reload: onRefresh } = data;

  // Either form of "no profile" shows the empty page, even after a load that had one.
  const noProfile =
    answer !== undefined && (Array.isArray(answer) ? !hasProfile(answer) : answer.message === Status.NoPostFound);
  // Memoised so that values keeps its identity while answer does; a fresh object on each render
  // would rerun the store effect below each time. An undefined answer gives emptyProfile too,
  // though it does not count as noProfile.
  const values: ProfileValues = useMemo(
    () => (Array.isArray(answer) && hasProfile(answer) ? fromUserDetails(answer) : emptyProfile),
    [answer],
  );
  // Depending on answeredAt as well lets a reload that returns the same answer object write the
  // path again. Without a profile nothing is written, so the stored path stays as it was; a failed
  // write is only logged.
  useEffect(() => {
    if (Array.isArray(answer) && hasProfile(answer)) {
      UserStore.write('USER_IMAGE', values.picturePath).catch(() => log('Something Token Went Wrong'));
    }
  }, [answer, values, data.answeredAt]);
  // 'a.png,,b.png,c.png,d.png' gives three tiles: the first four entries are taken, then the empty
  // one is dropped.
  const photos = firstFourPhotoAddresses(values.photoNames);

  // Tile keys carry the index because the same photo name can occur twice in the list, and equal
  // keys would clash. An empty photoNames shows the default tile instead of a list.
  return (
    <ScreenFrame scroll onRefresh={handled(onRefresh)} refreshing={refreshing}>
      <HeaderRow
        title={t('Profile')}
        onBack={() => go('Home')}
        right={
          <Pressable
            onPress={() => go(noProfile ? 'AddProfile' : 'EditUserProfile')}
            accessibilityRole="button"
            accessibilityLabel={a11yLabels.editProfile}
            hitSlop={8}
            style={({ pressed }) => [styles.editButton, pressed && styles.pressed]}
          >
            <MaterialCommunityIcons name="pencil" size={20} color={palette.white} />
          </Pressable>
        }
      />
      <DataBanner data={data} />
      <ProfileSummary values={values} shownName={shownName} />

      <Text style={sectionStyles.title}>{t('Training Photos')}</Text>
      {values.photoNames === '' ? (
        <View style={styles.row}>
          <Image source={images['default-photo']} style={styles.photo} testID="default-photo-tile" />
        </View>
      ) : (
        <FlatList
          horizontal
          data={photos}
          keyExtractor={(address, index) => `${address}-${index}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          renderItem={({ item, index }) => (
            <Pressable
              onPress={() => setViewedPhoto(item)}
              accessibilityRole="button"
              accessibilityLabel={a11yLabels.trainingPhoto(index + 1)}
              style={({ pressed }) => [styles.photoFrame, pressed && styles.pressed]}
            >
              <Image source={{ uri: item }} style={styles.photo} testID="training-photo" />
            </Pressable>
          )}
        />
      )}

      <ImageZoomModal
        imageUrl={viewedPhoto ?? ''}
        isModalVisible={viewedPhoto !== null}
        closeModal={() => setViewedPhoto(null)}
      />
    </ScreenFrame>
  );
}

const PHOTO = 132;

/**
 * row styles both the plain View around the default tile and the FlatList's content. photoFrame
 * repeats the photo's radius so that its shadow follows the rounded corners.
 */
const useStyles = themedStyles((c) => ({
  editButton: {
    width: 40,
    height: 40,
    borderRadius: radii.round,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
    ...shadows.card,
  },
  pressed: { opacity: 0.7 },
  row: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm, gap: spacing.sm + 2, flexDirection: 'row' },
  photoFrame: { borderRadius: radii.md, ...shadows.card },
  photo: { width: PHOTO, height: PHOTO, borderRadius: radii.md, backgroundColor: c.border },
}));

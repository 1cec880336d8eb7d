import React, { useCallback, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { isList, Status } from '@/api/http';
import { profileDetails } from '@/api/profile';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import type { ScreenProps } from '@/shell/routes';
import { log } from '@/platform/log';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { colors, radii, spacing } from '@/widgets/theme';
import { ProfileSummary, sectionStyles } from './ProfileSummary';
import { emptyProfile, fromProfileDetails, type ProfileValues } from './profileValues';
import { allPhotoAddresses } from './trainingPhotos';
import { useProfileLoad } from './useProfileLoad';

const COLUMNS = 3;
const GAP = spacing.sm;

/** Another user's profile, opened from the community, with all their training photos. */
export default function OthersProfileScreen({ route }: ScreenProps<'OthersProfile'>) {
  const { go } = useAppNavigation();
  const { userId, userName } = route.params;
  const [values, setValues] = useState<ProfileValues>(emptyProfile);
  const [photoAddresses, setPhotoAddresses] = useState<string[]>([]);
  const { width } = useWindowDimensions();

  const loadProfile = useCallback(async () => {
    try {
      const answer = await profileDetails({ pro_user_id: userId });
      if (isList(answer)) {
        const loaded = fromProfileDetails(answer);
        setValues(loaded);
        // Rebuilt from scratch on every load, so reloads never repeat a photo.
        setPhotoAddresses(allPhotoAddresses(loaded.photoNames));
      } else if (answer.message === Status.NoPostFound) {
        // The profile is gone: show the empty page rather than what an earlier load brought.
        setValues(emptyProfile);
        setPhotoAddresses([]);
      }
    } catch (error) {
      log('error', error);
    }
  }, [userId]);

  const { refreshing, onRefresh } = useProfileLoad(loadProfile);
  const tile = (Math.min(width, 600) - spacing.md * 2 - GAP * (COLUMNS - 1)) / COLUMNS;

  return (
    <ScreenFrame>
      <FlatList
        data={photoAddresses}
        numColumns={COLUMNS}
        keyExtractor={(address, index) => `${address}-${index}`}
        ListHeaderComponent={
          <View>
            <HeaderRow title={t('Profile')} onBack={() => go('Home')} />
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
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
        }
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  gridRow: { paddingHorizontal: spacing.md, marginBottom: GAP },
  photo: { borderRadius: radii.md, backgroundColor: colors.border },
});

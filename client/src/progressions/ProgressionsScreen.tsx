/*
 * Shows the skill ladders under a title band, with praise for newly earned steps above them. The
 * ladders come from the shared query cache and are asked for again each time the screen gains
 * focus. Once they arrive they go both to the cards and to `useNewlyEarned`, which compares them
 * with the ids stored on the device and yields the banners a moment later. Ladders already known
 * stay on screen while a reload runs or after it fails.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { Ionicons } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ScreenFrame } from '@/widgets/ScreenFrame';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { LadderCard } from './LadderCard';
import { StepEarnedBanner } from './StepEarnedBanner';
import { useLadders, useNewlyEarned } from './useProgressions';

/**
 * Every ladder of skills, each step with what earns it, the steps earned ticked and the one to
 * work on marked; steps earned since the last visit are celebrated at the top.
 */
export default function ProgressionsScreen() {
  const { go } = useAppNavigation();
  const styles = useStyles();
  const palette = usePalette();
  // `ladders` is null until there is data, and `loading` is true only while fetching without any;
  // `failed` can be true while older ladders are still held.
  const { ladders, loading, failed, reload } = useLadders();
  // Starts empty and fills after an asynchronous read of the stored ids, so banners can appear
  // after the cards are drawn.
  const celebrated = useNewlyEarned(ladders);
  // `reload` needs a stable identity: a new one on every render would run this effect, and so a
  // fetch, each time. It returns nothing, so leaving the screen has no clean-up and does not
  // cancel the request.
  useFocusEffect(useCallback(() => reload(), [reload]));

  // The failure box needs both `failed` and no ladders, so a failed refresh leaves the known cards
  // in place without a message. Its button calls the same `reload` as gaining focus does.
  return (
    <ScreenFrame backgroundColor={palette.primary}>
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
            {t('Progressions')}
          </Text>
        </View>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="progressions-list">
        {celebrated.map((earned) => (
          <StepEarnedBanner key={earned.step.id} earned={earned} />
        ))}
        {failed && !ladders ? (
          <View style={styles.failure}>
            <Text style={styles.failureText}>{t('Could not load the progressions')}</Text>
            <PrimaryButton label={t('Try again')} onPress={reload} variant="outline" style={styles.retry} />
          </View>
        ) : null}
        {loading ? (
          <ActivityIndicator style={styles.spinner} size="large" color={palette.accent} accessibilityLabel="loading" />
        ) : null}
        {(ladders ?? []).map((ladder) => (
          <LadderCard key={ladder.id} ladder={ladder} />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The frame is given the primary colour, so `list` sets the ordinary background for itself.
 */
const useStyles = themedStyles((c) => ({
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
  list: { flex: 1, backgroundColor: c.background },
  content: { paddingBottom: spacing.xl },
  spinner: { marginTop: spacing.xxl },
  failure: { margin: spacing.md, padding: spacing.md, borderRadius: radii.md, backgroundColor: c.errorSoft },
  failureText: { fontSize: type.body, color: c.errorOnSoft },
  retry: { marginTop: spacing.sm, alignSelf: 'flex-start' },
}));

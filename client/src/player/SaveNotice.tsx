/*
 * Shows one line about a save: a spinner while it is under way, otherwise an icon, followed by the
 * translated text for the same state.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';
import type { SaveState } from './workoutStore';

/**
 * Looked up by state without a fallback, so a state added to SaveState needs its text here too.
 */
const wording = {
  saving: 'Saving workout',
  saved: 'Workout saved',
  queued: 'Workout will be sent',
} as const;

/** What became of the saved workout, told on the finish screen. */
export function SaveNotice({ state }: { state: SaveState }) {
  // The icon choice tests for 'saved' only, so 'queued' gets the offline cloud. The polite live
  // region lets Android's screen reader announce a new text without interrupting what it is
  // saying.
  return (
    <View style={styles.notice} accessibilityRole="text" accessibilityLiveRegion="polite">
      {state === 'saving' ? (
        <ActivityIndicator color={colors.white} size="small" />
      ) : (
        <Ionicons name={state === 'saved' ? 'checkmark-circle' : 'cloud-offline'} size={20} color={colors.white} />
      )}
      <Text style={styles.text}>{t(wording[state])}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: spacing.sm,
    marginBottom: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.glass,
  },
  text: { flex: 1, color: colors.white, fontSize: type.body, fontWeight: weights.semibold },
});

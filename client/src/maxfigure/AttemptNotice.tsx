import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import type { SubmitOutcome } from '@/api/trainingLog';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';

export type AttemptNoticeState = { held: number; outcome: 'saving' | SubmitOutcome };

const wording = {
  saving: 'Saving attempt',
  saved: 'Attempt saved',
  queued: 'Attempt will be sent',
} as const;

/** What became of an attempt stopped short: on its way, kept by the server, or waiting on the device. */
export function AttemptNotice({ state }: { state: AttemptNoticeState }) {
  return (
    <View style={styles.notice} accessibilityRole="text" accessibilityLiveRegion="polite">
      {state.outcome === 'saving' ? (
        <ActivityIndicator color={colors.white} size="small" />
      ) : (
        <Ionicons
          name={state.outcome === 'saved' ? 'checkmark-circle' : 'cloud-offline'}
          size={20}
          color={colors.white}
        />
      )}
      <Text style={styles.text}>{`${t(wording[state.outcome])} : ${state.held} s`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.glass,
  },
  text: { flex: 1, color: colors.white, fontSize: type.body, fontWeight: weights.semibold },
});

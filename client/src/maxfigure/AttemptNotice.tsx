import { ActivityIndicator, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import type { SubmitResult } from '@/outbox/outbox';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { attemptWording } from './attemptWording';

/** An attempt stopped short: its time held, and once known what became of it (null: on its way). */
export type AttemptNoticeState = { held: number; result: SubmitResult | null };

/** What became of an attempt stopped short: on its way, kept by the server, waiting on the device, or refused. */
export function AttemptNotice({ state }: { state: AttemptNoticeState }) {
  const styles = useStyles();
  const palette = usePalette();
  const { held, result } = state;
  const text = !result ? t('Saving attempt') : (attemptWording(result) ?? t('Attempt saved'));
  return (
    <View style={styles.notice} accessibilityRole="text" accessibilityLiveRegion="polite">
      {!result ? (
        <ActivityIndicator color={palette.white} size="small" />
      ) : (
        <Ionicons
          name={result.outcome === 'saved' ? 'checkmark-circle' : 'cloud-offline'}
          size={20}
          color={palette.white}
        />
      )}
      <Text style={styles.text}>{`${text} : ${held} s`}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: c.glass,
  },
  text: { flex: 1, color: c.white, fontSize: type.body, fontWeight: weights.semibold },
}));

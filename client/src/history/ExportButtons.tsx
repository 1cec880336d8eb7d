/*
 * Puts two buttons, one per export format, in front of a single `run` function. A press goes
 * through `handled` to `run`, which marks the format as in progress, awaits `saveExport` and then
 * clears the mark whatever the outcome. Both buttons read that one mark, so an export in progress
 * blocks the other format too.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { LogApiRefusal, type ExportFormat } from '@/api/trainingLog';
import { t } from '@/shell/i18n';
import { showMessage } from '@/platform/dialogs';
import { handled } from '@/platform/handled';
import { log } from '@/platform/log';
import { saveExport } from '@/platform/saveExport';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { spacing, type } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { SectionCard } from './SectionCard';

/** Downloads (web) or shares (phones) the whole history and hold attempts as CSV or JSON. */
export function ExportButtons() {
  const styles = useStyles();
  // Holds the format being exported, or null when idle. With 'csv' in it, the CSV button shows
  // busy and both buttons are disabled.
  const [busy, setBusy] = useState<ExportFormat | null>(null);
  const run = async (format: ExportFormat) => {
    setBusy(format);
    try {
      // `toISOString` gives UTC, and its first ten characters are the day, so the name looks like
      // `historique-2026-03-05.csv`. Near midnight that day can differ from the one on the
      // device's clock.
      await saveExport(format, `historique-${new Date().toISOString().slice(0, 10)}.${format}`);
    } catch (failure) {
      log('error', failure);
      // A `LogApiRefusal` carries its own text to show; any other failure gets the general
      // translated message. Nothing is rethrown, so `handled` sees a promise that resolved.
      showMessage(failure instanceof LogApiRefusal ? failure.detail : t('Export failed'));
    } finally {
      setBusy(null);
    }
  };
  return (
    <SectionCard title={t('Export my data')} testID="export">
      <Text style={styles.text}>{t('Export explanation')}</Text>
      <View style={styles.row}>
        <PrimaryButton
          label={t('Download CSV')}
          onPress={handled(() => run('csv'))}
          busy={busy === 'csv'}
          disabled={busy !== null}
          style={styles.button}
          accessibilityHint={t('Export my data')}
        />
        <PrimaryButton
          label={t('Download JSON')}
          onPress={handled(() => run('json'))}
          busy={busy === 'json'}
          disabled={busy !== null}
          variant="outline"
          style={styles.button}
          accessibilityHint={t('Export my data')}
        />
      </View>
    </SectionCard>
  );
}

const useStyles = themedStyles((c) => ({
  text: { fontSize: type.small, color: c.muted, lineHeight: 18 },
  row: { flexDirection: 'row', marginTop: spacing.md },
  button: { flex: 1, marginHorizontal: spacing.xs, paddingHorizontal: spacing.sm },
}));

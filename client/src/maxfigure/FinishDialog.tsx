/*
 * Shows a sheet with an optional personal-best banner, the question whether the task was
 * completed, and the two answers. It holds no state: the parent decides when it is visible,
 * whether a save is under way and whether there is a best to celebrate, and hears the answer
 * through onYes or onClose. Neither button hides the sheet by itself, so it stays up until the
 * parent changes visible.
 */
import { Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { ModalSheet } from '@/widgets/ModalSheet';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { a11yLabels } from './a11yLabels';

type Props = {
  visible: boolean;
  /** The last hold time is on its way to the back-end. */
  storing: boolean;
  /** The seconds held when they beat the best known for the figure, celebrated above the question. */
  newBestSeconds: number | null;
  /**
   * Called by YES alone, the one button that is marked busy while storing is true.
   */
  onYes: () => void;
  /** "NO", the close icon and the back action. */
  onClose: () => void;
};

/** Asks whether the hold was completed before its time is kept as the last one. */
export function FinishDialog({ visible, storing, newBestSeconds, onYes, onClose }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  // The banner is tested against null and not for a truthy value, so a best of 0 would still be
  // drawn. With 42 it shows "42 s" under its label, and the accessible wrapper makes a screen
  // reader say label and time as one phrase.
  return (
    <ModalSheet
      visible={visible}
      title={t('Message')}
      onClose={onClose}
      closeLabel={a11yLabels.close}
      animationType="none"
      role="dialog"
      accessibilityLabel={t('Message')}
    >
      {newBestSeconds !== null ? (
        <View style={styles.best} accessible accessibilityLabel={`${t('New personal best')} : ${newBestSeconds} s`}>
          <Ionicons name="trophy" size={30} color={palette.accentDark} />
          <View>
            <Text style={styles.bestLabel}>{t('New personal best')}</Text>
            <Text style={styles.bestTime}>{`${newBestSeconds} s`}</Text>
          </View>
        </View>
      ) : null}
      <Text style={styles.question}>{`${t('Did you completed your task')}?`}</Text>
      <View style={styles.actions}>
        <PrimaryButton label={t('YES')} onPress={onYes} busy={storing} style={styles.action} />
        <PrimaryButton label={t('NO')} onPress={onClose} variant="outline" style={styles.action} />
      </View>
    </ModalSheet>
  );
}

/**
 * Both buttons take the flex: 1 of action, so YES and NO share the row equally whatever the length
 * of their labels.
 */
const useStyles = themedStyles((c) => ({
  question: {
    fontSize: type.heading + 2,
    fontWeight: weights.bold,
    color: c.text,
    textAlign: 'center',
    marginVertical: spacing.xl,
    marginHorizontal: spacing.md,
  },
  best: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.lg,
    marginHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.md,
    backgroundColor: c.accentSoft,
  },
  bestLabel: { fontSize: type.body, fontWeight: weights.semibold, color: c.heading },
  bestTime: { fontSize: type.title, fontWeight: weights.heavy, color: c.heading },
  actions: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  action: { flex: 1 },
}));

import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { t } from '@/app/i18n';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { a11yLabels } from './a11yLabels';

type Props = {
  visible: boolean;
  /** The last hold time is on its way to the back-end. */
  storing: boolean;
  onYes: () => void;
  /** "NO", the close icon and the back action. */
  onClose: () => void;
};

/** Asks whether the hold was completed before its time is kept as the last one. */
export function FinishDialog({ visible, storing, onYes, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} role="dialog" aria-label={t('Message')} accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {t('Message')}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={a11yLabels.close}
              hitSlop={8}
              style={styles.close}
            >
              <Ionicons name="close" size={18} color={colors.primary} />
            </Pressable>
          </View>
          <Text style={styles.question}>{`${t('Did you completed your task')}?`}</Text>
          <View style={styles.actions}>
            <PrimaryButton label={t('YES')} onPress={onYes} busy={storing} style={styles.action} />
            <PrimaryButton label={t('NO')} onPress={onClose} variant="outline" style={styles.action} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veil, justifyContent: 'center', padding: spacing.lg },
  sheet: { backgroundColor: colors.card, borderRadius: radii.lg, overflow: 'hidden', ...shadows.raised },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 4,
  },
  title: { color: colors.textOnDark, fontSize: type.label, fontWeight: weights.semibold },
  close: {
    width: 28,
    height: 28,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: {
    fontSize: type.heading + 2,
    fontWeight: weights.bold,
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.xl,
    marginHorizontal: spacing.md,
  },
  actions: { flexDirection: 'row', paddingHorizontal: spacing.md, paddingBottom: spacing.md, gap: spacing.sm },
  action: { flex: 1 },
});

import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { t } from '@/app/i18n';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';

type Props = {
  visible: boolean;
  onHide: () => void;
  routinefinish: () => void;
  FinishAndDiscard: () => void;
};

/** Asked before a workout is left: keep its time and see it, or drop it and go home. */
export function CloseDialog({ visible, onHide, routinefinish, FinishAndDiscard }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onHide}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.strip}>
            <Text style={styles.stripTitle}>{t('Routine Close')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Fermer" onPress={onHide} style={styles.closeButton} hitSlop={8}>
              <Ionicons name="close" size={18} color={colors.primary} />
            </Pressable>
          </View>
          <Text style={styles.question}>{`${t('Are you Sure')}?`}</Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('FINISH AND SAVE')}
              onPress={routinefinish}
              style={({ pressed }) => [styles.action, styles.save, pressed && styles.pressed]}
            >
              <Text style={styles.saveLabel}>{t('FINISH AND SAVE')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('FINISH AND DISCARD')}
              onPress={FinishAndDiscard}
              style={({ pressed }) => [styles.action, styles.discard, pressed && styles.pressed]}
            >
              <Text style={styles.discardLabel}>{t('FINISH AND DISCARD')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veil, justifyContent: 'center', padding: spacing.lg },
  sheet: { backgroundColor: colors.card, borderRadius: radii.lg, overflow: 'hidden', ...shadows.raised },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  stripTitle: { color: colors.textOnDark, fontSize: type.label, fontWeight: weights.semibold },
  closeButton: {
    width: 28,
    height: 28,
    borderRadius: radii.round,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: {
    fontSize: type.title,
    fontWeight: weights.bold,
    color: colors.text,
    textAlign: 'center',
    marginVertical: spacing.xl,
  },
  actions: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  action: { borderRadius: radii.round, paddingVertical: spacing.md, alignItems: 'center', marginBottom: spacing.sm },
  save: { backgroundColor: colors.accent },
  discard: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border },
  pressed: { opacity: 0.75 },
  saveLabel: { color: colors.white, fontSize: type.body, fontWeight: weights.bold },
  discardLabel: { color: colors.error, fontSize: type.body, fontWeight: weights.bold },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { ModalSheet } from '@/widgets/ModalSheet';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';

type Props = {
  visible: boolean;
  onHide: () => void;
  routinefinish: () => void;
  FinishAndDiscard: () => void;
};

/** Asked before a workout is left: keep its time and see it, or drop it and go home. */
export function CloseDialog({ visible, onHide, routinefinish, FinishAndDiscard }: Props) {
  return (
    <ModalSheet visible={visible} title={t('Routine Close')} onClose={onHide} closeLabel="Fermer" animationType="fade">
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
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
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

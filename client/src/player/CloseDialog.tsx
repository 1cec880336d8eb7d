import { Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { ModalSheet } from '@/widgets/ModalSheet';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type Props = {
  visible: boolean;
  onHide: () => void;
  routinefinish: () => void;
  FinishAndDiscard: () => void;
};

/** Asked before a workout is left: keep its time and see it, or drop it and go home. */
export function CloseDialog({ visible, onHide, routinefinish, FinishAndDiscard }: Props) {
  const styles = useStyles();
  return (
    <ModalSheet visible={visible} title={t('Routine Close')} onClose={onHide} closeLabel="Fermer" animationType="fade">
      <Text style={styles.question}>{`${t('Are you Sure')}?`}</Text>
      <View style={styles.actions}>
        <PrimaryButton label={t('FINISH AND SAVE')} onPress={routinefinish} style={styles.action} />
        <PrimaryButton
          label={t('FINISH AND DISCARD')}
          onPress={FinishAndDiscard}
          variant="quiet"
          style={styles.action}
        />
      </View>
    </ModalSheet>
  );
}

const useStyles = themedStyles((c) => ({
  question: {
    fontSize: type.title,
    fontWeight: weights.bold,
    color: c.text,
    textAlign: 'center',
    marginVertical: spacing.xl,
  },
  actions: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  // The longer label fits on one line at the button's type size only with narrower margins.
  action: { marginBottom: spacing.sm, paddingHorizontal: spacing.sm },
}));

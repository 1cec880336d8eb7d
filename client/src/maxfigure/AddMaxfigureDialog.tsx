import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { t } from '@/app/i18n';
import { DropdownSelect } from '@/widgets/DropdownSelect';
import { FormTextInput } from '@/widgets/FormTextInput';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { colors, radii, shadows, spacing, type } from '@/widgets/theme';
import { a11yLabels } from './a11yLabels';
import type { AddForm, AddFormErrors, PickerItem } from './addForm';

type Props = {
  visible: boolean;
  categories: PickerItem[];
  figures: PickerItem[];
  form: AddForm;
  /** Message keys of the fields that failed the last failed check. */
  errors: AddFormErrors;
  /** The add or update exchange is on its way. */
  sending: boolean;
  onChooseCategory: (value: string) => void;
  onChooseFigure: (value: string) => void;
  onChangePreparationTime: (text: string) => void;
  onChangeHoldTime: (text: string) => void;
  onAdd: () => void;
  /** The close button and the back action. */
  onClose: () => void;
};

const errorText = (key: string | undefined) => (key ? t(key) : undefined);

/** The form of a new record: figure category, figure, preparation time and hold time. */
export function AddMaxfigureDialog(props: Props) {
  const { form, errors } = props;
  return (
    <Modal visible={props.visible} transparent animationType="none" onRequestClose={props.onClose}>
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.sheet} role="dialog" aria-label="Maxfigure" accessibilityViewIsModal>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Maxfigure
            </Text>
            <Pressable
              onPress={props.onClose}
              accessibilityRole="button"
              accessibilityLabel={a11yLabels.close}
              hitSlop={8}
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={colors.white} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <DropdownSelect
              data={props.categories}
              value={form.chosenCategory || null}
              onValueChange={props.onChooseCategory}
              placeholder={t('Select Maxfigure')}
              error={errorText(errors.chosenCategory)}
              style={styles.field}
            />
            <DropdownSelect
              data={props.figures}
              value={form.chosenFigure || null}
              onValueChange={props.onChooseFigure}
              placeholder={t('Select Maxfigure Exercise')}
              error={errorText(errors.chosenFigure)}
              style={styles.field}
            />
            <View style={styles.field}>
              <FormTextInput
                placeholder={t('Prepare Time')}
                keyboardType="numeric"
                value={form.preparationTime}
                onChangeText={props.onChangePreparationTime}
                error={errorText(errors.preparationTime)}
              />
            </View>
            <View style={styles.field}>
              <FormTextInput
                placeholder={t('Max / Hold Time')}
                keyboardType="numeric"
                value={form.holdTime}
                onChangeText={props.onChangeHoldTime}
                error={errorText(errors.holdTime)}
              />
            </View>
            <PrimaryButton label={t('Add')} onPress={props.onAdd} busy={props.sending} style={styles.submit} />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.veil, justifyContent: 'center', padding: spacing.md },
  sheet: { backgroundColor: colors.card, borderRadius: radii.lg + 4, maxHeight: '92%', overflow: 'hidden', ...shadows.raised },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
  },
  title: { color: colors.textOnDark, fontSize: type.heading, fontWeight: '800' },
  close: {
    width: 32,
    height: 32,
    borderRadius: radii.round,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: spacing.md, paddingTop: spacing.sm },
  field: { marginTop: spacing.md },
  submit: { marginTop: spacing.lg },
});

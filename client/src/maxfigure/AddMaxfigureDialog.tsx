/*
 * Lays out the form for a new record in a modal sheet and keeps no state of its own. Values, error
 * keys and the sending flag come in as props, and every choice, keystroke and press goes back out
 * through a callback. The owner must therefore feed each change back through `form`, or the fields
 * will not show it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { t, type TranslationKey } from '@/shell/i18n';
import { DropdownSelect } from '@/widgets/DropdownSelect';
import { FormTextInput } from '@/widgets/FormTextInput';
import { ModalSheet } from '@/widgets/ModalSheet';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { spacing } from '@/widgets/theme';
import { a11yLabels } from './a11yLabels';
import type { AddForm, AddFormErrors, PickerItem } from './addForm';

/**
 * The two lists are separate props, and nothing here links them: narrowing the figures to the
 * chosen category is up to the owner.
 */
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
  /**
   * Both time callbacks pass on the text as typed. The numeric keyboard is only a hint and does
   * not stop other characters from being pasted, so the owner cannot assume a number.
   */
  onChangePreparationTime: (text: string) => void;
  onChangeHoldTime: (text: string) => void;
  onAdd: () => void;
  /** The close button and the back action. */
  onClose: () => void;
};

/**
 * Error keys are translated only here, at display time; a field without a key gets undefined and
 * so no message.
 */
const errorText = (key: TranslationKey | undefined) => (key ? t(key) : undefined);

/** The form of a new record: figure category, figure, preparation time and hold time. */
export function AddMaxfigureDialog(props: Props) {
  // An empty choice is turned into null before it reaches a dropdown.
  // `keyboardShouldPersistTaps="handled"` lets a press on the add button or a dropdown work while
  // the keyboard is open, where the first tap would otherwise only close it.
  const { form, errors } = props;
  return (
    <ModalSheet
      visible={props.visible}
      title="Maxfigure"
      onClose={props.onClose}
      closeLabel={a11yLabels.close}
      animationType="none"
      variant="form"
      role="dialog"
      accessibilityLabel="Maxfigure"
      avoidKeyboard
    >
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
    </ModalSheet>
  );
}

/**
 * Each field brings its own top margin, so the body's top padding is kept smaller than its sides.
 */
const styles = StyleSheet.create({
  body: { padding: spacing.md, paddingTop: spacing.sm },
  field: { marginTop: spacing.md },
  submit: { marginTop: spacing.lg },
});

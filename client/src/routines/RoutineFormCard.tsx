/*
 * Renders the routine's name input and its pickers from values and errors owned by the parent.
 * Edits leave through a single `onChange` carrying the field's name, and the new value returns as
 * a prop. The card itself neither validates nor stores anything.
 */
import { View } from 'react-native';
import { t } from '@/shell/i18n';
import { DropdownSelect, type DropdownItem } from '@/widgets/DropdownSelect';
import { FormTextInput } from '@/widgets/FormTextInput';
import { radii, spacing, surfaceOf } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import type { FieldErrors } from './requiredFields';
import {
  durationItems,
  lapItems,
  weekDayItems,
  withPlaceholderItem,
  type RoutineFormField,
  type RoutineFormValues,
} from './routineForm';

export type RoutineFormCardProps = {
  /**
   * An empty string means not chosen. The dropdown uses null for that, so the value is turned into
   * null on the way in and back into an empty string on the way out.
   */
  values: RoutineFormValues;
  errors: FieldErrors<RoutineFormField>;
  /**
   * Muscle groups and levels are handed in by the parent, while laps, days and durations come from
   * the form module.
   */
  muscleGroupItems: DropdownItem[];
  levelItems: DropdownItem[];
  onChange: (field: RoutineFormField, value: string) => void;
};

/** The routine form: a name and five pickers, each with its error line. */
export function RoutineFormCard({ values, errors, muscleGroupItems, levelItems, onChange }: RoutineFormCardProps) {
  const styles = useStyles();
  // The order here is the order on screen. Built during render so the placeholders follow the
  // current translation. Every list also gets its placeholder as an entry, which is how a user can
  // take a choice back; a new picker needs a row here and a matching key in the values and errors.
  const pickers: { field: RoutineFormField; placeholder: string; data: DropdownItem[] }[] = [
    { field: 'muscleGroup', placeholder: t('Muscle Group'), data: muscleGroupItems },
    { field: 'laps', placeholder: t('Number Of Laps'), data: lapItems() },
    { field: 'weekDay', placeholder: t('Select Week'), data: weekDayItems() },
    { field: 'level', placeholder: t('Level'), data: levelItems },
    { field: 'duration', placeholder: t('Duration'), data: durationItems() },
  ];
  return (
    <View style={styles.card}>
      <FormTextInput
        placeholder={t('Routine Name')}
        value={values.routineName}
        onChangeText={(text) => onChange('routineName', text)}
        error={errors.routineName}
      />
      {pickers.map(({ field, placeholder, data }) => (
        <DropdownSelect
          key={field}
          data={withPlaceholderItem(placeholder, data)}
          value={values[field] === '' ? null : values[field]}
          onValueChange={(value) => onChange(field, value ?? '')}
          placeholder={placeholder}
          error={errors[field]}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    ...surfaceOf(c),
    borderRadius: radii.panel,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
  },
}));

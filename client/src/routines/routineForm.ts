import { t, type TranslationKey } from '@/shell/i18n';
import type { DropdownItem } from '@/widgets/DropdownSelect';
import { WEEK_DAY_KEYS } from './weekDays';
import { requiredErrors, type FieldErrors } from './requiredFields';

/** What the routine form holds: the typed name and the five picker choices. */
export type RoutineFormValues = {
  routineName: string;
  muscleGroup: string;
  laps: string;
  weekDay: string;
  level: string;
  duration: string;
};

export type RoutineFormField = keyof RoutineFormValues;

export const emptyRoutineForm: RoutineFormValues = {
  routineName: '',
  muscleGroup: '',
  laps: '',
  weekDay: '',
  level: '',
  duration: '',
};

/** A picker item that remembers the back-end identifier of its title. */
export type TitledItem = DropdownItem & { id: string };

const plainItems = (texts: readonly string[]): DropdownItem[] => texts.map((text) => ({ label: text, value: text }));

export const LAP_CHOICES = ['1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
export const DURATION_CHOICES = ['1 min', '10 min', '30 min', '60 min'] as const;

export const lapItems = (): DropdownItem[] => plainItems(LAP_CHOICES);
export const durationItems = (): DropdownItem[] => plainItems(DURATION_CHOICES);
/** The value of a week day is its translated name: that is what the routine stores. */
export const weekDayItems = (): DropdownItem[] => plainItems(WEEK_DAY_KEYS.map((key) => t(key)));

/**
 * The picker's list with its placeholder on top, carrying no value: picking it takes a choice
 * back, so a save then asks for that field again.
 */
export function withPlaceholderItem(placeholder: string, items: DropdownItem[]): DropdownItem[] {
  return [{ label: placeholder, value: '' }, ...items];
}

export function levelItems(levels: { level_id: string; level_title: string }[]): TitledItem[] {
  return levels.map((level) => ({ id: level.level_id, label: level.level_title, value: level.level_title }));
}

export function muscleGroupItems(groups: { bodypart_id: string; bodypart_title: string }[]): TitledItem[] {
  return groups.map((group) => ({ id: group.bodypart_id, label: group.bodypart_title, value: group.bodypart_title }));
}

/**
 * The identifier behind a chosen title. Titles are not unique on the back-end; the last item
 * carrying the title wins. Without a match the previous identifier stays.
 */
export function idForTitle(items: { id: string; value: string }[], title: string, previous: string): string {
  let id = previous;
  for (const item of items) if (item.value === title) id = item.id;
  return id;
}

const FORM_MESSAGE_KEYS: Record<RoutineFormField, TranslationKey> = {
  routineName: 'Please Enter the routine name',
  muscleGroup: 'Please Select the Muscle Type',
  laps: 'Please Select the Laps',
  level: 'Please Select the Level',
  weekDay: 'Please Select the week',
  duration: 'Please Select the duration',
};

/** Every empty field of the form, each with its translated message. */
export function validateRoutineForm(values: RoutineFormValues): FieldErrors<RoutineFormField> {
  const messages = Object.fromEntries(
    Object.entries(FORM_MESSAGE_KEYS).map(([field, key]) => [field, t(key)]),
  ) as Record<RoutineFormField, string>;
  return requiredErrors(values, messages);
}

import type { TranslationKey } from '@/shell/i18n';
// The add dialog's form: picker items built from the back-end's records, the four "required"
// rules, and the look-up of an existing record for the chosen figure.
import type { MaxfigureCategory, MaxfigureExercise, MaxfigureRecord } from '@/api/maxfigure';
import type { DropdownItem } from '@/widgets/DropdownSelect';

/** A picker entry that keeps the record's identifier beside its shown text. */
export type PickerItem = DropdownItem & { id: string };

export type AddFormField = 'preparationTime' | 'chosenCategory' | 'holdTime' | 'chosenFigure';
export type AddForm = Record<AddFormField, string>;
export type AddFormErrors = Partial<Record<AddFormField, TranslationKey>>;

export const emptyAddForm: AddForm = { preparationTime: '', chosenCategory: '', holdTime: '', chosenFigure: '' };

/** Translation keys of the messages; the two pickers share one. */
export const addFormMessageKeys: Record<AddFormField, TranslationKey> = {
  preparationTime: 'Please Enter the prepare Time',
  chosenCategory: 'Please Select the maxfigure Type',
  holdTime: 'Please Enter the maxHold Time',
  chosenFigure: 'Please Select the maxfigure Type',
};

export const categoryItems = (categories: MaxfigureCategory[]): PickerItem[] =>
  categories.map((category) => ({
    id: category.max_cate_id,
    label: category.max_cate_title,
    value: category.max_cate_title,
    image: category.max_cate_image,
  }));

export const figureItems = (figures: MaxfigureExercise[]): PickerItem[] =>
  figures.map((figure) => ({ id: figure.maxfigure_id, label: figure.maxfigure_name, value: figure.maxfigure_name }));

/** The identifier of the first item showing this value; pickers may hold equal titles. */
export const idOfValue = (items: PickerItem[], value: string): string | undefined =>
  items.find((item) => item.value === value)?.id;

const isBlank = (value: string) => value.trim() === '';

/**
 * Every rule at once; the result names each failing field with its message key. A figure that
 * is not among the current figure items counts as not chosen: the add sends the id found by
 * its name, and a name from an earlier list would find nothing to send.
 */
export function addFormErrorKeys(form: AddForm, figures: PickerItem[]): AddFormErrors {
  const errors: AddFormErrors = {};
  for (const field of Object.keys(addFormMessageKeys) as AddFormField[]) {
    if (isBlank(form[field])) errors[field] = addFormMessageKeys[field];
  }
  if (!errors.chosenFigure && idOfValue(figures, form.chosenFigure) === undefined) {
    errors.chosenFigure = addFormMessageKeys.chosenFigure;
  }
  return errors;
}

/** The records already kept for this figure: same figure id (as text) and same name. */
export const recordsOfFigure = (records: MaxfigureRecord[], figureId: string, figureName: string): MaxfigureRecord[] =>
  records.filter((record) => record.maxfigure_id === figureId && record.maxfigure_name === figureName);

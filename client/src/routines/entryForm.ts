import { t, type TranslationKey } from '@/shell/i18n';
import { requiredErrors, type FieldErrors } from './requiredFields';

/** The five values of one routine entry, as typed in the Setup Exercise dialog. */
export type EntryFields = {
  sets: string;
  repsPerSet: string;
  timeBetweenSets: string;
  timeBetweenReps: string;
  countdown: string;
};

export type EntryField = keyof EntryFields;

export const emptyEntryFields: EntryFields = {
  sets: '',
  repsPerSet: '',
  timeBetweenSets: '',
  timeBetweenReps: '',
  countdown: '',
};

const CLASSIC_MESSAGE_KEYS: Partial<Record<EntryField, TranslationKey>> = {
  sets: 'Please Enter the routine sets',
  repsPerSet: 'Please Enter reps per set',
  timeBetweenSets: 'Please Enter the time for set',
  timeBetweenReps: 'Please Enter time per set',
};

const COUNTDOWN_MESSAGE_KEYS: Partial<Record<EntryField, TranslationKey>> = {
  sets: 'Please Enter the routine sets',
  countdown: 'Please Enter the count down',
};

/** The fields the shown mode requires; the hidden mode's fields may stay empty. */
export function validateEntry(fields: EntryFields, countdownMode: boolean): FieldErrors<EntryField> {
  const keys = countdownMode ? COUNTDOWN_MESSAGE_KEYS : CLASSIC_MESSAGE_KEYS;
  const messages = Object.fromEntries(Object.entries(keys).map(([field, key]) => [field, t(key!)]));
  return requiredErrors(fields, messages as Record<EntryField, string>);
}

/**
 * "1" for a timed entry, "0" for repetitions. Only the countdown field decides, never the mode
 * the dialog happens to show, so a typed countdown survives switching back to classic.
 */
export function entryTypeOf(countdown: string): '0' | '1' {
  return countdown === '' ? '0' : '1';
}

/** The wire fields shared by the add and the update of an entry, in their sending order. */
export function entryWireFields(fields: EntryFields) {
  return {
    routex_sets: fields.sets,
    routex_reps_per_set: fields.repsPerSet,
    routex_time_bet_set: fields.timeBetweenSets,
    routex_time_bet_reps: fields.timeBetweenReps,
    routex_countdown: fields.countdown,
    routex_exercise_type: entryTypeOf(fields.countdown),
  };
}

/** How a row of a routine reads an entry: "3x10", or "3x30 sec" for a timed one. */
export function entrySummary(entry: {
  routex_exercise_type: string | number;
  routex_sets: string;
  routex_reps_per_set: string;
  routex_countdown: string;
}): string {
  return String(entry.routex_exercise_type) === '0'
    ? `${entry.routex_sets}x${entry.routex_reps_per_set}`
    : `${entry.routex_sets}x${entry.routex_countdown} sec`;
}

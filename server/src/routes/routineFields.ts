/*
 * Turns the texts of the routine form and of the routine entry form into values ready for their
 * tables, or throws a refusal. Both builders check formats and return a new object without the
 * row's own id, its owner or its parent routine, which the caller has to supply. No database is
 * read here, so a parsed id may still name nothing; checking that it exists is left to the caller.
 */
import type { Selectable } from 'kysely';
import type { Exchanges } from '@strivana/protocol';
import type { RoutineExercisesTable, RoutinesTable } from '../db/schema.js';
import { emptyField, invalid } from '../http/answers.js';
import { boundedText, parseId, wholeNumberText, type Form } from '../http/fields.js';
import type { FieldOf } from './api.js';

export type RoutineSettings = Pick<
  Selectable<RoutinesTable>,
  | 'routine_name'
  | 'routine_muscle_group_id'
  | 'routine_number_laps_id'
  | 'routine_level_id'
  | 'routine_duration_id'
  | 'routine_week'
>;

/** The fields both of the routine's forms (create and update) send. */
type RoutineField = FieldOf<typeof Exchanges.addRoutine> & FieldOf<typeof Exchanges.updateRoutine>;
type EntryField = FieldOf<typeof Exchanges.addRoutineExercise> & FieldOf<typeof Exchanges.updateRoutineExercise>;

/** The settings the routine form sends on create and update, all of them required. */
export function routineSettings(form: Form<RoutineField>): RoutineSettings {
  // The required fields are all read before a format is checked, so a missing field is refused
  // ahead of a malformed one.
  const name = form.required('routine_name');
  const muscle = form.required('routine_muscle_group_id');
  const laps = form.required('routine_number_laps_id').trim();
  const level = form.required('routine_level_id');
  const duration = form.required('routine_duration_id');
  const week = form.required('routine_week');
  // Laps stay text and must be 1 to 99 without a leading zero: "5" and "12" pass, "0", "05" and
  // "100" are refused.
  if (!/^[1-9]\d?$/.test(laps)) throw invalid('Nombre de tours invalide : routine_number_laps_id');
  return {
    routine_name: boundedText(name.trim(), 'routine_name', 100),
    routine_muscle_group_id: parseId(muscle, 'routine_muscle_group_id'),
    routine_number_laps_id: laps,
    routine_level_id: parseId(level, 'routine_level_id'),
    routine_duration_id: boundedText(duration.trim(), 'routine_duration_id', 30),
    routine_week: boundedText(week.trim(), 'routine_week', 30),
  };
}

export type EntryValues = Omit<Selectable<RoutineExercisesTable>, 'routex_id' | 'routex_routine_id'>;

function optionalNumber(form: Form<EntryField>, field: EntryField): string {
  // Blank stays an empty text rather than becoming "0", because entryValues takes an empty
  // countdown to mean a classic entry.
  const value = form.optional(field).trim();
  return value === '' ? '' : wholeNumberText(value, field);
}

/**
 * An entry is a countdown entry exactly when its countdown is filled in, whatever type was sent;
 * a classic entry needs its repetitions and both rests, a countdown entry only its sets.
 */
export function entryValues(form: Form<EntryField>): EntryValues {
  const exerciseId = form.required('routex_exercise_id');
  const sets = form.required('routex_sets').trim();
  const countdown = optionalNumber(form, 'routex_countdown');
  const classic = countdown === '';
  const fields = ['routex_reps_per_set', 'routex_time_bet_set', 'routex_time_bet_reps'] as const;
  // Only blanks are refused, so a rest of "0" passes this test.
  if (classic && fields.some((field) => form.optional(field).trim() === '')) throw emptyField();
  const type = form.optional('routex_exercise_type').trim();
  // The sent type is checked but not stored: type "0" with countdown "45" is saved as '1'.
  if (type !== '' && type !== '0' && type !== '1') throw invalid('Type invalide : routex_exercise_type');
  // An empty countdown does not match, since the pattern needs at least one zero; "0" and "00" do.
  if (/^0+$/.test(countdown) || /^0+$/.test(sets))
    throw invalid('Une série ou un compte à rebours ne peut pas valoir 0.');
  return {
    routex_exercise_id: parseId(exerciseId, 'routex_exercise_id'),
    routex_sets: wholeNumberText(sets, 'routex_sets', 3),
    routex_reps_per_set: optionalNumber(form, 'routex_reps_per_set'),
    routex_time_bet_set: optionalNumber(form, 'routex_time_bet_set'),
    routex_time_bet_reps: optionalNumber(form, 'routex_time_bet_reps'),
    routex_countdown: countdown,
    routex_exercise_type: classic ? '0' : '1',
  };
}

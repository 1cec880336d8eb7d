/*
 * Checks the plain functions behind the routine screens: ordering and day filtering, picker
 * options, form and entry validation, the fields sent for an entry, and the small helpers of the
 * details view. Nothing is rendered or requested; each case calls a function with literal input
 * and compares the result. The expected French texts come through the translation function, so
 * those cases also depend on the language it answers in.
 */
import type { RoutineExercise } from '@/api/routines';
import { entrySummary, entryTypeOf, entryWireFields, validateEntry, emptyEntryFields } from './entryForm';
import { emptyExerciseLink, lastEntryLink } from './exerciseLink';
import { levelColour } from './levelColour';
import { lightPalette } from '@/widgets/palettes';
import {
  emptyRoutineForm,
  idForTitle,
  lapItems,
  durationItems,
  validateRoutineForm,
  weekDayItems,
} from './routineForm';
import { newestFirst, plannedFor } from './routineOrder';
import { dayNameOf } from './weekDays';

describe('routine order and the day plan', () => {
  it('orders by the numeric id, newest first', () => {
    // The ids are chosen so that text order would fail: as texts, descending order gives 9, 2, 10,
    // while as numbers it gives 10, 9, 2.
    const ids = newestFirst([{ routine_id: '9' }, { routine_id: '10' }, { routine_id: '2' }]).map((r) => r.routine_id);
    expect(ids).toEqual(['10', '9', '2']);
  });

  it('keeps only the routines planned for the day, in answer order, compared as exact texts', () => {
    // Routine 3 differs from the wanted day only by its small first letter, so a comparison that
    // ignored case would let it through.
    const routines = [
      { routine_id: '1', routine_week: 'Lundi' },
      { routine_id: '2', routine_week: 'Mardi' },
      { routine_id: '3', routine_week: 'lundi' },
      { routine_id: '4', routine_week: 'Lundi' },
    ];
    expect(plannedFor(routines, 'Lundi').map((r) => r.routine_id)).toEqual(['1', '4']);
  });

  // A date and time without an offset is read as local time, so noon stays on the named day
  // whatever the time zone of the machine. The last row builds an invalid Date, which must give
  // empty text and not throw.
  it.each([
    ['2026-12-20T12:00:00', 'Dimanche'],
    ['2026-12-21T12:00:00', 'Lundi'],
    ['2026-12-26T12:00:00', 'Samedi'],
    ['not a date', ''],
  ])('names the local week day of %s in French', (iso, name) => {
    expect(dayNameOf(new Date(iso))).toBe(name);
  });
});

describe('routine form options', () => {
  it('offers the nine laps, four durations and seven French days with value equal to text', () => {
    expect(lapItems().map((i) => i.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(durationItems().map((i) => i.value)).toEqual(['1 min', '10 min', '30 min', '60 min']);
    const days = weekDayItems();
    // The week starts on Sunday here, the same order in which Date numbers its days from 0.
    expect(days.map((i) => i.value)).toEqual(['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi']);
    days.forEach((item) => expect(item.label).toBe(item.value));
  });

  // In the first row both 3 and 7 carry "Advanced"; the loop overwrites its result on each match,
  // so 7 remains. In the last row the match replaces the previous id 9 with 1.
  it.each([
    ['the last item with the title wins', 'Advanced', '', '7'],
    ['no match keeps the previous id', 'Expert', '4', '4'],
    ['no match on a fresh form gives empty text', 'Expert', '', ''],
    ['a single match', 'Beginner', '9', '1'],
  ])('looks ids up by title: %s', (_case, title, previous, expected) => {
    const items = [
      { id: '1', value: 'Beginner' },
      { id: '3', value: 'Advanced' },
      { id: '7', value: 'Advanced' },
    ];
    expect(idForTitle(items, title, previous)).toBe(expected);
  });
});

describe('routine form validation', () => {
  it('reports all six messages at once on an empty form', () => {
    // Only the name's message is pinned to its wording. The other five must merely exist as texts,
    // so a missing one still fails while a reworded one passes.
    expect(validateRoutineForm(emptyRoutineForm)).toEqual({
      routineName: 'Veuillez entrer le nom de la routine',
      muscleGroup: expect.any(String),
      laps: expect.any(String),
      level: expect.any(String),
      weekDay: expect.any(String),
      duration: expect.any(String),
    });
  });

  // The row of three blanks shows that values are trimmed before the check, so blanks alone count
  // as empty.
  it.each([
    ['routineName', ''],
    ['routineName', '   '],
    ['muscleGroup', ''],
    ['laps', ''],
    ['weekDay', ''],
    ['level', ''],
    ['duration', ''],
  ] as const)('flags only %s when it is %j', (field, value) => {
    const filled = {
      routineName: 'Push',
      muscleGroup: 'Dos',
      laps: '3',
      weekDay: 'Lundi',
      level: 'Advanced',
      duration: '30 min',
    };
    // The computed key overwrites one value of a complete form, so exactly one error is expected
    // and a second flagged field would fail the comparison.
    const errors = validateRoutineForm({ ...filled, [field]: value });
    expect(Object.keys(errors)).toEqual([field]);
  });

  it('passes a complete form', () => {
    const filled = {
      routineName: 'Push',
      muscleGroup: 'Dos',
      laps: '3',
      weekDay: 'Lundi',
      level: 'Advanced',
      duration: '30 min',
    };
    expect(validateRoutineForm(filled)).toEqual({});
  });
});

describe('entry validation per mode', () => {
  const all = { sets: '3', repsPerSet: '10', timeBetweenSets: '30', timeBetweenReps: '60', countdown: '45' };

  // Each row gives the fields, the mode and the names expected to fail. A timed entry with sets 3
  // and countdown 30 passes in countdown mode, yet in classic mode the same values lack the reps
  // and both rests.
  it.each([
    [
      'classic, everything empty',
      emptyEntryFields,
      false,
      ['sets', 'repsPerSet', 'timeBetweenSets', 'timeBetweenReps'],
    ],
    ['countdown, everything empty', emptyEntryFields, true, ['sets', 'countdown']],
    ['classic ignores the countdown', { ...all, countdown: '' }, false, []],
    ['countdown ignores reps and rests', { ...emptyEntryFields, sets: '3', countdown: '30' }, true, []],
    [
      'classic asks for the rests of a timed entry',
      { ...emptyEntryFields, sets: '3', countdown: '30' },
      false,
      ['repsPerSet', 'timeBetweenSets', 'timeBetweenReps'],
    ],
    ['countdown still needs sets', { ...all, sets: '' }, true, ['sets']],
  ] as const)('%s', (_case, fields, countdownMode, failing) => {
    // Both sides are sorted because the order of the errors is not part of the rule. The expected
    // list is copied first, since sort works in place and the table is read-only.
    expect(Object.keys(validateEntry(fields, countdownMode)).sort()).toEqual([...failing].sort());
  });

  it('uses the French message of each rule', () => {
    expect(validateEntry(emptyEntryFields, true)).toEqual({
      sets: expect.stringMatching(/\S/),
      countdown: expect.stringMatching(/\S/),
    });
    // The two modes keep separate message tables, and this holds their texts for sets equal.
    expect(validateEntry(emptyEntryFields, false).sets).toBe(validateEntry(emptyEntryFields, true).sets);
  });
});

describe('entry type and wire fields', () => {
  // A single blank gives type 1 because entryTypeOf compares with empty text without trimming,
  // whereas validateEntry in countdown mode would report that same value as missing.
  it.each([
    ['', '0'],
    ['30', '1'],
    [' ', '1'],
  ])('countdown %j gives type %s', (countdown, expected) => {
    expect(entryTypeOf(countdown)).toBe(expected);
  });

  it('sends every field as typed, in wire order, with the derived type', () => {
    const wire = entryWireFields({
      sets: '3',
      repsPerSet: '',
      timeBetweenSets: ' 30',
      timeBetweenReps: '',
      countdown: '30',
    });
    // Comparing entries as a list checks the order too, which comparing objects would ignore. The
    // leading blank in " 30" must survive, and the type 1 follows from the countdown alone, as no
    // mode is passed.
    expect(Object.entries(wire)).toEqual([
      ['routex_sets', '3'],
      ['routex_reps_per_set', ''],
      ['routex_time_bet_set', ' 30'],
      ['routex_time_bet_reps', ''],
      ['routex_countdown', '30'],
      ['routex_exercise_type', '1'],
    ]);
  });

  // The type may be text or a number, so 0 and "0" must read alike. The last row also holds 8
  // reps, but type 1 makes the countdown win: "2x20 sec".
  it.each([
    [{ routex_exercise_type: '0', routex_sets: '4', routex_reps_per_set: '12', routex_countdown: '' }, '4x12'],
    [{ routex_exercise_type: '1', routex_sets: '3', routex_reps_per_set: '', routex_countdown: '45' }, '3x45 sec'],
    [{ routex_exercise_type: 0, routex_sets: '3', routex_reps_per_set: '10', routex_countdown: '' }, '3x10'],
    [{ routex_exercise_type: 1, routex_sets: '2', routex_reps_per_set: '8', routex_countdown: '20' }, '2x20 sec'],
  ])('summarises %j as %s', (entry, expected) => {
    expect(entrySummary(entry)).toBe(expected);
  });
});

describe('details helpers', () => {
  // Titles are matched by exact case, so "advanced" gets the same default colour as "Beginner" and
  // an empty title. The codes are those of the light palette, so a change there must be repeated
  // here.
  it.each([
    ['Intermediate', '#FF8C00'],
    ['Advanced', '#F43910'],
    ['Beginner', '#0000FF'],
    ['advanced', '#0000FF'],
    ['', '#0000FF'],
  ])('level %j has the badge colour %s', (title, colour) => {
    expect(levelColour(title, lightPalette)).toBe(colour);
  });

  // Fills just the four properties lastEntryLink reads, hence the cast. Each value has its own
  // prefix, so a mix-up between title, image and video would show.
  const entry = (id: string): RoutineExercise =>
    ({
      routex_exercise_id: id,
      exercise_title: `t${id}`,
      exercise_image: `i${id}`,
      exercise_video: `v${id}`,
    }) as RoutineExercise;

  it('links to the last entry, and keeps the previous link without entries', () => {
    const link = lastEntryLink([entry('1'), entry('2')], emptyExerciseLink);
    expect(link).toEqual({ exercise_id: '2', exercise_title: 't2', exercise_image: 'i2', exercise_video: 'v2' });
    // toBe asks for the very same object: without entries the previous link is returned itself,
    // not a copy.
    expect(lastEntryLink([], link)).toBe(link);
    expect(lastEntryLink([], emptyExerciseLink)).toEqual(emptyExerciseLink);
  });
});

/*
 * Exercises the routine editing screen in two parts: the routine's own form with its list of
 * entries, and the dialog that adds an exercise picked in the catalogue. The API, dialogs,
 * navigation, frame and dropdowns are mocked, while the user store is the real one. Each test sets
 * the routine details, renders through `show` and acts either on the page or, through `inDialog`,
 * inside the dialog. Passing the `picked` params to `show` is what makes the dialog open.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  addRoutineExercise,
  deleteSetExercise,
  getLevels,
  getMuscles,
  getRoutineDetails,
  updateRoutine,
} from '@/api/routines';
import { t, type TranslationKey } from '@/shell/i18n';
import type { ScreenProps } from '@/shell/routes';
import { UserStore } from '@/shell/userStore';
import EditRoutineScreen from './EditRoutineScreen';
import {
  alertMock,
  lastAlert,
  messageMock,
  mockNav,
  pick,
  press,
  pressAlertButton,
  settle,
  type,
} from '@/testing/screenTestKit';

// Bare mocks return undefined until given an answer. The picker lists get theirs in `beforeEach`;
// the details and the write calls get theirs in the tests that need them.
jest.mock('@/api/routines', () => ({
  addRoutineExercise: jest.fn(),
  deleteSetExercise: jest.fn(),
  getLevels: jest.fn(),
  getMuscles: jest.fn(),
  getRoutineDetails: jest.fn(),
  updateRoutine: jest.fn(),
}));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('@/testing/screenTestKit').mockNav }));
jest.mock('@/widgets/ScreenFrame', () => require('@/testing/screenTestKit').mockScreenFrame);
jest.mock('@/widgets/DropdownSelect', () => ({ DropdownSelect: require('@/testing/screenTestKit').MockDropdown }));
// The rest of the navigation library stays real; only the focus hook is replaced, because the real
// one needs a surrounding navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Focus becomes a plain effect: it runs on mount and again when the callback changes identity.
  // Leaving the screen and coming back is therefore not simulated here.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

/**
 * Has no default answer in `beforeEach`, and `clearAllMocks` does not remove an earlier one, so
 * each test sets its own before `show`.
 */
const details = getRoutineDetails as jest.Mock;
/**
 * The back-end's full refusal. The screen recognises it and shows a shorter text of its own, so
 * the tests expect 'Please fill all the fields' and not this whole sentence.
 */
const EMPTY_FIELD = { message: 'Oops! empty field detected. Please fill all the fields' };

/**
 * A classic entry: 4 sets of 12 reps, which the list prints as '4x12', with an empty countdown and
 * type '0'.
 */
const entry = {
  routex_id: '11',
  routex_routine_id: '5',
  routex_exercise_id: '101',
  routex_exercise_type: '0',
  routex_sets: '4',
  routex_reps_per_set: '12',
  routex_countdown: '',
  routex_time_bet_set: '30',
  routex_time_bet_reps: '60',
  exercise_title: 'Pompes',
  exercise_image: 'uploads/pompes.png',
  exercise_video: 'uploads/pompes.mp4',
};

/**
 * The details carry titles for level and muscle group but no ids for them, while an update has to
 * send ids. 'Advanced' and 'Dos' must therefore match titles in the picker lists set up in
 * `beforeEach`.
 */
const routine = (extra: object = {}) => ({
  routine_id: '5',
  routine_name: 'Full body',
  routine_week: 'Lundi',
  duration_time: '30 min',
  level_title: 'Advanced',
  bodypart_title: 'Dos',
  category_title: 'Street',
  routine_category_id: '4',
  routine_number_laps_id: '3',
  routine_is_fev: '0',
  routine_exercise: [entry],
  ...extra,
});

/**
 * Route params as they stand after an exercise was chosen in the catalogue. `show` merges them
 * with routine '5', so an add is expected to join that routine with exercise '205'.
 */
const picked = {
  source: 'edit_routine',
  exercise_id: '205',
  exercise_title: 'Tractions',
  exercise_image: 'uploads/tractions.png',
  exercise_video: 'uploads/tractions.mp4',
  exercise_instructions: '',
  level_title: 'Advanced',
  bodypart_title: 'Dos',
  RoutineCall: false,
};

async function show(params: object = {}) {
  const props = {
    route: { params: { routineId: '5', ...params } },
    navigation: {},
  } as unknown as ScreenProps<'EditRoutine'>;
  render(<EditRoutineScreen {...props} />);
  await settle();
}

/**
 * Limits queries to the dialog, because the page behind it has an UPDATE button of its own and
 * also uses the Duration label. It throws when no dialog is open, so checks that it is closed use
 * `queryByLabelText` on the screen.
 */
const dialog = () => within(screen.getByLabelText(t('Setup Exercise')));

/**
 * The two overloads make the compiler demand a text for 'type' and reject one for 'press'.
 */
async function inDialog(action: 'type', placeholder: string, text: string): Promise<void>;
async function inDialog(action: 'press', label: string): Promise<void>;
async function inDialog(action: 'type' | 'press', target: string, text = '') {
  await act(async () => {
    // Countdown is exposed as a switch and the other pressed controls as buttons, so the role
    // follows from the label.
    if (action === 'type') fireEvent.changeText(dialog().getByPlaceholderText(target), text);
    else fireEvent.press(dialog().getByRole(target === t('Countdown') ? 'switch' : 'button', { name: target }));
  });
  await settle();
}

// The write to the user store is awaited so that the user id is in place before the screen
// renders.
beforeEach(async () => {
  jest.clearAllMocks();
  await UserStore.write('USER_ID', '42');
  // Ids deliberately differ from list positions or titles where it counts: 'Advanced' gives '2',
  // 'Dos' gives '7' and 'Jambes' gives '8', so a title sent in place of an id shows up at once.
  (getLevels as jest.Mock).mockResolvedValue([
    { level_id: '1', level_title: 'Beginner' },
    { level_id: '2', level_title: 'Advanced' },
  ]);
  (getMuscles as jest.Mock).mockResolvedValue([
    { bodypart_id: '7', bodypart_title: 'Dos' },
    { bodypart_id: '8', bodypart_title: 'Jambes' },
  ]);
});

describe('EditRoutine: the routine form', () => {
  it('fills the form from the details, lists the entries and opens no dialog', async () => {
    details.mockResolvedValue([routine()]);
    await show();
    expect(details).toHaveBeenCalledWith({ routine_id: '5' });
    expect(screen.getByDisplayValue('Full body')).toBeTruthy();
    // The mocked dropdown prints its label and current value as 'label = value', which makes each
    // preselected choice readable as text.
    for (const shown of [
      `${t('Muscle Group')} = Dos`,
      `${t('Number Of Laps')} = 3`,
      `${t('Select Week')} = Lundi`,
      `${t('Level')} = Advanced`,
      `${t('Duration')} = 30 min`,
    ])
      expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('4x12')).toBeTruthy();
    // These params hold no picked exercise, so the dialog has no reason to open.
    expect(screen.queryByLabelText(t('Setup Exercise'))).toBeNull();
    expect(getLevels).toHaveBeenCalledTimes(1);
  });

  // "Not found" is a normal answer with a message, not a failure, so the load goes on to the
  // picker lists. A rejected request, in the next test, stops before them.
  it('draws no form while the routine is not found, and still loads the pickers', async () => {
    details.mockResolvedValue({ message: 'No post found' });
    await show();
    expect(screen.queryByPlaceholderText(t('Routine Name'))).toBeNull();
    expect(screen.getByText(t('There are no Exercise in your list'))).toBeTruthy();
    expect(getMuscles).toHaveBeenCalledTimes(1);
  });

  // Shows the order of the loads: the picker lists are requested after the details have arrived,
  // so a rejection there leaves both uncalled.
  it('asks for neither picker list when the details fail', async () => {
    details.mockRejectedValue(new Error('offline'));
    await show();
    expect(getLevels).not.toHaveBeenCalled();
    expect(getMuscles).not.toHaveBeenCalled();
  });

  it('an unchanged UPDATE sends the stored values with ids looked up from the titles', async () => {
    details.mockResolvedValue([routine()]);
    (updateRoutine as jest.Mock).mockResolvedValue({ message: 'Data updated successfully' });
    await show();
    await press(t('UPDATE'));
    // The list form pins the field order as well as the values. 'Dos' becomes '7' and 'Advanced'
    // becomes '2', while the laps, duration and week go out exactly as stored, '30 min' included.
    expect(Object.entries((updateRoutine as jest.Mock).mock.calls[0][0])).toEqual([
      ['routine_name', 'Full body'],
      ['routine_muscle_group_id', '7'],
      ['routine_number_laps_id', '3'],
      ['routine_level_id', '2'],
      ['routine_duration_id', '30 min'],
      ['routine_week', 'Lundi'],
      ['routine_id', '5'],
    ]);
    expect(lastAlert()).toEqual(['', t('Routine Updated Successfully'), [t('Ok')]]);
    // The move to the routine list happens from the alert's button, so it is pressed first.
    await pressAlertButton(t('Ok'));
    expect(mockNav.go).toHaveBeenLastCalledWith('Routines');
  });

  it('validates like the create form and shows the back-end refusal untranslated', async () => {
    details.mockResolvedValue([routine()]);
    (updateRoutine as jest.Mock).mockResolvedValue(EMPTY_FIELD);
    await show();
    await type(t('Routine Name'), '');
    // Choosing the entry that repeats the picker's own label counts as no choice, which is why the
    // duration error follows.
    await pick(t('Duration'), t('Duration'));
    await press(t('UPDATE'));
    expect(screen.getByText(t('Please Enter the routine name'))).toBeTruthy();
    expect(screen.getByText(t('Please Select the duration'))).toBeTruthy();
    expect(updateRoutine).not.toHaveBeenCalled();

    // Correcting the form makes the same button send. Changing the muscle group as well proves
    // that the id follows the new title, from '7' to '8'.
    await type(t('Routine Name'), 'Legs');
    await pick(t('Duration'), '10 min');
    await pick(t('Muscle Group'), 'Jambes');
    await press(t('UPDATE'));
    expect((updateRoutine as jest.Mock).mock.calls[0][0]).toMatchObject({
      routine_name: 'Legs',
      routine_muscle_group_id: '8',
      routine_duration_id: '10 min',
    });
    // Expected as a literal and not through `t`, because this screen shows the refusal in English
    // whatever the language.
    expect(messageMock).toHaveBeenLastCalledWith('Please fill all the fields');
  });

  it('deletes an entry after confirming and reloads, putting the stored name back', async () => {
    // The first answer serves the opening and the second the reload, so the entry disappears only
    // if the details are really requested again.
    details.mockResolvedValueOnce([routine()]).mockResolvedValueOnce([routine({ routine_exercise: [] })]);
    (deleteSetExercise as jest.Mock).mockResolvedValue({ message: 'Routine Deleted Successfully' });
    await show();
    // This name is typed but not saved; the reload must replace it with the stored 'Full body',
    // checked at the end.
    await type(t('Routine Name'), 'Changed');
    await press('Supprimer l’exercice Pompes');
    expect(lastAlert()).toEqual(['', `${t('Are you sure you want to delete this exercise')}?`, [t('Ok'), t('Cancel')]]);
    // Two alerts follow each other: this press confirms the deletion and sends it, the next one
    // dismisses the success message.
    await pressAlertButton(t('Ok'));
    expect(deleteSetExercise).toHaveBeenCalledWith({ routex_id: '11' });
    expect(lastAlert()).toEqual(['', `${t('Exercise Deleted Successfully')}.`, [t('Ok')]]);
    await pressAlertButton(t('Ok'));
    await settle();
    expect(details).toHaveBeenCalledTimes(2);
    expect(screen.getByText(t('There are no Exercise in your list'))).toBeTruthy();
    expect(screen.getByDisplayValue('Full body')).toBeTruthy();
  });

  it('Add Exercise leads to the catalogue in picking mode for this routine', async () => {
    details.mockResolvedValue([routine()]);
    await show();
    await press(t('Add Exercise'));
    // The same `source` value comes back in the `picked` params, so the two sides of the trip to
    // the catalogue have to agree on it.
    expect(mockNav.go).toHaveBeenLastCalledWith('Exercise', { source: 'edit_routine', routineId: '5' });
  });
});

describe('EditRoutine: the Setup Exercise dialog for a picked exercise', () => {
  it('opens at once with the picked title and validates the classic fields', async () => {
    details.mockResolvedValue([routine()]);
    await show(picked);
    // The dialog prints the title with a leading space, and the exact text match needs it.
    expect(dialog().getByText(' Tractions')).toBeTruthy();
    // Submitting untouched fields brings up all four classic errors at once, so validation does
    // not stop at the first one.
    await inDialog('press', t('UPDATE'));
    for (const key of [
      'Please Enter the routine sets',
      'Please Enter reps per set',
      'Please Enter the time for set',
      'Please Enter time per set',
    ])
      expect(dialog().getByText(t(key as TranslationKey))).toBeTruthy();
    expect(addRoutineExercise).not.toHaveBeenCalled();
  });

  // With the countdown left empty the entry is classic. The field list also fixes the order, with
  // countdown and type last.
  it('adds a classic entry with an empty countdown and type 0, then reloads and closes', async () => {
    details.mockResolvedValue([routine()]);
    (addRoutineExercise as jest.Mock).mockResolvedValue({ message: 'Data Inserted', routex_id: '99' });
    await show(picked);
    await inDialog('type', t('Sets'), '3');
    await inDialog('type', t('Reps per set'), '10');
    await inDialog('type', t('Time between set'), '30');
    await inDialog('type', t('Time between reps'), '60');
    await inDialog('press', t('UPDATE'));
    expect(Object.entries((addRoutineExercise as jest.Mock).mock.calls[0][0])).toEqual([
      ['routex_routine_id', '5'],
      ['routex_exercise_id', '205'],
      ['routex_sets', '3'],
      ['routex_reps_per_set', '10'],
      ['routex_time_bet_set', '30'],
      ['routex_time_bet_reps', '60'],
      ['routex_countdown', ''],
      ['routex_exercise_type', '0'],
    ]);
    expect(lastAlert()).toEqual(['', t('Exercise Added Successfully'), [t('Ok')]]);
    await pressAlertButton(t('Ok'));
    // One load on opening and one after the add, so the new entry can appear in the list.
    expect(details).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText(t('Setup Exercise'))).toBeNull();
  });

  it('in countdown mode needs only sets and the countdown, and sends type 1', async () => {
    details.mockResolvedValue([routine()]);
    (addRoutineExercise as jest.Mock).mockResolvedValue({ message: 'Data Inserted', routex_id: '99' });
    await show(picked);
    // The switch changes which fields are required: sets stay, the countdown joins them, and reps
    // and rests drop out.
    await inDialog('press', t('Countdown'));
    await inDialog('press', t('UPDATE'));
    expect(dialog().getByText(t('Please Enter the routine sets'))).toBeTruthy();
    expect(dialog().getByText(t('Please Enter the count down'))).toBeTruthy();
    expect(dialog().queryByText(t('Please Enter reps per set'))).toBeNull();

    await inDialog('type', t('Sets'), '3');
    await inDialog('type', t('Duration'), '30');
    await inDialog('press', t('UPDATE'));
    // Fields that this mode does not require are still sent, as empty strings.
    expect((addRoutineExercise as jest.Mock).mock.calls[0][0]).toMatchObject({
      routex_sets: '3',
      routex_reps_per_set: '',
      routex_time_bet_set: '',
      routex_time_bet_reps: '',
      routex_countdown: '30',
      routex_exercise_type: '1',
    });
  });

  // The type follows the countdown's content, not the mode on display: '45' is still held after
  // switching back, so type '1' is sent although the classic fields are filled too.
  it('a countdown typed before switching back to classic still makes a timed entry', async () => {
    details.mockResolvedValue([routine()]);
    (addRoutineExercise as jest.Mock).mockResolvedValue({ message: 'Data Inserted' });
    await show(picked);
    await inDialog('type', t('Sets'), '3');
    await inDialog('type', t('Reps per set'), '10');
    await inDialog('press', t('Countdown'));
    // Values survive the mode switch. The reps typed earlier do as well, since the last submit
    // passes classic validation without typing them again.
    expect(dialog().getByDisplayValue('3')).toBeTruthy();
    await inDialog('type', t('Duration'), '45');
    await inDialog('press', t('Countdown'));
    await inDialog('type', t('Time between set'), '30');
    await inDialog('type', t('Time between reps'), '60');
    await inDialog('press', t('UPDATE'));
    expect((addRoutineExercise as jest.Mock).mock.calls[0][0]).toMatchObject({
      routex_countdown: '45',
      routex_exercise_type: '1',
    });
  });

  it('keeps the dialog open on the empty-field answer, with the untranslated text', async () => {
    details.mockResolvedValue([routine()]);
    (addRoutineExercise as jest.Mock).mockResolvedValue(EMPTY_FIELD);
    await show(picked);
    await inDialog('press', t('Countdown'));
    await inDialog('type', t('Sets'), '3');
    await inDialog('type', t('Duration'), '30');
    await inDialog('press', t('UPDATE'));
    expect(messageMock).toHaveBeenLastCalledWith('Please fill all the fields');
    // A refusal goes through the short message and not the alert, whose button would otherwise
    // close the dialog.
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByLabelText(t('Setup Exercise'))).toBeTruthy();
  });

  // The first request is held open by hand, so the second press falls while it is still running
  // and must send nothing.
  it('adds once while a first add is still on its way', async () => {
    details.mockResolvedValue([routine()]);
    // Starts as a no-op so the variable has a value from the start; the promise's executor then
    // puts the real resolver in it immediately.
    let answer: (value: unknown) => void = () => undefined;
    (addRoutineExercise as jest.Mock).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show(picked);
    await inDialog('press', t('Countdown'));
    await inDialog('type', t('Sets'), '3');
    await inDialog('type', t('Duration'), '30');
    await inDialog('press', t('UPDATE'));
    await inDialog('press', t('UPDATE'));
    expect(addRoutineExercise).toHaveBeenCalledTimes(1);
    // Released inside `act`, so the updates that follow the answer are processed before the test
    // ends.
    await act(async () => answer({ message: 'Data Inserted' }));
  });

  it('closes with its close button without sending anything', async () => {
    details.mockResolvedValue([routine()]);
    await show(picked);
    // The close button is found by its literal French label.
    await inDialog('press', 'Fermer');
    expect(screen.queryByLabelText(t('Setup Exercise'))).toBeNull();
    expect(addRoutineExercise).not.toHaveBeenCalled();
  });
});

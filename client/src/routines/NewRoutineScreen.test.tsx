/*
 * Drives the routine creation screen through its rendered controls, with the API calls, dialogs,
 * navigation, frame and dropdown replaced by mocks. What gets checked is therefore the text on
 * screen, the payload handed to `addRoutine` and the recorded navigation and dialog calls. A test
 * renders and settles the screen, optionally fills the form, then presses a button; answers from
 * the server are set per test, before the press that needs them.
 */
import { render, screen } from '@testing-library/react-native';
import { addRoutine, getLevels, getMuscles } from '@/api/routines';
import { t, type TranslationKey } from '@/shell/i18n';
import { UserStore } from '@/shell/userStore';
import NewRoutineScreen from './NewRoutineScreen';
import { lastAlert, messageMock, mockNav, pick, press, pressAlertButton, settle, type } from '@/testing/screenTestKit';

// Jest lifts these mock calls above the imports, so their factories may not use imported names;
// the ones that need the test kit fetch it with `require` inside instead.
jest.mock('@/api/routines', () => ({ addRoutine: jest.fn(), getLevels: jest.fn(), getMuscles: jest.fn() }));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('@/testing/screenTestKit').mockNav }));
jest.mock('@/widgets/ScreenFrame', () => require('@/testing/screenTestKit').mockScreenFrame);
jest.mock('@/widgets/DropdownSelect', () => ({ DropdownSelect: require('@/testing/screenTestKit').MockDropdown }));

/**
 * Two levels share the title "Advanced" on purpose: picking that title must resolve to id 3, the
 * later entry, and not to 2.
 */
const levels = [
  { level_id: '1', level_title: 'Beginner' },
  { level_id: '2', level_title: 'Advanced' },
  { level_id: '3', level_title: 'Advanced' },
];
const muscles = [
  { bodypart_id: '7', bodypart_title: 'Dos' },
  { bodypart_id: '8', bodypart_title: 'Jambes' },
];

/**
 * Settling after the render lets the mocked option lists arrive, so that later picks find their
 * entries.
 */
async function show() {
  render(<NewRoutineScreen />);
  await settle();
}

/** Fills the form through its controls; `skip` leaves fields untouched. */
async function fillForm(skip: string[] = []) {
  // The text field is skipped by the literal `name`, the pickers by their translated placeholder:
  // `fillForm([t('Level')])` fills everything but the level.
  if (!skip.includes('name')) await type(t('Routine Name'), 'Push day');
  const picks: [string, string][] = [
    [t('Muscle Group'), 'Jambes'],
    [t('Number Of Laps'), '8'],
    [t('Select Week'), 'Dimanche'],
    [t('Level'), 'Advanced'],
    [t('Duration'), '30 min'],
  ];
  // Awaited one at a time, so a pick has finished before the next dropdown is touched.
  for (const [placeholder, label] of picks) if (!skip.includes(placeholder)) await pick(placeholder, label);
}

// `clearAllMocks` forgets recorded calls but keeps implementations, so both option lists are set
// again here; otherwise the never-answering `getLevels` of the first test would leak into the next
// ones.
beforeEach(async () => {
  jest.clearAllMocks();
  // Stored before any render because saving reads the current user; this is the 42 expected as
  // `routine_user_id` below.
  await UserStore.write('USER_ID', '42');
  (getLevels as jest.Mock).mockResolvedValue(levels);
  (getMuscles as jest.Mock).mockResolvedValue(muscles);
});

describe('Edit: creating a routine', () => {
  it('asks for both option lists once, at once', async () => {
    // A promise that never settles shows that the muscle request does not wait for the levels: run
    // one after the other, `getMuscles` would stay at zero calls.
    (getLevels as jest.Mock).mockReturnValue(new Promise(() => undefined));
    await show();
    expect(getLevels).toHaveBeenCalledTimes(1);
    expect(getMuscles).toHaveBeenCalledTimes(1);
  });

  it('shows all six messages on an empty form and sends nothing', async () => {
    await show();
    await press(t('Save Routine'));
    // The array literal widens its keys to plain strings, hence the cast to `TranslationKey`
    // inside the loop.
    for (const key of [
      'Please Enter the routine name',
      'Please Select the Muscle Type',
      'Please Select the Laps',
      'Please Select the Level',
      'Please Select the week',
      'Please Select the duration',
    ])
      expect(screen.getByText(t(key as TranslationKey))).toBeTruthy();
    // Validation has to stop the save before the request, not merely show messages beside it.
    expect(addRoutine).not.toHaveBeenCalled();
  });

  it('reports a picker set back to its placeholder', async () => {
    await show();
    await fillForm();
    // Choosing the entry labelled like the placeholder clears a level that was already set, so
    // this covers undoing a choice, not just never making one.
    await pick(t('Level'), t('Level'));
    await press(t('Save Routine'));
    expect(screen.getByText(t('Please Select the Level'))).toBeTruthy();
    // `queryByText` returns null for a missing text where `getByText` would throw; the name was
    // filled, so its message must stay away.
    expect(screen.queryByText(t('Please Enter the routine name'))).toBeNull();
    expect(addRoutine).not.toHaveBeenCalled();
  });

  it('sends the create exchange with looked-up ids (last title wins) and the French day', async () => {
    (addRoutine as jest.Mock).mockResolvedValue({ message: 'Data Inserted', routine_id: '77', category_id: '4' });
    await show();
    await fillForm();
    await press(t('Save Routine'));
    expect(addRoutine).toHaveBeenCalledTimes(1);
    const sent = (addRoutine as jest.Mock).mock.calls[0][0];
    // Comparing entries instead of the object checks the order of the fields as well as their
    // values. "Jambes" became id 8 and "Advanced" id 3, while laps, duration and day travel as
    // picked.
    expect(Object.entries(sent)).toEqual([
      ['routine_name', 'Push day'],
      ['routine_category_id', ''],
      ['routine_muscle_group_id', '8'],
      ['routine_number_laps_id', '8'],
      ['routine_level_id', '3'],
      ['routine_duration_id', '30 min'],
      ['routine_week', 'Dimanche'],
      ['routine_user_id', '42'],
    ]);
  });

  it('after creation drops Save Routine and makes Add Exercise lead to the catalogue', async () => {
    (addRoutine as jest.Mock).mockResolvedValue({ message: 'Data Inserted', routine_id: '77', category_id: '4' });
    await show();
    // Pressed before anything is saved: the button responds with a message and must not navigate.
    await press(t('Add Exercise'));
    expect(messageMock).toHaveBeenLastCalledWith(t('Please create routine first'));
    expect(mockNav.go).not.toHaveBeenCalled();

    await fillForm();
    await press(t('Save Routine'));
    expect(lastAlert()).toEqual(['', `${t('Routine Created Successfully')}.`, [t('Ok')]]);
    await pressAlertButton(t('Ok'));
    // The query returns null once the button is gone, which keeps the same routine from being
    // created twice.
    expect(screen.queryByRole('button', { name: t('Save Routine') })).toBeNull();
    await press(t('Add Exercise'));
    // The id comes from the create answer, so this also proves that the screen kept 77 for the
    // next step.
    expect(mockNav.go).toHaveBeenLastCalledWith('Exercise', { source: 'edit_routine', routineId: '77' });
  });

  it('on the empty-field answer says so and lets the user save again', async () => {
    // One-time answers queue up: the first save takes this one, the second takes the rejection set
    // further down.
    (addRoutine as jest.Mock).mockResolvedValueOnce({
      message: 'Oops! empty field detected. Please fill all the fields',
    });
    await show();
    await fillForm();
    await press(t('Save Routine'));
    expect(messageMock).toHaveBeenLastCalledWith(t('Please fill all the fields'));
    (addRoutine as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    await press(t('Save Routine'));
    expect(addRoutine).toHaveBeenCalledTimes(2);
    // After a refused save and a failed one the routine still counts as not created, so the button
    // must remain for another try.
    expect(screen.getByRole('button', { name: t('Save Routine') })).toBeTruthy();
  });

  it('goes home from the back arrow', async () => {
    await show();
    await press('header back');
    expect(mockNav.go).toHaveBeenLastCalledWith('Home', {});
  });
});

/*
 * Drives the edit screen for one routine entry through its dialog, with the API, the dialogs and
 * navigation replaced by mocks. Each test sets the answers it needs, calls `show` to render and
 * let the loads finish, acts on the dialog, then checks what was sent, shown or navigated to. The
 * default data is a timed entry, so many cases turn on the difference between the mode the dialog
 * displays and the kind of entry it saves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { getExerciseCategoryWise } from '@/api/catalogue';
import { routineExerciseDetails, updateRoutineExercise } from '@/api/routines';
import { t } from '@/shell/i18n';
import type { ScreenProps } from '@/shell/routes';
import EditExerciseScreen from './EditExerciseScreen';
import { lastAlert, messageMock, mockNav, pressAlertButton, settle } from '@/testing/screenTestKit';

// Jest lifts these `jest.mock` calls above the imports, so the screen gets the mocked modules when
// it is first loaded.
jest.mock('@/api/routines', () => ({ routineExerciseDetails: jest.fn(), updateRoutineExercise: jest.fn() }));
jest.mock('@/api/catalogue', () => ({ getExerciseCategoryWise: jest.fn() }));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
// The kit is required inside the factory because the lifted call runs before this file's own
// imports are ready. The screen and the assertions thus share one `mockNav`.
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('@/testing/screenTestKit').mockNav }));

/**
 * A timed entry: 3 sets, a countdown of 30, type '1', and empty reps and rests. Its exercise id
 * '101' is in none of the catalogue's records, so the id that gets sent shows whether it came from
 * the entry or from the catalogue.
 */
const entryAnswer = (extra: object = {}) => [
  {
    routex_sets: '3',
    routex_reps_per_set: '',
    routex_time_bet_set: '',
    routex_time_bet_reps: '',
    routex_countdown: '30',
    routex_exercise_type: '1',
    routex_exercise_id: '101',
    exercise_title: 'Gainage',
    ...extra,
  },
];

/**
 * 'Gainage' is listed twice on purpose: looking up the id by title has to choose between 300 and
 * 302.
 */
const catalogue = [
  { exercise_id: '300', exercise_title: 'Gainage', exercise_image: 'a.png' },
  { exercise_id: '301', exercise_title: 'Pompes', exercise_image: 'b.png' },
  { exercise_id: '302', exercise_title: 'Gainage', exercise_image: 'c.png' },
];

/**
 * Given params are spread last, so a key passed as `undefined` also replaces its default; that is
 * how one test removes `routineId`.
 */
async function show(params: object = {}) {
  const route = {
    params: { routexId: '11', imgUrl: 'uploads/gainage.png', categoryId: '4', routineId: '5', ...params },
  };
  // The cast lets a bare object stand for the full screen props; the screen reads nothing but
  // `route`.
  render(<EditExerciseScreen {...({ route, navigation: {} } as unknown as ScreenProps<'EditExercise'>)} />);
  await settle();
}

/**
 * Looked up anew at each call, so it follows re-renders, and it throws when the dialog is not
 * open.
 */
const dialog = () => within(screen.getByLabelText(t('Setup Exercise')));

async function afterAct(run: () => void) {
  await act(async () => run());
  await settle();
}
const typeIn = (placeholder: string, text: string) =>
  afterAct(() => fireEvent.changeText(dialog().getByPlaceholderText(placeholder), text));
const submit = () => afterAct(() => fireEvent.press(dialog().getByRole('button', { name: t('UPDATE') })));
const toggleCountdown = () => afterAct(() => fireEvent.press(dialog().getByRole('switch', { name: t('Countdown') })));

// `clearAllMocks` forgets the recorded calls but keeps implementations. The three defaults are
// therefore set again each time; otherwise the never-settling catalogue or the refusal of one test
// would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  (routineExerciseDetails as jest.Mock).mockResolvedValue(entryAnswer());
  (getExerciseCategoryWise as jest.Mock).mockResolvedValue(catalogue);
  (updateRoutineExercise as jest.Mock).mockResolvedValue({ message: 'Data updated successfully' });
});

describe('EditExercise', () => {
  it('opens filled in classic mode, then asks for the whole catalogue', async () => {
    await show();
    expect(routineExerciseDetails).toHaveBeenCalledWith({ routex_id: '11' });
    expect(getExerciseCategoryWise).toHaveBeenCalledWith({ category_id: '' });
    expect(dialog().getByDisplayValue('3')).toBeTruthy();
    expect(dialog().getByText(t('Classic'))).toBeTruthy();
    // The dialog shows no exercise title when it edits an entry; the add dialog prints one, with
    // this same leading space.
    expect(dialog().queryByText(' Gainage')).toBeNull();
    await toggleCountdown();
    expect(dialog().getByDisplayValue('30')).toBeTruthy();
  });

  // The stored reps and rests are empty, so classic validation stops the first submit with three
  // errors. Once they are filled, the untouched countdown '30' still makes the type '1'.
  it('a timed entry in classic mode must fill reps and rests, and is still saved as timed', async () => {
    await show();
    await submit();
    expect(dialog().getByText(t('Please Enter reps per set'))).toBeTruthy();
    expect(dialog().getByText(t('Please Enter the time for set'))).toBeTruthy();
    expect(dialog().getByText(t('Please Enter time per set'))).toBeTruthy();
    expect(updateRoutineExercise).not.toHaveBeenCalled();

    await typeIn(t('Reps per set'), '8');
    await typeIn(t('Time between set'), '20');
    await typeIn(t('Time between reps'), '40');
    await submit();
    // Comparing entries as a list also checks the order of the fields, which `toEqual` ignores on
    // plain objects. The exercise id is '302': of the two 'Gainage' records, the later one wins.
    expect(Object.entries((updateRoutineExercise as jest.Mock).mock.calls[0][0])).toEqual([
      ['routex_id', '11'],
      ['routex_routine_id', '5'],
      ['routex_exercise_id', '302'],
      ['routex_sets', '3'],
      ['routex_reps_per_set', '8'],
      ['routex_time_bet_set', '20'],
      ['routex_time_bet_reps', '40'],
      ['routex_countdown', '30'],
      ['routex_exercise_type', '1'],
    ]);
    expect(lastAlert()).toEqual(['', t('Exercise Updated Successfully'), [t('Ok')]]);
    // Going back hangs on the alert's button, so it has to be pressed before `back` is expected.
    await pressAlertButton(t('Ok'));
    expect(mockNav.back).toHaveBeenCalledTimes(1);
  });

  // The countdown can be edited only in its own mode, hence the two toggles. With it emptied, the
  // type drops from '1' to '0'.
  it('emptying the countdown and going back to classic makes a classic entry', async () => {
    await show();
    await toggleCountdown();
    await typeIn(t('Duration'), '');
    await toggleCountdown();
    await typeIn(t('Reps per set'), '12');
    await typeIn(t('Time between set'), '30');
    await typeIn(t('Time between reps'), '60');
    await submit();
    expect((updateRoutineExercise as jest.Mock).mock.calls[0][0]).toMatchObject({
      routex_countdown: '',
      routex_exercise_type: '0',
    });
  });

  it("sends the entry's own exercise while the catalogue has not arrived, and an empty routine without one", async () => {
    // A promise that never settles holds the screen between its two loads: the entry is filled in,
    // the catalogue list is still empty, and the id falls back to '101'.
    (getExerciseCategoryWise as jest.Mock).mockReturnValue(new Promise(() => undefined));
    await show({ routineId: undefined });
    await toggleCountdown();
    await submit();
    expect((updateRoutineExercise as jest.Mock).mock.calls[0][0]).toMatchObject({
      routex_routine_id: '',
      routex_exercise_id: '101',
      routex_exercise_type: '1',
    });
  });

  it('says when the catalogue is empty, and when the back-end refuses the update', async () => {
    (getExerciseCategoryWise as jest.Mock).mockResolvedValue({ message: 'No post found' });
    (updateRoutineExercise as jest.Mock).mockResolvedValue({
      message: 'Oops! empty field detected. Please fill all the fields',
    });
    await show();
    expect(messageMock).toHaveBeenLastCalledWith(t('no exercise list found'));
    // In countdown mode the stored 3 sets and countdown of 30 are enough to pass validation, so
    // the update reaches the mocked refusal.
    await toggleCountdown();
    await submit();
    expect(messageMock).toHaveBeenLastCalledWith(t('Please fill all the fields'));
    expect(mockNav.back).not.toHaveBeenCalled();
  });

  // An answer that is no list ends the load early: the catalogue is not requested and the sets
  // field stays empty.
  it('leaves the fields empty when the entry is not found, so the update fails validation', async () => {
    (routineExerciseDetails as jest.Mock).mockResolvedValue({ message: 'No post found' });
    await show();
    expect(getExerciseCategoryWise).not.toHaveBeenCalled();
    await submit();
    expect(dialog().getByText(t('Please Enter the routine sets'))).toBeTruthy();
    expect(updateRoutineExercise).not.toHaveBeenCalled();
  });

  it('closes and goes back without any exchange', async () => {
    await show();
    await afterAct(() => fireEvent.press(dialog().getByRole('button', { name: 'Fermer' })));
    expect(mockNav.back).toHaveBeenCalledTimes(1);
    expect(updateRoutineExercise).not.toHaveBeenCalled();
  });
});

/*
 * Drives the details screen through its visible controls: the routine API, dialogs, navigation and
 * frame are mocked, buttons are pressed by their labels, and the resulting requests, dialogs and
 * navigation calls are checked. Each test sets the answer of getRoutineDetails before rendering,
 * because the screen loads as it mounts. The mocks are shared by all the tests, so their recorded
 * calls are cleared before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { deleteRoutine, favoriteRoutine, getRoutineDetails, shareRoutine } from '@/api/routines';
import { UserStore } from '@/shell/userStore';
import type { ScreenProps } from '@/shell/routes';
import RoutinesDetailsScreen from './RoutinesDetailsScreen';
import { alertMock, lastAlert, messageMock, mockNav, press, pressAlertButton, settle } from '@/testing/screenTestKit';

// Jest hoists this above the imports, so the screen and the tests receive the same four stubs.
// They return undefined until a test gives them an answer.
jest.mock('@/api/routines', () => ({
  getRoutineDetails: jest.fn(),
  favoriteRoutine: jest.fn(),
  deleteRoutine: jest.fn(),
  shareRoutine: jest.fn(),
}));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
// The kit is required inside the factory because the hoisted call runs before this file's own
// imports are ready. The screen then gets the same mockNav object that the assertions inspect.
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('@/testing/screenTestKit').mockNav }));
jest.mock('@/widgets/ScreenFrame', () => require('@/testing/screenTestKit').mockScreenFrame);
// The rest of the library stays real; only the focus hook is replaced, since the screen is
// rendered without a navigator to give it focus.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the focus effect as a plain mount effect, and again whenever the callback's identity
  // changes.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

const details = getRoutineDetails as jest.Mock;

/**
 * An entry of type '0' with 3 sets and 10 reps, which the screen shows as 3x10.
 */
const classic = {
  routex_id: '11',
  routex_routine_id: '5',
  routex_exercise_id: '101',
  routex_exercise_type: '0',
  routex_sets: '3',
  routex_reps_per_set: '10',
  routex_countdown: '',
  routex_time_bet_set: '30',
  routex_time_bet_reps: '60',
  exercise_title: 'Pompes',
  exercise_image: 'uploads/pompes.png',
  exercise_video: 'uploads/pompes.mp4',
};
/**
 * Overrides classic with type '1', blank reps and a countdown of 30, which is shown as 3x30 sec.
 * It stands last in the routine, which the level badge test relies on.
 */
const timed = {
  ...classic,
  routex_id: '12',
  routex_exercise_id: '102',
  routex_exercise_type: '1',
  routex_reps_per_set: '',
  routex_countdown: '30',
  exercise_title: 'Gainage',
  exercise_image: 'uploads/gainage.png',
  exercise_video: 'uploads/gainage.mp4',
};

/**
 * Builds a new record on each call. extra is spread last, so an override wins even when it is
 * undefined, which is how a test removes the entries or the owner. The default owner 42 equals the
 * stored user id, so edit and delete are offered unless a test changes it.
 */
const routine = (extra: object = {}) => ({
  routine_id: '5',
  routine_user_id: '42',
  routine_name: 'Full body',
  routine_week: 'Lundi',
  duration_time: '30 min',
  level_title: 'Intermediate',
  bodypart_title: 'Dos',
  category_title: 'Street',
  routine_category_id: '4',
  routine_number_laps_id: '3',
  routine_is_fev: '0',
  routine_exercise: [classic, timed],
  ...extra,
});

/**
 * The screen reads only route.params, so the cast props carry little else. Tests await the
 * returned promise before looking for loaded content.
 */
function show() {
  const props = { route: { params: { routineId: '5' } }, navigation: {} } as unknown as ScreenProps<'RoutinesDetails'>;
  render(<RoutinesDetailsScreen {...props} />);
  return settle();
}

// clearAllMocks forgets recorded calls but keeps answers set with mockResolvedValue, so a test
// must not count on a stub being blank. The user id is written before any render because ownership
// is compared with it.
beforeEach(async () => {
  jest.clearAllMocks();
  await UserStore.write('USER_ID', '42');
});

describe('RoutinesDetails view', () => {
  it('shows the routine, its laps and each entry as sets x reps or sets x seconds', async () => {
    details.mockResolvedValue([routine()]);
    await show();
    expect(details).toHaveBeenCalledWith({ routine_id: '5' });
    expect(screen.getByText('Full body')).toBeTruthy();
    expect(screen.getByText('Street')).toBeTruthy();
    expect(screen.getByText('Répéter X3')).toBeTruthy();
    expect(screen.getByText('3x10')).toBeTruthy();
    expect(screen.getByText('3x30 sec')).toBeTruthy();
  });

  // A missing entries key and an empty list must behave alike. The blank lap value is what
  // produces X0, and _case only feeds the test title.
  it.each([
    ['no entries key', { routine_exercise: undefined, routine_number_laps_id: '' }],
    ['an empty entry list', { routine_exercise: [], routine_number_laps_id: '' }],
  ])('with %s says so, reads X0, and Start Workout leads home through a dialog', async (_case, extra) => {
    details.mockResolvedValue([routine(extra)]);
    await show();
    expect(screen.getByText("Il n'y a aucun exercice dans votre liste")).toBeTruthy();
    expect(screen.getByText('Répéter X0')).toBeTruthy();
    await press("Commencer l'entraînement");
    expect(lastAlert()).toEqual(['', "Vous n'avez aucun exercice dans la liste pour le moment", ["D'accord"]]);
    await pressAlertButton("D'accord");
    expect(mockNav.go).toHaveBeenLastCalledWith('Home');
  });

  // An object with a message holds no records, so no card is drawn. It still counts as an answer,
  // which is why the empty text appears here but not after a failed load.
  it('shows no card when the routine is not found', async () => {
    details.mockResolvedValue({ message: 'No post found' });
    await show();
    expect(screen.queryByText('Full body')).toBeNull();
    expect(screen.getByText("Il n'y a aucun exercice dans votre liste")).toBeTruthy();
  });
});

describe('RoutinesDetails when a load fails', () => {
  // A rejected first load leaves neither an answer nor a record, so both the empty text and the
  // start button must be absent.
  it('says so instead of drawing an empty routine, and draws it once trying again succeeds', async () => {
    details.mockRejectedValueOnce(new Error('offline'));
    await show();
    expect(screen.getByText(/^Chargement impossible/)).toBeTruthy();
    expect(screen.queryByText("Il n'y a aucun exercice dans votre liste")).toBeNull();
    expect(screen.queryByRole('button', { name: "Commencer l'entraînement" })).toBeNull();

    // Queued only after the failure has been checked, so it is the retry press that brings the
    // routine in.
    details.mockResolvedValueOnce([routine()]);
    await press('Réessayer');
    expect(screen.getByText('Full body')).toBeTruthy();
    expect(screen.queryByText(/^Chargement impossible/)).toBeNull();
  });
});

describe('RoutinesDetails actions', () => {
  // The parameters are compared deeply, so an extra defined key would fail the test as surely as a
  // missing one.
  it('starts the workout with exactly the five values', async () => {
    details.mockResolvedValue([routine()]);
    await show();
    await press("Commencer l'entraînement");
    expect(mockNav.go).toHaveBeenLastCalledWith('RountineReady', {
      exerciseDetails: [classic, timed],
      bodypart_title: 'Dos',
      level_title: 'Intermediate',
      laps: '3',
      routineName: 'Full body',
    });
  });

  // The flag sent is the opposite of the one loaded: '1' sends '0'. The stub answers with a
  // number, which covers the screen's conversion to text, and the second details call is the
  // reload.
  it.each([
    ['1', '0', 'Retirer des favoris'],
    ['0', '1', 'Ajouter aux favoris'],
  ])('a heart marked %s sends %s and reloads', async (flag, sent, label) => {
    details.mockResolvedValue([routine({ routine_is_fev: flag })]);
    (favoriteRoutine as jest.Mock).mockResolvedValue({ routine_is_fev: Number(sent) });
    await show();
    await press(label);
    expect(favoriteRoutine).toHaveBeenCalledWith({ routine_id: '5', routine_user_id: '42', routine_is_fev: sent });
    expect(details).toHaveBeenCalledTimes(2);
  });

  // Without a routine_is_fev in the answer the flag becomes the text 'undefined', which is neither
  // '1' nor '0', so the count stays at the first load.
  it('does not reload on an unexpected favourite answer', async () => {
    details.mockResolvedValue([routine()]);
    (favoriteRoutine as jest.Mock).mockResolvedValue({ message: 'Session expired' });
    await show();
    await press('Ajouter aux favoris');
    expect(details).toHaveBeenCalledTimes(1);
  });

  // Two dialogs follow each other: nothing is sent before the first is confirmed, and the screen
  // closes from the button of the second.
  it('deletes after confirming, then closes on the success dialog', async () => {
    details.mockResolvedValue([routine()]);
    (deleteRoutine as jest.Mock).mockResolvedValue({ message: 'Routine Deleted Successfully' });
    await show();
    await press('Supprimer');
    expect(lastAlert()).toEqual(['', 'Voulez-vous vraiment supprimer cette routine?', ["D'accord", 'Annuler']]);
    expect(deleteRoutine).not.toHaveBeenCalled();
    await pressAlertButton("D'accord");
    expect(deleteRoutine).toHaveBeenCalledWith({ routine_id: '5' });
    expect(lastAlert()).toEqual(['', 'Routine supprimée avec succès.', ["D'accord"]]);
    await pressAlertButton("D'accord");
    expect(mockNav.back).toHaveBeenCalledTimes(1);
  });

  // The two alerts counted are the two confirmations; a third would mean that the unknown answer
  // had been taken for a success.
  it('does nothing on Cancel or on another delete answer', async () => {
    details.mockResolvedValue([routine()]);
    (deleteRoutine as jest.Mock).mockResolvedValue({ message: 'Something else' });
    await show();
    await press('Supprimer');
    await pressAlertButton('Annuler');
    expect(deleteRoutine).not.toHaveBeenCalled();
    await press('Supprimer');
    await pressAlertButton("D'accord");
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  // Each press consumes one queued answer. The first leads to a dialog and navigation, the second
  // to a short message.
  it('shares: success leads to the community, a second share says it already is', async () => {
    details.mockResolvedValue([routine()]);
    (shareRoutine as jest.Mock).mockResolvedValueOnce({ message: 'Data Inserted' });
    await show();
    await press('Partager avec la communauté');
    expect(shareRoutine).toHaveBeenCalledWith({ routine_id: '5', routine_user_id: '42' });
    expect(lastAlert()).toEqual(['', 'La routine a été partagée avec succès.', ["D'accord"]]);
    await pressAlertButton("D'accord");
    expect(mockNav.go).toHaveBeenLastCalledWith('CommunityTopRoutine');

    (shareRoutine as jest.Mock).mockResolvedValueOnce({ message: 'Routine Already Shared' });
    await press('Partager avec la communauté');
    expect(messageMock).toHaveBeenCalledWith('Cette routine a déjà été partagée');
  });

  // The routine holds classic and then timed, so the link must carry exercise 102, while
  // exerciseDetails still holds both entries.
  it('the level badge opens the last entry in the details with the quick workout', async () => {
    details.mockResolvedValue([routine()]);
    await show();
    await press('Intermediate');
    expect(mockNav.go).toHaveBeenLastCalledWith('Advanced', {
      exercise_id: '102',
      exercise_title: 'Gainage',
      exercise_image: 'uploads/gainage.png',
      exercise_video: 'uploads/gainage.mp4',
      level_title: 'Intermediate',
      bodypart_title: 'Dos',
      exercise_instructions: '',
      exerciseDetails: [classic, timed],
      RoutineCall: true,
    });
  });

  // An entry's pencil is labelled with the exercise title, which tells it apart from the other
  // entries' pencils and from the routine's own edit button.
  it('opens the entry editor with the category, entry, picture and routine, and the routine editor', async () => {
    details.mockResolvedValue([routine()]);
    await show();
    await press('Modifier l’exercice Pompes');
    expect(mockNav.go).toHaveBeenLastCalledWith('EditExercise', {
      categoryId: '4',
      routexId: '11',
      imgUrl: 'uploads/pompes.png',
      routineId: '5',
    });
    await press('Modifier');
    expect(mockNav.go).toHaveBeenLastCalledWith('EditRoutine', { routineId: '5' });
    await press('header back');
    expect(mockNav.go).toHaveBeenLastCalledWith('Routines');
  });

  // A missing owner is turned into an empty string, which does not equal '42', so an unknown owner
  // is treated like another user.
  it.each([
    ["another user's shared routine", { routine_user_id: '77' }],
    ['a routine whose owner is not given', { routine_user_id: undefined }],
  ])('offers no edit or delete for %s, and still plays, marks and shares it', async (_label, extra) => {
    details.mockResolvedValue([routine(extra)]);
    await show();
    expect(screen.getByText('Full body')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Modifier l’exercice Pompes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Partager avec la communauté' })).toBeTruthy();
  });
});

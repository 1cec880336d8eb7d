/*
 * Renders the catalogue screens against a mocked API, navigation and route, and checks what they
 * show and where a tap leads. Each test sets the answers or route parameters it needs before
 * rendering, because the screens load as soon as they open. Shared fixtures supply one category
 * and one exercise, and the user id stored before each test reappears in the expected requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as catalogue from '@/api/catalogue';
import { UserStore } from '@/shell/userStore';
import { t } from '@/shell/i18n';
import { PickingCategoriesScreen as ExerciseScreen } from './PickingCategoriesScreen';
import BrowseCategoriesScreen from './BrowseCategoriesScreen';
import ExercisePickerScreen from './ExercisePickerScreen';
import CategoryExercisesScreen from './CategoryExercisesScreen';
import ExerciseDetailsScreen from './ExerciseDetailsScreen';

/**
 * Jest lifts its mock calls above the imports and accepts outer variables in their factories when
 * the name starts with "mock". These are read when a screen calls the hook, by which time they are
 * initialised.
 */
const mockGo = jest.fn();
const mockBack = jest.fn();
jest.mock('@/shell/navigate', () => ({
  useAppNavigation: () => ({ go: mockGo, back: mockBack, toggleDrawer: jest.fn() }),
}));

/**
 * Read at each useRoute call, so a test must assign it before rendering. The setup below does not
 * reset it.
 */
let mockRouteParams: object | undefined;
// The rest of the navigation library stays real; useRoute alone is replaced, so no navigator has
// to surround the screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: mockRouteParams }),
}));

jest.mock('@/api/catalogue', () => ({
  getCategory: jest.fn(),
  getExerciseCategoryWise: jest.fn(),
  getExerciseDetails: jest.fn(),
  getFavoriteExercise: jest.fn(),
  favoriteExercise: jest.fn(),
}));
const api = catalogue as jest.Mocked<typeof catalogue>;

const category = { category_id: '4', category_title: 'Traction', category_image: 'c/4.png' };
const exercise = {
  exercise_id: '12',
  exercise_title: 'Traction pronation',
  exercise_image: 'e/12.png',
  exercise_video: 'v/12.mp4',
  exercise_instructions: '<p>Tirez</p>',
  level_title: 'Beginner',
  bodypart_title: 'Dos',
};
/**
 * What a tap in a list is expected to pass on: the record's own fields plus RoutineCall false.
 */
const exerciseValues = { ...exercise, RoutineCall: false };
/**
 * The casts to never let one helper satisfy the props of differently typed screens. The comma in
 * <P,> keeps the type parameter from being parsed as a JSX tag in a .tsx file.
 */
const asRoute = <P,>(params: P) => ({ route: { params } as never, navigation: {} as never });

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the list answers are set again below in
  // case a test replaced them.
  jest.clearAllMocks();
  await UserStore.clear();
  // Must follow the clearing, which would otherwise remove it. The details tests expect this '3'
  // as user_id and fev_user_id.
  await UserStore.write('USER_ID', '3');
  api.getCategory.mockResolvedValue([category] as never);
  api.getExerciseCategoryWise.mockResolvedValue([exercise] as never);
});

describe('categories screens', () => {
  // Each row gives a name, the route parameters and the extra values expected beside the category.
  // The last row has the keys present but undefined, which must count as browsing just like no
  // parameters.
  it.each([
    ['picking', { source: 'edit_routine', routineId: '9' }, { source: 'edit_routine', routineId: '9' }],
    ['browsing without parameters', undefined, { source: 'exercise' }],
    ['browsing after picking was turned off', { source: undefined, routineId: undefined }, { source: 'exercise' }],
  ])('%s', async (_name, params, expected) => {
    mockRouteParams = params;
    render(<ExerciseScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Traction' }));
    expect(mockGo).toHaveBeenCalledWith('PerticularExercise', {
      category_id: '4',
      category_title: 'Traction',
      ...expected,
    });
  });

  it('the drawer menu catalogue never picks, whatever its parameters', async () => {
    mockRouteParams = { source: 'edit_routine', routineId: '9' };
    render(<BrowseCategoriesScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Traction' }));
    expect(mockGo).toHaveBeenCalledWith('PerticularExercise1', {
      category_id: '4',
      category_title: 'Traction',
      source: 'exercise',
    });
  });
});

describe('exercise lists', () => {
  it('picking hands the exercise to the routine being edited, with the mode fixed at first showing', async () => {
    const props = asRoute({ category_id: '4', category_title: 'Traction', source: 'edit_routine', routineId: '9' });
    const view = render(<ExercisePickerScreen {...props} />);
    // Same component instance with new parameters: the mode came from a useState initialiser, so
    // it stays on picking for routine 9 although the source now says "exercise".
    view.rerender(
      <ExercisePickerScreen {...asRoute({ category_id: '4', category_title: 'Traction', source: 'exercise' })} />,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Traction pronation' }));
    expect(api.getExerciseCategoryWise).toHaveBeenCalledWith({ category_id: '4' });
    expect(mockGo).toHaveBeenCalledWith('EditRoutine', { routineId: '9', ...exerciseValues, source: 'edit_routine' });
  });

  // The second row passes "edit_routine" on purpose: that screen must still open Advanced, not
  // EditRoutine.
  it.each([
    ['browsing list', ExercisePickerScreen, 'exercise'],
    ['home and drawer list, even when told to pick', CategoryExercisesScreen, 'edit_routine'],
  ])('%s opens the details', async (_name, Screen, source) => {
    render(<Screen {...asRoute({ category_id: '4', category_title: 'Traction', source })} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Traction pronation' }));
    expect(mockGo).toHaveBeenCalledWith('Advanced', exerciseValues);
  });

  it('an empty category says so, followed by a blank', async () => {
    // The answer here is an object with a message instead of an array of exercises.
    api.getExerciseCategoryWise.mockResolvedValue({ message: 'No post found' } as never);
    render(<CategoryExercisesScreen {...asRoute({ category_id: '7', category_title: 'Vide' })} />);
    expect(await screen.findByText(`${t('no exercise list found')} `)).toBeTruthy();
  });
});

describe('exercise details', () => {
  const details = [{ ...exercise, exercise_instructions: '<p>Tirez <b>fort</b></p>', view_cnt: '41' }];

  it('asks for the details and the favourites side by side, then fills the page', async () => {
    // Holds the favourites answer back until the test calls release. The description and view
    // count must appear while it is still pending, which shows that the details do not wait for
    // the favourites.
    let release: (v: unknown) => void = () => undefined;
    api.getFavoriteExercise.mockReturnValue(new Promise((r) => (release = r)) as never);
    api.getExerciseDetails.mockResolvedValue(details as never);
    render(<ExerciseDetailsScreen {...asRoute(exerciseValues)} />);
    expect(await screen.findByText('Tirez fort')).toBeTruthy();
    expect(screen.getByText('41')).toBeTruthy();
    expect(api.getExerciseDetails).toHaveBeenCalledWith({ user_id: '3', exercise_id: '12' });
    expect(api.getFavoriteExercise).toHaveBeenCalledWith({ user_id: '3' });
    // Answering inside act lets the resulting state updates finish before the heart is looked up.
    await act(async () => release({ message: 'No post found' }));
    expect(screen.getByTestId('heart-hollow')).toBeTruthy();
  });

  it('the heart follows the favourites reading after each toggle', async () => {
    api.getExerciseDetails.mockResolvedValue(details as never);
    // Used up in order: the reading on opening, then one after each toggle. The id 12 is a number
    // here and '12' in the exercise, so the match has to accept both forms.
    api.getFavoriteExercise
      .mockResolvedValueOnce({ message: 'No post found' } as never)
      .mockResolvedValueOnce([{ fev_exercise_id: 12, fev_user_id: '3' }] as never)
      .mockResolvedValueOnce({ message: 'No post found' } as never);
    // The toggle's own answer says nothing useful, so the heart can change only through the next
    // favourites reading.
    api.favoriteExercise.mockResolvedValue({ message: 'whatever' } as never);
    render(<ExerciseDetailsScreen {...asRoute(exerciseValues)} />);
    fireEvent.press(await screen.findByTestId('heart-hollow'));
    expect(await screen.findByTestId('heart-filled')).toBeTruthy();
    expect(api.favoriteExercise).toHaveBeenCalledWith({ fev_exercise_id: '12', fev_user_id: '3' });
    fireEvent.press(screen.getByTestId('heart-filled'));
    expect(await screen.findByTestId('heart-hollow')).toBeTruthy();
  });

  it('quick-workout mode has no heart and starts the workout with the values received', async () => {
    api.getExerciseDetails.mockResolvedValue(details as never);
    api.getFavoriteExercise.mockResolvedValue({ message: 'No post found' } as never);
    const exerciseDetails = [{ routex_id: '1' }];
    render(<ExerciseDetailsScreen {...asRoute({ ...exercise, RoutineCall: true, exerciseDetails })} />);
    await waitFor(() => expect(api.getExerciseDetails).toHaveBeenCalled());
    expect(screen.queryByTestId('heart-hollow')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t('Start Quick Workout') }));
    // RoutineCall must be left out of the values handed over; an extra key with a defined value
    // would fail this comparison.
    expect(mockGo).toHaveBeenCalledWith('RountineReady', { ...exercise, exerciseDetails });
  });
});

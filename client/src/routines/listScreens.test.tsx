/*
 * Renders the three routine list screens against a mocked back-end and checks which cards they
 * show and where their buttons lead. Each test first sets the answer of the API mock, then
 * renders, waits for pending work to settle, and reads the cards or presses something. A refresh
 * is played by calling the list's own refresh handler. The mocks are shared by all tests, so their
 * recorded calls are cleared and the user "42" is stored again before each one.
 */
import { RefreshControl, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { getFavoriteRoutine, getRoutine, type Routine } from '@/api/routines';
import { UserStore } from '@/shell/userStore';
import FavouriteRoutineScreen from './FavouriteRoutineScreen';
import MyScheduleScreen from './MyScheduleScreen';
import RoutinesScreen from './RoutinesScreen';
import { mockNav, press, settle } from '@/testing/screenTestKit';

// Jest lifts these mock calls above the imports, so the screens already receive the fakes when
// they load. The factory replaces the whole module: only these two functions exist in it.
jest.mock('@/api/routines', () => ({ getRoutine: jest.fn(), getFavoriteRoutine: jest.fn() }));
// The kit is required inside the factory because the lifted call runs before the imports are
// ready. It yields the same mockNav that the tests inspect.
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('@/testing/screenTestKit').mockNav }));
jest.mock('@/widgets/ScreenFrame', () => require('@/testing/screenTestKit').mockScreenFrame);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for the focus event with an ordinary effect keyed on the callback. It runs again
  // whenever the screen passes a new function, so an unstable callback would load repeatedly.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

const getRoutineMock = getRoutine as jest.Mock;
const getFavoriteMock = getFavoriteRoutine as jest.Mock;

/**
 * Use digits for the id: cardNames finds cards by "Routine" followed by a number. Later properties
 * in extra override the defaults.
 */
const routine = (id: string, week: string, extra: Partial<Routine> = {}): Partial<Routine> => ({
  routine_id: id,
  routine_name: `Routine ${id}`,
  routine_week: week,
  duration_time: '30 min',
  level_title: 'Advanced',
  category_title: `Category ${id}`,
  ...extra,
});

/**
 * The back-end answers with this object, not with an empty array, when there are no rows. The
 * screens must turn it into an empty list.
 */
const noPost = { message: 'No post found' };

/**
 * Calls the handler directly, as no real gesture exists here. The lookup throws unless exactly one
 * RefreshControl is on screen.
 */
async function pullToRefresh() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
}

/**
 * Gives the names in drawing order, which is how the tests check sorting. The pattern is anchored
 * at both ends, and no match gives an empty array instead of an error.
 */
const cardNames = () => screen.queryAllByText(/^Routine \d+$/).map((node) => node.props.children);

beforeEach(async () => {
  // Clears recorded calls but keeps configured answers, so each test has to set its own.
  jest.clearAllMocks();
  await UserStore.write('USER_ID', '42');
});

describe('Routines', () => {
  it('asks for the user routines and lists them newest first, numerically, with their total', async () => {
    // These ids tell numeric from text sorting: as texts, descending order would be 9, 2, 10.
    getRoutineMock.mockResolvedValue([routine('9', 'Lundi'), routine('10', 'Mardi'), routine('2', 'Jeudi')]);
    render(<RoutinesScreen />);
    await settle();
    expect(getRoutineMock).toHaveBeenCalledWith({ user_id: '42' });
    expect(cardNames()).toEqual(['Routine 10', 'Routine 9', 'Routine 2']);
    expect(screen.getByLabelText('Toutes les routines  3')).toBeTruthy();
    expect(screen.getByText('Mardi')).toBeTruthy();
  });

  // With no stored id the request carries the word "null" as text; the parameter is not left out.
  it('sends "null" as the user when nobody is stored', async () => {
    await UserStore.clear();
    getRoutineMock.mockResolvedValue(noPost);
    render(<RoutinesScreen />);
    await settle();
    expect(getRoutineMock).toHaveBeenCalledWith({ user_id: 'null' });
  });

  it('empties the list once the back-end has nothing left, and keeps it on a failure', async () => {
    getRoutineMock.mockResolvedValueOnce([routine('1', 'Lundi')]);
    render(<RoutinesScreen />);
    await settle();
    expect(cardNames()).toEqual(['Routine 1']);

    // Answers given "once" are used up in order, one per load, so each is queued just before the
    // refresh it belongs to.
    getRoutineMock.mockRejectedValueOnce(new Error('offline'));
    await pullToRefresh();
    expect(cardNames()).toEqual(['Routine 1']);
    // The spinner has to stop after a failed load as well, or it would turn forever.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    getRoutineMock.mockResolvedValueOnce(noPost);
    await pullToRefresh();
    expect(cardNames()).toEqual([]);
    expect(screen.getByLabelText('Toutes les routines  0')).toBeTruthy();
  });

  it('opens details, the editor, the builder and home', async () => {
    getRoutineMock.mockResolvedValue([routine('7', 'Lundi')]);
    render(<RoutinesScreen />);
    await settle();
    await press('Routine 7');
    expect(mockNav.go).toHaveBeenLastCalledWith('RoutinesDetails', { routineId: '7' });
    await press('Modifier Routine 7');
    expect(mockNav.go).toHaveBeenLastCalledWith('EditRoutine', { routineId: '7' });
    await press('Ajouter');
    expect(mockNav.go).toHaveBeenLastCalledWith('Edit');
    await press('header back');
    expect(mockNav.go).toHaveBeenLastCalledWith('Home');
  });
});

describe('FavouriteRoutine', () => {
  it('lists favourites in answer order with their category and no edit button', async () => {
    // Newest first would show 8 before 3, so this order proves that favourites are not sorted.
    getFavoriteMock.mockResolvedValue([routine('3', 'Lundi'), routine('8', 'Mardi')]);
    render(<FavouriteRoutineScreen />);
    await settle();
    expect(getFavoriteMock).toHaveBeenCalledWith({ user_id: '42' });
    expect(cardNames()).toEqual(['Routine 3', 'Routine 8']);
    expect(screen.getByText('Category 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Modifier/ })).toBeNull();
  });

  it('shows the empty text once the last favourite is gone', async () => {
    getFavoriteMock.mockResolvedValueOnce([routine('3', 'Lundi')]);
    render(<FavouriteRoutineScreen />);
    await settle();
    getFavoriteMock.mockResolvedValueOnce(noPost);
    await pullToRefresh();
    expect(cardNames()).toEqual([]);
    expect(screen.getByText("Vous n'avez aucune routine à afficher")).toBeTruthy();
  });
});

describe('MySchedule', () => {
  beforeEach(() => {
    // These three stay real so that asynchronous work queued through them still runs while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Without a zone suffix the text is read as local time, so the day is Monday wherever the
    // tests run.
    jest.setSystemTime(new Date('2026-12-21T09:00:00')); // a Monday
  });
  afterEach(() => jest.useRealTimers());

  it("keeps only today's routines, in answer order, with edit buttons", async () => {
    getRoutineMock.mockResolvedValue([routine('1', 'Lundi'), routine('5', 'Mardi'), routine('3', 'Lundi')]);
    render(<MyScheduleScreen />);
    await settle();
    expect(cardNames()).toEqual(['Routine 1', 'Routine 3']);
    await press('Modifier Routine 3');
    expect(mockNav.go).toHaveBeenLastCalledWith('EditRoutine', { routineId: '3' });
  });

  it('shows the empty day with its name, and a stale plan goes once nothing is left', async () => {
    getRoutineMock.mockResolvedValueOnce([routine('1', 'Lundi')]);
    render(<MyScheduleScreen />);
    await settle();
    // The day's name belongs to the empty state only; with a routine planned it is not drawn.
    expect(screen.queryByText('Lundi')).toBeNull();

    getRoutineMock.mockResolvedValueOnce(noPost);
    await pullToRefresh();
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('Lundi')).toBeTruthy();
    expect(screen.getByText('Détendez-vous')).toBeTruthy();
    expect(screen.getByText("Aucun entraînement n'est prévu")).toBeTruthy();
  });

  it('keeps the day of its last load until refreshed past midnight', async () => {
    // Both loads get the same answer, so only the day used for filtering can change the cards. At
    // 00:30 on Tuesday the list still shows Monday's routine until the refresh.
    getRoutineMock.mockResolvedValue([routine('1', 'Lundi'), routine('2', 'Mardi')]);
    render(<MyScheduleScreen />);
    await settle();
    jest.setSystemTime(new Date('2026-12-22T00:30:00'));
    await settle();
    expect(cardNames()).toEqual(['Routine 1']);
    await pullToRefresh();
    expect(cardNames()).toEqual(['Routine 2']);
  });

  it('goes home from its chevron under a bold italic title', async () => {
    getRoutineMock.mockResolvedValue(noPost);
    render(<MyScheduleScreen />);
    await settle();
    expect(StyleSheet.flatten(screen.getByRole('header', { name: 'Mon agenda' }).props.style)).toMatchObject({
      fontStyle: 'italic',
      fontWeight: '700',
    });
    await press('Retour');
    expect(mockNav.go).toHaveBeenLastCalledWith('Home');
  });

  it('loads on first showing only, not again on its own', async () => {
    getRoutineMock.mockResolvedValue(noPost);
    const view = render(<MyScheduleScreen />);
    await settle();
    // A second render with the same props would trigger another load if the screen's focus
    // callback changed identity between renders.
    view.rerender(<MyScheduleScreen />);
    await settle();
    expect(getRoutineMock).toHaveBeenCalledTimes(1);
  });
});

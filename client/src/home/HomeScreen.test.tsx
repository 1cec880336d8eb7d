/*
 * Renders the dashboard in a real stack navigator beside a second, empty screen, so leaving and
 * returning cause true focus changes and with them new loads. The API calls, the app's navigation
 * helper, the exit handler and the log are mocked, while storage holds user "42". A test sets its
 * answers first, then calls renderDashboard, and may call leaveAndComeBack for another showing.
 * Results are read from the drawn texts and roles, and from the calls the mocks recorded.
 */
import { RefreshControl, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getCategory } from '@/api/catalogue';
import { userDetails } from '@/api/profile';
import { getRoutine } from '@/api/routines';
import { t } from '@/shell/i18n';
import { keepExitOnBack } from './exitOnBack';
import HomeScreen from './HomeScreen';

/**
 * The "mock" prefix matters: Jest's hoisting lets a mock factory refer to outer variables only
 * when their names start that way. Both are read when useAppNavigation is called, by which time
 * they are assigned.
 */
const mockGo = jest.fn();
const mockToggleDrawer = jest.fn();
jest.mock('@/shell/navigate', () => ({
  useAppNavigation: () => ({ go: mockGo, back: jest.fn(), toggleDrawer: mockToggleDrawer }),
}));
jest.mock('@/api/catalogue', () => ({ getCategory: jest.fn() }));
jest.mock('@/api/profile', () => ({ userDetails: jest.fn() }));
jest.mock('@/api/routines', () => ({ getRoutine: jest.fn() }));
jest.mock('./exitOnBack', () => ({ keepExitOnBack: jest.fn() }));
jest.mock('@/platform/log', () => ({ log: jest.fn() }));

const categoriesCall = getCategory as jest.Mock;
const detailsCall = userDetails as jest.Mock;
const routinesCall = getRoutine as jest.Mock;

/**
 * Only the id and the name built from it vary, so "Routine 12" on the screen identifies the entry
 * with id "12".
 */
const routine = (routine_id: string) => ({
  routine_id,
  routine_name: `Routine ${routine_id}`,
  duration_time: '20 min',
  level_title: 'Beginner',
  routine_week: 'Lundi',
  category_title: 'Traction',
});
const category = (category_id: string, category_title: string) => ({
  category_id,
  category_title,
  category_image: `catalogue/${category_id}.png`,
});

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

/**
 * Exists to take the focus away from the dashboard.
 */
function Elsewhere() {
  return <Text>elsewhere</Text>;
}

async function renderDashboard() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Dashboard" component={HomeScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits for the request, not for its answer, so a test still has to wait for the content it
  // expects.
  await waitFor(() => expect(routinesCall).toHaveBeenCalled());
}

/**
 * Elsewhere is pushed above the dashboard, which stays mounted underneath. Coming back therefore
 * changes the focus but keeps the component's state, unlike a fresh render.
 */
async function leaveAndComeBack() {
  await act(async () => navigationRef.navigate('Elsewhere'));
  await act(async () => navigationRef.goBack());
}

/**
 * Returns the names in drawn order. The anchored pattern takes only texts such as "Routine 9" and
 * passes over headings and notes.
 */
const shownRoutineNames = () => screen.queryAllByText(/^Routine \d+$/).map((node) => node.props.children);

// clearAllMocks forgets recorded calls but keeps implementations, so the three default answers are
// set again here; otherwise an answer from one test would carry over into the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('USER_ID', '42');
  categoriesCall.mockResolvedValue([category('1', 'Traction'), category('2', 'Gainage')]);
  // This is the service's empty answer: an object with a message, not an empty list. The screen
  // treats the two differently.
  detailsCall.mockResolvedValue({ message: 'No post found' });
  routinesCall.mockResolvedValue({ message: 'No post found' });
});

// The week card's letter and circle rows are hidden from screen readers (its name says the ticked day).
const hiddenRows = { includeHiddenElements: true };
/** The week card: one button, named by its texts, the ticked day's words among them. */
const weekCard = () => screen.getByRole('button', { name: new RegExp(t('My Week')) });

describe('Home latest routines', () => {
  // The ids are strings but have to be ordered as numbers. In the first row text order would put
  // "9" first and "12" last; by number the order is 12, 9, 4, and 2 is dropped as the fourth. The
  // second row checks the same with "10" against "3".
  it.each([
    ['four routines: the three newest by id', ['4', '12', '9', '2'], ['Routine 12', 'Routine 9', 'Routine 4']],
    ['two routines, the larger id first', ['3', '10'], ['Routine 10', 'Routine 3']],
    ['one routine alone', ['7'], ['Routine 7']],
  ])('%s', async (_case, ids, expected) => {
    routinesCall.mockResolvedValue(ids.map(routine));
    await renderDashboard();
    await waitFor(() => expect(shownRoutineNames()).toEqual(expected));
    expect(routinesCall).toHaveBeenCalledWith({ user_id: '42' });
  });

  it('shows "No Exercise List" for an empty list and the empty text for the empty answer, without a tick', async () => {
    // Only the first load gets the empty list; the return further down gets the message object.
    routinesCall.mockResolvedValueOnce([]);
    await renderDashboard();
    await waitFor(() => expect(screen.getByText('No Exercise List')).toBeTruthy());
    // An empty list is still a list, so the tick is drawn although there are no routines to show.
    expect(screen.getByTestId('week-tick', hiddenRows)).toBeTruthy();
    routinesCall.mockResolvedValue({ message: 'No post found' });
    await leaveAndComeBack();
    await waitFor(() => expect(screen.getByText(`${t('There are no latest routine')} `)).toBeTruthy());
  });

  it('a user without routines sees no tick and the empty text', async () => {
    await renderDashboard();
    await waitFor(() => expect(screen.getByText(`${t('There are no latest routine')} `)).toBeTruthy());
    expect(screen.queryByTestId('week-tick', hiddenRows)).toBeNull();
  });

  it('follows the latest load: routines created after an empty answer appear on return', async () => {
    await renderDashboard();
    await waitFor(() => expect(screen.getByText(`${t('There are no latest routine')} `)).toBeTruthy());
    // Changes the answer between two showings, so the note has to give way to the card without a
    // remount.
    routinesCall.mockResolvedValue([routine('5')]);
    await leaveAndComeBack();
    await waitFor(() => expect(shownRoutineNames()).toEqual(['Routine 5']));
    expect(screen.queryByText(`${t('There are no latest routine')} `)).toBeNull();
  });

  it('pull-to-refresh reloads only the routines', async () => {
    await renderDashboard();
    routinesCall.mockResolvedValue([routine('9')]);
    await act(async () => {
      // Calls the handler directly in place of the pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(shownRoutineNames()).toEqual(['Routine 9']));
    // The single call is the one from the first showing, so the refresh added none.
    expect(categoriesCall).toHaveBeenCalledTimes(1);
    expect(detailsCall).toHaveBeenCalledTimes(1);
  });

  it('an older routine answer arriving after a newer one changes nothing', async () => {
    await renderDashboard();
    // The promise's executor runs at once, so this holds the real resolver before the screen asks
    // for anything.
    let answerOlder: (value: unknown) => void = () => undefined;
    // Answers are used up in call order: the return to the dashboard gets the pending promise, and
    // the refresh after it gets Routine 8 straight away.
    routinesCall
      .mockReturnValueOnce(new Promise((resolve) => (answerOlder = resolve)))
      .mockResolvedValueOnce([routine('8')]);
    await leaveAndComeBack();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(shownRoutineNames()).toEqual(['Routine 8']));
    // The earlier request answers last. If arrival order decided, Routine 2 would now replace
    // Routine 8.
    await act(async () => answerOlder([routine('2')]));
    expect(shownRoutineNames()).toEqual(['Routine 8']);
  });

  it('a failed routine call keeps what was shown', async () => {
    routinesCall.mockResolvedValueOnce([routine('3')]).mockRejectedValueOnce(new TypeError('Network request failed'));
    await renderDashboard();
    await waitFor(() => expect(shownRoutineNames()).toEqual(['Routine 3']));
    await leaveAndComeBack();
    // Makes sure the rejected second call has been made; without this wait the last check could
    // pass before the failure happened.
    await waitFor(() => expect(routinesCall).toHaveBeenCalledTimes(2));
    expect(shownRoutineNames()).toEqual(['Routine 3']);
  });
});

describe('Home week card', () => {
  // Gives the real clock back even when a test fails midway.
  afterEach(() => jest.useRealTimers());

  // Months count from zero, so month 11 is December. The circles run from Monday at 0 to Sunday at
  // 6, unlike Date.getDay, where Sunday is 0; the Sunday row would catch a mix-up of the two.
  it.each([
    ['Monday', new Date(2026, 11, 21, 9), 0, 'lundi'],
    ['Sunday', new Date(2026, 11, 27, 9), 6, 'dimanche'],
  ])('on a %s the tick sits in circle %s, and the card says so', async (_day, now, position, said) => {
    // The clock has to be set before rendering, because the screen reads the current date when the
    // routines arrive.
    jest.useFakeTimers({ now });
    routinesCall.mockResolvedValue([routine('1')]);
    await renderDashboard();
    await waitFor(() => expect(screen.getByTestId('week-tick', hiddenRows)).toBeTruthy());
    // Searching inside one circle proves the tick's position, not just its presence.
    expect(
      within(screen.getByTestId(`week-circle-${position}`, hiddenRows)).getByTestId('week-tick', hiddenRows),
    ).toBeTruthy();
    expect(within(weekCard()).getByText(`${said} coché`)).toBeTruthy();
  });

  it('a card without a tick says that no day is ticked', async () => {
    await renderDashboard();
    await waitFor(() => expect(screen.getByText(`${t('There are no latest routine')} `)).toBeTruthy());
    expect(within(weekCard()).getByText('aucun jour coché')).toBeTruthy();
  });

  it('shows the translated day letters and opens the schedule', async () => {
    await renderDashboard();
    // Letters may be drawn more than once, so this asks for at least one match instead of exactly
    // one.
    for (const letter of ['L', 'J', 'V', 'D'])
      expect(screen.getAllByText(letter, hiddenRows).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: new RegExp(t('My Week')) }));
    expect(mockGo).toHaveBeenCalledWith('MySchedule');
  });
});

describe('Home categories, avatar and header', () => {
  it('lists the categories in answer order and opens one with its id, title and source', async () => {
    await renderDashboard();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Gainage' })).toBeTruthy());
    // The pattern matches both tiles, and their order in the array is the drawn order.
    expect(
      screen.getAllByRole('button', { name: /Traction|Gainage/ }).map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['Traction', 'Gainage']);
    fireEvent.press(screen.getByRole('button', { name: 'Gainage' }));
    expect(mockGo).toHaveBeenCalledWith('PerticularExercise1', {
      category_id: '2',
      category_title: 'Gainage',
      source: 'exercise',
    });
  });

  it('the server image replaces the stored one, and the stored one is shown again on return', async () => {
    await AsyncStorage.setItem('USER_IMAGE', 'uploads/stored.png');
    // Two profile entries are given to show that the last one counts: server.png is expected, not
    // old.png.
    detailsCall.mockResolvedValue([{ user_image: 'uploads/old.png' }, { user_image: 'uploads/server.png' }]);
    await renderDashboard();
    const avatarUri = () => screen.getByTestId('dashboard-avatar').props.source?.uri;
    await waitFor(() => expect(avatarUri()).toBe('/Admin/uploads/server.png'));
    expect(detailsCall).toHaveBeenCalledWith({ user_id: '42' });
    // The return reads the stored picture again, which makes it the latest of the two, so it
    // replaces the server's.
    await leaveAndComeBack();
    await waitFor(() => expect(avatarUri()).toBe('/Admin/uploads/stored.png'));
  });

  it('without any image shows the built-in avatar; the header buttons act', async () => {
    await renderDashboard();
    // A picture from storage or the server has a uri in its source, so its absence means the
    // built-in one is drawn.
    expect(screen.getByTestId('dashboard-avatar').props.source?.uri).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(mockToggleDrawer).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Profil' }));
    expect(mockGo).toHaveBeenCalledWith('Profile', {});
  });

  it('a routine card opens its details', async () => {
    routinesCall.mockResolvedValue([routine('12')]);
    await renderDashboard();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Routine 12' })).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Routine 12' }));
    expect(mockGo).toHaveBeenCalledWith('RoutinesDetails', { routineId: '12' });
  });
});

describe('Home back button', () => {
  it('hands the exit handler a query that is true only while the dashboard is visible', async () => {
    await renderDashboard();
    // The first argument of the first call is the query itself. It is kept and asked twice, which
    // shows that it reads the focus at the time of asking and not at the time it was handed over.
    const isVisible = (keepExitOnBack as jest.Mock).mock.calls[0][0] as () => boolean;
    expect(isVisible()).toBe(true);
    await act(async () => navigationRef.navigate('Elsewhere'));
    expect(isVisible()).toBe(false);
  });
});

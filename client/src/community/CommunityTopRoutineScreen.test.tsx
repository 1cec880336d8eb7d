/*
 * Runs the community screen against mocked requests and navigation, with the query layer left real
 * so that reload order and failure handling are covered. Each test queues the list answers in the
 * order the screen will ask for them: one for opening, then one for each pull or successful mark.
 * The press and pull helpers settle pending work before returning, so the checks that follow see
 * the finished state.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { favoriteCommunity, getCommunity, type CommunityRoutine } from '@/api/profile';
import { UserStore } from '@/shell/userStore';
import { mockNav, settle } from '@/testing/screenTestKit';
import CommunityTopRoutineScreen from './CommunityTopRoutineScreen';

jest.mock('@/api/profile', () => ({ getCommunity: jest.fn(), favoriteCommunity: jest.fn() }));
// The kit is required inside the factory because Jest lifts this call above the imports, where an
// imported name could not be used.
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('@/testing/screenTestKit').mockNav }));
jest.mock('@/widgets/ScreenFrame', () => require('@/testing/screenTestKit').mockScreenFrame);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Stands in for the focus event with a plain effect, so the load runs on mount without a
  // navigator.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

const getCommunityMock = getCommunity as jest.Mock;
const favoriteMock = favoriteCommunity as jest.Mock;

/**
 * Routine and user ids carry their own prefixes, so entry "3" has "r3" and "u3" and a mix-up of
 * the three ids would fail a check.
 */
const entry = (id: string, extra: Partial<CommunityRoutine> = {}): CommunityRoutine => ({
  community_id: id,
  routine_id: `r${id}`,
  routine_name: `Routine ${id}`,
  category_title: 'Traction',
  level_title: 'Beginner',
  duration_time: '20 min',
  user_id: `u${id}`,
  user_name: `Sharer ${id}`,
  user_image: `uploads/u${id}.png`,
  is_fev: '0',
  fev_cnt: '0',
  ...extra,
});

/**
 * Reads names in rendered order, which is what the sorting checks compare.
 */
const routineNames = () => screen.queryAllByText(/^Routine \d+$/).map((node) => node.props.children);
const counts = () => screen.queryAllByTestId('favourite-count').map((node) => node.props.children);

async function pullToRefresh() {
  await act(async () => {
    // Calls the handler directly, since the pull gesture itself is not simulated.
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
}

beforeEach(async () => {
  jest.clearAllMocks();
  await UserStore.clear();
  await UserStore.write('USER_ID', '7');
});

describe('CommunityTopRoutine', () => {
  it('lists the entries newest first, with the sharer picture or the default one', async () => {
    // Ids 9, 12 and 10 tell number order from text order: as text, descending order would put "9"
    // first, while the expected list is 12, 10, 9.
    getCommunityMock.mockResolvedValue([entry('9'), entry('12', { user_image: '' }), entry('10')]);
    render(<CommunityTopRoutineScreen />);
    await settle();
    expect(getCommunityMock).toHaveBeenCalledWith({ user_id: '7' });
    expect(routineNames()).toEqual(['Routine 12', 'Routine 10', 'Routine 9']);
    const avatars = screen.getAllByTestId('sharer-avatar').map((node) => node.props.source);
    // The entry with the empty picture is now first, so its source must be the bundled image,
    // which has no uri.
    expect(avatars[0]).not.toHaveProperty('uri');
    expect(avatars[1]).toEqual({ uri: '/Admin/uploads/u10.png' });
  });

  it('opens the routine, the sharer profile and goes home from the header', async () => {
    getCommunityMock.mockResolvedValue([entry('3')]);
    render(<CommunityTopRoutineScreen />);
    await settle();
    await press('Routine 3');
    expect(mockNav.go).toHaveBeenLastCalledWith('RoutinesDetails', { routineId: 'r3' });
    await press('Profil de Sharer 3');
    expect(mockNav.go).toHaveBeenLastCalledWith('OthersProfile', { userId: 'u3', userName: 'Sharer 3' });
    await press('header back');
    expect(mockNav.go).toHaveBeenLastCalledWith('Home');
  });

  it('a heart sends the mark, then shows the reloaded state; twice brings it back', async () => {
    getCommunityMock.mockResolvedValueOnce([entry('5')]);
    render(<CommunityTopRoutineScreen />);
    await settle();

    // Keeps the mark request open, so the card can be checked between the press and the answer.
    let answerMark: (answer: object) => void = () => {};
    favoriteMock.mockImplementationOnce(() => new Promise((resolve) => (answerMark = resolve)));
    getCommunityMock.mockResolvedValueOnce([entry('5', { is_fev: '1', fev_cnt: '1' })]);
    await press('Ajouter Routine 5 aux favoris');
    expect(favoriteMock).toHaveBeenCalledWith({ fev_community_id: '5', fev_user_id: '7' });
    // Nothing changes before the reloaded list has arrived.
    expect(screen.getByTestId('heart-unmarked')).toBeTruthy();
    // Only now can the reload start; its answer carries is_fev "1" and count "1", which the card
    // must then show.
    await act(async () => answerMark({ message: 'Data Inserted' }));
    await settle();
    expect(screen.getByTestId('heart-marked')).toBeTruthy();
    expect(counts()).toEqual(['1']);

    favoriteMock.mockResolvedValueOnce({ message: 'Data Deleted' });
    getCommunityMock.mockResolvedValueOnce([entry('5')]);
    // The label has switched to the removing one, so finding this button also proves the mark was
    // shown.
    await press('Retirer Routine 5 des favoris');
    expect(favoriteMock).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('heart-unmarked')).toBeTruthy();
    expect(counts()).toEqual(['0']);
  });

  it('a heart tapped twice shows the state after both marks, whichever reload answers last', async () => {
    getCommunityMock.mockResolvedValueOnce([entry('5')]);
    render(<CommunityTopRoutineScreen />);
    await settle();

    // Collects the resolvers in the order the reloads were requested, so they can be answered in
    // reverse.
    const reloads: ((answer: CommunityRoutine[]) => void)[] = [];
    getCommunityMock.mockImplementation(() => new Promise((resolve) => reloads.push(resolve)));
    favoriteMock.mockResolvedValueOnce({ message: 'Data Inserted' }).mockResolvedValueOnce({ message: 'Data Deleted' });
    await press('Ajouter Routine 5 aux favoris');
    // The label is still the adding one because the first reload has not answered yet.
    await press('Ajouter Routine 5 aux favoris');
    expect(reloads).toHaveLength(2);

    // The reload after the second tap answers first; the one after the first tap is late.
    await act(async () => reloads[1]!([entry('5')]));
    // The late answer says marked with count 1; it belongs to the older request and must not
    // replace the newer state.
    await act(async () => reloads[0]!([entry('5', { is_fev: '1', fev_cnt: '1' })]));
    await settle();
    expect(screen.getByTestId('heart-unmarked')).toBeTruthy();
    expect(counts()).toEqual(['0']);
  });

  it('a failed mark reloads nothing; a failed load keeps the list; an empty answer empties it', async () => {
    getCommunityMock.mockResolvedValueOnce([entry('1'), entry('2')]);
    render(<CommunityTopRoutineScreen />);
    await settle();

    favoriteMock.mockRejectedValueOnce(new Error('offline'));
    await press('Ajouter Routine 1 aux favoris');
    // Still the single opening load: a mark that failed must not trigger another.
    expect(getCommunityMock).toHaveBeenCalledTimes(1);

    // A rejected load leaves both entries on screen and must also end the refreshing indicator.
    getCommunityMock.mockRejectedValueOnce(new Error('offline'));
    await pullToRefresh();
    expect(routineNames()).toEqual(['Routine 2', 'Routine 1']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // The back-end's empty answer is an object with a message, and unlike a failure it has to
    // clear the list.
    getCommunityMock.mockResolvedValueOnce({ message: 'No post found' });
    await pullToRefresh();
    expect(routineNames()).toEqual([]);
  });
});

/*
 * Runs the own and the other user's profile screens with the two API calls, link opening,
 * navigation and the screen frame replaced, and checks the screen, UserStore and the recorded
 * calls. Each test sets the API's answer, renders, lets pending work settle and only then asserts;
 * pullToRefresh brings in a further answer. beforeEach gives every test a cleared store holding
 * the same user.
 */
import { Image, RefreshControl, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { profileDetails, userDetailsPost, type ProfileDetails, type UserDetails } from '@/api/profile';
import type { ScreenProps } from '@/shell/routes';
import { devicePreferences } from '@/shell/devicePreferences';
import { UserStore } from '@/shell/userStore';
import { darkPalette } from '@/widgets/palettes';
import { openAddress } from '@/platform/links';
import { mockNav, settle } from '@/testing/screenTestKit';
import OthersProfileScreen from './OthersProfileScreen';
import ProfileScreen from './ProfileScreen';

jest.mock('@/api/profile', () => ({ userDetailsPost: jest.fn(), profileDetails: jest.fn() }));
jest.mock('@/platform/links', () => ({ openAddress: jest.fn() }));
// jest.mock is hoisted above the imports, so the kit is required inside the factory. The hook
// hands out the same mockNav that the tests inspect.
jest.mock('@/shell/navigate', () => ({ useAppNavigation: () => require('@/testing/screenTestKit').mockNav }));
// The frame reduced to its content, keeping its pull-to-refresh so that the test can pull it.
jest.mock('@/widgets/ScreenFrame', () => {
  const { RefreshControl: Refresh, View } = require('react-native');
  const { createElement } = require('react');
  return {
    ...require('@/testing/screenTestKit').mockScreenFrame,
    // Comes after the spread, so this ScreenFrame wins over one from the kit. The control is
    // created only when the screen passes onRefresh, which pullToRefresh relies on.
    ScreenFrame: ({
      children,
      onRefresh,
      refreshing,
    }: {
      children?: unknown;
      onRefresh?: () => void;
      refreshing?: boolean;
    }) =>
      createElement(
        View,
        null,
        onRefresh ? createElement(Refresh, { onRefresh, refreshing: !!refreshing }) : null,
        children,
      ),
  };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A plain effect stands in for focus: it runs on mount and again when the callback changes, so
  // no navigation container is needed.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));

const detailsMock = userDetailsPost as jest.Mock;
const profileMock = profileDetails as jest.Mock;

/**
 * The photo list has six entries with the second one empty, which puts the four-position rule to
 * work; the space in the Instagram name does the same for URL encoding. A non-null pro_id is what
 * makes this count as a profile.
 */
const own = (extra: Partial<UserDetails> = {}): UserDetails => ({
  pro_id: '4',
  user_image: 'uploads/me.png',
  user_training_image: 'a.png,,b.png,c.png,d.png,e.png',
  user_weight: 'Muscle-up depuis 2020',
  user_sex: 'Male',
  user_age: '28',
  user_city: 'Lille',
  user_training_spot: 'Citadelle',
  user_skill: 'Planche',
  user_instagram_url: 'lea fit',
  ...extra,
});

const other = (extra: Partial<ProfileDetails> = {}): ProfileDetails => ({
  pro_image: 'uploads/other.png',
  pro_training_image: 'p1.png,p2.png,p3.png,p4.png,p5.png,p6.png',
  pro_weight: 'Bio',
  pro_age: '35',
  pro_city: 'Nice',
  pro_training_spot: 'Plage',
  pro_skill: 'Human flag',
  pro_instagram_url: '',
  ...extra,
});

/**
 * The other form of "no profile": an object with a message in place of a list.
 */
const noPost = { message: 'No post found' };
const sources = (testId: string) => screen.queryAllByTestId(testId).map((node) => node.props.source.uri);

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
  await settle();
}

/**
 * Calls the control's prop directly, without a pull gesture. The lookup throws unless exactly one
 * RefreshControl is on screen.
 */
async function pullToRefresh() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
}

// clearAllMocks forgets calls but keeps set answers, so each test sets its own. The user must be
// stored before rendering, as the id goes into the request.
beforeEach(async () => {
  jest.clearAllMocks();
  await UserStore.clear();
  await UserStore.write('USER_ID', '12');
  await UserStore.write('USER_NAME', 'Léa');
});

describe('Profile', () => {
  it('without a profile: default avatar and photo tile, idle Instagram icon, the editor for a new profile', async () => {
    // A list whose first element has a null pro_id, so hasProfile is false though an answer
    // arrived.
    detailsMock.mockResolvedValue([own({ pro_id: null, user_image: '', user_training_image: '' })]);
    render(<ProfileScreen />);
    await settle();
    expect(detailsMock).toHaveBeenCalledWith({ user_id: '12' });
    expect(screen.getByText('Léa')).toBeTruthy();
    expect(screen.getByTestId('profile-default-picture')).toBeTruthy();
    expect(screen.getByTestId('default-photo-tile')).toBeTruthy();
    await press('Instagram');
    expect(openAddress).not.toHaveBeenCalled();
    await press('Modifier le profil');
    expect(mockNav.go).toHaveBeenLastCalledWith('AddProfile');
    expect(await UserStore.read('USER_IMAGE')).toBeNull();
  });

  it('with a profile: details, the first four positions without the empty one, the store and the editor', async () => {
    detailsMock.mockResolvedValue([own()]);
    render(<ProfileScreen />);
    await settle();
    for (const value of ['Muscle-up depuis 2020', '28', 'Lille', 'Citadelle', 'Planche'])
      expect(screen.getByText(value)).toBeTruthy();
    // Positions 0 to 3 hold a.png, an empty entry, b.png and c.png; dropping the empty one leaves
    // three, and d.png and e.png fall outside.
    expect(sources('training-photo')).toEqual(['/Admin/images/a.png', '/Admin/images/b.png', '/Admin/images/c.png']);
    expect(await UserStore.read('USER_IMAGE')).toBe('uploads/me.png');
    await press('Instagram');
    expect(openAddress).toHaveBeenCalledWith('https://www.instagram.com/lea%20fit/');
    await press('Modifier le profil');
    expect(mockNav.go).toHaveBeenLastCalledWith('EditUserProfile');
  });

  it('opens the picture and a photo in the zoom viewer, and stores the picture again on each load', async () => {
    detailsMock.mockResolvedValue([own()]);
    render(<ProfileScreen />);
    await settle();
    await press('Photo de profil');
    expect(screen.getByLabelText('/Admin/uploads/me.png')).toBeTruthy();
    // Labels number the visible tiles, so photo 2 is b.png although it is the third stored entry.
    await press("Photo d'entraînement 2");
    expect(screen.getByLabelText('/Admin/images/b.png')).toBeTruthy();

    // A wrong value goes in first, so the final check passes only if the reload writes the store
    // again.
    await UserStore.write('USER_IMAGE', 'stale.png');
    detailsMock.mockResolvedValue([own({ user_image: 'uploads/new.png' })]);
    await pullToRefresh();
    expect(await UserStore.read('USER_IMAGE')).toBe('uploads/new.png');
  });

  it('a reload without a profile shows the empty page; a failed one keeps the page', async () => {
    detailsMock.mockResolvedValueOnce([own()]);
    render(<ProfileScreen />);
    await settle();
    // The failed reload leaves the earlier answer in place, and the spinner must still stop.
    detailsMock.mockRejectedValueOnce(new Error('offline'));
    await pullToRefresh();
    expect(screen.getByText('Lille')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    detailsMock.mockResolvedValueOnce(noPost);
    await pullToRefresh();
    expect(screen.queryByText('Lille')).toBeNull();
    expect(screen.getByTestId('default-photo-tile')).toBeTruthy();
    await press('Modifier le profil');
    expect(mockNav.go).toHaveBeenLastCalledWith('AddProfile');
  });
});

describe('OthersProfile', () => {
  const renderOthers = () =>
    render(
      <OthersProfileScreen
        {...({ route: { params: { userId: '31', userName: 'Yanis' } } } as unknown as ScreenProps<'OthersProfile'>)}
      />,
    );

  it('shows all the photos once however often it reloads', async () => {
    profileMock.mockResolvedValue([other()]);
    renderOthers();
    await settle();
    expect(profileMock).toHaveBeenCalledWith({ pro_user_id: '31' });
    expect(screen.getByText('Yanis')).toBeTruthy();
    expect(screen.getByText('Human flag')).toBeTruthy();
    // Three loads in total; appending instead of replacing would give 18 tiles rather than 6.
    await pullToRefresh();
    await pullToRefresh();
    expect(sources('others-training-photo')).toEqual(
      ['p1.png', 'p2.png', 'p3.png', 'p4.png', 'p5.png', 'p6.png'].map((name) => `/Admin/images/${name}`),
    );
  });

  it('a profile gone on reload leaves the labels without values and no photo', async () => {
    profileMock.mockResolvedValueOnce([other()]);
    renderOthers();
    await settle();
    profileMock.mockResolvedValueOnce(noPost);
    await pullToRefresh();
    expect(screen.queryByText('Nice')).toBeNull();
    expect(screen.getByText('Ville')).toBeTruthy();
    expect(screen.queryAllByTestId('others-training-photo')).toHaveLength(0);
    expect(screen.getByTestId('profile-default-picture')).toBeTruthy();
  });
});

// The logo is two-toned for light grounds; only the dark scheme redraws it.
describe('Profile logo', () => {
  it.each([
    ['light', undefined],
    ['dark', darkPalette.heading],
  ] as const)('in the %s scheme the Instagram logo is tinted %s', async (scheme, tint) => {
    devicePreferences.change({ scheme });
    detailsMock.mockResolvedValue([own({ user_image: '' })]);
    render(<ProfileScreen />);
    await settle();
    // The search is narrowed to the button because the avatar and the photo tiles are Images too,
    // and the lookup accepts only one match.
    const logo = within(screen.getByRole('button', { name: 'Instagram' })).UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(logo.props.style).tintColor).toBe(tint);
    // beforeEach does not touch the scheme, so it is put back for whatever test runs next.
    devicePreferences.change({ scheme: 'auto' });
  });
});

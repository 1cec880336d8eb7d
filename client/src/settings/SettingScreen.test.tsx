/*
 * Runs the settings screen inside a real stack navigator, so that leaving and returning fires its
 * focus effect, while app navigation, dialogs and link opening are mocked. Each case starts from a
 * store holding one user, Ana with id 7, and from mocks with no recorded calls. The cases then
 * press what a user would press and check the text shown, the mocked calls or the keys left in
 * storage.
 */
import { Switch, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { t, type TranslationKey } from '@/shell/i18n';
import { ContactMailAddress, FacebookPageAddress, InstagramPageAddress } from '@/shell/settings';
import { showAlert } from '@/platform/dialogs';
import { openAddress } from '@/platform/links';
import SettingScreen from './SettingScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names begin with mock. These two are read when the hook is called, by which time they have
 * been set.
 */
const mockGo = jest.fn();
const mockToggleDrawer = jest.fn();
jest.mock('@/shell/navigate', () => ({
  useAppNavigation: () => ({ go: mockGo, back: jest.fn(), toggleDrawer: mockToggleDrawer }),
}));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
// Has to return a promise, because the social buttons attach a catch to the result.
jest.mock('@/platform/links', () => ({ openAddress: jest.fn(() => Promise.resolve()) }));

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

async function renderSettings() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Settings" component={SettingScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Going to the second screen blurs the settings without unmounting them, so their state is kept
 * and coming back runs the focus effect again.
 */
async function leaveAndComeBack() {
  await act(async () => navigationRef.navigate('Elsewhere'));
  await act(async () => navigationRef.goBack());
}

/**
 * Undefined stands for the built-in avatar; a stored image gives a source with a uri.
 */
const avatarUri = () => screen.getByTestId('setting-avatar').props.source?.uri;

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so openAddress still returns its
  // promise.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // No USER_IMAGE is set, which is what the built-in avatar case depends on.
  await AsyncStorage.multiSet([
    ['USER_ID', '7'],
    ['USER_NAME', 'Ana'],
    ['USER_ADDRESS', 'Lyon'],
  ]);
});

describe('Setting user card', () => {
  it('shows the stored name and address with the built-in avatar when no image is stored', async () => {
    await renderSettings();
    await waitFor(() => expect(screen.getByText('Ana')).toBeTruthy());
    expect(screen.getByText('Lyon')).toBeTruthy();
    expect(avatarUri()).toBeUndefined();
    expect(screen.getByText('Setting')).toBeTruthy();
  });

  it('reads the store again on return, so a new profile image shows', async () => {
    await renderSettings();
    await waitFor(() => expect(screen.getByText('Ana')).toBeTruthy());
    await AsyncStorage.setItem('USER_IMAGE', 'uploads/new.png');
    await leaveAndComeBack();
    // The stored path is relative: uploads/new.png is expected to be shown as
    // /Admin/uploads/new.png.
    await waitFor(() => expect(avatarUri()).toBe('/Admin/uploads/new.png'));
  });
});

describe('Setting rows and links', () => {
  it('the notification switch starts on and only moves itself; the version is fixed', async () => {
    await renderSettings();
    // The cue rows have switches too, so this one is found by its label. It is looked up anew at
    // each call because the props change with every render.
    const toggle = () =>
      screen.UNSAFE_getAllByType(Switch).find((node) => node.props.accessibilityLabel === t('Notification'))!;
    expect(toggle().props.value).toBe(true);
    await act(async () => toggle().props.onValueChange(false));
    await leaveAndComeBack();
    expect(toggle().props.value).toBe(false);
    expect(screen.getByText('0.0.2')).toBeTruthy();
    expect(mockGo).not.toHaveBeenCalled();
  });

  it.each([
    ['Terms and condition of use', 'tandc'],
    ['Privacy policy', 'privacyurl'],
  ])('%s opens %s', async (key, route) => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: t(key as TranslationKey) }));
    // The route names are matched exactly as the screen passes them to go.
    expect(mockGo).toHaveBeenCalledWith(route);
  });

  it.each([
    ['Facebook', FacebookPageAddress],
    ['Instagram', InstagramPageAddress],
    ['E-mail', `mailto:${ContactMailAddress}`],
  ])('the %s button hands its address to the phone', async (label, address) => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(openAddress).toHaveBeenCalledWith(address);
  });

  it('the menu button toggles the drawer', async () => {
    await renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(mockToggleDrawer).toHaveBeenCalled();
  });
});

describe('Setting log-out', () => {
  it('asks first; Confirm clears the whole store and goes to Login, Cancel does nothing', async () => {
    await renderSettings();
    await waitFor(() => expect(screen.getByText('Ana')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: t('Logout') }));
    // The alert is mocked and shows nothing, so the case checks its arguments and then calls the
    // button handlers itself.
    expect(showAlert).toHaveBeenCalledWith(
      t('Logout'),
      `${t('Do you want to logout')}?`,
      [expect.objectContaining({ text: t('Cancel') }), expect.objectContaining({ text: t('Confirm') })],
      { cancelable: false },
    );
    // The buttons are taken by position, Cancel first and Confirm second, as the expectation above
    // has just established.
    const [cancel, confirm] = (showAlert as jest.Mock).mock.calls[0][2];
    // A cancel button may come without a handler, since closing the alert is all it has to do.
    cancel.onPress?.();
    expect(await AsyncStorage.getItem('USER_ID')).toBe('7');
    expect(mockGo).not.toHaveBeenCalled();
    await act(async () => confirm.onPress());
    expect(mockGo).toHaveBeenCalledWith('Login', {});
    // An empty list proves that the name and address are gone along with the id.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

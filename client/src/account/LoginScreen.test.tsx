/*
 * Drives the real log-in form through typing and presses, with navigation, the account calls and
 * the log replaced by mocks. Storage and the device preferences are used as modules, so the tests
 * can read back what a log-in wrote and switch the colour scheme. The groups go from checks that
 * stop a request, through the answers a request can bring, to the links, the tick box and the
 * tinting of the icons.
 */
import { Image, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { login } from '@/api/account';
import { t } from '@/shell/i18n';
import { log } from '@/platform/log';
import { devicePreferences } from '@/shell/devicePreferences';
import { images } from '@/shell/images';
import { darkPalette } from '@/widgets/palettes';
import LoginScreen from './LoginScreen';
import { ServerUnreachableText } from './requestFailure';

/**
 * The "mock" prefix is needed: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outside variables named that way.
 */
const mockGo = jest.fn();
jest.mock('@/shell/navigate', () => ({
  // mockGo is read when the hook runs and not when the factory does, so it is already initialised
  // by the time a screen renders.
  useAppNavigation: () => ({ go: mockGo, back: jest.fn(), toggleDrawer: jest.fn() }),
}));
jest.mock('@/api/account', () => ({ login: jest.fn(), registerNew: jest.fn(), forgotPass: jest.fn() }));
jest.mock('@/platform/log', () => ({ log: jest.fn() }));

/**
 * The same function as the mocked import; the cast only gives the type checker the mock methods.
 */
const loginCall = login as jest.MockedFunction<typeof login>;

/**
 * Fields are found by their accessibility label, so these tests also fail if a field loses its
 * label.
 */
function typeCredentials(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(t('Email id')), email);
  fireEvent.changeText(screen.getByLabelText(t('Password')), password);
}

/**
 * The async act lets the promises started by the press settle, and the state they set be drawn,
 * before the test goes on. A call left pending stays pending.
 */
async function pressLogin() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t('Login') }));
  });
}

const account = (user_id: string, user_address: string, user_f_name: string) => ({
  user_id,
  user_address,
  user_f_name,
});

beforeEach(async () => {
  // Clears recorded calls but not the answers set on a mock, so a test that expects a request sets
  // its own answer first.
  jest.clearAllMocks();
  // Storage outlives a single test; without this, an identity written by one would be found by the
  // next.
  await AsyncStorage.clear();
});

describe('Login validation', () => {
  it.each([
    ['both empty', '', '', ['Please fill the Email', 'Please fill the Password']],
    ['password empty', 'ana@example.fr', '', ['Please fill the Password']],
    ['address empty', '', 'secret1', ['Please fill the Email']],
  ])('%s: the messages of the failing fields, no request', async (_case, email, password, shown) => {
    render(<LoginScreen />);
    typeCredentials(email, password);
    await pressLogin();
    // Goes through both messages in every case, so a message that should be absent is tested as
    // well as one that should be shown. With only the password empty, the email text must not be
    // found.
    for (const message of ['Please fill the Email', 'Please fill the Password']) {
      if (shown.includes(message)) expect(screen.getByText(message)).toBeTruthy();
      else expect(screen.queryByText(message)).toBeNull();
    }
    expect(loginCall).not.toHaveBeenCalled();
    // The overlay goes up before the check runs, so a failed check has to take it down again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('replaces the earlier messages with those of the new attempt', async () => {
    render(<LoginScreen />);
    // Sent with both fields empty, to put both messages on the screen before the second attempt.
    await pressLogin();
    typeCredentials('ana@example.fr', '');
    await pressLogin();
    expect(screen.queryByText('Please fill the Email')).toBeNull();
    expect(screen.getByText('Please fill the Password')).toBeTruthy();
  });
});

describe('Login exchange', () => {
  it('Enter on the address does not send; Enter on the password logs in', async () => {
    loginCall.mockResolvedValue({ message: 'No record found' });
    render(<LoginScreen />);
    typeCredentials('ana@example.fr', 'MyPass9');
    const password = screen.getByPlaceholderText(t('Password'));
    // The call must not be made at this point although both fields are filled, which shows that it
    // is the field, and not a failing check, that holds the request back.
    fireEvent(screen.getByPlaceholderText(t('Email id')), 'submitEditing');
    expect(loginCall).not.toHaveBeenCalled();
    await act(async () => fireEvent(password, 'submitEditing'));
    expect(loginCall).toHaveBeenCalledWith({ user_email: 'ana@example.fr', user_password: 'MyPass9' });
    expect(password.props).toMatchObject({ autoComplete: 'current-password', textContentType: 'password' });
  });

  it('sends the address lower-cased and the password as typed, with the overlay up meanwhile', async () => {
    // The starting function only satisfies the type checker. The promise runs its executor at
    // once, so the real resolver is in place before the form renders.
    let answer: (value: Awaited<ReturnType<typeof login>>) => void = () => undefined;
    loginCall.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<LoginScreen />);
    typeCredentials('Ana.Martin@Example.FR', 'MyPass9');
    await pressLogin();
    expect(loginCall).toHaveBeenCalledWith({ user_email: 'ana.martin@example.fr', user_password: 'MyPass9' });
    // The answer is still withheld here, which is what makes the overlay observable; resolving it
    // below brings the overlay down.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => answer({ message: 'No record found' }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('wrong credentials: the red line, field errors cleared, fields and store untouched', async () => {
    // A stored id from before the attempt, so the last line can show that a refusal leaves storage
    // as it was.
    await AsyncStorage.setItem('USER_ID', '5');
    loginCall.mockResolvedValue({ message: 'No record found' });
    render(<LoginScreen />);
    // An empty attempt first, so that there are field errors for the refused one to clear.
    await pressLogin();
    typeCredentials('ana@example.fr', 'wrong1');
    await pressLogin();
    expect(screen.getByText('Invalid credentials. Please try again')).toBeTruthy();
    expect(screen.queryByText('Please fill the Email')).toBeNull();
    expect(screen.getByLabelText(t('Email id')).props.value).toBe('ana@example.fr');
    expect(mockGo).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('USER_ID')).toBe('5');
  });

  // Both answers carry the same message, so the detail is what separates them: when present it is
  // the text shown, and without it the form falls back to its own line.
  it("a refused attempt shows the server's French reason and wait; a wrong password keeps its own line", async () => {
    const wait = 'Trop de tentatives. Réessayez dans environ 14 minutes.';
    // The two answers are used up in order, one for each press.
    loginCall
      .mockResolvedValueOnce({ message: 'No record found', detail: wait, retry_after: '840' })
      .mockResolvedValueOnce({ message: 'No record found' });
    render(<LoginScreen />);
    typeCredentials('ana@example.fr', 'right1');
    await pressLogin();
    expect(screen.getByText(wait)).toBeTruthy();
    expect(screen.queryByText('Invalid credentials. Please try again')).toBeNull();
    expect(mockGo).not.toHaveBeenCalled();
    await pressLogin();
    expect(screen.getByText('Invalid credentials. Please try again')).toBeTruthy();
    expect(screen.queryByText(wait)).toBeNull();
  });

  it('success: opens Home, empties the fields and stores the last record, id first', async () => {
    loginCall.mockResolvedValue([account('3', 'Lyon', 'Ana'), account('8', 'Nice', 'Léa')]);
    // The spy still calls through to storage and only records the calls and their order.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    render(<LoginScreen />);
    typeCredentials('ana@example.fr', 'MyPass9');
    await pressLogin();
    expect(mockGo).toHaveBeenCalledWith('Home', {});
    // Home opens before the identity is stored, so the writes may still be under way when the
    // press returns.
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(3));
    // Two records came back and only the second is written: id 8, not 3. The order of the writes
    // is part of the expectation.
    expect(setItem.mock.calls).toEqual([
      ['USER_ID', '8'],
      ['USER_ADDRESS', 'Nice'],
      ['USER_NAME', 'Léa'],
    ]);
    expect(screen.getByLabelText(t('Email id')).props.value).toBe('');
    expect(screen.getByLabelText(t('Password')).props.value).toBe('');
    // Pressing again with nothing typed shows that the form's own values were emptied, not just
    // the text drawn in the fields.
    await pressLogin();
    expect(screen.getByText('Please fill the Email')).toBeTruthy();
    expect(screen.getByText('Please fill the Password')).toBeTruthy();
    // Puts the unspied method back, so the call counts of later tests start on a fresh spy.
    setItem.mockRestore();
  });

  it('a failed then a successful log-in keeps the red line on the screen', async () => {
    loginCall
      .mockResolvedValueOnce({ message: 'No record found' })
      .mockResolvedValueOnce([account('2', 'Paris', 'Ana')]);
    render(<LoginScreen />);
    typeCredentials('ana@example.fr', 'wrong1');
    await pressLogin();
    typeCredentials('ana@example.fr', 'right1');
    await pressLogin();
    expect(mockGo).toHaveBeenCalledWith('Home', {});
    expect(screen.getByText('Invalid credentials. Please try again')).toBeTruthy();
  });

  it('an answer without records still opens Home and writes the identity already held', async () => {
    loginCall.mockResolvedValue({ message: 'Something else' });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    render(<LoginScreen />);
    typeCredentials('ana@example.fr', 'MyPass9');
    await pressLogin();
    expect(mockGo).toHaveBeenCalledWith('Home', {});
    await waitFor(() => expect(setItem).toHaveBeenCalledTimes(3));
    // These are the starting values of the identity the form holds, since no record came to
    // replace them.
    expect(setItem.mock.calls).toEqual([
      ['USER_ID', ''],
      ['USER_ADDRESS', 'France'],
      ['USER_NAME', ''],
    ]);
    setItem.mockRestore();
  });

  it('a record without an id skips the writes and logs the store failure', async () => {
    // The cast gets a record with no user_id past the type checker.
    loginCall.mockResolvedValue([{ user_address: 'Lyon', user_f_name: 'Ana' } as never]);
    render(<LoginScreen />);
    typeCredentials('ana@example.fr', 'MyPass9');
    await pressLogin();
    // The failure shows up only in the log, so the test waits for that before it looks for missing
    // keys; checked sooner, they could be absent merely because nothing had run yet.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Something Token Went Wrong'));
    expect(await AsyncStorage.getItem('USER_ADDRESS')).toBeNull();
    expect(await AsyncStorage.getItem('USER_NAME')).toBeNull();
  });

  it('a failed call lowers the overlay, says the server could not be reached and keeps the typing', async () => {
    // The kind of error React Native's fetch raises when there is no connection.
    loginCall.mockRejectedValue(new TypeError('Network request failed'));
    render(<LoginScreen />);
    typeCredentials('ana@example.fr', 'MyPass9');
    await pressLogin();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(ServerUnreachableText)).toBeTruthy();
    expect(screen.getByLabelText(t('Email id')).props.value).toBe('ana@example.fr');
    // Unlike a success, a failed call keeps both values, so the user can send again without
    // retyping.
    expect(screen.getByLabelText(t('Password')).props.value).toBe('MyPass9');
    expect(mockGo).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('error ', expect.any(TypeError));
  });
});

describe('Login links and tick box', () => {
  it('leads to the recovery and sign-up forms', () => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByText(`${t('Forgot Password')}?`));
    expect(mockGo).toHaveBeenLastCalledWith('Forgot');
    fireEvent.press(screen.getByText(t('Sign Up')));
    expect(mockGo).toHaveBeenLastCalledWith('Signup', {});
  });

  it('the box toggles its tick and nothing else', () => {
    render(<LoginScreen />);
    // The checked state is part of the query, so finding the box also proves its state: unticked,
    // ticked after one press, unticked after two.
    const box = (checked: boolean) => screen.getByRole('checkbox', { name: t('Remember me'), checked });
    fireEvent.press(box(false));
    fireEvent.press(box(true));
    expect(box(false)).toBeTruthy();
    expect(loginCall).not.toHaveBeenCalled();
  });
});

describe('Login pictograms', () => {
  // The scheme is held outside the component and would carry over into later tests. The change is
  // wrapped in act because a mounted screen may redraw on it.
  afterEach(() => act(() => devicePreferences.change({ scheme: 'auto' })));

  // Pairs each of the two icons with the tint it ends up with. Styles are flattened first because
  // a tint may sit in any entry of a style array; other pictures, such as the banner, are filtered
  // out.
  const tints = () =>
    screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => image.props.source === images.checkbox || image.props.source === images.password)
      .map((image) => [image.props.source, StyleSheet.flatten(image.props.style).tintColor]);

  // The lock's navy strokes would vanish on the dark card; the blue tick box would lose its tick if tinted.
  it.each([
    ['light', 'as drawn', undefined],
    ['dark', 'light', darkPalette.heading],
  ] as const)('in the %s scheme the lock is %s and the tick box as drawn', (scheme, _look, lockTint) => {
    // Set before rendering, so the first drawing already uses the scheme under test.
    act(() => devicePreferences.change({ scheme }));
    render(<LoginScreen />);
    // The order is that of the form: the address field's icon comes before the password's.
    expect(tints()).toEqual([
      [images.checkbox, undefined],
      [images.password, lockTint],
    ]);
  });
});

/*
 * Drives the real sign-up form from typed values to its outcome, with the network, navigation,
 * dialogs, log and screen-reader announcements mocked. One valid set of values serves as the base,
 * and each case changes only what it is about. The groups cover the checks that stop a request,
 * what assistive technology is told about errors, and how each kind of answer is shown.
 */
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerNew } from '@/api/account';
import { t, type TranslationKey } from '@/shell/i18n';
import { showAlert, showMessage } from '@/platform/dialogs';
import { announce } from '@/platform/announce';
import { log } from '@/platform/log';
import { RequestRefusedText, ServerUnreachableText } from './requestFailure';
import SignupScreen from './SignupScreen';

/**
 * Named with the "mock" prefix because Jest allows only such outside variables in the factories it
 * lifts above the imports.
 */
const mockGo = jest.fn();
jest.mock('@/shell/navigate', () => ({
  useAppNavigation: () => ({ go: mockGo, back: jest.fn(), toggleDrawer: jest.fn() }),
}));
jest.mock('@/api/account', () => ({ login: jest.fn(), registerNew: jest.fn(), forgotPass: jest.fn() }));
// Dialogs are observed as calls, not drawn text, so their wording and buttons are read from the
// arguments.
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
jest.mock('@/platform/log', () => ({ log: jest.fn() }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));

const signUpCall = registerNew as jest.MockedFunction<typeof registerNew>;
/**
 * Assembled from the same translated pieces as the form's hint, including the star and the full
 * stop, because getByText matches the whole string.
 */
const hint = `*${t('Password')} ${t('must be at least 6-16 characters long with at least one letter and one number')}.`;

type Typed = { first: string; last: string; email: string; password: string; confirm: string };
/**
 * Passes every check, so in a case that spreads a change over it, the errors come from that change
 * alone.
 */
const valid: Typed = { first: 'Ana', last: 'anabar', email: 'ana@example.fr', password: 'abc123', confirm: 'abc123' };

function fill(typed: Typed) {
  fireEvent.changeText(screen.getByLabelText(t('First Name')), typed.first);
  fireEvent.changeText(screen.getByLabelText(t('Last Name')), typed.last);
  fireEvent.changeText(screen.getByLabelText(t('Email id')), typed.email);
  fireEvent.changeText(screen.getByLabelText(t('Password')), typed.password);
  fireEvent.changeText(screen.getByLabelText(t('Confirm Password')), typed.confirm);
}

/**
 * Waits in act for the checks and the mocked call to settle, so the tests can look at the result
 * directly.
 */
async function pressSignUp() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t('Sign Up') }));
  });
}

/**
 * The full set of messages the validation cases look for; each case names those it expects, and
 * the rest must be absent.
 */
const allMessages = [
  'Please Enter the FirstName',
  'Please Enter the LastName',
  'Please Enter the email',
  'Please enter the correct format of email',
  'Please Enter the password',
  'Please enter the Confirm Password',
  'Password and Confirm password does not match',
  'Password is not in valid format',
];

beforeEach(() => jest.clearAllMocks());

describe('Signup validation', () => {
  // Partial lets a case list only the fields it changes. A changed password also changes its
  // confirmation, or the mismatch message would appear in place of the format one.
  it.each<[string, Partial<Typed>, string[]]>([
    [
      'all empty: five messages, no format test',
      { first: '', last: '', email: '', password: '', confirm: '' },
      [
        'Please Enter the FirstName',
        'Please Enter the LastName',
        'Please Enter the email',
        'Please Enter the password',
        'Please enter the Confirm Password',
      ],
    ],
    ['a malformed address alone', { email: 'ana@example' }, ['Please enter the correct format of email']],
    ['a different confirmation alone', { confirm: 'abc124' }, ['Password and Confirm password does not match']],
    ['six letters', { password: 'abcdef', confirm: 'abcdef' }, ['Password is not in valid format']],
    ['six digits', { password: '123456', confirm: '123456' }, ['Password is not in valid format']],
    [
      'a space among letters and digits',
      { password: 'abc 123', confirm: 'abc 123' },
      ['Password is not in valid format'],
    ],
  ])('%s', async (_case, change, expected) => {
    render(<SignupScreen />);
    fill({ ...valid, ...change });
    await pressSignUp();
    // The keys are translated before the search, since the screen shows the translated text.
    for (const key of allMessages) {
      if (expected.includes(key)) expect(screen.getByText(t(key as TranslationKey))).toBeTruthy();
      else expect(screen.queryByText(t(key as TranslationKey))).toBeNull();
    }
    expect(signUpCall).not.toHaveBeenCalled();
  });

  it('a format failure clears the other errors and hides the hint for good', async () => {
    render(<SignupScreen />);
    expect(screen.getByText(hint)).toBeTruthy();
    // An empty first name together with a badly formed password: only the missing name is reported
    // and the hint stays, so the password format is not judged while another check fails.
    fill({ ...valid, first: '', password: 'abcdef', confirm: 'abcdef' });
    await pressSignUp();
    expect(screen.getByText(t('Please Enter the FirstName'))).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    // With the name filled in, the format check is reached. It drops the earlier name error and
    // replaces the hint with its own message.
    fill({ ...valid, password: 'abcdef', confirm: 'abcdef' });
    await pressSignUp();
    expect(screen.queryByText(t('Please Enter the FirstName'))).toBeNull();
    expect(screen.getByText(t('Password is not in valid format'))).toBeTruthy();
    expect(screen.queryByText(hint)).toBeNull();
    // The call is answered with a refusal, which keeps the form on screen so the hint can be
    // looked for once more with a valid password.
    signUpCall.mockResolvedValue({ message: 'Email Already Exists' });
    fill(valid);
    await pressSignUp();
    expect(screen.queryByText(hint)).toBeNull();
  });

  it.each(['abc123', 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5'])('accepts %s and sends the account', async (password) => {
    signUpCall.mockResolvedValue({ message: 'Data Inserted' });
    render(<SignupScreen />);
    fill({ ...valid, email: 'Ana.Martin@Example.FR', password, confirm: password });
    await pressSignUp();
    // The address is expected in lower case and the password unchanged. The mobile number and
    // birth date are not typed in this form, so only their shape is tested: ten digits, and two,
    // two and four digits joined by dashes.
    expect(signUpCall).toHaveBeenCalledWith({
      user_f_name: 'Ana',
      user_l_name: 'anabar',
      user_email: 'ana.martin@example.fr',
      user_password: password,
      user_address: 'France',
      user_mobile: expect.stringMatching(/^\d{10}$/),
      user_birth: expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/),
    });
  });
});

describe('Signup errors for a screen reader', () => {
  it('a refused form focuses its first field in error, ties each error to its field and says one summary', async () => {
    render(<SignupScreen />);
    // Three fields fail here: the last name is missing, the address is malformed and the
    // confirmation differs. The first name and the password stay valid.
    fill({ ...valid, last: '', email: 'ana@example', confirm: 'abc124' });
    // Looks up the TextInput component itself, because its instance is what carries the focus
    // method to spy on.
    const fieldOf = (label: TranslationKey) =>
      screen.UNSAFE_getAllByType(TextInput).find((field) => field.props.accessibilityLabel === t(label));
    const focus = jest.spyOn(fieldOf('Last Name')?.instance as { focus: () => void }, 'focus');
    await pressSignUp();

    // One focus and one announcement for three errors: the last name is the first failing field in
    // form order, so it gets the focus and its message ends the summary.
    expect(focus).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(`3 champs à corriger. ${t('Please Enter the LastName')}`);
    // No error is an alert of its own: read with its field, it is that field's description.
    expect(screen.queryAllByRole('alert')).toEqual([]);
    // An error counts as tied when the field's aria-describedby equals the nativeID of the line
    // showing the message, which is how a screen reader connects them.
    const errorOf = (label: TranslationKey, message: TranslationKey) => {
      const field = screen.getByLabelText(t(label));
      const line = screen.getByText(t(message));
      return { invalid: field.props['aria-invalid'], tied: field.props['aria-describedby'] === line.props.nativeID };
    };
    expect(errorOf('Last Name', 'Please Enter the LastName')).toEqual({ invalid: true, tied: true });
    expect(errorOf('Confirm Password', 'Password and Confirm password does not match')).toEqual({
      invalid: true,
      tied: true,
    });
    // A valid field leaves the attribute out entirely; it is not set to false.
    expect(screen.getByLabelText(t('First Name')).props['aria-invalid']).toBeUndefined();

    // The same mistake sent again is said again; a redraw alone says nothing.
    await pressSignUp();
    // Nothing was corrected between the two presses, so the count rises because of the new attempt
    // and not because of a different message.
    expect(announce).toHaveBeenCalledTimes(2);
    fireEvent.changeText(screen.getByLabelText(t('First Name')), 'Anaïs');
    // Typing redraws the form with its errors still present, and that must not trigger another
    // announcement.
    expect(announce).toHaveBeenCalledTimes(2);
  });
});

describe('Signup outcomes', () => {
  it('created: the alert whose button returns to Login', async () => {
    signUpCall.mockResolvedValue({ message: 'Data Inserted' });
    render(<SignupScreen />);
    fill(valid);
    await pressSignUp();
    // Drawn as "Alerte"; a screen reader hears what the dialog is about.
    expect(showAlert).toHaveBeenCalledWith(
      t('Alert'),
      t('Your account has been created successfully'),
      [{ text: t('Ok'), onPress: expect.any(Function) }],
      { spokenTitle: 'Compte créé' },
    );
    // The buttons are the third argument of the alert. Pressing the first by hand stands in for
    // the user, as the mocked dialog draws nothing.
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0];
    buttons[0].onPress();
    expect(mockGo).toHaveBeenCalledWith('Login', {});
  });

  // Pairs a server message with the text shown for it. The two empty-field answers are worded
  // differently but lead to the same text, and a message that is not recognised gets the general
  // refusal.
  it.each([
    ['Email Already Exists', t('This Email Already Exist')],
    ['Please fill all the fields | user_f_name, user_f_name, user_email', t('Please fill all the fields')],
    ['Oops! empty field detected. Please fill all the fields', t('Please fill all the fields')],
    ['Too many attempts', RequestRefusedText],
  ])('%s: a simple message, the screen keeps its values', async (message, shown) => {
    signUpCall.mockResolvedValue({ message });
    render(<SignupScreen />);
    fill(valid);
    await pressSignUp();
    expect(showMessage).toHaveBeenCalledWith(shown);
    expect(showAlert).not.toHaveBeenCalled();
    expect(mockGo).not.toHaveBeenCalled();
    // The typed address remains, so the user can correct it and send again.
    expect(screen.getByLabelText(t('Email id')).props.value).toBe('ana@example.fr');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it("a refusal that carries the server's French detail shows that detail", async () => {
    const wait = 'Trop de tentatives. Réessayez dans environ 3 minutes.';
    // Message and detail differ here, so the expectation tells which one is shown: the detail.
    signUpCall.mockResolvedValue({ message: 'Trop de tentatives.', detail: wait });
    render(<SignupScreen />);
    fill(valid);
    await pressSignUp();
    expect(showMessage).toHaveBeenCalledWith(wait);
  });

  it('a failed call lowers the overlay and says the server could not be reached', async () => {
    // The error a JSON parser raises on an HTML page, so an unreadable answer is treated like a
    // server that cannot be reached.
    signUpCall.mockRejectedValue(new SyntaxError('Unexpected token <'));
    render(<SignupScreen />);
    fill(valid);
    await pressSignUp();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(showMessage).toHaveBeenCalledWith(ServerUnreachableText);
    expect(log).toHaveBeenCalledWith('error', expect.any(SyntaxError));
    // The form stays filled after the failure, ready for another attempt.
    expect(screen.getByLabelText(t('First Name')).props.value).toBe('Ana');
  });

  it('the sign-in link returns to Login', () => {
    render(<SignupScreen />);
    fireEvent.press(screen.getByText(t('Sign in')));
    expect(mockGo).toHaveBeenCalledWith('Login', {});
  });
});

/*
 * Covers the password recovery form from the typed address to what the user sees: a message under
 * the field, the red line or the confirmation dialog. The request, navigation, dialogs and logging
 * are mocked, while the form check and the texts run for real. The tests share one submit helper,
 * and those about outcomes set the mocked answer before calling it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { forgotPass } from '@/api/account';
import { t } from '@/shell/i18n';
import { showAlert } from '@/platform/dialogs';
import ForgotScreen from './ForgotScreen';
import { RequestRefusedText, ServerUnreachableText } from './requestFailure';

/**
 * Jest hoists the mock factories above this line and lets them name an outside variable only if it
 * starts with "mock". The value is read when the hook runs, by which time it is set.
 */
const mockGo = jest.fn();
jest.mock('@/shell/navigate', () => ({
  useAppNavigation: () => ({ go: mockGo, back: jest.fn(), toggleDrawer: jest.fn() }),
}));
jest.mock('@/api/account', () => ({ login: jest.fn(), registerNew: jest.fn(), forgotPass: jest.fn() }));
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn(), showMessage: jest.fn() }));
jest.mock('@/platform/log', () => ({ log: jest.fn() }));

const forgotCall = forgotPass as jest.MockedFunction<typeof forgotPass>;

/**
 * The async act waits for the form check and the mocked request to settle, so callers can look at
 * the final screen straight away.
 */
async function submit(email: string) {
  fireEvent.changeText(screen.getByLabelText(t('Email id')), email);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t('SUBMIT') }));
  });
}

beforeEach(() => jest.clearAllMocks());

describe('Forgot validation', () => {
  it.each([
    ['empty', '', 'Please Enter the email'],
    ['malformed', 'ana@', 'Le champ email contient un format invalide.'],
  ])('%s address: its message under the field, no request', async (_case, email, message) => {
    render(<ForgotScreen />);
    await submit(email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(forgotCall).not.toHaveBeenCalled();
  });
});

describe('Forgot outcomes', () => {
  it('unknown address: the red line, the typed address stays', async () => {
    forgotCall.mockResolvedValue({ message: 'Email does not exist' });
    render(<ForgotScreen />);
    // An empty attempt first, to leave a message under the field; the check further down then
    // proves that the refused attempt removed it.
    await submit('');
    await submit('Nobody@Example.fr');
    expect(forgotCall).toHaveBeenCalledWith({ user_email: 'nobody@example.fr' });
    expect(screen.getByText('Invalid email-id. Please try again')).toBeTruthy();
    expect(screen.queryByText('Please Enter the email')).toBeNull();
    expect(screen.getByLabelText(t('Email id')).props.value).toBe('Nobody@Example.fr');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('mail sent: the confirmation with an empty title, back to Login; the earlier red line stays behind it', async () => {
    forgotCall
      .mockResolvedValueOnce({ message: 'Email does not exist' })
      .mockResolvedValueOnce({ message: 'Email send successfully' });
    render(<ForgotScreen />);
    await submit('nobody@example.fr');
    await submit('ana@example.fr');
    expect(showAlert).toHaveBeenCalledWith('', `${t('We have sent you an e-mail containing your password')}.`, [
      { text: t('Ok'), onPress: expect.any(Function) },
    ]);
    expect(screen.getByText('Invalid email-id. Please try again')).toBeTruthy();
    // First call, third argument, first button: the dialog is a mock, so the test presses Ok by
    // calling its handler.
    (showAlert as jest.Mock).mock.calls[0][2][0].onPress();
    expect(mockGo).toHaveBeenCalledWith('Login', {});
  });

  // Each row carries a function that sets up the answer, so the set-up runs inside its own test,
  // after the mocks have been cleared.
  it.each([
    [
      'a failed call',
      () => forgotCall.mockRejectedValue(new TypeError('Network request failed')),
      ServerUnreachableText,
    ],
    ['an unknown answer', () => forgotCall.mockResolvedValue({ message: 'Too many attempts' }), RequestRefusedText],
    [
      "a refusal with the server's own French detail",
      () =>
        forgotCall.mockResolvedValue({
          message: 'Trop de tentatives.',
          detail: 'Trop de tentatives. Réessayez dans environ 12 minutes.',
        }),
      'Trop de tentatives. Réessayez dans environ 12 minutes.',
    ],
  ])('%s lowers the overlay and says so on the red line', async (_case, arrange, shown) => {
    arrange();
    render(<ForgotScreen />);
    await submit('ana@example.fr');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

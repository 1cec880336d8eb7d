/*
 * Drives the log-out dialog with a mocked alert and a mocked `fetch`, calling the confirm button's
 * handler directly. The table checks that navigation, the request and the forgetting of the user
 * happen whatever the server answers; the last test checks that a log-in sent meanwhile waits for
 * the log-out's answer. The setup clears recorded calls and stores a user id before each test, so
 * there is an identity to forget.
 */
import { login } from '@/api/account';
import { showAlert } from '@/platform/dialogs';
import { UserStore } from '@/shell/userStore';
import { confirmLogout } from './logout';

jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));

type Button = { text: string; onPress?: () => void };
const fetchMock = jest.fn();

function confirm(go: jest.Mock) {
  confirmLogout(go);
  // The buttons are the third argument of the first recorded alert, so a second call within one
  // test would press the first dialog's button again.
  const buttons = (showAlert as jest.Mock).mock.calls[0][2] as Button[];
  buttons.find((button) => button.text === 'Confirmer')!.onPress!();
}

beforeEach(async () => {
  jest.clearAllMocks();
  global.fetch = fetchMock as unknown as typeof fetch;
  await UserStore.write('USER_ID', '5');
});

describe('"Confirm" in the log-out dialog', () => {
  it.each([
    [
      'the server ends the session',
      () => fetchMock.mockResolvedValue(new Response('{"status":"logged_out"}', { status: 200 })),
    ],
    ['the server cannot be reached', () => fetchMock.mockRejectedValue(new TypeError('Network request failed'))],
    ['the server refuses', () => fetchMock.mockResolvedValue(new Response('{}', { status: 503 }))],
  ])('asks the server to end the session and forgets the user when %s', async (_label, arrange) => {
    arrange();
    const go = jest.fn();
    confirm(go);
    // Checked before anything is awaited: navigation and the request must both have started during
    // the button press itself.
    expect(go).toHaveBeenCalledWith('Login', {});
    expect(fetchMock).toHaveBeenCalledWith(
      '/api/v1/session/logout',
      expect.objectContaining({ method: 'POST', credentials: 'include' }),
    );
    expect(await UserStore.read('USER_ID')).toBeNull();
  });

  it('holds a log-in sent right after until the log-out has been answered', async () => {
    let answerLogout: (response: Response) => void = () => undefined;
    // The first request stays pending until `answerLogout` is called; later ones fall through to
    // the log-in reply set below.
    fetchMock.mockImplementationOnce(() => new Promise<Response>((resolve) => (answerLogout = resolve)));
    fetchMock.mockResolvedValue(
      new Response('[{"user_id":"5","user_f_name":"A","user_address":"F"}]', { status: 200 }),
    );
    confirm(jest.fn());
    const loggingIn = login({ user_email: 'a@example.fr', user_password: 'x' });
    // Gives a log-in that did not wait time to reach `fetch`; without the pause a count of 1 would
    // prove little.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    answerLogout(new Response('{"status":"logged_out"}', { status: 200 }));
    await loggingIn;
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[1][0]).toMatch(/login\.php$/);
  });
});

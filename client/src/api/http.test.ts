/*
 * Tests the parts of `send` that do not depend on a particular exchange: the reaction to a dropped
 * session, the building of addresses and the deadline. Each test starts with a signed-in user in
 * `UserStore` and a registered log-in handler, so clearing and redirecting can both be observed.
 * The deadline test swaps in its own `fetch`, since the fake server answers at once.
 */
import { ApiBase } from '@/shell/settings';
import { UserStore } from '@/shell/userStore';
import { installFakeServer, type FakeServer } from './fakeServer';
import {
  endpointUrl,
  RequestTimeoutMs,
  send,
  setSessionExpiredHandler,
  UploadTimeoutMs,
  type AnswerForm,
} from './http';

jest.mock('@/platform/log', () => ({ log: jest.fn() }));

let server: FakeServer;
const toLogin = jest.fn();

beforeEach(async () => {
  server = installFakeServer();
  toLogin.mockClear();
  setSessionExpiredHandler(toLogin);
  // Without a stored user, the checks for an emptied store would pass even if nothing had been
  // cleared.
  await UserStore.write('USER_ID', '7');
  await UserStore.write('USER_NAME', 'Ana');
});
afterEach(() => {
  // The handler is a module variable in `http.ts` and would otherwise outlive the test.
  setSessionExpiredHandler(undefined);
  server.restore();
});

describe('a dropped session', () => {
  it.each<AnswerForm>(['json', 'text'])(
    'clears the store and opens the log-in once (answer read as %s)',
    async (read) => {
      server.answer('{"message":"Session expired"}', 401);
      const answer = await send({ file: 'getroutine.php', headers: 'accept', read, form: [['user_id', '7']] });
      // The caller still receives the message; `send` awaits the clearing first, so the store is
      // already empty here.
      expect(answer).toEqual({ message: 'Session expired' });
      await expect(UserStore.read('USER_ID')).resolves.toBeNull();
      await expect(UserStore.read('USER_NAME')).resolves.toBeNull();
      expect(toLogin).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['another status text', '{"message":"No post found"}'],
    ['a list', '[{"message":"Session expired"}]'],
    ['a near miss', '{"message":"session expired"}'],
  ])('is not assumed from %s', async (_label, body) => {
    // Status 401 is kept, so only the exact message text can make the difference.
    server.answer(body, 401);
    await send({ file: 'getroutine.php', headers: 'accept', read: 'json' });
    await expect(UserStore.read('USER_ID')).resolves.toBe('7');
    expect(toLogin).not.toHaveBeenCalled();
  });

  it('still clears the store when no shell has registered a handler', async () => {
    setSessionExpiredHandler(undefined);
    server.answer('{"message":"Session expired"}', 401);
    await send({ file: 'getlevels.php', method: 'GET', headers: 'json', read: 'json' });
    await expect(UserStore.read('USER_ID')).resolves.toBeNull();
  });
});

describe('query parameters', () => {
  it.each([
    [[['user_id', '7']], 'userdetails.php?user_id=7'],
    [
      [
        ['user_id', '7'],
        ['exercise_id', '12'],
      ],
      'userdetails.php?user_id=7&exercise_id=12',
    ],
    [[['user_id', 'a&b=c d']], 'userdetails.php?user_id=a%26b%3Dc%20d'],
    [[['user_id', 'null']], 'userdetails.php?user_id=null'],
    [[], 'userdetails.php'],
  ] as const)('%j -> %s', (query, path) => {
    expect(endpointUrl('userdetails.php', query)).toBe(ApiBase + path);
  });
});

describe('a request that never answers', () => {
  it('fails after 15 s (60 s with pictures) and is not sent again', async () => {
    // Must precede `send`, which starts its deadline with `setTimeout`.
    jest.useFakeTimers();
    const fetchMock = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // The request ends only by abort; this error must then be replaced by `RequestTimeout`.
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      // Catching at once turns the rejection into a value and avoids an unhandled rejection while
      // the clock advances.
      const plain = send({ file: 'getroutine.php', headers: 'accept', read: 'json' }).catch(
        (failure: Error) => failure,
      );
      const upload = send({
        file: 'addprofile.php',
        headers: 'multipart',
        read: 'json',
        form: [['pro_image', { uri: 'file:///me.jpg', name: 'me.jpg', type: 'image/jpeg' }]],
      }).catch((failure: Error) => failure);
      await jest.advanceTimersByTimeAsync(RequestTimeoutMs);
      expect(await plain).toEqual(
        expect.objectContaining({ name: 'RequestTimeout', message: 'getroutine.php: no answer within 15 s' }),
      );
      // 15 000 ms have passed, so 45 000 more reach the upload's 60 000.
      await jest.advanceTimersByTimeAsync(UploadTimeoutMs - RequestTimeoutMs);
      expect(await upload).toEqual(
        expect.objectContaining({ name: 'RequestTimeout', message: 'addprofile.php: no answer within 60 s' }),
      );
      expect(fetchMock).toHaveBeenCalledTimes(2);
    } finally {
      // Puts back the fake server's `fetch`; `afterEach` then restores the real one.
      global.fetch = realFetch;
      jest.useRealTimers();
    }
  });
});

/*
 * Checks that UserStore runs its operations one after another, that clear() spares the right keys,
 * and that a failed write does not block later ones. The first test swaps in a store whose
 * operations stay open until the test finishes them; the others run on the platform store's test
 * double. That double keeps its contents between tests, so tests that expect absent keys clear it
 * first or clear it as their subject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '@/platform/log';
import { UserStore } from './userStore';

// The failure test asserts on this mock; failures are logged inside UserStore, not by its callers.
jest.mock('@/platform/log', () => ({ log: jest.fn() }));

// A platform store whose operations finish in an order the test chooses, unlike the order
// they were started in.
function holdStorageOperations() {
  // Operations started and not yet finished, oldest first.
  const pending: { name: string; finish: () => void }[] = [];
  const values = new Map<string, string>();
  // The effect runs when the operation is finished, not when it is started, so a read overtaken by
  // a later write would return the new value and expose a broken order.
  const hold = <T>(name: string, effect: () => T) =>
    new Promise<T>((resolve) => pending.push({ name, finish: () => resolve(effect()) }));
  jest.mocked(AsyncStorage.getItem).mockImplementation((key) => hold(`read ${key}`, () => values.get(key) ?? null));
  jest
    .mocked(AsyncStorage.setItem)
    .mockImplementation((key, value) => hold(`write ${key}`, () => void values.set(key, value)));
  // UserStore.clear() first lists the keys, which is not held here, and gets to this call just
  // when none of them is to be kept.
  jest.mocked(AsyncStorage.clear).mockImplementation(() => hold('clear', () => values.clear()));
  const started = () => pending.map((operation) => operation.name);
  // Finishes the newest operation first. If UserStore started them all at once, the clear and the
  // last read would complete before the first read. The setImmediate wait lets promise callbacks
  // run, so the next queued operation has started before the following call pops one.
  const finishLatestStarted = async () => {
    pending.pop()?.finish();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { started, finishLatestStarted };
}

// The platform store's own test double, put back after a test replaces its behaviour.
const storageOperations = ['getItem', 'setItem', 'clear'] as const;
/**
 * Captured while the file loads, before a test can replace anything; each entry pairs by index
 * with storageOperations.
 */
const originalBehaviour = storageOperations.map((name) => jest.mocked(AsyncStorage[name]).getMockImplementation());
afterEach(() => {
  storageOperations.forEach((name, index) => {
    jest.mocked(AsyncStorage[name]).mockImplementation(originalBehaviour[index] as never);
  });
});

describe('UserStore ordering', () => {
  it('starts each operation only after the previous one has completed', async () => {
    const storage = holdStorageOperations();
    const done: string[] = [];
    const read = UserStore.read('USER_ID').then((value) => done.push(`read ${value}`));
    const write = UserStore.write('USER_ID', '12').then(() => done.push('write'));
    const readAgain = UserStore.read('USER_ID').then((value) => done.push(`read ${value}`));
    const clear = UserStore.clear().then(() => done.push('clear'));
    const readAfterClear = UserStore.read('USER_ID').then((value) => done.push(`read ${value}`));

    await new Promise((resolve) => setImmediate(resolve));
    // Five operations are issued, yet one has started: the other four wait on the promise chain in
    // UserStore.
    expect(storage.started()).toEqual(['read USER_ID']);
    // One step per issued operation, as finishing one is what starts the next.
    for (let step = 0; step < 5; step += 1) await storage.finishLatestStarted();
    await Promise.all([read, write, readAgain, clear, readAfterClear]);

    // The first read precedes the write and finds nothing, the second sees 12, and the last comes
    // after the clear and finds nothing again.
    expect(done).toEqual(['read null', 'write', 'read 12', 'clear', 'read null']);
  });

  it('sees a write issued just before a read, as the home screen does after log-in', async () => {
    await UserStore.clear();
    const writes = [
      UserStore.write('USER_ID', '7'),
      UserStore.write('USER_ADDRESS', 'Lyon'),
      UserStore.write('USER_NAME', 'Ana'),
    ];
    // Issued without awaiting the writes: the queue alone makes the values visible. USER_IMAGE was
    // not written since the clear, hence null.
    const reads = await Promise.all([
      UserStore.read('USER_ID'),
      UserStore.read('USER_NAME'),
      UserStore.read('USER_IMAGE'),
    ]);
    await Promise.all(writes);
    expect(reads).toEqual(['7', 'Ana', null]);
  });

  it('clears every key', async () => {
    await UserStore.write('USER_ID', '7');
    await UserStore.write('USER_IMAGE', 'uploads/a.png');
    await UserStore.clear();
    expect(await Promise.all([UserStore.read('USER_ID'), UserStore.read('USER_IMAGE')])).toEqual([null, null]);
  });

  it('keeps the waiting records and the workout under way for their user, unless the account is gone', async () => {
    // Set directly on the platform store, since UserStore's key type admits just its four user
    // values.
    await AsyncStorage.multiSet([
      ['USER_ID', '7'],
      ['SCREEN_DATA_7', '{}'],
      ['outbox:workout:a', '{}'],
      ['RUNNING_WORKOUT', '{"owner":"7"}'],
    ]);
    await UserStore.clear();
    // RUNNING_WORKOUT stays by default and the outbox entry by its prefix, while SCREEN_DATA_7
    // goes with USER_ID. Sorting makes the check independent of key order; capitals sort before
    // lower case.
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['RUNNING_WORKOUT', 'outbox:workout:a']);
    await UserStore.clear({ keepRunningWorkout: false });
    expect(await AsyncStorage.getAllKeys()).toEqual(['outbox:workout:a']);
  });
});

describe('UserStore failures', () => {
  it('logs a failed write, rejects it for the caller, and keeps serving later operations', async () => {
    const failure = new Error('disk full');
    // Rejects a single call, so the second write below reaches the test double again.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(failure);

    // toBe demands the very same error object: write() rethrows what it caught without wrapping
    // it.
    await expect(UserStore.write('USER_NAME', 'Ana')).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('error', failure);

    // The queue swallows the earlier rejection in its tail; otherwise this write would be skipped
    // and reject with the old error.
    await UserStore.write('USER_NAME', 'Bea');
    expect(await UserStore.read('USER_NAME')).toBe('Bea');
  });
});

/*
 * Checks how finished workouts and hold attempts travel from the device to the server, with fetch
 * replaced by an in-memory server. Records enter either through the submit functions, which try to
 * send at once, or straight through OutboxStore.add, which leaves them waiting for syncOutbox. The
 * tests then compare three views: the outcome returned, what the store still holds, and which ids
 * the server received. User 12 is signed in before each test, and each test builds its own server.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { WorkoutRecord } from '@/api/trainingLog';
import { UserStore } from '@/shell/userStore';
import { submitHoldAttempt, submitWorkout, syncOutbox } from './outbox';
import { OutboxStore } from './outboxStore';

/** The server's side of the batch routes: one copy per id, and every request it received. */
function fakeLogServer() {
  const stored = new Map<string, unknown>();
  const requests: { url: string; ids: string[] }[] = [];
  /** Ids the server refuses, as a record check would (an end in the future, say). */
  const refusing = new Set<string>();
  let reachable = true;
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
    // Throws before the request is noted, so `requests` lists only the calls that got through.
    if (!reachable) throw new TypeError('Network request failed');
    const body = JSON.parse(String(init.body)) as { workouts?: { id: string }[]; attempts?: { id: string }[] };
    const items = body.workouts ?? body.attempts ?? [];
    requests.push({ url, ids: items.map((item) => item.id) });
    const results = items.map((item) => {
      // A refusal is an outcome for one item inside a 200 answer, so the other items of the batch
      // are still stored.
      if (refusing.has(item.id))
        return { id: item.id, outcome: 'refused', error: 'invalid_record', detail: 'Date de fin dans le futur.' };
      // Looked up before the set below; the other way round, a first arrival would also be called
      // a duplicate.
      const outcome = stored.has(item.id) ? 'duplicate' : 'stored';
      stored.set(item.id, item);
      return { id: item.id, outcome };
    });
    return { ok: true, status: 200, json: async () => ({ results }) } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { stored, requests, refusing, setReachable: (value: boolean) => (reachable = value) };
}

/**
 * Shared by all tests in the file and never reset, so no two generated workouts have the same id.
 */
let counter = 0;
const workout = (): WorkoutRecord => ({
  id: `00000000-0000-4000-8000-${String(++counter).padStart(12, '0')}`,
  routineId: '7',
  routineName: 'Haut du corps',
  levelName: 'Intermédiaire',
  muscleName: 'Dos',
  startedAt: '2026-12-20T10:00:00.000Z',
  endedAt: '2026-12-20T10:30:00.000Z',
  elapsedSeconds: 1800,
  elapsedText: '00:30:00',
  lapsPlanned: 2,
  completed: true,
  entries: [],
});

const waitingCount = async () => (await OutboxStore.countsFor('12')).waiting;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await UserStore.write('USER_ID', '12');
});

describe('the outbox', () => {
  it('sends a record at once when the server answers, and keeps it on the device when not', async () => {
    const server = fakeLogServer();
    expect(await submitWorkout(workout())).toEqual({ outcome: 'saved' });
    expect(await waitingCount()).toBe(0);

    server.setReachable(false);
    const offline = workout();
    expect(await submitWorkout(offline)).toEqual({ outcome: 'queued' });
    // The attempt borrows the workout's id on purpose of the count below: two waiting entries show
    // that a workout and a hold with equal ids do not replace each other.
    expect(
      await submitHoldAttempt({
        id: offline.id,
        maxfigureId: '3',
        figureId: '1',
        heldSeconds: 12,
        targetSeconds: 20,
        at: offline.endedAt,
      }),
    ).toEqual({ outcome: 'queued' });
    expect(await waitingCount()).toBe(2);
    // A log-out in the meantime (or an expired session) keeps what waits.
    await UserStore.clear();
    // Read without a user filter, since nobody is signed in at this point.
    expect((await OutboxStore.all()).length).toBe(2);
    await UserStore.write('USER_ID', '12');

    server.setReachable(true);
    const pass = await syncOutbox();
    // The server keeps one map for both kinds, so the hold, sent after the workout with the same
    // id, is answered 'duplicate'. Nothing waits afterwards, so that answer settles an entry just
    // as 'stored' does.
    expect(pass.waiting).toBe(0);
    expect(server.stored.has(offline.id)).toBe(true);
    // The first call is the online submit, the other two come from the pass, one per kind. The two
    // offline submits left no trace.
    expect(server.requests.map((r) => r.url.replace(/^.*\/api\/v1/, ''))).toEqual([
      '/workouts/batch',
      '/workouts/batch',
      '/holds/batch',
    ]);
  });

  it('syncs 500 queued workouts in one pass, each sent once, even when passes are asked for together', async () => {
    const server = fakeLogServer();
    server.setReachable(false);
    const queued = Array.from({ length: 500 }, workout);
    // Added directly to the store, so no send is tried for each record and the pass meets all 500
    // together.
    for (const record of queued) await OutboxStore.add({ kind: 'workout', userId: '12', record });
    server.setReachable(true);
    // Both passes are asked for before either is awaited. One request with 500 distinct ids shows
    // that the second did not send the queue again.
    const [first, second] = await Promise.all([syncOutbox(), syncOutbox()]);
    expect(first.sent.size).toBe(500);
    expect(second.waiting).toBe(0);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.ids).toHaveLength(500);
    expect(new Set(server.requests[0]!.ids).size).toBe(500);
    expect(await syncOutbox()).toMatchObject({ waiting: 0 });
    expect(server.requests).toHaveLength(1);
  });

  it('sends a record only under the session of the user who made it', async () => {
    const server = fakeLogServer();
    await OutboxStore.add({ kind: 'workout', userId: '99', record: workout() });
    // Not sent, and not counted as the signed-in user's either.
    expect(await syncOutbox()).toMatchObject({ waiting: 0 });
    expect(server.requests).toHaveLength(0);
    // The other user's record stays on the device, although the pass reported 0 waiting.
    expect(await OutboxStore.all()).toHaveLength(1);
  });

  it('keeps a refused record with the reason, says so, and sends it no more', async () => {
    const server = fakeLogServer();
    const refused = workout();
    server.refusing.add(refused.id);
    expect(await submitWorkout(refused)).toEqual({
      outcome: 'refused',
      detail: 'Date de fin dans le futur.',
      kept: true,
    });
    const [kept] = await OutboxStore.ofUser('12');
    expect(kept?.item).toMatchObject({ record: { id: refused.id }, refused: { detail: 'Date de fin dans le futur.' } });
    expect(await OutboxStore.countsFor('12')).toEqual({ waiting: 0, refused: 1 });

    // Refused among others in one batch: the rest is stored, and the refused one never resent.
    server.setReachable(false);
    // Both are queued while the server is out of reach, and the second is marked for refusal only
    // afterwards, so a single batch brings one success and one refusal.
    const later = [workout(), workout()];
    for (const record of later) await submitWorkout(record);
    server.refusing.add(later[1]!.id);
    server.setReachable(true);
    const pass = await syncOutbox();
    expect([...pass.sent]).toEqual([later[0]!.id]);
    expect([...pass.refused.keys()]).toEqual([later[1]!.id]);
    // The batch holds just the two new ids: the workout refused earlier is still stored but left
    // out.
    expect(server.requests.at(-1)?.ids).toEqual(later.map((r) => r.id));
    expect(await OutboxStore.countsFor('12')).toEqual({ waiting: 0, refused: 2 });
    await syncOutbox();
    expect(server.requests.flatMap((r) => r.ids).filter((id) => id === refused.id)).toHaveLength(1);
  });

  it('sends a record the device cannot keep straight to the server, and says when it went nowhere', async () => {
    const server = fakeLogServer();
    const full = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    const setItem = AsyncStorage.setItem;
    // Assigned by hand rather than with a spy, so restoreAllMocks would not undo it; the `finally`
    // puts the real function back even when an expectation fails.
    AsyncStorage.setItem = jest.fn(() => Promise.reject(full));
    try {
      const direct = workout();
      expect(await submitWorkout(direct)).toEqual({ outcome: 'saved' });
      expect(server.stored.has(direct.id)).toBe(true);

      const refused = workout();
      server.refusing.add(refused.id);
      // `kept` is false here, against true in the refusal test above, because the write to the
      // device failed and no copy remains to show.
      expect(await submitWorkout(refused)).toEqual({
        outcome: 'refused',
        detail: 'Date de fin dans le futur.',
        kept: false,
      });

      server.setReachable(false);
      // Neither the device nor the server took the record, which is what sets 'unsaved' apart from
      // 'queued'.
      expect(await submitWorkout(workout())).toEqual({ outcome: 'unsaved' });
      expect(await OutboxStore.all()).toEqual([]);
    } finally {
      AsyncStorage.setItem = setItem;
    }
  });

  it("counts and shows only the signed-in user's records", async () => {
    fakeLogServer().setReachable(false);
    await OutboxStore.add({ kind: 'workout', userId: '99', record: workout() });
    // An entry stored with `refused` already set counts as refused and not as waiting, so user 99
    // ends with one of each.
    await OutboxStore.add({
      kind: 'workout',
      userId: '99',
      record: workout(),
      refused: { error: 'x', detail: 'non', at: '2026-12-20T10:30:00.000Z' },
    });
    await submitWorkout(workout());
    expect(await OutboxStore.countsFor('12')).toEqual({ waiting: 1, refused: 0 });
    expect(await OutboxStore.countsFor('99')).toEqual({ waiting: 1, refused: 1 });
    // With no user the counts are zero, even though three entries are stored.
    expect(await OutboxStore.countsFor(null)).toEqual({ waiting: 0, refused: 0 });
  });
});

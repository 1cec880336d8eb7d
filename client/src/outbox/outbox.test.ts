import AsyncStorage from '@react-native-async-storage/async-storage';
import type { WorkoutRecord } from '@/api/trainingLog';
import { UserStore } from '@/shell/userStore';
import { submitHoldAttempt, submitWorkout, syncOutbox } from './outbox';
import { OutboxStore } from './outboxStore';

/** The server's side of the batch routes: one copy per id, and every request it received. */
function fakeLogServer() {
  const stored = new Map<string, unknown>();
  const requests: { url: string; ids: string[] }[] = [];
  let reachable = true;
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
    if (!reachable) throw new TypeError('Network request failed');
    const body = JSON.parse(String(init.body)) as { workouts?: { id: string }[]; attempts?: { id: string }[] };
    const items = body.workouts ?? body.attempts ?? [];
    requests.push({ url, ids: items.map((item) => item.id) });
    const results = items.map((item) => {
      const outcome = stored.has(item.id) ? 'duplicate' : 'stored';
      stored.set(item.id, item);
      return { id: item.id, outcome };
    });
    return { ok: true, status: 200, json: async () => ({ results }) } as Response;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { stored, requests, setReachable: (value: boolean) => (reachable = value) };
}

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

beforeEach(async () => {
  await AsyncStorage.clear();
  await UserStore.write('USER_ID', '12');
});

describe('the outbox', () => {
  it('sends a record at once when the server answers, and keeps it on the device when not', async () => {
    const server = fakeLogServer();
    expect(await submitWorkout(workout())).toBe('saved');
    expect(await OutboxStore.count()).toBe(0);

    server.setReachable(false);
    const offline = workout();
    expect(await submitWorkout(offline)).toBe('queued');
    expect(
      await submitHoldAttempt({
        id: offline.id,
        maxfigureId: '3',
        figureId: '1',
        heldSeconds: 12,
        targetSeconds: 20,
        at: offline.endedAt,
      }),
    ).toBe('queued');
    expect(await OutboxStore.count()).toBe(2);
    // A log-out in the meantime (or an expired session) keeps what waits.
    await UserStore.clear();
    expect(await OutboxStore.count()).toBe(2);
    await UserStore.write('USER_ID', '12');

    server.setReachable(true);
    const pass = await syncOutbox();
    expect(pass.waiting).toBe(0);
    expect(server.stored.has(offline.id)).toBe(true);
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
    for (const record of queued) await OutboxStore.add({ kind: 'workout', userId: '12', record });
    server.setReachable(true);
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
    expect(await syncOutbox()).toMatchObject({ waiting: 1 });
    expect(server.requests).toHaveLength(0);
  });
});

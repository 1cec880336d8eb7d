import { LogApiRefusal, sendHoldBatch, sendWorkoutBatch, BatchMax, type BatchResult } from '@/api/trainingLog';
import type { HoldAttemptRecord, SubmitOutcome, WorkoutRecord } from '@/api/trainingLog';
import { UserStore } from '@/shell/userStore';
import { log } from '@/platform/log';
import { OutboxStore, type OutboxItem } from './outboxStore';

/**
 * The device's outbox for the training log. A record is written to the device first, then sent;
 * it leaves the device only once the server has answered for it, so a lost network, a closed
 * app or a server down keeps it for the next pass. Passes run one after the other and each reads
 * the queue afresh, so a record is never sent twice by the device at once; a resend after a lost
 * answer is harmless, the server keeping one copy per id.
 */

/** How long the finish screen waits for the server before telling the user the record will be sent. */
const SUBMIT_WAIT_MS = 4000;

export type PassResult = { sent: Set<string>; waiting: number; failed: boolean };

let queuedPass: Promise<PassResult> | null = null;
let lastPass: Promise<unknown> = Promise.resolve();

/** Sends everything waiting for the logged-in user; a call during a pass runs one more pass after it. */
export function syncOutbox(): Promise<PassResult> {
  if (queuedPass) return queuedPass;
  const pass = lastPass.then(() => {
    queuedPass = null;
    return runPass();
  });
  queuedPass = pass;
  lastPass = pass.catch(() => undefined);
  return pass;
}

function chunks<T>(list: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/** Results the device is done with: stored, already stored, or refused for good (a bad record). */
function settledIds(results: BatchResult[]): string[] {
  return results
    .filter((result) => {
      if (result.outcome === 'refused') log('training log record refused', result.id, result.detail);
      return result.id !== null;
    })
    .map((result) => result.id as string);
}

async function runPass(): Promise<PassResult> {
  const sent = new Set<string>();
  const waiting = await OutboxStore.all();
  if (waiting.length === 0) return { sent, waiting: 0, failed: false };
  const userId = await UserStore.read('USER_ID');
  const mine = waiting.filter(({ item }) => item.userId === userId);
  if (!userId || mine.length === 0) return { sent, waiting: waiting.length, failed: false };
  const keyOf = new Map(mine.map(({ key, item }) => [`${item.kind}:${item.record.id.toLowerCase()}`, key]));
  const workouts = mine.flatMap(({ item }) => (item.kind === 'workout' ? [item.record] : []));
  const holds = mine.flatMap(({ item }) => (item.kind === 'hold' ? [item.record] : []));
  let failed = false;
  const batches: (readonly [OutboxItem['kind'], () => Promise<{ results: BatchResult[] }>])[] = [
    ...chunks(workouts, BatchMax).map((batch) => ['workout', () => sendWorkoutBatch(batch)] as const),
    ...chunks(holds, BatchMax).map((batch) => ['hold', () => sendHoldBatch(batch)] as const),
  ];
  for (const [kind, send] of batches) {
    try {
      const { results } = await send();
      const ids = settledIds(results);
      await OutboxStore.remove(ids.flatMap((id) => keyOf.get(`${kind}:${id.toLowerCase()}`) ?? []));
      for (const id of ids) sent.add(id.toLowerCase());
    } catch (failure) {
      // No answer, or the session is gone: everything stays for the next pass.
      failed = true;
      if (failure instanceof LogApiRefusal) log('training log sync refused', failure.status, failure.detail);
      break;
    }
  }
  return { sent, waiting: await OutboxStore.count(), failed };
}

async function submit(item: OutboxItem): Promise<SubmitOutcome> {
  await OutboxStore.add(item);
  const pass = syncOutbox();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), SUBMIT_WAIT_MS)));
  const result = await Promise.race([pass.catch(() => null), timeout]);
  clearTimeout(timer);
  return result?.sent.has(item.record.id.toLowerCase()) ? 'saved' : 'queued';
}

async function currentUser(): Promise<string> {
  return (await UserStore.read('USER_ID')) ?? '';
}

/** Keeps the workout on the device and sends it; 'saved' once the server has it, else 'queued'. */
export async function submitWorkout(record: WorkoutRecord): Promise<SubmitOutcome> {
  return submit({ kind: 'workout', userId: await currentUser(), record });
}

export async function submitHoldAttempt(record: HoldAttemptRecord): Promise<SubmitOutcome> {
  return submit({ kind: 'hold', userId: await currentUser(), record });
}

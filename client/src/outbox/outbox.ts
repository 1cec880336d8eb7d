import { LogApiRefusal, sendHoldBatch, sendWorkoutBatch, BatchMax, type BatchResult } from '@/api/trainingLog';
import type { HoldAttemptRecord, WorkoutRecord } from '@/api/trainingLog';
import { UserStore } from '@/shell/userStore';
import { log } from '@/platform/log';
import { OutboxStore, type OutboxItem, type Refusal } from './outboxStore';

/**
 * The device's outbox for the training log. A record is written to the device first, then sent;
 * it leaves the device only once the server has stored it, so a lost network, a closed app or a
 * server down keeps it for the next pass, and a record the server refuses stays with the
 * server's reason until the user discards it. Passes run one after the other and each reads the
 * queue afresh, so a record is never sent twice by the device at once; a resend after a lost
 * answer is harmless, the server keeping one copy per id.
 */

/** How long the finish screen waits for the server before telling the user the record will be sent. */
const SUBMIT_WAIT_MS = 4000;

/**
 * What became of a record handed to the outbox: stored by the server; kept on the device and
 * sent later; refused by the server (kept on the device with the reason when it could be); or
 * neither kept nor stored, when the device could not write it and the server could not be reached.
 */
export type SubmitResult =
  | { outcome: 'saved' }
  | { outcome: 'queued' }
  | { outcome: 'refused'; detail: string; kept: boolean }
  | { outcome: 'unsaved' };

/** Whether the record is somewhere it will not be lost: on the server, or on the device. */
export const isSafe = (result: SubmitResult) =>
  result.outcome === 'saved' || result.outcome === 'queued' || (result.outcome === 'refused' && result.kept);

export type PassResult = { sent: Set<string>; refused: Map<string, string>; waiting: number; failed: boolean };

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

const refusalOf = (result: BatchResult): Refusal => ({
  error: result.error ?? 'refused',
  detail: result.detail ?? 'Le serveur a refusé cet enregistrement.',
  at: new Date().toISOString(),
});

async function runPass(): Promise<PassResult> {
  const sent = new Set<string>();
  const refused = new Map<string, string>();
  const userId = await UserStore.read('USER_ID');
  const mine = (await OutboxStore.ofUser(userId)).filter(({ item }) => !item.refused);
  if (mine.length === 0) return { sent, refused, waiting: 0, failed: false };
  const byId = new Map(mine.map((stored) => [`${stored.item.kind}:${stored.item.record.id.toLowerCase()}`, stored]));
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
      const stored: string[] = [];
      const marked: Parameters<typeof OutboxStore.markRefused>[0] = [];
      for (const result of results) {
        const kept = result.id === null ? undefined : byId.get(`${kind}:${result.id.toLowerCase()}`);
        if (!kept) continue;
        const id = kept.item.record.id.toLowerCase();
        if (result.outcome === 'refused') {
          log('training log record refused', result.id, result.detail);
          const refusal = refusalOf(result);
          marked.push({ ...kept, refusal });
          refused.set(id, refusal.detail);
        } else {
          stored.push(kept.key);
          sent.add(id);
        }
      }
      await OutboxStore.remove(stored);
      // Kept unmarked when the device cannot write the mark: it is sent again, and refused again.
      await OutboxStore.markRefused(marked).catch((failure: unknown) => log('error', failure));
    } catch (failure) {
      // No answer, or the session is gone: everything stays for the next pass.
      failed = true;
      if (failure instanceof LogApiRefusal) log('training log sync refused', failure.status, failure.detail);
      break;
    }
  }
  return { sent, refused, waiting: (await OutboxStore.countsFor(userId)).waiting, failed };
}

/** Sends one record the device could not keep, straight to the server. */
async function sendDirectly(item: OutboxItem): Promise<SubmitResult> {
  try {
    const { results } =
      item.kind === 'workout' ? await sendWorkoutBatch([item.record]) : await sendHoldBatch([item.record]);
    const result = results.find((one) => one.id?.toLowerCase() === item.record.id.toLowerCase());
    if (result?.outcome === 'stored' || result?.outcome === 'duplicate') return { outcome: 'saved' };
    if (result?.outcome === 'refused') return { outcome: 'refused', detail: refusalOf(result).detail, kept: false };
    return { outcome: 'unsaved' };
  } catch (failure) {
    log('error', failure);
    return { outcome: 'unsaved' };
  }
}

async function submit(item: OutboxItem): Promise<SubmitResult> {
  try {
    await OutboxStore.add(item);
  } catch (failure) {
    // Storage full (or unavailable): the server is the only place it can go now.
    log('error', failure);
    return sendDirectly(item);
  }
  const pass = syncOutbox();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), SUBMIT_WAIT_MS)));
  const result = await Promise.race([pass.catch(() => null), timeout]);
  clearTimeout(timer);
  const id = item.record.id.toLowerCase();
  if (result?.sent.has(id)) return { outcome: 'saved' };
  const detail = result?.refused.get(id);
  if (detail !== undefined) return { outcome: 'refused', detail, kept: true };
  return { outcome: 'queued' };
}

async function currentUser(): Promise<string> {
  return (await UserStore.read('USER_ID')) ?? '';
}

/** Keeps the workout on the device and sends it; says where it ended up. */
export async function submitWorkout(record: WorkoutRecord): Promise<SubmitResult> {
  return submit({ kind: 'workout', userId: await currentUser(), record });
}

export async function submitHoldAttempt(record: HoldAttemptRecord): Promise<SubmitResult> {
  return submit({ kind: 'hold', userId: await currentUser(), record });
}

/** What the device holds for one record after a pass: gone (stored), still waiting, or refused. */
export async function keptState(kind: OutboxItem['kind'], id: string): Promise<'gone' | 'waiting' | Refusal> {
  const found = (await OutboxStore.all()).find(
    ({ item }) => item.kind === kind && item.record.id.toLowerCase() === id.toLowerCase(),
  );
  if (!found) return 'gone';
  return found.item.refused ?? 'waiting';
}

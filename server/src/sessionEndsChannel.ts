import cluster, { type Worker } from 'node:cluster';

/**
 * The word, between the workers of one cluster, that sessions ended: the worker that ended them
 * tells the primary, the primary tells every other worker, each drops the sessions it keeps in
 * memory and says so, and the first worker hears back once all have. A log-out is answered only
 * then, so the next request, whichever worker takes it, is refused.
 */
const ENDED = 'strivana:sessions-ended';
const DROPPED = 'strivana:sessions-dropped';
const ALL_DROPPED = 'strivana:sessions-all-dropped';
/** A worker too stuck to answer this fast is not waited for; the database version still reaches it. */
const ANSWER_MS = 1_000;

type Message = { type?: unknown; id?: unknown };
const kindOf = (message: unknown) => (message as Message | null)?.type;
const idOf = (message: unknown) => Number((message as Message).id);

/** In a worker: announces ended sessions, and drops its own when another announces. */
export function sessionEndsChannel(drop: () => void): () => Promise<void> {
  if (!cluster.isWorker) return async () => undefined;
  const waiting = new Map<number, () => void>();
  let next = 0;
  process.on('message', (message: unknown) => {
    const kind = kindOf(message);
    if (kind === ENDED) {
      drop();
      process.send?.({ type: DROPPED, id: idOf(message) });
    } else if (kind === ALL_DROPPED) {
      waiting.get(idOf(message))?.();
    }
  });
  return () =>
    new Promise<void>((resolve) => {
      next += 1;
      const id = next;
      const done = () => {
        clearTimeout(timer);
        waiting.delete(id);
        resolve();
      };
      const timer = setTimeout(done, ANSWER_MS);
      waiting.set(id, done);
      process.send?.({ type: ENDED, id });
    });
}

/** In the primary: passes a worker's word to the others and answers it once they all dropped. */
export function sessionEndsRelay(): (from: Worker, message: unknown) => void {
  const pending = new Map<number, { from: Worker; id: number; left: Set<number> }>();
  let next = 0;
  const settle = (relayId: number) => {
    const relay = pending.get(relayId);
    if (!relay || relay.left.size > 0) return;
    pending.delete(relayId);
    if (relay.from.isConnected()) relay.from.send({ type: ALL_DROPPED, id: relay.id });
  };
  return (from, message) => {
    const kind = kindOf(message);
    if (kind === ENDED) {
      next += 1;
      const relayId = next;
      const others = Object.values(cluster.workers ?? {}).filter(
        (worker): worker is Worker => worker !== undefined && worker.id !== from.id && worker.isConnected(),
      );
      pending.set(relayId, { from, id: idOf(message), left: new Set(others.map((worker) => worker.id)) });
      for (const worker of others) worker.send({ type: ENDED, id: relayId });
      settle(relayId);
      // A worker that died meanwhile never answers; the first one has stopped waiting by then.
      setTimeout(() => pending.delete(relayId), ANSWER_MS * 2).unref();
    } else if (kind === DROPPED) {
      const relayId = idOf(message);
      pending.get(relayId)?.left.delete(from.id);
      settle(relayId);
    }
  };
}

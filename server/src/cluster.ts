import cluster, { type Worker } from 'node:cluster';
import type { Config } from './config.js';
import { sessionEndsRelay } from './sessionEndsChannel.js';

/** A worker that dies this soon after starting is failing at start-up, not serving. */
const STEADY_MS = 5_000;
const DRAIN_MS = 10_000;

type Ready = { port: number };

/**
 * The primary process: forks one server per configured worker on the same port (the primary
 * hands connections round-robin), restarts a worker that dies, and on SIGTERM/SIGINT lets every
 * worker finish its requests and close before exiting. It serves nothing itself; the database
 * was brought up to date before the fork, so workers never race to migrate.
 */
export function runPrimary(config: Config, announce: (port: number) => void): void {
  let stopping = false;
  let announced = false;
  const listening = new Set<number>();
  const startedAt = new Map<number, number>();
  let quickDeaths = 0;
  const relaySessionEnds = sessionEndsRelay();

  const fork = (): Worker => {
    const worker = cluster.fork();
    startedAt.set(worker.id, Date.now());
    worker.on('message', (message: unknown) => {
      relaySessionEnds(worker, message);
      const ready = message as Partial<Ready> | null;
      if (typeof ready?.port !== 'number') return;
      listening.add(worker.id);
      if (!announced && listening.size === config.workers) {
        announced = true;
        announce(ready.port);
      }
    });
    return worker;
  };

  cluster.on('exit', (worker, code, signal) => {
    listening.delete(worker.id);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    const lived = Date.now() - (startedAt.get(worker.id) ?? 0);
    quickDeaths = lived < STEADY_MS ? quickDeaths + 1 : 0;
    if (quickDeaths > config.workers * 3) {
      console.error('server workers keep failing at start-up; stopping');
      process.exit(1);
    }
    console.error(`worker ${worker.process.pid} ended (${signal ?? `code ${code}`}); starting another`);
    fork();
  });

  const shutdown = () => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined);
    if (workers.length === 0) process.exit(0);
    // Each worker closes its server on SIGTERM and exits once its requests are answered.
    for (const worker of workers) worker.process.kill('SIGTERM');
    setTimeout(() => process.exit(1), DRAIN_MS + 1_000).unref();
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);

  for (let i = 0; i < config.workers; i += 1) fork();
}

/** In a worker: tells the primary the server listens, so it can announce the address once. */
export function reportListening(port: number): void {
  if (cluster.isWorker) process.send?.({ port } satisfies Ready);
}

export const isClusterWorker = () => cluster.isWorker;
export const isClusterPrimary = (config: Config) => config.workers > 1 && cluster.isPrimary;

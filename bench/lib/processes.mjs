// Servers under measurement run in processes of their own, started the same way: plain node on
// JavaScript (the back-end's production build, as `npm start` runs it), listening on a free
// loopback port, announcing their address on stdout.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { buildServer, serverBuildIsCurrent, serverEntry } from '../../scripts/serverBuild.mjs';
import { benchDir, serverDir } from './paths.mjs';

const TICKS_PER_SECOND = 100;

/** The process and every process below it (a cluster's workers). */
function family(pid) {
  const parents = new Map();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // ended meanwhile
    }
  }
  const found = [pid];
  for (let i = 0; i < found.length; i += 1)
    for (const [child, parent] of parents) if (parent === found[i]) found.push(child);
  return found;
}

/** CPU seconds (user + system) the processes have used so far, from the kernel's own count. */
function cpuSeconds(pids) {
  let ticks = 0;
  for (const pid of pids) {
    try {
      const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
      ticks += Number(fields[11]) + Number(fields[12]);
    } catch {
      // ended meanwhile
    }
  }
  return ticks / TICKS_PER_SECOND;
}

/** Resident memory now and at its peak, in MiB, summed over the processes. */
function memory(pids) {
  let rss = 0;
  let peak = 0;
  for (const pid of pids) {
    try {
      const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
      rss += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
      peak += Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0);
    } catch {
      // ended meanwhile
    }
  }
  return { rssMiB: rss / 1024, peakMiB: peak / 1024 };
}

/** The longest event-loop stall any of the processes writing to `dir` saw between two instants. */
function longestStall(dir, fromMs, toMs) {
  let longest = 0;
  for (const name of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    for (const line of fs.readFileSync(path.join(dir, name), 'utf8').split('\n')) {
      const [at, ms] = line.split(' ').map(Number);
      // A sample covers the tenth of a second before its time.
      if (at > fromMs && at - 100 <= toMs && ms > longest) longest = ms;
    }
  }
  return longest;
}

function startReady(args, { cwd, env, loopDir }) {
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let exited = false;
  const exit = new Promise((resolve) => child.once('exit', () => ((exited = true), resolve())));
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ready line in time:\n${output}`)), 120_000);
    const onData = () => {
      const ready = /ready at (http:\/\/\S+)/.exec(output);
      if (!ready) return;
      clearTimeout(timer);
      child.stdout.off('data', onData);
      resolve({
        url: ready[1].replace('localhost', '127.0.0.1'),
        startMs: performance.now() - started,
        output: () => output,
        /** CPU seconds used so far by the server and its workers. */
        cpu: () => cpuSeconds(family(child.pid)),
        memory: () => memory(family(child.pid)),
        /** The memory of the process started alone: a cluster's primary, without its workers. */
        ownMemory: () => memory([child.pid]),
        /** The longest event-loop stall of the server (any worker) between two Date.now() instants. */
        longestStall: (fromMs, toMs = Date.now()) => (loopDir ? longestStall(loopDir, fromMs, toMs) : Number.NaN),
        async stop() {
          if (!exited) child.kill('SIGTERM');
          await exit;
          if (loopDir) fs.rmSync(loopDir, { recursive: true, force: true });
        },
      });
    };
    child.stdout.on('data', onData);
    exit.then(() => reject(new Error(`ended before it was ready:\n${output}`)));
  });
}

let built;
/** Compiles the back-end once per run when its sources changed since the last build. */
function ensureServerBuild() {
  built ??= serverBuildIsCurrent() ? Promise.resolve() : buildServer();
  return built;
}

/** The back-end over a given data folder; request logs off so both sides do the same work. */
export async function startBackend(dataDir, env = {}) {
  await ensureServerBuild();
  const loopDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-loop-'));
  return startReady(['--import', pathToFileURL(path.join(benchDir, 'lib', 'loopMonitor.mjs')).href, serverEntry], {
    cwd: serverDir,
    loopDir,
    env: {
      BENCH_LOOP_DIR: loopDir,
      DATA_DIR: dataDir,
      HOST: '127.0.0.1',
      PORT: '0',
      LOG_LEVEL: 'warn',
      RATE_LIMIT_MAX: '10000000',
      WEB_DIST: path.join(dataDir, 'no-web-build'),
      WORKERS: '1',
      ...env,
    },
  });
}

/** The yardstick: Fastify alone answering the bytes in `answerFile`, started the same way (`workers` processes). */
export function startBareServer(answerFile, workers = 1) {
  return startReady([path.join(benchDir, 'lib', 'bareServer.mjs')], {
    cwd: serverDir,
    env: { BARE_ANSWER: answerFile, BARE_WORKERS: String(workers) },
  });
}

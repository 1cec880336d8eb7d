/*
 * Runs the real entry point as a child process with three workers and watches it from outside,
 * through its output, its HTTP answers and /proc, so it needs a Linux-style process table. The
 * steps build on each other: the ready line gives the address, the session opened there is tried
 * on several connections, then one worker is killed, and the replacement set is what must be gone
 * after SIGTERM.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiClient, PASSWORD } from './support/client.js';

const serverRoot = path.resolve(import.meta.dirname, '..');

/** Node processes whose parent is `pid` (the TypeScript loader may start a helper of its own). */
function childrenOf(pid: number): number[] {
  return fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((entry) => {
      try {
        const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
        const node = fs.readFileSync(`/proc/${entry}/comm`, 'utf8').trim() === 'node';
        // The command name sits in parentheses and may itself hold spaces or parentheses, so
        // fields are counted after the last one: "42 (node) S 17 42" leaves "S 17 42", whose index
        // 1 is the parent, 17.
        return node && Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        // A process can end between the listing and the reads; it is then simply no child.
        return false;
      }
    })
    .map(Number);
}

/**
 * A killed process keeps its /proc entry as a zombie (state Z) until its parent reaps it, so
 * existence alone is not enough.
 */
const alive = (pid: number) =>
  fs.existsSync(`/proc/${pid}`) && !/State:\s+Z/.test(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));

// Generous: three workers each compiling the sources through tsx take a while on a busy machine.
async function until<T>(probe: () => T | undefined, what: string): Promise<T> {
  // 500 probes 50 ms apart give at least 25 seconds, within the test's own 90. Only undefined
  // means "not yet": false, 0 or an empty list would end the wait.
  for (let i = 0; i < 500; i += 1) {
    const value = probe();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

describe('several workers on one port', { timeout: 90_000 }, () => {
  it('serves one session from every worker, replaces a worker that dies, and drains them all on SIGTERM', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-cluster-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverRoot,
      env: {
        ...process.env,
        DATABASE_URL: '',
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        LOG_LEVEL: 'warn',
        WORKERS: '3',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    try {
      const address = await until(() => /ready at (http:\/\/\S+)/.exec(output)?.[1], `the ready line:\n${output}`);
      const workers = childrenOf(child.pid!);
      expect(workers).toHaveLength(3);

      const client = new ApiClient(address);
      await client.post('register_new.php', {
        user_f_name: 'Grappe',
        user_l_name: 'Test',
        user_email: 'grappe@example.test',
        user_password: PASSWORD,
        user_address: 'France',
        user_mobile: '0600000000',
        user_birth: '01-01-2000',
      });
      await client.post('login.php', { user_email: 'grappe@example.test', user_password: PASSWORD });
      // Connections go round the workers: the session opened on one is honoured by all.
      for (let i = 0; i < 6; i += 1) {
        const answer = await fetch(`${address}/Admin/api/getcategory.php`, {
          method: 'POST',
          headers: { cookie: client.cookie, connection: 'close' },
        });
        expect((await answer.json()).length).toBeGreaterThanOrEqual(6);
      }

      process.kill(workers[0]!, 'SIGKILL');
      // Three live children are not enough: the count must be reached without the killed pid.
      const replacement = await until(() => {
        const now = childrenOf(child.pid!).filter(alive);
        return now.length === 3 && !now.includes(workers[0]!) ? now : undefined;
      }, 'a replacement worker');
      expect(replacement).toHaveLength(3);
      const categories = (await client.post('getcategory.php')).body;
      expect(categories.length).toBeGreaterThanOrEqual(6);

      // Listens before the signal is sent, so a quick exit cannot be missed. A process ended by
      // the signal itself would report null, not 0.
      const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      expect(await exit).toBe(0);
      expect(replacement.filter(alive)).toEqual([]);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

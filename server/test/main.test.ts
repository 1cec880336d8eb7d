/*
 * Runs the real entry point as a child process on an empty data folder and follows it from start
 * to stop. The address and the demo account are read from its printed output, then used for HTTP
 * calls, and SIGTERM must end it with code 0.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiClient, PASSWORD } from './support/client.js';

const serverRoot = path.resolve(import.meta.dirname, '..');

describe('the server process', () => {
  it('starts on a fresh data folder with the demo catalogue and a demo account, prints its address and stops on SIGTERM', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-main-'));
    // The child runs the TypeScript source through tsx. Port 0 lets the system pick a free port,
    // so the address is known only from the output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', '--demo'], {
      cwd: serverRoot,
      // The embedded database is what a fresh machine starts with.
      env: {
        ...process.env,
        DATABASE_URL: '',
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        LOG_LEVEL: 'warn',
        WORKERS: '2',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      // Text is accumulated because a chunk may end in the middle of a line; both patterns are
      // tried on everything received so far.
      let output = '';
      const address = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          output += chunk;
          const match = /ready at (http:\/\/\S+)/.exec(output);
          // The newline after the account line is required, so a password cut by a chunk border is
          // not taken as complete.
          if (match && /demo account: .+\n/.test(output)) resolve(match[1]!);
        });
        child.stderr.on('data', (chunk) => (output += chunk));
        // Fails at once with the collected output if the child dies early. After the promise has
        // resolved, this reject has no effect.
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const page = await fetch(`${address}/terms.php`);
      expect(page.status).toBe(200);
      const levels = await fetch(`${address}/Admin/api/getlevels.php`);
      expect(await levels.json()).toEqual({ message: 'Session expired' });
      const client = new ApiClient(address);
      await client.post('register_new.php', {
        user_f_name: 'Demo',
        user_l_name: 'Start',
        user_email: 'demo@example.test',
        user_password: PASSWORD,
        user_address: 'France',
        user_mobile: '0600000000',
        user_birth: '01-01-2000',
      });
      await client.post('login.php', { user_email: 'demo@example.test', user_password: PASSWORD });
      const categories = (await client.post('getcategory.php')).body;
      expect(categories.length).toBeGreaterThanOrEqual(6);

      const demo = /demo account: (\S+) \/ (\S+)/.exec(output);
      expect(demo).not.toBeNull();
      const asDemo = await new ApiClient(address).post('login.php', {
        user_email: demo![1]!,
        user_password: demo![2]!,
      });
      expect(asDemo.body).toEqual([expect.objectContaining({ user_email: 'demo@strivana.local' })]);

      // The listener is attached before the signal is sent, so the exit cannot be missed. A
      // process killed by the signal itself would report null instead of 0.
      const exit = new Promise<number | null>((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      expect(await exit).toBe(0);
      expect(fs.existsSync(path.join(dataDir, 'strivana.sqlite'))).toBe(true);
    } finally {
      // exitCode is still null when a check failed before the child stopped, and the child would
      // otherwise outlive the test.
      if (child.exitCode === null) child.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

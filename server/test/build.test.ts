/*
 * Runs the production build script, starts the compiled entry file as a child process under plain
 * Node and fetches a page from it. The child announces its address in its output, which the test
 * needs before it can send a request.
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const serverRoot = path.resolve(import.meta.dirname, '..');

describe('the production build', () => {
  it('compiles to JavaScript that plain Node runs, with no TypeScript loader, and serves its pages', async () => {
    const built = spawnSync(process.execPath, ['../scripts/serverBuild.mjs'], { cwd: serverRoot, encoding: 'utf8' });
    // The second argument makes a failed build show its error output in the test report.
    expect(built.status, built.stderr).toBe(0);
    const entry = path.join(serverRoot, 'dist', 'main.js');
    expect(fs.readFileSync(entry, 'utf8')).not.toMatch(/from ["']\.\/.*\.ts["']/);

    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-build-'));
    // The overrides follow `process.env`, so a loader or database set for the test run does not
    // reach the child. Port 0 lets the system pick a free one.
    const child = spawn(process.execPath, [entry], {
      cwd: serverRoot,
      env: {
        ...process.env,
        NODE_OPTIONS: '',
        DATABASE_URL: '',
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        LOG_LEVEL: 'info',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      // Output comes in chunks that may cut the ready line in two, so the pattern is tried on all
      // text so far. An exit before that line rejects with the collected output; after it, the
      // promise is settled and the exit at clean-up changes nothing.
      const address = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          output += chunk;
          const match = /ready at (http:\/\/\S+)/.exec(output);
          if (match) resolve(match[1]!);
        });
        child.stderr.on('data', (chunk) => (output += chunk));
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      expect((await fetch(`${address}/terms.php`)).status).toBe(200);
      // Not a terminal here: the log stays one JSON object per line for collectors.
      const logLine = output.split('\n').find((line) => line.includes('"msg"'));
      expect(() => JSON.parse(logLine!)).not.toThrow();
    } finally {
      // The child goes first, as it works in the directory removed next.
      child.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

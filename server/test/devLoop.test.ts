/*
 * Runs the development script as a child process and talks to it over HTTP. The setup picks two
 * free ports, starts the script and waits until its output announces an address; the tests then
 * send browser-like requests there. They share that one process and its temporary data directory.
 * Order matters: the last test stops the process, so the tests that need it must come before.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CROSS_SITE_REFUSED } from '../src/http/crossSite.js';
import { PASSWORD } from './support/client.js';

// `npm run dev` as a person runs it: the Expo dev server and a back-end it starts, then the
// browser's requests sent to the dev server's origin, the only one the browser sees.
const root = path.resolve(import.meta.dirname, '../..');

/** Ports free right now, all different: every probe holds its port until all are taken. */
async function freePorts(count: number): Promise<number[]> {
  // Port 0 asks the system for any free port. The number is known only once the probe listens, so
  // the addresses are read after all the listen callbacks.
  const probes = Array.from({ length: count }, () => net.createServer());
  await Promise.all(probes.map((probe) => new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))));
  const ports = probes.map((probe) => (probe.address() as net.AddressInfo).port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

async function refusesConnections(port: number): Promise<boolean> {
  // Any connection error counts as a refusal. A connection that succeeds is destroyed at once so
  // that its socket does not stay open.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

/** Requests as a browser sends them to `origin`: by default from a page of that origin. */
class Browser {
  /**
   * The last cookie received, as a bare name=value pair; empty until a response sets one. Node's
   * fetch keeps no cookies between calls, so post stores and sends it by hand.
   */
  cookie = '';
  constructor(
    readonly origin: string,
    readonly from: { site: 'same-origin' | 'cross-site'; pageOrigin?: string } = {
      site: 'same-origin',
      pageOrigin: origin,
    },
  ) {}

  async post(file: string, fields: Record<string, string> = {}) {
    // No Content-Type is set for this form: fetch writes the multipart header itself, with the
    // boundary that separates the fields.
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const headers: Record<string, string> = { Accept: 'application/json', 'Sec-Fetch-Site': this.from.site };
    // A caller that passes its own `from` without pageOrigin sends no Origin header at all, which
    // one of the refusal cases below relies on.
    if (this.from.pageOrigin) headers.Origin = this.from.pageOrigin;
    if (this.cookie) headers.Cookie = this.cookie;
    const response = await fetch(`${this.origin}/Admin/api/${file}`, { method: 'POST', body: form, headers });
    const setCookie = response.headers.get('set-cookie');
    // Keeps only what precedes the first semicolon: "a=1; Path=/; HttpOnly" is stored as "a=1",
    // since the attributes do not belong in a Cookie header.
    if (setCookie) this.cookie = setCookie.split(';')[0]!;
    const text = await response.text();
    // A failed response may be plain text. It is parsed only if it starts like a JSON object, so a
    // text refusal reaches the test as a string and does not throw here.
    return { status: response.status, body: response.ok || text.startsWith('{') ? JSON.parse(text) : text, setCookie };
  }
}

describe('npm run dev', () => {
  let dev: ChildProcess;
  let devOrigin: string;
  let backendPort: number;
  let devPort: number;
  let output = '';
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-dev-'));

  beforeAll(async () => {
    [backendPort, devPort] = (await freePorts(2)) as [number, number];
    // Starts the script with the same Node binary that runs the tests. The variables listed after
    // process.env override those inherited from the shell, so the script uses this run's ports and
    // data directory.
    dev = spawn(process.execPath, ['scripts/dev.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(backendPort),
        DEV_PORT: String(devPort),
        DATA_DIR: dataDir,
        DATABASE_URL: '',
        LOG_LEVEL: 'warn',
        DEV_BACKEND: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    devOrigin = await new Promise<string>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        // Both streams are gathered into one text, which is searched for the announcement and
        // quoted in the error if the script ends early.
        output += chunk;
        const ready = /is running: (http:\/\/\S+)/.exec(output);
        if (ready) resolve(ready[1]!);
      };
      dev.stdout!.on('data', read);
      dev.stderr!.on('data', read);
      // An exit before the announcement fails the setup at once, without waiting for the
      // two-minute limit. Once the promise has resolved this rejection has no effect, so the
      // planned stop in the last test does no harm.
      dev.once('exit', (code) => reject(new Error(`npm run dev ended with ${code}:\n${output}`)));
    });
  }, 120_000);

  afterAll(() => {
    // exitCode stays null while the process runs. After the last test has passed it is 0 and
    // nothing is killed; this branch cleans up when an earlier step failed.
    if (dev.exitCode === null) dev.kill('SIGKILL');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('announces the dev server, which serves the app page', async () => {
    expect(devOrigin).toBe(`http://localhost:${devPort}`);
    expect(await (await fetch(`${devOrigin}/status`)).text()).toBe('packager-status:running');
    const page = await fetch(`${devOrigin}/`, { headers: { Accept: 'text/html' } });
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>strivana</title>');
  });

  it('signs up and logs in through the dev server, and the session it sets works there', async () => {
    const browser = new Browser(devOrigin);
    // The time in the address keeps it from clashing with an account made by an earlier run.
    const email = `dev-${Date.now()}@example.test`;
    const signUp = await browser.post('register_new.php', {
      user_f_name: 'Dev',
      user_l_name: 'Loop',
      user_email: email,
      user_password: PASSWORD,
      user_address: 'France',
      user_mobile: '0000000000',
      user_birth: '01-01-2000',
    });
    expect(signUp.body).toMatchObject({ message: 'Data Inserted' });

    const logIn = await browser.post('login.php', { user_email: email, user_password: PASSWORD });
    expect(logIn.status).toBe(200);
    expect(logIn.body).toEqual([expect.objectContaining({ user_f_name: 'Dev' })]);
    expect(logIn.setCookie).toMatch(/HttpOnly/i);

    const categories = await browser.post('getcategory.php');
    expect(categories.status).toBe(200);
    expect(categories.body.length).toBeGreaterThanOrEqual(6);

    // The versioned JSON API and the back-end's own pages come through the same origin.
    const health = await fetch(`${devOrigin}/api/v1/health`);
    expect(await health.json()).toMatchObject({ status: 'ok' });
    const terms = await fetch(`${devOrigin}/terms.php`);
    expect(terms.status).toBe(200);
    expect(terms.headers.get('content-type')).toMatch(/^text\/html/);

    // Another site's page sending the same session is refused: the back-end judges the headers
    // the browser sent, which reach it untouched (the dev server itself turns away a foreign
    // Origin before it gets there).
    const noOrigin = new Browser(devOrigin, { site: 'cross-site' });
    // This is the session that was accepted a moment ago, so the refusal can only come from the
    // headers that differ.
    noOrigin.cookie = browser.cookie;
    expect(await noOrigin.post('getcategory.php')).toMatchObject({
      status: 403,
      body: { message: CROSS_SITE_REFUSED },
    });
    const foreign = new Browser(devOrigin, { site: 'cross-site', pageOrigin: 'http://elsewhere.example' });
    foreign.cookie = browser.cookie;
    // Only an error status is required here, because the dev server may answer this one itself
    // with a code of its own.
    expect((await foreign.post('getcategory.php')).status).toBeGreaterThanOrEqual(400);
  });

  it('stops the dev server and the back-end on SIGTERM and frees both ports', async () => {
    // The listener is attached before the signal is sent, so the exit cannot be missed. Node
    // reports a null code for a process ended by a signal; 0 therefore means the script caught
    // SIGTERM and finished by itself.
    const exited = new Promise<number | null>((resolve) => dev.once('exit', (code) => resolve(code)));
    dev.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(await refusesConnections(devPort)).toBe(true);
    expect(await refusesConnections(backendPort)).toBe(true);
  });
});

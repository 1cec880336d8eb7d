// The browser tests' fixtures: a real back-end per test (its own port, its own fresh data
// folder, the current web build) and a page that fails the test on any page or console error.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = path.join(root, 'server');
const webDist = path.resolve(process.env.WEB_DIST || path.join(root, 'client', 'dist'));

export type RunningServer = { origin: string; dataDir: string; output: () => string };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilAnswering(origin: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server stopped at start (code ${child.exitCode}):\n${output()}`);
    try {
      await fetch(origin);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
  throw new Error(`the server did not answer within 30 s:\n${output()}`);
}

function stop(child: ChildProcess): Promise<void> {
  // Ended by itself (an exit code) or by an earlier stop (a signal): nothing to wait for.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const forced = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(forced);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the back-end the way `npm start` does, on a free port with an empty database; or, given
 * `again`, on that port over that data folder (a server started anew after a stop), which its
 * stop then leaves in place.
 */
export async function startServer(
  env: Record<string, string> = {},
  again?: { port: number; dataDir: string },
): Promise<RunningServer & { port: number; stop: () => Promise<void>; halt: () => Promise<void> }> {
  const port = again?.port ?? (await freePort());
  const dataDir = again?.dataDir ?? mkdtempSync(path.join(os.tmpdir(), 'strivana-e2e-'));
  const removeData = () => {
    if (!again) rmSync(dataDir, { recursive: true, force: true });
  };
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIST: webDist,
      RATE_LIMIT_MAX: '100000',
      LOG_LEVEL: 'warn',
      WORKERS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk) => (log += chunk));
  child.stderr?.on('data', (chunk) => (log += chunk));
  const output = () => log;
  try {
    await waitUntilAnswering(origin, child, output);
  } catch (error) {
    await stop(child);
    removeData();
    throw error;
  }
  return {
    origin,
    dataDir,
    port,
    output,
    stop: async () => {
      await stop(child);
      removeData();
    },
    /** Stops the process and keeps its data, as a server that went down mid-use. */
    halt: () => stop(child),
  };
}

type Fixtures = {
  /** The back-end of this test; baseURL points at it. `halt` stops it and keeps its data. */
  server: RunningServer & { port: number; halt: () => Promise<void> };
  /** Console error texts a test expects (for instance a refused request it provokes). */
  allowedConsoleErrors: RegExp[];
  /** Collects page errors and console errors; the test fails if any was seen. */
  pageErrors: string[];
};

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  server: async ({}, use, testInfo) => {
    const server = await startServer();
    await use(server);
    await server.stop();
    if (testInfo.status !== testInfo.expectedStatus) {
      await testInfo.attach('server output', { body: server.output(), contentType: 'text/plain' });
    }
  },
  baseURL: async ({ server }, use) => use(server.origin),
  allowedConsoleErrors: [[], { option: true }],
  pageErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const seen: string[] = [];
      page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!allowedConsoleErrors.some((allowed) => allowed.test(text))) seen.push(`console error: ${text}`);
      });
      await use(seen);
      expect(seen, 'page and console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** A user the tests sign up; every field is a text, as the app sends it. */
export type TestUser = {
  user_f_name: string;
  user_l_name: string;
  user_email: string;
  user_password: string;
  user_address: string;
  user_mobile: string;
  user_birth: string;
};

export type LoggedInUser = TestUser & { user_id: string };

let usersMade = 0;

/** A fresh user with a unique address; any field can be given. */
export function newUser(fields: Partial<TestUser> = {}): TestUser {
  usersMade += 1;
  const unique = `${process.pid}-${Date.now().toString(36)}-${usersMade}`;
  return {
    user_f_name: 'Camille',
    user_l_name: 'Barfighter',
    user_email: `camille.${unique}@example.test`,
    user_password: 'barre2024',
    user_address: 'Lyon',
    user_mobile: '0601020304',
    user_birth: '1994-05-17',
    ...fields,
  };
}

/**
 * Signs a user up and logs them in through the HTTP API. Given a page, the session cookie
 * lands in that page's browser context, so the app in it is logged in on the server too.
 */
export async function signUpAndLogIn(
  via: APIRequestContext | Page,
  fields: Partial<TestUser> = {},
): Promise<LoggedInUser> {
  const request = 'request' in via ? via.request : via;
  const user = newUser(fields);
  const signUp = await request.post('/Admin/api/register_new.php', { multipart: user });
  const signUpAnswer = await signUp.json();
  if (signUpAnswer.message !== 'Data Inserted') {
    throw new Error(`sign-up refused: ${JSON.stringify(signUpAnswer)}`);
  }
  const logIn = await request.post('/Admin/api/login.php', {
    multipart: { user_email: user.user_email, user_password: user.user_password },
  });
  const logInAnswer = await logIn.json();
  if (!Array.isArray(logInAnswer) || !logInAnswer[0]?.user_id) {
    throw new Error(`log-in refused: ${JSON.stringify(logInAnswer)}`);
  }
  return { ...user, user_id: String(logInAnswer[0].user_id) };
}

export type StoredIdentity = Partial<Record<'USER_ID' | 'USER_NAME' | 'USER_ADDRESS' | 'USER_IMAGE', string>>;

/**
 * Puts these values in the app's persistent store before any page script runs, as if an
 * earlier run had logged in. On the web the store is localStorage, one item per key, the key
 * name as it stands. Applies to every page load of this page from now on.
 */
export async function storeBeforeLoad(page: Page, identity: StoredIdentity): Promise<void> {
  await page.addInitScript((values) => {
    // Only once per tab: a log-out followed by a reload must find the store empty.
    if (window.sessionStorage.getItem('e2e-store-seeded')) return;
    window.sessionStorage.setItem('e2e-store-seeded', '1');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
  }, identity);
}

/** The store as the app left it. */
export function readStore(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      ['USER_ID', 'USER_NAME', 'USER_ADDRESS', 'USER_IMAGE'].map((key) => [key, window.localStorage.getItem(key)]),
    ),
  );
}

/** Signs a user up, logs the browser in, and stores the identity the log-in screen would store. */
export async function startLoggedIn(page: Page, fields: Partial<TestUser> = {}): Promise<LoggedInUser> {
  const user = await signUpAndLogIn(page, fields);
  await storeBeforeLoad(page, { USER_ID: user.user_id, USER_NAME: user.user_f_name, USER_ADDRESS: user.user_address });
  return user;
}

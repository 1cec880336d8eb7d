import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildApp } from '../../src/app.js';
import { loadConfig } from '../../src/config.js';
import { openDatabase } from '../../src/db/connection.js';
import { seedIfEmpty } from '../../src/db/seed.js';
import { login, registerNew } from '../../../client/src/api/account';
import type { FilePart } from '../../../client/src/api/http';

export type RunningServer = { origin: string; dataDir: string; close: () => Promise<void> };

/** The real back-end on a free loopback port with a fresh database of its own. */
export async function startServer(): Promise<RunningServer> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'protocol-'));
  const config = loadConfig({
    DATA_DIR: dataDir,
    HOST: '127.0.0.1',
    PORT: '0',
    RATE_LIMIT_MAX: '100000',
    WEB_DIST: path.join(dataDir, 'no-web-build'),
  });
  const database = await openDatabase(config);
  await seedIfEmpty(database.db);
  const app = await buildApp(config, database.db, { logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    dataDir,
    close: async () => {
      // A test that read only a status leaves its response open; that must not hold the close.
      app.server.closeAllConnections();
      await app.close();
      await database.close();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}

const networkFetch = globalThis.fetch;

/**
 * One phone: resolves the app's relative addresses against the server and keeps the session
 * cookie between calls, which Node's fetch does not do by itself.
 */
export class Phone {
  private readonly cookies = new Map<string, string>();

  constructor(private readonly origin: string) {}

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(input instanceof Request ? input.url : String(input), this.origin);
    if (url.protocol === 'data:') return networkFetch(url, init);
    const headers = new Headers(init.headers);
    if (this.cookies.size > 0) {
      headers.set('Cookie', [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await networkFetch(url, { ...init, headers });
    for (const line of response.headers.getSetCookie()) {
      const [pair, ...attributes] = line.split(';');
      const [name, value = ''] = pair!.split('=').map((part) => part.trim());
      const expired = attributes.some((attribute) => /^\s*max-age=0\s*$/i.test(attribute)) || value === '';
      if (expired) this.cookies.delete(name!);
      else this.cookies.set(name!, value);
    }
    return response;
  };

  forgetSession(): void {
    this.cookies.clear();
  }

  get hasSession(): boolean {
    return this.cookies.size > 0;
  }
}

/** Every client call from here on goes out from this phone. */
export function holdPhone(phone: Phone): void {
  globalThis.fetch = phone.fetch;
}

let accounts = 0;

export type Account = { phone: Phone; userId: string; email: string; password: string };

/** Signs a new user up and logs them in on a phone of their own, which is left in hand. */
export async function newAccount(server: RunningServer, firstName = 'Ana'): Promise<Account> {
  accounts += 1;
  const email = `${firstName.toLowerCase()}.${accounts}.${process.pid}@example.fr`;
  const password = `Barrefixe${accounts}`;
  const phone = new Phone(server.origin);
  holdPhone(phone);
  const signUp = await registerNew({
    user_f_name: firstName,
    user_l_name: 'Martin',
    user_email: email,
    user_password: password,
    user_address: 'France',
    user_mobile: '0600000000',
    user_birth: '01-01-1990',
  });
  if (signUp.message !== 'Data Inserted') throw new Error(`sign-up refused: ${JSON.stringify(signUp)}`);
  const answer = await login({ user_email: email, user_password: password });
  if (!Array.isArray(answer) || answer.length === 0) throw new Error(`log-in refused: ${JSON.stringify(answer)}`);
  return { phone, userId: String(answer[answer.length - 1]!.user_id), email, password };
}

// The smallest real pictures: a 1x1 PNG and a 1x1 GIF, as a picker's local addresses.
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const GIF_1X1 = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export const pngFile = (name = 'photo.png'): FilePart => ({
  uri: `data:image/png;base64,${PNG_1X1}`,
  name,
  type: 'image/png',
});
export const gifFile = (name = 'photo.gif'): FilePart => ({
  uri: `data:image/gif;base64,${GIF_1X1}`,
  name,
  type: 'image/gif',
});
/** Text dressed up as a picture: the server must judge files by their bytes. */
export const fakePicture = (name = 'virus.png'): FilePart => ({
  uri: `data:image/png;base64,${Buffer.from('#!/bin/sh\necho not a picture\n').toString('base64')}`,
  name,
  type: 'image/png',
});

/** The answer is a list (and not the status object that stands in its place). */
export function listOf<T>(answer: T[] | { message: string }): T[] {
  if (!Array.isArray(answer)) throw new Error(`expected a list, got ${JSON.stringify(answer)}`);
  return answer;
}

/** Every value of a record travels as text; `nullable` names the keys that may be null. */
export function allText(record: object, nullable: string[] = []): boolean {
  return Object.entries(record).every(
    ([key, value]) => typeof value === 'string' || (value === null && nullable.includes(key)) || Array.isArray(value),
  );
}

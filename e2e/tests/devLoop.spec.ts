import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';

// `npm run dev` in a real browser: the app as the Expo dev server bundles it, against the
// back-end the command starts, all through the dev server's one origin.
const root = path.resolve(import.meta.dirname, '../..');

/** Ports free right now, all different: every probe holds its port until all are taken. */
async function freePorts(count: number): Promise<number[]> {
  const probes = Array.from({ length: count }, () => net.createServer());
  await Promise.all(probes.map((probe) => new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))));
  const ports = probes.map((probe) => (probe.address() as net.AddressInfo).port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

test.describe('the development loop', () => {
  // The first bundle of the whole app in development mode takes a while on a cold cache.
  test.setTimeout(240_000);

  let dev: ChildProcess;
  let origin: string;
  let output = '';
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'strivana-e2e-dev-'));

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    const [backendPort, devPort] = (await freePorts(2)) as [number, number];
    dev = spawn(process.execPath, ['scripts/dev.mjs'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: String(backendPort),
        DEV_PORT: String(devPort),
        DATA_DIR: dataDir,
        DATABASE_URL: '',
        DEV_BACKEND: '',
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    origin = await new Promise<string>((resolve, reject) => {
      const read = (chunk: Buffer) => {
        output += chunk;
        const ready = /is running: (http:\/\/\S+)/.exec(output);
        if (ready) resolve(ready[1]!);
      };
      dev.stdout!.on('data', read);
      dev.stderr!.on('data', read);
      dev.once('exit', (code) => reject(new Error(`npm run dev ended with ${code}:\n${output}`)));
    });
  });

  test.afterAll(async () => {
    if (dev.exitCode === null) {
      const exited = new Promise((resolve) => dev.once('exit', resolve));
      dev.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('a person signs up and logs in on the dev server and reaches the home screen', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    const email = `dev.${Date.now().toString(36)}@example.test`;
    await page.goto(origin);
    const login = page.getByTestId('login-page');
    await login.getByRole('link', { name: "S'inscrire" }).click({ timeout: 180_000 });
    const signup = page.getByTestId('signup-page');
    await signup.getByPlaceholder('Prénom').fill('Dev');
    await signup.getByPlaceholder('Pseudo').fill('devloop');
    await signup.getByPlaceholder('Adresse e-mail').fill(email);
    await signup.getByPlaceholder('Mot de passe', { exact: true }).fill('abc123');
    await signup.getByPlaceholder('Confirmer le mot de passe').fill('abc123');
    await signup.getByRole('button', { name: "S'inscrire" }).click();
    const created = page.getByRole('alertdialog');
    await expect(created).toContainText('Votre compte a été créé avec succès');
    await created.getByRole('button', { name: "D'accord" }).click();

    await login.getByPlaceholder('Adresse e-mail').fill(email);
    await login.getByPlaceholder('Mot de passe', { exact: true }).fill('abc123');
    await login.getByRole('button', { name: 'Connexion' }).click();
    // The signed-in screens are a bundle of their own, made when first asked for; the home screen
    // then shows the seeded categories, read from the back-end through the dev server.
    await expect(page.getByRole('button', { name: 'Traction', exact: true })).toBeVisible({ timeout: 180_000 });
    expect(errors).toEqual([]);
    if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, 'dev-loop-home.png') });
  });
});

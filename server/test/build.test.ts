import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const serverRoot = path.resolve(import.meta.dirname, '..');

describe('the production build', () => {
  it('compiles to JavaScript, the wire contract included, that Node runs without reading TypeScript', async () => {
    const built = spawnSync(process.execPath, ['../scripts/serverBuild.mjs'], { cwd: serverRoot, encoding: 'utf8' });
    expect(built.status, built.stderr).toBe(0);
    const dist = path.join(serverRoot, 'dist');
    const entry = path.join(dist, 'main.js');
    const modules = fs
      .readdirSync(dist, { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.js'))
      .map((name) => path.join(dist, name));
    const bundle = modules.map((file) => fs.readFileSync(file, 'utf8')).join('\n');
    expect(bundle).not.toMatch(/from ["']\.\/.*\.ts["']/);
    // The contract is our TypeScript source: left as an import, Node would have to strip its types.
    expect(bundle).not.toMatch(/from ["']@strivana\//);
    // A server installed alone has only its own runtime dependencies: the bundle imports nothing else.
    const { dependencies } = JSON.parse(fs.readFileSync(path.join(serverRoot, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const imported = [...bundle.matchAll(/^import\s(?:[^'"]*?\sfrom\s)?["']([^"'.][^"']*)["']/gm)]
      .map((match) => match[1]!)
      .filter((specifier) => !specifier.startsWith('node:'))
      .map((specifier) =>
        specifier
          .split('/')
          .slice(0, specifier.startsWith('@') ? 2 : 1)
          .join('/'),
      );
    expect(imported.length).toBeGreaterThan(5);
    expect([...new Set(imported)].filter((name) => !(name in dependencies))).toEqual([]);

    // The primary of a cluster serves nothing: what it loads before forking holds no web framework.
    const primaryLoads = staticGraph(entry);
    expect(primaryLoads.size).toBeGreaterThan(0);
    expect([...primaryLoads].filter((specifier) => /^(fastify|@fastify\/)/.test(specifier))).toEqual([]);
    expect(bundle).toMatch(/from ["']fastify["']/);

    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-build-'));
    // Node versions before 22.18 read no TypeScript, and none does inside node_modules.
    const child = spawn(process.execPath, ['--no-experimental-strip-types', entry], {
      cwd: serverRoot,
      env: {
        ...process.env,
        NODE_OPTIONS: '',
        DATABASE_URL: '',
        PORT: '0',
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        LOG_LEVEL: 'info',
        WORKERS: '2',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      const address = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          output += chunk;
          const match = /ready at (http:\/\/\S+)/.exec(output);
          if (match) resolve(match[1]!);
        });
        child.stderr.on('data', (chunk) => (output += chunk));
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const health = await fetch(`${address}/api/v1/health`);
      expect(health.status).toBe(200);
      expect(await health.json()).toMatchObject({ status: 'ok' });
      expect((await fetch(`${address}/terms.php`)).status).toBe(200);
      // One ready line for the whole process; each worker's own "listening" line is debug detail.
      expect(output.match(/ready at/g)).toHaveLength(1);
      expect(output).not.toMatch(/Server listening/);
      // Not a terminal here: the log stays one JSON object per line for collectors.
      const logLine = output.split('\n').find((line) => line.includes('"msg"'));
      expect(() => JSON.parse(logLine!)).not.toThrow();
    } finally {
      child.kill('SIGKILL');
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

/** The packages a module loads before it runs, following its static imports of our own chunks. */
function staticGraph(file: string, seen = new Set<string>(), packages = new Set<string>()): Set<string> {
  if (seen.has(file)) return packages;
  seen.add(file);
  const code = fs.readFileSync(file, 'utf8');
  for (const [, specifier] of code.matchAll(/^import\s(?:[^'"]*?\sfrom\s)?["']([^"']+)["']/gm)) {
    if (specifier!.startsWith('.')) staticGraph(path.resolve(path.dirname(file), specifier!), seen, packages);
    else packages.add(specifier!);
  }
  return packages;
}

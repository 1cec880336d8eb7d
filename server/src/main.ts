import net from 'node:net';
import { buildApp } from './app.js';
import { isClusterPrimary, isClusterWorker, reportListening, runPrimary } from './cluster.js';
import { loadConfig, type Config } from './config.js';
import { openDatabase } from './db/connection.js';
import { prepareDemoAccount } from './db/demoAccount.js';
import { seedIfEmpty } from './db/seed.js';
import { checkDataFolder, startupErrorLine } from './startupErrors.js';
import { readableLogStream } from './logLines.js';

/** Known once the settings are read, so a failure line can name the port or folder. */
let config: Config | undefined;

function readyLine(config: Config, port: number, dialect: string): string {
  const shown = config.publicOrigin ?? `http://localhost:${port}`;
  const workers = config.workers > 1 ? `, ${config.workers} workers` : '';
  return `strivana server ready at ${shown} (database: ${dialect}, data: ${config.dataDir}${workers})`;
}

/** The database brought up to date (and seeded when new) before any request is served. */
async function prepareDatabase(config: Config) {
  const database = await openDatabase(config);
  const seeded = await seedIfEmpty(database.db);
  return { database, seeded };
}

/**
 * Fails with the listening error itself when the port cannot be had: the workers would each
 * meet it and end, so the primary asks once, before any is started.
 */
function claimPort(config: Config): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ port: config.port, host: config.host }, () => probe.close(() => resolve()));
  });
}

async function primary(config: Config): Promise<void> {
  await claimPort(config);
  const { database, seeded } = await prepareDatabase(config);
  if (seeded) console.log('fresh database: demo catalogue added');
  const demo = process.argv.includes('--demo') ? await prepareDemoAccount(database.db) : undefined;
  const { dialect } = database;
  await database.close();
  runPrimary(config, (port) => {
    console.log(readyLine(config, port, dialect));
    // Shown once, on the operator's console only: the database keeps just its hash.
    if (demo) console.log(`demo account: ${demo.email} / ${demo.password}`);
  });
}

async function server(config: Config): Promise<void> {
  const database = await openDatabase(config);
  const seeded = isClusterWorker() ? false : await seedIfEmpty(database.db);
  // JSON lines for collectors; readable lines for a person at a terminal.
  const app = await buildApp(config, database.db, {
    logStream: process.stdout.isTTY ? readableLogStream(process.stdout) : undefined,
  });
  if (seeded) app.log.info('fresh database: demo catalogue added');

  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, 'shutting down');
    const forced = setTimeout(() => process.exit(1), 10_000);
    forced.unref();
    try {
      await app.close();
      await database.close();
      process.exit(0);
    } catch (error) {
      app.log.error({ err: error }, 'shutdown failed');
      process.exit(1);
    }
  };
  process.on('SIGINT', () => void shutdown('SIGINT'));
  process.on('SIGTERM', () => void shutdown('SIGTERM'));

  await app.listen({ port: config.port, host: config.host });
  const { port } = app.server.address() as { port: number };
  if (isClusterWorker()) {
    reportListening(port);
    return;
  }
  console.log(readyLine(config, port, database.dialect));
  if (process.argv.includes('--demo')) {
    const demo = await prepareDemoAccount(database.db);
    // Shown once, on the operator's console only: the database keeps just its hash.
    console.log(`demo account: ${demo.email} / ${demo.password}`);
  }
}

async function main(): Promise<void> {
  const settings = loadConfig(process.env);
  config = settings;
  checkDataFolder(settings.dataDir);
  await (isClusterPrimary(settings) ? primary(settings) : server(settings));
}

main().catch((error: unknown) => {
  console.error(startupErrorLine(error, config));
  process.exit(1);
});

import net from 'node:net';
import { isClusterPrimary, runPrimary } from './cluster.js';
import { loadConfig, type Config } from './config.js';
import { openDatabase } from './db/connection.js';
import { prepareDemoAccount } from './db/demoAccount.js';
import { seedIfEmpty } from './db/seed.js';
import { readyLine } from './readyLine.js';
import { checkDataFolder, startupErrorLine } from './startupErrors.js';

/** Known once the settings are read, so a failure line can name the port or folder. */
let config: Config | undefined;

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

async function main(): Promise<void> {
  const settings = loadConfig(process.env);
  config = settings;
  checkDataFolder(settings.dataDir);
  if (isClusterPrimary(settings)) return primary(settings);
  // Imported here, not above: the primary of a cluster never loads what serves requests.
  const { serve } = await import('./serverProcess.js');
  await serve(settings);
}

main().catch((error: unknown) => {
  console.error(startupErrorLine(error, config));
  process.exit(1);
});

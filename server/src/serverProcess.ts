import { buildApp } from './app.js';
import { isClusterWorker, reportListening } from './cluster.js';
import type { Config } from './config.js';
import { openDatabase } from './db/connection.js';
import { prepareDemoAccount } from './db/demoAccount.js';
import { seedIfEmpty } from './db/seed.js';
import { readableLogStream } from './logLines.js';
import { readyLine } from './readyLine.js';

/**
 * A process that serves: alone, or as one worker of a cluster. Loaded only where it runs, so a
 * cluster's primary, which serves nothing, never loads the web framework and the routes.
 */
export async function serve(config: Config): Promise<void> {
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

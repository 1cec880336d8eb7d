import { buildApp } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { openDatabase } from './db/connection.js';
import { prepareDemoAccount } from './db/demoAccount.js';
import { seedIfEmpty } from './db/seed.js';
import { readableLogStream } from './logLines.js';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const database = await openDatabase(config);
  const seeded = await seedIfEmpty(database.db);
  // JSON lines for collectors; readable lines for a person at a terminal.
  const app = await buildApp(config, database.db, { logStream: process.stdout.isTTY ? readableLogStream(process.stdout) : undefined });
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
  const shown = config.publicOrigin ?? `http://localhost:${(app.server.address() as { port: number }).port}`;
  console.log(`strivana server ready at ${shown} (database: ${database.dialect}, data: ${config.dataDir})`);
  if (process.argv.includes('--demo')) {
    const demo = await prepareDemoAccount(database.db);
    // Shown once, on the operator's console only: the database keeps just its hash.
    console.log(`demo account: ${demo.email} / ${demo.password}`);
  }
}

main().catch((error: unknown) => {
  const message = error instanceof ConfigError ? `configuration error: ${error.message}` : error;
  console.error(message);
  process.exit(1);
});

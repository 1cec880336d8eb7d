import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app.js';
import { loadConfig, type Config } from '../../src/config.js';
import { openDatabase, type OpenedDatabase } from '../../src/db/connection.js';
import type { Mail } from '../../src/mail/mailer.js';
import { insertCatalogue, type Catalogue } from './catalogue.js';
import { freshPostgres } from './database.js';

export type TestServer = {
  url: string;
  app: FastifyInstance;
  db: OpenedDatabase['db'];
  config: Config;
  dataDir: string;
  catalogue: Catalogue;
  mails: Mail[];
  close(): Promise<void>;
};

/** A real server on a free loopback port, over a fresh SQLite file in its own folder (or a fresh PostgreSQL database). */
export async function startServer(
  env: Record<string, string> = {},
  options: { logStream?: NodeJS.WritableStream } = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'strivana-test-'));
  const postgres = await freshPostgres();
  const config = loadConfig({
    ...(postgres ? { DATABASE_URL: postgres.url } : {}),
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    WEB_DIST: path.join(dataDir, 'no-web-build'),
    RATE_LIMIT_MAX: '100000',
    // The suite looks at uploaded files in the data folder, on either database.
    MEDIA_STORAGE: 'disk',
    ...env,
  });
  const database = await openDatabase(config);
  const catalogue = await insertCatalogue(database.db);
  const mails: Mail[] = [];
  const app = await buildApp(config, database.db, {
    logger: Boolean(options.logStream),
    logStream: options.logStream,
    mailer: { send: async (mail) => void mails.push(mail) },
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    app,
    db: database.db,
    config,
    dataDir,
    catalogue,
    mails,
    async close() {
      // A test that read only a status leaves its response open; that must not hold the close.
      app.server.closeAllConnections();
      await app.close();
      await database.close();
      await postgres?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

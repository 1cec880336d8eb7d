import type { Config } from './config.js';

/** The one line that says the server answers, and where. */
export function readyLine(config: Config, port: number, dialect: string): string {
  const shown = config.publicOrigin ?? `http://localhost:${port}`;
  const workers = config.workers > 1 ? `, ${config.workers} workers` : '';
  return `strivana server ready at ${shown} (database: ${dialect}, data: ${config.dataDir}${workers})`;
}

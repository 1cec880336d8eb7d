import fs from 'node:fs';
import path from 'node:path';
import type { Config } from './config.js';
import { ConfigError } from './config.js';

/** A start-up failure the operator can act on, told in one plain line. */
export class StartupError extends Error {}

const FOLDER_CODES = new Set(['EACCES', 'EPERM', 'EROFS', 'ENOTDIR', 'EEXIST', 'ENOSPC']);

/** Proves the data folder can take new files before anything is opened in it. */
export function checkDataFolder(dataDir: string): void {
  const probe = path.join(dataDir, `.write-check-${process.pid}`);
  try {
    fs.mkdirSync(dataDir, { recursive: true });
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? 'unknown';
    if (!FOLDER_CODES.has(code)) throw error;
    throw new StartupError(
      `the data folder ${dataDir} is not writable (${code}): give the server write access or set DATA_DIR`,
    );
  }
}

/** One line for the console, without a stack: what failed and what to do. */
export function startupErrorLine(error: unknown, config: Config | undefined): string {
  if (error instanceof ConfigError) return `configuration error: ${error.message}`;
  if (error instanceof StartupError) return `start-up failed: ${error.message}`;
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE' && config) {
    return `start-up failed: port ${config.port} on ${config.host} is already in use: stop the other server or set PORT`;
  }
  if (code === 'EACCES' && config && (error as { syscall?: string }).syscall === 'listen') {
    return `start-up failed: no permission to listen on port ${config.port}: choose another PORT`;
  }
  if (typeof code === 'string' && /^SQLITE_(READONLY|CANTOPEN|IOERR)/.test(code) && config) {
    return `start-up failed: the database in ${config.dataDir} cannot be written (${code}): give the server write access or set DATA_DIR`;
  }
  const message = error instanceof Error ? error.message : String(error);
  return `start-up failed: ${message.split('\n')[0]}`;
}

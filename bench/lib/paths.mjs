/*
 * Resolves the project's folders from this module's own location, so they do not depend on the
 * directory a command starts in.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const root = path.resolve(benchDir, '..');
export const serverDir = path.join(root, 'server');
export const clientDir = path.join(root, 'client');
export const baselineDir = path.join(benchDir, 'baseline');
export const resultsDir = path.join(benchDir, 'results');

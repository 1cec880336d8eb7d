import { defineConfig } from 'vitest/config';
import protocol from './test/protocol/vitest.protocol.config.js';

/**
 * Two suites: the back-end's own, and the protocol suite, which drives the client's request
 * functions against this server and brings its own settings (aliases and stubs for the phone).
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'server',
          include: ['test/**/*.test.ts'],
          exclude: ['test/protocol/**', '**/node_modules/**'],
          environment: 'node',
          testTimeout: 30_000,
          hookTimeout: 30_000,
          pool: 'forks',
        },
      },
      protocol,
    ],
  },
});

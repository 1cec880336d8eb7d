import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = path.dirname(fileURLToPath(import.meta.url));
const clientSrc = path.resolve(here, '../../../client/src');
const stub = (name: string) => path.join(here, 'stubs', name);

/**
 * The client's API modules run here unchanged against the real server. Only what needs a phone is
 * replaced: the platform (a browser, since Node's fetch writes the multipart boundary itself as a
 * browser's does), the key-value store, the build settings and the developer log.
 */
export default defineConfig({
  root: path.resolve(here, '../..'),
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: stub('reactNative.ts') },
      { find: /^@react-native-async-storage\/async-storage$/, replacement: stub('asyncStorage.ts') },
      { find: /^expo-constants$/, replacement: stub('expoConstants.ts') },
      { find: /^@\/platform\/log$/, replacement: stub('log.ts') },
      { find: /^@\/(.*)$/, replacement: `${clientSrc}/$1` },
    ],
  },
  test: {
    name: 'protocol',
    include: ['test/protocol/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});

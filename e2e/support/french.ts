import { readFileSync } from 'node:fs';

// The app's French texts, typed by their keys: a journey naming a text the app lacks fails the typecheck.
export const fr: typeof import('../../client/src/shell/fr.json') = JSON.parse(
  readFileSync(new URL('../../client/src/shell/fr.json', import.meta.url), 'utf8'),
);

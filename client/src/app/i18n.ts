import table from './fr.json';

/** Looks a key up exactly in the installed French table; no fallback, no interpolation. */
export function t(key: string): string {
  return (table as Record<string, string>)[key];
}

/** Chooses the language ("fr" whatever the phone says) and installs its table. */
export function applyLocale(): void {}

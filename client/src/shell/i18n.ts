import { I18nManager } from 'react-native';
import { getLocales, type Locale } from 'expo-localization';
import fr from './fr.json';

type Table = Record<string, string>;

/** Every key of the translation table: a lookup of any other text is a type error. */
export type TranslationKey = keyof typeof fr;

/** The languages the app ships, by language tag. French is the only one. */
const french = { table: fr, rightToLeft: false };
const available: Record<string, { table: Table; rightToLeft: boolean }> = { fr: french };
const defaultLanguage = 'fr';

// Installed from the start so that a text looked up before the root view exists (a unit test
// drawing one screen) reads the same table; applyLocale installs it again on every change.
let installed: Table = fr;

/** The best available language for the phone's preferred languages, or French when none matches. */
function bestLanguage(preferred: readonly Pick<Locale, 'languageTag' | 'languageCode'>[]): string {
  for (const locale of preferred) {
    const candidates = [locale.languageTag, locale.languageCode ?? locale.languageTag.split('-')[0]];
    const match = candidates.find((tag) => tag !== undefined && tag in available);
    if (match) return match;
  }
  return defaultLanguage;
}

/**
 * Chooses the language, sets the forced right-to-left layout from it (never on for French)
 * and installs its table as the only one. Returns the chosen language tag.
 */
export function applyLocale(preferred: readonly Pick<Locale, 'languageTag' | 'languageCode'>[] = getLocales()): string {
  const language = bestLanguage(preferred);
  const { table, rightToLeft } = available[language] ?? french;
  I18nManager.forceRTL(rightToLeft);
  installed = table;
  return language;
}

/** The text stored under exactly this key: no fallback, no interpolation. */
export function t(key: TranslationKey): string {
  return installed[key] as string;
}

/** A number followed by its word: the singular up to 1 (as French writes "0 séance", "1 séance"). */
export function counted(n: number, one: TranslationKey, many: TranslationKey): string {
  return `${n} ${t(Math.abs(n) < 2 ? one : many)}`;
}

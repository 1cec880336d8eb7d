import { useEffect, useState } from 'react';
import type { Locale } from 'expo-localization';

export type PreferredLanguage = Pick<Locale, 'languageTag' | 'languageCode'>;

function browserLanguages(): PreferredLanguage[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter(Boolean)
    .map((tag) => ({ languageTag: tag, languageCode: (tag.split('-')[0] ?? tag).toLowerCase() }));
}

/**
 * The browser's preferred languages, first choice first, as a new list whenever they change.
 * Only the tags are read: the full locale description formats sample numbers for every
 * language, and the first number formatting loads the browser's locale data, a cost the
 * log-in form would otherwise wait for.
 */
export function usePreferredLanguages(): PreferredLanguage[] {
  const [languages, setLanguages] = useState(browserLanguages);
  useEffect(() => {
    const changed = () => setLanguages(browserLanguages());
    window.addEventListener('languagechange', changed);
    return () => window.removeEventListener('languagechange', changed);
  }, []);
  return languages;
}

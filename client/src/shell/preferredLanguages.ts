// The phone's preferred languages, first choice first, as a new list whenever they change.
export { useLocales as usePreferredLanguages } from 'expo-localization';

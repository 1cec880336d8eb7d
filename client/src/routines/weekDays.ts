import { t } from '@/shell/i18n';

/** Week-day keys in the order of the phone's calendar: Sunday is day 0. */
export const WEEK_DAY_KEYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * The name of the given date's week day as the user sees it. Routines store their day in this
 * translated form, so the schedule compares against the same text.
 */
export function dayNameOf(date: Date): string {
  const key = WEEK_DAY_KEYS[date.getDay()];
  // An invalid date has no week day, so it names none.
  return key ? t(key) : '';
}

import { t } from '@/shell/i18n';

/** One exercise's sets as done: "4 × 8 rép." or "3 × 45 s". */
export function setsText(setsDone: number, perSet: number, timed: boolean): string {
  return `${setsDone} × ${perSet}${timed ? ' s' : ` ${t('reps')}`}`;
}

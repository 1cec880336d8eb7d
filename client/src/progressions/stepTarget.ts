import type { ProgressionStep } from '@/api/progressions';
import { t } from '@/shell/i18n';

/** What earns a step, as the athlete reads it: "Tenir 15 s" or "3 × 10 répétitions". */
export function stepTarget(step: ProgressionStep): string {
  if (step.kind === 'figure') return `${t('Hold for')} ${step.targetSeconds ?? 0} s`;
  return `${step.targetSets ?? 0} × ${step.targetReps ?? 0} ${t('reps')}`;
}

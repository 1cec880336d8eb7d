import { t } from '@/shell/i18n';
import type { EarnedStep } from './earnedSteps';

/** What the next step is once a step is earned, or that the ladder is done. */
export function nextStepWording({ next }: EarnedStep): string {
  return next ? `${t('Next step')} : ${next.name}` : t('Every step earned');
}

/** The praise for a step just earned, in one sentence: the ladder, the step, what comes next. */
export function earnedWording(earned: EarnedStep): string {
  return `${t('New step earned')} : ${earned.ladder.title}, ${earned.step.name}. ${nextStepWording(earned)}`;
}

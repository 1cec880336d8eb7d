import type { SubmitResult } from '@/outbox/outbox';
import { t } from '@/shell/i18n';

/** What the athlete is told about a confirmed hold that is not stored yet; nothing once it is. */
export function attemptWording(result: SubmitResult): string | null {
  switch (result.outcome) {
    case 'saved':
      return null;
    case 'queued':
      return t('Attempt will be sent');
    case 'refused':
      return `${t('Attempt not accepted')} : ${result.detail}`;
    case 'unsaved':
      return t('Attempt not kept');
  }
}

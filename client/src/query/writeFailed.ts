import { onlineManager } from '@tanstack/react-query';
import { t } from '@/shell/i18n';
import { showMessage } from '@/platform/dialogs';

/**
 * Tells the user that a write did not reach the server, so nothing was saved; the screen keeps
 * its form as typed. Offline, it says that changes need a connection. Never sent again by itself.
 */
export function writeFailed(): void {
  showMessage(onlineManager.isOnline() ? `${t('Nothing was saved')}.` : `${t('Changes need a connection')}.`);
}

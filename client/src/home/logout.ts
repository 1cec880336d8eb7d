import { logOut } from '@/api/session';
import { t } from '@/shell/i18n';
import type { AppNavigation } from '@/shell/navigate';
import { UserStore } from '@/shell/userStore';
import { showAlert } from '@/platform/dialogs';
import { log } from '@/platform/log';

/**
 * Asks whether to log out. "Confirm" asks the server to end the session, empties the whole store
 * and goes to the log-in form at once: neither waits for the other, and whatever the server
 * answers (or if it cannot be reached) the phone forgets its user; a failure is in the developer
 * log. "Cancel" and the dialog itself leave everything as it was.
 */
export function confirmLogout(go: AppNavigation['go']): void {
  showAlert(
    t('Logout'),
    `${t('Do you want to logout')}?`,
    [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Confirm'),
        onPress: () => {
          logOut().catch((failure: unknown) => log('error ', failure));
          UserStore.clear().catch(() => undefined);
          go('Login', {});
        },
      },
    ],
    { cancelable: false },
  );
}

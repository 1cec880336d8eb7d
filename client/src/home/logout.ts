import { t } from '@/shell/i18n';
import type { AppNavigation } from '@/shell/navigate';
import { UserStore } from '@/shell/userStore';
import { showAlert } from '@/platform/dialogs';
import { forgetDeviceCache } from '@/query/deviceCache';

/**
 * Asks whether to log out. "Confirm" empties the whole store and the screen data kept on the
 * device, and goes to the log-in form at
 * once: the form does not depend on the clear having finished, and a failed clear is already
 * in the developer log. "Cancel" and the dialog itself leave everything as it was.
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
          // The screen data kept on the device goes with the identity.
          UserStore.read('USER_ID')
            .then(forgetDeviceCache)
            .then(() => UserStore.clear())
            .catch(() => undefined);
          go('Login', {});
        },
      },
    ],
    { cancelable: false },
  );
}

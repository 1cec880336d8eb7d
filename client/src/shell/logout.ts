import { logOut } from '@/api/session';
import { t } from '@/shell/i18n';
import type { AppNavigation } from '@/shell/navigate';
import { markSignedOut } from '@/shell/signedOut';
import { UserStore } from '@/shell/userStore';
import { showAlert } from '@/platform/dialogs';
import { log } from '@/platform/log';
import { forgetDeviceCache } from '@/query/deviceCache';
import { runningWorkoutSessionEnded } from '@/player/storedWorkout';

/**
 * Asks whether to log out. "Confirm" asks the server to end the session, empties the whole store
 * and the screen data kept on the device, and goes to the log-in form at once: none of these
 * waits for the others, and whatever the server answers (or if it cannot be reached) the phone
 * forgets its user; a failure is in the developer log. "Cancel" and the dialog itself leave
 * everything as it was.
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
          markSignedOut();
          runningWorkoutSessionEnded();
          logOut().catch((failure: unknown) => log('error ', failure));
          // The screen data kept on the device goes with the identity: its id is read before the
          // clear, since the store's operations complete in the order they are issued.
          const leaving = UserStore.read('USER_ID');
          UserStore.clear().catch(() => undefined);
          leaving.then(forgetDeviceCache).catch(() => undefined);
          go('Login', {});
        },
      },
    ],
    { cancelable: false },
  );
}

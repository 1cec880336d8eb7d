import { t } from '@/shell/i18n';
import { showAlert } from '@/platform/dialogs';

/**
 * A workout with no entry has nothing to play: say so, the way the routine details screen does,
 * and go back home. The dialog cannot be dismissed, so the user is never left on an empty player.
 */
export function alertNoEntries(goHome: () => void): void {
  showAlert('', t("You don't have any exercise in list now"), [{ text: t('Ok'), onPress: goHome }], {
    cancelable: false,
  });
}

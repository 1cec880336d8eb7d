// React Native's Alert does nothing in a browser, so the web queues its dialogs for the
// DialogHost that the root view mounts.
import { dialogQueue } from './dialogQueue';
import type { DialogButton, DialogOptions } from './dialogTypes';

export type { DialogButton, DialogOptions } from './dialogTypes';

/** The one button of a dialog given none, as the platform alert shows it. */
const okButton: DialogButton = { text: 'OK' };

/** An alert with title, message and buttons. cancelable false: a tap outside does not close it. */
export function showAlert(title: string, message: string, buttons?: DialogButton[], options?: DialogOptions): void {
  dialogQueue.push({
    title,
    spokenTitle: options?.spokenTitle,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [okButton],
    cancelable: options?.cancelable ?? false,
  });
}

/** The simple one-button message dialog (the platform's plain alert). */
export function showMessage(message: string): void {
  showAlert('', message);
}

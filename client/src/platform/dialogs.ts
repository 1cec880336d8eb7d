// Dialogs through the platform's own alert. Like the platform, a dialog is not dismissed by a
// tap outside unless the caller asks for `cancelable`.
import { Alert } from 'react-native';
import type { DialogButton, DialogOptions } from './dialogTypes';

export type { DialogButton, DialogOptions } from './dialogTypes';

/** An alert with title, message and buttons. cancelable false: a tap outside does not close it. */
export function showAlert(title: string, message: string, buttons?: DialogButton[], options?: DialogOptions): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? false });
}

/** The simple one-button message dialog (the platform's plain alert). */
export function showMessage(message: string): void {
  Alert.alert(message);
}

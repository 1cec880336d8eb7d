// CONTRACT STUB — replaced by the real adapter (native Alert; a dialog host on the web).
export type DialogButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
/** An alert with title, message and buttons. cancelable false: a tap outside does not close it. */
export function showAlert(_title: string, _message: string, _buttons?: DialogButton[], _options?: { cancelable?: boolean }): void {}
/** The simple one-button message dialog (the platform's plain alert). */
export function showMessage(_message: string): void {}

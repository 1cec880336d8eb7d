/**
 * Gives phone and web dialogs one shared shape for buttons and options.
 */
export type DialogButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
export type DialogOptions = { cancelable?: boolean };

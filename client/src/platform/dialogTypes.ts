export type DialogButton = { text: string; onPress?: () => void; style?: 'default' | 'cancel' | 'destructive' };
export type DialogOptions = {
  cancelable?: boolean;
  /**
   * What a screen reader announces as the dialog's name where the drawn title is a generic word
   * ("Alerte") that says nothing about it. Browsers only: a phone's own alert reads its title.
   */
  spokenTitle?: string;
};

import { Share } from 'react-native';

/**
 * Hands a text file to the user. On a phone the share sheet opens with the text, so it can be
 * saved to Files, mailed or sent to another app.
 */
export async function saveTextFile(name: string, _mimeType: string, text: string): Promise<void> {
  await Share.share({ title: name, message: text });
}

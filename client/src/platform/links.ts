import { Linking } from 'react-native';
import { log } from './log';

/** Opens a web, social-network or mailto: address with the phone's own opener. */
export async function openAddress(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (failure) {
    log('error ', failure);
  }
}

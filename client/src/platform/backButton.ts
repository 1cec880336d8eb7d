// The hardware back button. Handlers run newest first and the first returning true takes the
// press; when none does, the navigation container's own handler goes back.
import { BackHandler } from 'react-native';
import { useRegistrationWhileFocused } from './useRegistrationWhileFocused';

/** Registers a hardware-back handler; return true to take the press. Returns the remover. */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** Registers the handler while the calling screen is focused (useFocusEffect), removes it after. */
export function useBackHandlerWhileFocused(handler: () => boolean): void {
  useRegistrationWhileFocused(addBackHandler, handler);
}

/** Closes the app. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/*
 * Imitates the hardware back button for tests: handlers sit in one module-wide list, and a press
 * goes from the newest to the oldest until one returns true, else to the navigator.
 */
import { navigationRef } from './navigationRef';
import { useRegistrationWhileFocused } from '@/platform/useRegistrationWhileFocused';

// The hardware back button: newest handler first, then the navigator goes back.
const handlers: (() => boolean)[] = [];

export function addBackHandler(handler: () => boolean): () => void {
  // A fresh wrapper gives each registration its own identity, so a function registered twice is
  // removed one entry at a time.
  const entry = () => handler();
  handlers.push(entry);
  return () => {
    handlers.splice(handlers.indexOf(entry), 1);
  };
}

export function useBackHandlerWhileFocused(handler: () => boolean): void {
  useRegistrationWhileFocused(addBackHandler, handler);
}

export function pressBack(): void {
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]?.()) return;
  }
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

export function exitApp(): void {}

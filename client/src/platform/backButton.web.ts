// A browser has no hardware back button: its own back and the Escape key play that part (Escape
// is also how the browser tests press it). Handlers run newest first and the first returning
// true takes the press; when none does, the app's navigation goes back, as the platform would do.
//
// Both reach the app as one Escape key press on the page: an open modal layer takes Escape at the
// document and stops it there, just as a modal takes the hardware press on a phone; what gets
// past it is read on window, in the bubbling phase.
import { navigationRef } from '@/shell/navigationRef';
import { routeBrowserBackTo } from './browserBack.web';
import { useRegistrationWhileFocused } from './useRegistrationWhileFocused';

const handlers: (() => boolean)[] = [];

function pressBack(): void {
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]?.()) return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key === 'Escape' && !event.defaultPrevented) pressBack();
}

/** The browser's back, given to the page as the Escape key so that open layers see it first. */
function pressEscape(): void {
  document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true, cancelable: true }));
}

if (typeof window !== 'undefined') {
  window.addEventListener('keyup', onKeyUp);
  routeBrowserBackTo(pressEscape);
}

/** Registers a back handler; return true to take the press. Returns the remover. */
export function addBackHandler(handler: () => boolean): () => void {
  // A wrapper of our own, so that registering the same function twice removes only one.
  const entry = () => handler();
  handlers.push(entry);
  return () => {
    const index = handlers.indexOf(entry);
    if (index !== -1) handlers.splice(index, 1);
  };
}

/** Registers the handler while the calling screen is focused (useFocusEffect), removes it after. */
export function useBackHandlerWhileFocused(handler: () => boolean): void {
  useRegistrationWhileFocused(addBackHandler, handler);
}

/** A web page cannot close its own tab; leaving the app is the browser's business. */
export function exitApp(): void {}

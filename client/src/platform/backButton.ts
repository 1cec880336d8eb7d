// CONTRACT STUB — native BackHandler; on the web the Escape key is the hardware back button.
/** Registers a hardware-back handler; return true to take the press. Returns the remover. */
export function addBackHandler(_handler: () => boolean): () => void {
  return () => {};
}
/** Registers the handler while the calling screen is focused (useFocusEffect), removes it after. */
export function useBackHandlerWhileFocused(_handler: () => boolean): void {}
/** Closes the app (no-op on the web). */
export function exitApp(): void {}

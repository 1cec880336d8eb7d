import { useSyncExternalStore } from 'react';
import { onlineManager } from '@tanstack/react-query';

// A page opened without a network starts offline; later changes come as the browser's events.
if (typeof navigator !== 'undefined' && (navigator as { onLine?: boolean }).onLine === false) onlineManager.setOnline(false);

/**
 * Whether the device says it has a network. Only the browser tells (its online and offline
 * events); on the phones this stays true and a failed load is what tells the user.
 */
export function useOnline(): boolean {
  return useSyncExternalStore(
    (onChange) => onlineManager.subscribe(onChange),
    () => onlineManager.isOnline(),
  );
}

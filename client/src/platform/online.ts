/**
 * Whether the device says it has a network. Only a browser tells (online.web.ts); on the phones
 * this stays true and a failed load is what tells the user.
 */
export function useOnline(): boolean {
  return true;
}

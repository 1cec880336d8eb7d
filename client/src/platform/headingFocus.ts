/**
 * Phones' screen readers start reading a newly shown screen from its top by themselves; there is
 * nothing to move.
 */
export function useHeadingFocusOnArrival(_active: boolean): { ref?: (instance: unknown) => void } {
  return {};
}

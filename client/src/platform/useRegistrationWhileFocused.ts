import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

/**
 * Registers `handler` through `register` while the calling screen is focused and removes it
 * when the screen loses focus or closes. The newest handler always runs, so callers may pass
 * an inline function.
 */
export function useRegistrationWhileFocused(
  register: (handler: () => boolean) => () => void,
  handler: () => boolean,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(useCallback(() => register(() => latest.current()), [register]));
}

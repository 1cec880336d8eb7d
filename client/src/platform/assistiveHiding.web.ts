import { useCallback, useEffect, useRef } from 'react';

type Hideable = {
  setAttribute?: (name: string, value: string) => void;
  removeAttribute?: (name: string) => void;
  getScrollableNode?: () => unknown;
};

/** The page element behind a mounted view: views are page elements; scroll views hand theirs out. */
export function elementOf(instance: unknown): Hideable | null {
  const candidate = instance as Hideable | null;
  if (!candidate) return null;
  if (typeof candidate.setAttribute === 'function') return candidate;
  const scrollable = candidate.getScrollableNode?.() as Hideable | undefined;
  return scrollable && typeof scrollable.setAttribute === 'function' ? scrollable : null;
}

/**
 * In a browser, `inert` takes a view out of the Tab order and the accessibility tree at once
 * (aria-hidden alone would leave its buttons focusable). React Native Web passes no such
 * prop, so it is set on the page element itself.
 */
export function useHiddenFromAssistive(hidden: boolean): { ref: (instance: unknown) => void } {
  const element = useRef<Hideable | null>(null);
  const apply = useCallback(() => {
    if (hidden) element.current?.setAttribute?.('inert', '');
    else element.current?.removeAttribute?.('inert');
  }, [hidden]);
  useEffect(apply, [apply]);
  const ref = useCallback(
    (instance: unknown) => {
      element.current = elementOf(instance);
      apply();
    },
    [apply],
  );
  return { ref };
}

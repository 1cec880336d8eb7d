// A double tap whose first tap moves to another screen must not land its second tap on whatever
// the new screen draws under the finger (a category of the dashboard, the ready screen's skip,
// the details of the next exercise). For a short while after the screen on top changes, a
// transparent layer over the whole app takes every press and does nothing with it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { afterQuietTime } from '@/platform/pressQuiet';

/** Longer than a double tap's gap and than a stack's slide between two screens. */
export const ScreenChangeQuietMs = 600;

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** The key of the route drawn on top: the focused route of the focused navigator, all the way down. */
export function shownRouteKey(state: AnyState): string | undefined {
  let current = state;
  let key: string | undefined;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    key = route?.key ?? route?.name;
    current = route?.state as AnyState;
  }
  return key;
}

let lastShown: string | undefined;
const listeners = new Set<() => void>();

/** Told of every navigation state; a new screen on top starts the quiet time. */
export function noteNavigationState(state: AnyState): void {
  const shown = shownRouteKey(state);
  if (shown === undefined || shown === lastShown) return;
  lastShown = shown;
  listeners.forEach((listener) => listener());
}

/** The layer itself: drawn over the app only during the quiet time. */
export function ScreenChangeGuard() {
  // Counts the screen changes: each one draws the layer anew and starts its time again.
  const [change, setChange] = useState(0);
  const [quiet, setQuiet] = useState(false);
  const layer = useRef<unknown>(null);

  useEffect(() => {
    const raise = () => {
      setQuiet(true);
      setChange((count) => count + 1);
    };
    listeners.add(raise);
    return () => {
      listeners.delete(raise);
    };
  }, []);

  useEffect(() => {
    if (!quiet) return;
    return afterQuietTime(layer.current, ScreenChangeQuietMs, () => setQuiet(false));
  }, [quiet, change]);

  if (!quiet) return null;
  return (
    <View
      ref={(element) => {
        layer.current = element;
      }}
      testID="screen-change-guard"
      style={StyleSheet.absoluteFill}
      // Takes the touch so nothing under it responds; invisible to assistive technologies.
      onStartShouldSetResponder={() => true}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

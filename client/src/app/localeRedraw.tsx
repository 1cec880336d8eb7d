import React, { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

/**
 * Changes identity each time the root view applies the locale. Navigators read it to draw
 * every screen again, covered ones included, so each visible text is looked up anew.
 */
export const LocaleApplied = createContext<object>({});

type ScreenRenderer = (props: object) => ReactNode;

/**
 * Render functions for a navigator's screens that are new after each locale change. React
 * Navigation skips drawing a screen again unless its render function changes; a new function
 * draws the same component again, so the screen keeps its state.
 */
export function useLocaleRedrawnScreens(): (screen: ComponentType<never>) => ScreenRenderer {
  const applied = useContext(LocaleApplied);
  return useMemo(() => {
    const renderers = new Map<ComponentType<never>, ScreenRenderer>();
    return (screen) => {
      let renderer = renderers.get(screen);
      if (!renderer) {
        const Screen = screen as ComponentType<object>;
        renderer = (props) => <Screen {...props} />;
        renderers.set(screen, renderer);
      }
      return renderer;
    };
  }, [applied]);
}

import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { ActiveScreen } from './ActiveScreen';

/**
 * Changes identity each time the root view applies the locale. Navigators read it to draw
 * every screen again, covered ones included, so each visible text is looked up anew.
 */
export const LocaleApplied = createContext<object>({});

type ScreenRenderer = (props: object) => ReactNode;

// One set of render functions per applied locale; an old set goes when nothing holds its locale.
const renderersByLocale = new WeakMap<object, Map<ComponentType<never>, ScreenRenderer>>();

/** holdsNavigator: the screen is a nested navigator, whose own screens are the main regions. */
type DrawOptions = { holdsNavigator?: boolean };

function rendererOf(applied: object, screen: ComponentType<never>, options: DrawOptions): ScreenRenderer {
  let renderers = renderersByLocale.get(applied);
  if (!renderers) {
    renderers = new Map();
    renderersByLocale.set(applied, renderers);
  }
  let renderer = renderers.get(screen);
  if (!renderer) {
    const Screen = screen as ComponentType<object>;
    renderer = (props) => (
      <ActiveScreen holdsNavigator={options.holdsNavigator}>
        <Screen {...props} />
      </ActiveScreen>
    );
    renderers.set(screen, renderer);
  }
  return renderer;
}

/**
 * Render functions for a navigator's screens, each inside the frame that keeps a screen not
 * shown out of reach (ActiveScreen), new after each locale change. React
 * Navigation skips drawing a screen again unless its render function changes; a new function
 * draws the same component again, so the screen keeps its state.
 */
export function useLocaleRedrawnScreens(): (screen: ComponentType<never>, options?: DrawOptions) => ScreenRenderer {
  const applied = useContext(LocaleApplied);
  return (screen, options = {}) => rendererOf(applied, screen, options);
}

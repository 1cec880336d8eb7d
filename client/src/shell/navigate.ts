import { useMemo } from 'react';
import {
  DrawerActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import type { AnyRouteName, RouteParams } from './routes';
import { markSignedIn } from './signedOut';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'dispatch'>;

/**
 * A route name and its parameters, checked against the param lists: a route that needs
 * parameters cannot be named without them, and a wrong or missing field is a type error.
 */
export type RouteArgs = {
  [N in AnyRouteName]: undefined extends RouteParams<N>
    ? [name: N, params?: RouteParams<N>]
    : [name: N, params: RouteParams<N>];
}[AnyRouteName];

/**
 * The app's one navigation rule: a route already in a stack is returned to (closing the
 * screens above it) with the new parameters merged into its old ones; a route the current
 * navigator lacks is looked for in the enclosing navigators, then in the nested ones; the
 * drawer and the tabs switch items. React Navigation gives this with pop + merge inside a
 * container that has navigationInChildEnabled.
 */
export function navigateTo(navigation: AnyNavigation, ...[name, params]: RouteArgs): void {
  const navigate = navigation.navigate as unknown as (n: string, p?: object, o?: object) => void;
  // The app goes to the dashboard itself only for a signed-in user (a log-in, the start-up check).
  if (name === 'Home') markSignedIn();
  navigate.call(navigation, name, withCatalogueMode(name, params), { pop: true, merge: true });
}

/**
 * The categories screen's picking mode follows the latest navigation to it, but merging would
 * keep an earlier "edit_routine" source alive: a navigation that names no source says so
 * explicitly, which turns picking off.
 */
function withCatalogueMode(name: AnyRouteName, params?: object): object | undefined {
  if (name !== 'Exercise' && name !== 'Exercices') return params;
  const given = (params ?? {}) as { source?: string; routineId?: string };
  return given.source === undefined ? { ...given, source: undefined, routineId: undefined } : params;
}

export type AppNavigation = {
  go: (...args: RouteArgs) => void;
  /** Opens a new screen on top even when one of that route is already in the stack. */
  open: (...args: RouteArgs) => void;
  back: () => void;
  toggleDrawer: () => void;
};

/** Hook every screen uses to move around; never call navigation.navigate directly. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      go: (...args) => navigateTo(navigation, ...args),
      open: (...[name, params]) => navigation.dispatch(StackActions.push(name, params)),
      back: () => navigation.goBack(),
      toggleDrawer: () => navigation.dispatch(DrawerActions.toggleDrawer()),
    }),
    [navigation],
  );
}

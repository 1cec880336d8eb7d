// Test support: the real navigation tree with every screen module swapped for a probe that
// shows its route name and hands its navigation helpers to the test. Call mockScreens() before
// requiring the RootView, then drive the app from whatever screen is in front.
import fs from 'fs';
import path from 'path';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import type { AppNavigation, RouteArgs } from './navigate';

type ProbeRoute = { key: string; name: string; params?: object };

const helpersByRouteKey = new Map<string, AppNavigation>();
export const mounts = new Map<string, number>();
export const renders = new Map<string, number>();

function probeScreen(moduleName: string) {
  function Probe({ route }: { route: ProbeRoute }) {
    // Required lazily: the probe module is loaded by jest.doMock before the app's modules.
    const { useAppNavigation } = require('./navigate') as typeof import('./navigate');
    const helpers = useAppNavigation();
    helpersByRouteKey.set(route.key, helpers);
    renders.set(route.key, (renders.get(route.key) ?? 0) + 1);
    useEffect(() => {
      mounts.set(route.key, (mounts.get(route.key) ?? 0) + 1);
    }, [route.key]);
    return <Text>{`${moduleName}:${route.name}`}</Text>;
  }
  return Probe;
}

// The files whose imports make up the navigation tree's screens.
const navigatorFiles = ['AppNavigator.tsx', 'HomeNavigator.tsx', 'signedInScreens.ts'];

/** Replaces every screen module the navigator imports (and only those) with a probe. */
export function mockScreens(keep: string[] = []): void {
  const navigatorSource = navigatorFiles.map((file) => fs.readFileSync(path.join(__dirname, file), 'utf8')).join('\n');
  const screenImports = [...navigatorSource.matchAll(/^import (\w+Screen) from '([^']+)';$/gm)];
  // The pattern captures both groups on every match.
  for (const [, name = '', modulePath = ''] of screenImports) {
    const resolved = modulePath.startsWith('./') ? `@/shell/${modulePath.slice(2)}` : modulePath;
    if (keep.includes(resolved)) continue;
    jest.doMock(resolved, () => ({ __esModule: true, default: probeScreen(name) }));
  }
}

/** The navigation helpers of the screen in front. */
export function helpersOf(routeKey: string): AppNavigation {
  const helpers = helpersByRouteKey.get(routeKey);
  if (!helpers) throw new Error(`no probe drawn for route ${routeKey}`);
  return helpers;
}

// Required when first used, after the test has swapped the screen modules.
const app = () => ({
  ...(require('./RootView') as typeof import('./RootView')),
  ...(require('./userStore') as typeof import('./userStore')),
});

type AnyState = NavigationState | PartialState<NavigationState>;
export type Step = [target: Parameters<AppNavigation['go']>[0], params?: object];

/** The live navigation state of the whole tree. */
export function rootState() {
  const root = app().navigationRef.getRootState();
  if (!root) throw new Error('the navigation tree is not drawn');
  return root;
}

function selected(state: AnyState | undefined) {
  return state?.routes[state.index ?? 0];
}

/** What the stacks hold and which items are selected, read from the live navigation state. */
export function where() {
  const root = rootState();
  const drawer = root.routes.find((route) => route.name === 'Home')?.state;
  const tabs = drawer?.routes.find((route) => route.name === 'Home')?.state;
  return {
    stack: root.routes.map((route) => route.name).join(' > '),
    drawer: selected(drawer)?.name,
    tab: selected(tabs)?.name,
  };
}

export function paramsOf(routeName: string): object | undefined {
  const find = (state: AnyState | undefined): object | undefined => {
    for (const route of state?.routes ?? []) {
      if (route.name === routeName && !route.state) return route.params ?? {};
      const nested = find(route.state);
      if (nested) return nested;
    }
    return undefined;
  };
  const root = rootState();
  // The root stack's own routes first: the later one wins, as it is the visible one.
  const top = [...root.routes].reverse().find((route) => route.name === routeName && !route.state);
  return top ? (top.params ?? {}) : find(root);
}

/** Navigates from the screen in front, as a screen does through useAppNavigation().go. */
export async function goFromFront([target, params]: Step) {
  const front = app().navigationRef.getCurrentRoute();
  if (!front) throw new Error('nothing drawn');
  // The rule's table names routes with loose parameters on purpose: the rule, not the
  // parameter lists, is under test here.
  await act(async () => helpersOf(front.key).go(...([target, params] as RouteArgs)));
}

export async function goInTurn(steps: Step[]) {
  for (const step of steps) await goFromFront(step);
}

/** Starts the app with this USER_ID stored (none for null) and waits for the start-up check to move on. */
export async function startApp(userId: string | null, front = userId ? 'Home' : 'Login') {
  await app().UserStore.clear();
  if (userId !== null) await app().UserStore.write('USER_ID', userId);
  const { RootView } = app();
  render(<RootView />);
  await waitFor(() => expect(app().navigationRef.getCurrentRoute()?.name).toBe(front));
}

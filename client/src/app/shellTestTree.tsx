// Test support: the real navigation tree with every screen module swapped for a probe that
// shows its route name and hands its navigation helpers to the test. Call mockScreens() before
// requiring the RootView, then drive the app from whatever screen is in front.
import fs from 'fs';
import path from 'path';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import type { AppNavigation } from './navigate';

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

/** Replaces every screen module the navigator imports (and only those) with a probe. */
export function mockScreens(keep: string[] = []): void {
  const navigatorSource = fs.readFileSync(path.join(__dirname, 'AppNavigator.tsx'), 'utf8');
  const screenImports = [...navigatorSource.matchAll(/^import (\w+Screen) from '([^']+)';$/gm)];
  for (const [, name, modulePath] of screenImports) {
    const resolved = modulePath.startsWith('./') ? `@/app/${modulePath.slice(2)}` : modulePath;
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

/*
 * Loads the entry point with component registration spied on, then checks which names were
 * registered and which component each provider yields.
 */
import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';
import { mockScreens } from '@/shell/shellTestTree';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
mockScreens();

describe('the entry point', () => {
  it("registers the root view for Expo's launchers and under the app's own name for a native host", () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // Required here instead of imported above, because index.ts registers as it loads and the spy
    // has to be in place by then.
    require('./index');
    const { RootView } = require('@/shell/RootView') as typeof import('@/shell/RootView');
    const registered: Record<string, ComponentType> = Object.fromEntries(
      register.mock.calls.map(([name, provider]) => [name, provider()]),
    );

    expect(Object.keys(registered).sort()).toEqual(['main', 'strivana']);
    expect(registered.strivana).toBe(RootView);
    expect(registered.main).toBeTruthy();
  });
});

/*
 * Runs the start-up check inside the whole app and reads the resulting stack, for each kind of
 * stored id, a workout under way, a failing store and a return to the spinner. A second group
 * checks that the status-bar icons follow the scheme chosen in the app. Spies and the chosen
 * scheme are undone after each test, since the modules are shared.
 */
import { StatusBar } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { mockScreens, startApp, where } from './shellTestTree';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
mockScreens(['@/shell/AuthLoadingScreen']);

/**
 * Required here rather than imported, because imports would be evaluated before mockScreens has
 * run.
 */
const { navigationRef } = require('./RootView') as typeof import('./RootView');
const { UserStore } = require('./userStore') as typeof import('./userStore');
const { devicePreferences } = require('./devicePreferences') as typeof import('./devicePreferences');

afterEach(() => jest.restoreAllMocks());

describe('the start-up check', () => {
  it.each([
    ['no stored user', 'Login', null],
    ['an empty stored id', 'Login', ''],
    ['a stored id', 'Home', '12'],
  ])('with %s goes on to %s, staying at the bottom of the stack', async (_name, front, userId) => {
    await startApp(userId, front);
    expect(where().stack).toBe(`AuthLoading > ${front}`);
    // The front screen must be opened without parameters; absent and empty ones count the same.
    expect(navigationRef.getCurrentRoute()?.params ?? {}).toEqual({});
  });

  it('opens the runner over the tabs when a workout was under way', async () => {
    const stored = require('@/player/storedWorkout') as typeof import('@/player/storedWorkout');
    // The spy replaces the function on the shared module object, so the app's own call gets true
    // without any stored workout.
    jest.spyOn(stored, 'loadStoredWorkout').mockResolvedValue(true);
    await startApp('12', 'Warmup');
    expect(where().stack).toBe('AuthLoading > Home > Warmup');
  });

  it('opens the log-in form when the store cannot be read', async () => {
    // A rejected read is treated like a missing id, so even the stored '12' leads to Login.
    jest.spyOn(UserStore, 'read').mockRejectedValue(new Error('storage unavailable'));
    await startApp('12', 'Login');
    expect(where().stack).toBe('AuthLoading > Login');
  });

  it('shows its spinner again, without a second check, when the user comes back to it', async () => {
    const read = jest.spyOn(UserStore, 'read');
    await startApp('12');
    // The dashboard reads the user too (its counts of waiting records); the check itself reads once.
    const readsAtStart = read.mock.calls.length;
    // Home is popped and the check, still mounted beneath it, shows again; its effect does not
    // read the store anew.
    await act(async () => navigationRef.goBack());
    expect(where().stack).toBe('AuthLoading');
    expect(screen.getByLabelText('AuthLoading')).toBeTruthy();
    expect(read.mock.calls.length).toBe(readsAtStart);
  });
});

describe('the status bar', () => {
  afterEach(() => act(() => devicePreferences.change({ scheme: 'auto' })));

  // The system here is light: a dark choice in Settings must still get light status-bar icons.
  it.each([
    ['auto', 'dark-content'],
    ['light', 'dark-content'],
    ['dark', 'light-content'],
  ] as const)("follows the app's scheme (%s), not the system's: %s", async (scheme, barStyle) => {
    act(() => devicePreferences.change({ scheme }));
    await startApp(null, 'Login');
    const bars = screen.UNSAFE_getAllByType(StatusBar);
    // Comparing the whole list also requires that exactly one status bar is mounted, so no second
    // one can override the style.
    expect(bars.map((bar) => bar.props.barStyle)).toEqual([barStyle]);
  });
});

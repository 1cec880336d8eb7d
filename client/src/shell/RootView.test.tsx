/*
 * Starts the app under RootView and checks two reactions that reach the whole tree: a change of
 * the phone's languages and a session dropped by the server. The first compares the render and
 * mount counts kept per route key before and after the change; the second makes one real API call
 * against a faked fetch and looks at the stack and the store.
 */
import { I18nManager } from 'react-native';
import { act } from '@testing-library/react-native';
import { goInTurn, mockScreens, mounts, renders, startApp, where } from './shellTestTree';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// The phone's locale service, with a way for the test to change the phone's languages.
type MockLocale = { languageTag: string; languageCode: string | null };
type MockListener = (next: MockLocale[]) => void;
// Jest lifts this factory above the imports, so it requires React itself instead of using an
// imported name.
jest.mock('expo-localization', () => {
  const { useEffect, useState } = require('react');
  const listeners = new Set<MockListener>();
  let current: MockLocale[] = [{ languageTag: 'en-US', languageCode: 'en' }];
  return {
    getLocales: () => current,
    useLocales: () => {
      const [locales, setLocales] = useState(current);
      useEffect(() => {
        listeners.add(setLocales);
        return () => void listeners.delete(setLocales);
      }, []);
      return locales;
    },
    changePhoneLocales: (next: MockLocale[]) => {
      // Set before the listeners run, so a hook mounted during the redraw starts with the new
      // list.
      current = next;
      listeners.forEach((listener) => listener(next));
    },
  };
});
mockScreens(['@/shell/AuthLoadingScreen']);

const { navigationRef } = require('./RootView') as typeof import('./RootView');
const { UserStore } = require('./userStore') as typeof import('./userStore');
const { getRoutine } = require('@/api/routines') as typeof import('@/api/routines');
const { changePhoneLocales } = jest.requireMock('expo-localization') as {
  changePhoneLocales: (next: MockLocale[]) => void;
};

/**
 * Walks the nested navigator states depth first, parents before children. A route without a render
 * count, such as one that holds a navigator, is left out but its children are still visited.
 */
function drawnRouteKeys(): string[] {
  const keys: string[] = [];
  const visit = (state: { routes: { key: string; state?: unknown }[] } | undefined) =>
    state?.routes.forEach((route) => {
      if (renders.has(route.key)) keys.push(route.key);
      visit(route.state as never);
    });
  visit(navigationRef.getRootState());
  return keys;
}

describe('the root view and the phone locale', () => {
  it('applies it again on a change and redraws every screen in the stack, covered ones too, keeping their state', async () => {
    await startApp('5');
    await goInTurn([['Setting'], ['Maxfigure'], ['Profile'], ['MySchedule']]);
    const drawn = drawnRouteKeys();
    // Without this floor an empty list would pass the comparisons below.
    expect(drawn.length).toBeGreaterThanOrEqual(4);
    const rendersBefore = new Map(drawn.map((key) => [key, renders.get(key)!]));
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');

    await act(async () => changePhoneLocales([{ languageTag: 'de-DE', languageCode: 'de' }]));

    expect(forceRTL).toHaveBeenCalledWith(false);
    const redrawn = drawn.filter((key) => renders.get(key)! > rendersBefore.get(key)!);
    expect(redrawn).toEqual(drawn);
    // A remounted screen would also have rendered again; a mount count still at 1 shows that its
    // state was kept.
    expect(drawn.map((key) => mounts.get(key))).toEqual(drawn.map(() => 1));
  });
});

describe('the root view and a dropped session', () => {
  afterEach(() => jest.restoreAllMocks());

  it('lands on the log-in form, with the store emptied, when the server answers that the session expired', async () => {
    await startApp('5');
    await goInTurn([['Setting'], ['Profile']]);
    // A Response built without options has status 200, so the expiry has to be recognised from the
    // message in the body.
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(JSON.stringify({ message: 'Session expired' })));

    await act(async () => void (await getRoutine({ user_id: '5' })));

    // Log-in is put on top and the open screens stay beneath it. Setting is missing from the text
    // because it is a tab inside Home, not a root route.
    expect(where().stack).toBe('AuthLoading > Home > Profile > Login');
    expect(await UserStore.read('USER_ID')).toBeNull();
  });
});

/*
 * Starts the whole app for user "5", opens the drawer, presses its entries, and reads the
 * navigation state to see where each press landed. Queries are scoped to the panel, so a button
 * with the same label on the screen behind it cannot match. The log-out cases replace Alert.alert
 * with a spy, and the dialog is answered by calling the onPress of a button from the recorded
 * arguments. Presses and answers run inside an awaited act, so state updates are flushed before
 * anything is read.
 */
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { goFromFront, helpersOf, mockScreens, paramsOf, rootState, startApp, where } from '@/shell/shellTestTree';

// Jest's Babel plugin hoists this call above the imports, so the factory has to require the mock
// itself instead of using an imported name.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
mockScreens(['@/shell/AuthLoadingScreen']);

/**
 * Loaded with require because imports are hoisted: an import would evaluate RootView before the
 * mockScreens call above had run.
 */
const { navigationRef } = require('@/shell/RootView') as typeof import('@/shell/RootView');
const { UserStore } = require('@/shell/userStore') as typeof import('@/shell/userStore');

/**
 * The argument tuple of Alert.alert: title, message, buttons, options. Index 2 is therefore the
 * button list.
 */
type AlertCall = Parameters<typeof Alert.alert>;

/**
 * React Navigation records an open drawer as an entry of type "drawer" in the drawer navigator's
 * history. With no Home route, or before its navigator has any state, the list falls back to empty
 * and the answer is false.
 */
function drawerIsOpen(): boolean {
  const drawer = rootState().routes.find((route) => route.name === 'Home')?.state;
  return (drawer?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}

async function openDrawerMenu() {
  await startApp('5');
  // This is a toggle, so it opens the panel only from a closed start; the expectation below stops
  // a test that would otherwise go on with a closed drawer.
  await act(async () => helpersOf(navigationRef.getCurrentRoute()!.key).toggleDrawer());
  expect(drawerIsOpen()).toBe(true);
  return within(screen.getByTestId('drawer-menu'));
}

// Puts the real Alert.alert back, so one test's dialog stub and its call count do not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('the drawer menu', () => {
  it('lists the ten destinations, then the log-out, with translated labels and "Maxfigure" unchanged', async () => {
    const menu = await openDrawerMenu();
    const labels = menu.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // Comparing the whole array checks the order as well as the wording, and an extra or missing
    // button fails too.
    expect(labels).toEqual([
      'Routines',
      'Exercices',
      'Exercices favoris',
      'Routines farovis',
      'Maxfigure',
      'Communauté routine',
      'Mon compte',
      'Boutique',
      'Historique',
      'Progressions',
      'Déconnexion',
    ]);
    expect(menu.queryByRole('button', { selected: true })).toBeNull();
  });

  // Each row gives the label, the expected position, the front route and its params. Two shapes
  // occur: "Routines" and "Maxfigure" change the drawer's item and leave the stack at "AuthLoading
  // > Home", while the others add a screen to the stack and leave the drawer on "Home".
  it.each([
    ['Routines', { stack: 'AuthLoading > Home', drawer: 'Routines', tab: 'Home' }, 'Routines', {}],
    [
      'Exercices',
      { stack: 'AuthLoading > Home > Exercise1', drawer: 'Home', tab: 'Home' },
      'Exercise1',
      { source: 'exercise' },
    ],
    [
      'Exercices favoris',
      { stack: 'AuthLoading > Home > FavouriteExercise', drawer: 'Home', tab: 'Home' },
      'FavouriteExercise',
      {},
    ],
    [
      'Routines farovis',
      { stack: 'AuthLoading > Home > FavouriteRoutine', drawer: 'Home', tab: 'Home' },
      'FavouriteRoutine',
      {},
    ],
    ['Maxfigure', { stack: 'AuthLoading > Home', drawer: 'Maxfigure', tab: 'Home' }, 'Maxfigure', {}],
    [
      'Communauté routine',
      { stack: 'AuthLoading > Home > CommunityTopRoutine', drawer: 'Home', tab: 'Home' },
      'CommunityTopRoutine',
      {},
    ],
    ['Mon compte', { stack: 'AuthLoading > Home > Profile', drawer: 'Home', tab: 'Home' }, 'Profile', {}],
    ['Boutique', { stack: 'AuthLoading > Home > Shop', drawer: 'Home', tab: 'Home' }, 'Shop', {}],
    ['Historique', { stack: 'AuthLoading > Home > History', drawer: 'Home', tab: 'Home' }, 'History', {}],
    ['Progressions', { stack: 'AuthLoading > Home > Progressions', drawer: 'Home', tab: 'Home' }, 'Progressions', {}],
  ])('"%s" lands as %j', async (label, expected, front, params) => {
    const menu = await openDrawerMenu();
    await act(async () => fireEvent.press(menu.getByRole('button', { name: label })));
    expect(where()).toEqual(expected);
    // The current route is the deepest focused one, so this holds for a drawer item and for a
    // stack screen alike.
    expect(navigationRef.getCurrentRoute()?.name).toBe(front);
    expect(paramsOf(front)).toEqual(params);
  });

  it('closes its panel when it switches the drawer to one of its own items', async () => {
    const menu = await openDrawerMenu();
    await act(async () => fireEvent.press(menu.getByRole('button', { name: 'Maxfigure' })));
    // The entry's target lies inside the drawer navigator, so the stack stays the same and only
    // the drawer history can tell that the panel closed.
    expect(drawerIsOpen()).toBe(false);
  });

  it.each(['Exercices', 'Exercices favoris', 'Routines farovis', 'Communauté routine', 'Mon compte', 'Boutique'])(
    'after "%s" opened its screen above the drawer, going back shows the tabs with the panel put away',
    async (label) => {
      const menu = await openDrawerMenu();
      await act(async () => fireEvent.press(menu.getByRole('button', { name: label })));
      // The route key is read again after the press, because the front route is now the opened
      // screen and going back has to start from there.
      await act(async () => helpersOf(navigationRef.getCurrentRoute()!.key).back());
      expect(where()).toEqual({ stack: 'AuthLoading > Home', drawer: 'Home', tab: 'Home' });
      expect(drawerIsOpen()).toBe(false);
    },
  );
});

describe('logging out from the drawer menu', () => {
  // Presses the log-out entry and returns what the dialog was asked to show. The stub does
  // nothing, so the dialog stays unanswered until the test picks a button, and the spy must be in
  // place before the press.
  async function askToLogOut(): Promise<AlertCall> {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const menu = await openDrawerMenu();
    await act(async () => fireEvent.press(menu.getByRole('button', { name: 'Déconnexion' })));
    expect(alert).toHaveBeenCalledTimes(1);
    return alert.mock.calls[0]!;
  }

  // Calls the handler of the button with this text. A missing button throws, so a changed label
  // fails with a clear message; a button without a handler does nothing, which is a valid way to
  // dismiss a dialog.
  function pressDialogButton(call: AlertCall, text: string) {
    const button = call[2]?.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no "${text}" button`);
    button.onPress?.();
  }

  it('asks first, in a dialog that a tap outside cannot close', async () => {
    const [title, message, buttons, options] = await askToLogOut();
    expect([title, message]).toEqual(['Déconnexion', 'Voulez-vous vous déconnecter?']);
    expect(buttons?.map((button) => button.text)).toEqual(['Annuler', 'Confirmer']);
    expect(options).toEqual({ cancelable: false });
  });

  it('"Cancel" keeps the user logged in and the drawer open', async () => {
    const call = await askToLogOut();
    await act(async () => pressDialogButton(call, 'Annuler'));
    // The id that the app was started with is still stored, so the dialog alone has cleared
    // nothing.
    expect(await UserStore.read('USER_ID')).toBe('5');
    expect(where().stack).toBe('AuthLoading > Home');
    expect(drawerIsOpen()).toBe(true);
  });

  it('"Confirm" goes to the log-in form at once and empties the whole store', async () => {
    await UserStore.write('USER_NAME', 'Ana');
    const call = await askToLogOut();
    // A placeholder until the stubbed clear is called; the promise's executor then swaps in the
    // function that lets the clearing finish.
    let finishClear: () => void = () => undefined;
    // Taken before the override below, so that the delayed version can still run the usual clear
    // of the mocked storage.
    const realClear = jest.mocked(AsyncStorage.clear).getMockImplementation()!;
    // Holds the next clear open: the store stays untouched until finishClear runs the usual clear
    // and then resolves the promise.
    jest
      .mocked(AsyncStorage.clear)
      .mockImplementationOnce(
        () => new Promise<void>((resolve) => (finishClear = () => void realClear().then(resolve))),
      );

    await act(async () => pressDialogButton(call, 'Confirmer'));
    // The clear is still pending here, so reaching the log-in form shows that navigation does not
    // wait for the storage.
    expect(where().stack).toBe('AuthLoading > Home > Login');
    expect(navigationRef.getCurrentRoute()?.params ?? {}).toEqual({});

    await act(async () => finishClear());
    expect(await Promise.all([UserStore.read('USER_ID'), UserStore.read('USER_NAME')])).toEqual([null, null]);
  });
});

describe('navigating afterwards', () => {
  it('a log-out followed by a new log-in returns to the drawer as the tabs', async () => {
    // Answers the dialog at once with the second button. The buttons are "Annuler" and "Confirmer"
    // in that order, so index 1 confirms.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[1]?.onPress?.());
    const menu = await openDrawerMenu();
    await act(async () => fireEvent.press(menu.getByRole('button', { name: 'Déconnexion' })));
    await goFromFront(['Home']);
    // One Home and no Login may remain in the stack; a second Home on top of the form would read
    // "AuthLoading > Home > Login > Home".
    expect(where()).toEqual({ stack: 'AuthLoading > Home', drawer: 'Home', tab: 'Home' });
    expect(drawerIsOpen()).toBe(false);
  });
});

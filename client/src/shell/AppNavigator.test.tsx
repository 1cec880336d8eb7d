/*
 * Starts the app with a stored user and checks the navigators as they are really mounted: their
 * route names and order, the drawer panel's shape, the editor's see-through card and the tab bar
 * in both schemes. Styles are read by walking from a found element up through its parents, because
 * the navigators draw the cards and bars around it. The device preferences are shared by the
 * tests, so the one that changes the scheme has to put it back.
 */
import { Image } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { devicePreferences } from './devicePreferences';
import { images } from './images';
import { darkPalette, lightPalette } from '@/widgets/palettes';
import { goInTurn, mockScreens, rootState, startApp } from './shellTestTree';

// Jest hoists this call above the imports, so the mock is in place before anything loads the
// animation library.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
mockScreens(['@/shell/AuthLoadingScreen']);

/**
 * Both content and order are compared, so a route added, moved or respelled in AppNavigator must
 * change here too. The spellings are the route names letter for letter, as navigation calls use
 * them.
 */
const rootRoutes = [
  'Login',
  'Home',
  'MySchedule',
  'Signup',
  'Profile',
  'RoutinesDetails',
  'RountineReady',
  'Maxfigure',
  'Warmup',
  'Shop',
  'openshop',
  'privacyurl',
  'tandc',
  'GetReady',
  'RoutineFinish',
  'Advanced',
  'Edit',
  'CommunityTopRoutine',
  'Exercise1',
  'MaxfigureTimeDetails',
  'PerticularExercise',
  'PerticularExercise1',
  'PlayVideo',
  'Forgot',
  'EditRoutine',
  'AddProfile',
  'OthersProfile',
  'EditUserProfile',
  'FavouriteRoutine',
  'EditExercise',
  'FavouriteExercise',
  'History',
  'Progressions',
  'AuthLoading',
];

/**
 * Merges a style of nested arrays into one object: falsy entries are dropped and later ones win,
 * as in React Native. For example, [{ width: 10 }, [null, { width: 25 }]] gives { width: 25 }, and
 * an undefined style gives an empty object.
 */
const flatStyle = (style: unknown) => Object.assign({}, ...[style].flat(9).filter(Boolean));

/** The background of the stack card that holds a probe's text: the nearest one drawn around it. */
function cardBackground(probeText: string) {
  // Hidden elements are included because the card beneath the top one is out of the screen
  // reader's reach, and the default query would not find its text.
  for (let node = screen.getByText(probeText, { includeHiddenElements: true }).parent; node; node = node.parent) {
    const { backgroundColor } = flatStyle(node.props.style);
    // Compared with undefined so that any colour that is set ends the walk, 'transparent'
    // included; elements that set none are passed over.
    if (backgroundColor !== undefined) return backgroundColor;
  }
  return undefined;
}

/**
 * Gives the state of the navigator nested under a route, or undefined when a level is absent, so
 * the calls can be chained from the root downwards.
 */
function nested(name: string, state: ReturnType<typeof rootState> | undefined) {
  return state?.routes.find((route) => route.name === name)?.state as ReturnType<typeof rootState> | undefined;
}

describe('the navigation tree', () => {
  it('registers every root route in order, the drawer items and the tabs', async () => {
    // A stored id leads the start-up check to Home, which mounts the drawer and the tabs; without
    // them there would be no nested state to read.
    await startApp('5');
    const root = rootState();
    const drawer = nested('Home', root);
    // Home names a route at all three levels: the root's Home holds the drawer, the drawer's Home
    // holds the tabs, and the tabs' Home is the dashboard.
    const tabs = nested('Home', drawer);
    expect(root.routeNames).toEqual(rootRoutes);
    expect(drawer?.routeNames).toEqual(['Home', 'Exercise', 'Routines', 'Maxfigure']);
    expect(tabs?.routeNames).toEqual(['Home', 'Exercices', 'Routines', 'Setting']);
  });

  it('draws the drawer panel with only its top right corner rounded, hidden from screen readers while closed', async () => {
    await startApp('5');
    // The plain query must miss the panel and the next one, which includes hidden elements, must
    // find it: it is mounted while closed, but hidden.
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    const panel = screen.getByTestId('drawer-menu', { includeHiddenElements: true });
    const rounded = [];
    for (let node = panel.parent; node; node = node.parent) {
      const style = Object.assign({}, ...[node.props.style].flat(9).filter(Boolean));
      if (style.borderTopRightRadius === 50) rounded.push(style);
    }
    // Without this check the loop below would pass on an empty list.
    expect(rounded.length).toBeGreaterThan(0);
    for (const style of rounded) expect(style).toMatchObject({ borderBottomRightRadius: 0 });
  });

  it('draws the entry editor on a see-through card, over the routine it edits', async () => {
    await startApp('5');
    // The routine is opened first so that it lies beneath the editor in the stack, and both cards
    // can be examined.
    await goInTurn([
      ['RoutinesDetails', { routineId: '3' }],
      ['EditExercise', { routexId: '1', imgUrl: 'a.png', categoryId: '' }],
    ]);
    expect(cardBackground('EditExerciseScreen:EditExercise')).toBe('transparent');
    expect(cardBackground('RoutinesDetailsScreen:RoutinesDetails')).not.toBe('transparent');
  });

  it('labels the tabs with their route names, tinted sky blue when selected and gray otherwise (readable shades), over 25 x 25 icons', async () => {
    await startApp('5');
    const tabs = ['Home', 'Exercices', 'Routines', 'Setting'];
    // A function rather than a value, so that the tints are read afresh after the press on another
    // tab.
    const tabBar = () =>
      tabs.map((name) => {
        const tab = screen.getByTestId(`tab-${name}`);
        const label = within(tab).getByText(name, { exact: true });
        // The tab bar draws the icon twice, for the selected and the plain look: the same picture.
        const icons = within(tab)
          .UNSAFE_getAllByType(Image)
          .map((icon) => ({ source: icon.props.source, ...flatStyle(icon.props.style) }));
        return { label: label.props.children, tint: flatStyle(label.props.style).color, icons };
      });

    expect(tabBar().map(({ label, tint }) => [label, tint])).toEqual([
      ['Home', lightPalette.skyblueText],
      ['Exercices', lightPalette.grayText],
      ['Routines', lightPalette.grayText],
      ['Setting', lightPalette.grayText],
    ]);
    // In the same order as the tabs, since each picture is matched to its tab by index.
    const pictures = [images['home-run'], images.gym, images.bell, images.settings];
    tabBar().forEach(({ icons }, index) => {
      for (const icon of icons) expect(icon).toMatchObject({ source: pictures[index], width: 25, height: 25 });
    });

    // Read aloud in French, whatever the drawn label.
    expect(tabs.map((name) => screen.getByTestId(`tab-${name}`).props.accessibilityLabel)).toEqual([
      'Accueil – Home',
      'Exercices',
      'Routines',
      'Réglages – Setting',
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('tab-Setting')));
    expect(tabBar().map(({ tint }) => tint)).toEqual([
      lightPalette.grayText,
      lightPalette.grayText,
      lightPalette.grayText,
      lightPalette.skyblueText,
    ]);
  });

  it('in the dark scheme draws the tab bar dark, its labels in the dark palette and its pictograms light', async () => {
    // Set before the app starts, so that its first frame is already drawn in the dark palette.
    act(() => devicePreferences.change({ scheme: 'dark' }));
    try {
      await startApp('5');
      const homeTab = screen.getByTestId('tab-Home');
      expect(flatStyle(within(homeTab).getByText('Home').props.style).color).toBe(darkPalette.skyblueText);
      expect(flatStyle(within(screen.getByTestId('tab-Routines')).getByText('Routines').props.style).color).toBe(
        darkPalette.grayText,
      );
      // The navy strokes of the pictures would vanish on the dark bar.
      for (const icon of within(homeTab).UNSAFE_getAllByType(Image)) {
        expect(flatStyle(icon.props.style).tintColor).toBe(darkPalette.heading);
      }
      // Gathers the background of each element around the tab up to the root, so a light layer
      // left anywhere behind the bar is caught too.
      const barColours: unknown[] = [];
      for (let node = homeTab.parent; node; node = node.parent)
        barColours.push(flatStyle(node.props.style).backgroundColor);
      expect(barColours).toContain(darkPalette.card);
      expect(barColours).not.toContain(lightPalette.white);
    } finally {
      // Runs even when an expectation fails, so the dark scheme does not leak into tests that run
      // later.
      act(() => devicePreferences.change({ scheme: 'auto' }));
    }
  });
});

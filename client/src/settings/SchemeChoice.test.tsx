/*
 * Checks the appearance choice through the whole settings screen, following a press to its
 * results: which radio is checked, which background the page has and what the device stored. The
 * system scheme is a spy set to light before each case. Nothing here resets the preferences
 * between cases, so the first case relies on running first, and the later ones press an option
 * before they check anything.
 */
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DevicePreferencesKey, readPreferences } from '@/shell/devicePreferences';
import { darkPalette, lightPalette } from '@/widgets/palettes';
import SettingScreen from './SettingScreen';

jest.mock('@/shell/navigate', () => ({
  useAppNavigation: () => ({ go: jest.fn(), back: jest.fn(), toggleDrawer: jest.fn() }),
}));

/**
 * The spy replaces the function on the module object, which is why the whole namespace is imported
 * beside StyleSheet.
 */
const systemScheme = jest.spyOn(ReactNative, 'useColorScheme');

async function renderSettings() {
  render(
    <NavigationContainer>
      <SettingScreen />
    </NavigationContainer>,
  );
  // Lets the screen's read of the stored user land before the test presses anything.
  await act(async () => {});
}

const option = (name: string) => screen.getByRole('radio', { name });
/**
 * Gives the checked names in display order, so a list holding one name also proves that the other
 * two options are off.
 */
const checked = () => {
  const on = screen.getAllByRole('radio', { checked: true });
  return ['Automatique', 'Clair', 'Sombre'].filter((name) => on.includes(option(name)));
};
const pageGround = () => StyleSheet.flatten(screen.getByTestId('setting-page').props.style).backgroundColor;
/**
 * Parses the saved text with the app's own reader, so the check covers what a later start would
 * read.
 */
const stored = async () => readPreferences(await AsyncStorage.getItem(DevicePreferencesKey)).scheme;

beforeEach(() => {
  systemScheme.mockReturnValue('light');
});

describe('Setting appearance', () => {
  it('is a named radio group that starts on Automatique', async () => {
    await renderSettings();
    // The group is not an accessibility element of its own (on a phone that would hide its
    // options from the screen reader); it names them as a group.
    expect(screen.getByLabelText('Apparence').props.role).toBe('radiogroup');
    expect(checked()).toEqual(['Automatique']);
    expect(pageGround()).toBe(lightPalette.background);
  });

  it('keeps the choice on the device and redraws the screen in it at once', async () => {
    await renderSettings();
    await act(async () => fireEvent.press(option('Sombre')));
    expect(checked()).toEqual(['Sombre']);
    expect(pageGround()).toBe(darkPalette.background);
    expect(await stored()).toBe('dark');

    await act(async () => fireEvent.press(option('Clair')));
    expect(checked()).toEqual(['Clair']);
    expect(pageGround()).toBe(lightPalette.background);
    expect(await stored()).toBe('light');
  });

  it('follows the system only on Automatique', async () => {
    systemScheme.mockReturnValue('dark');
    await renderSettings();
    // An earlier case may have left Clair chosen, so Automatique is pressed before the system's
    // dark scheme is expected to show.
    await act(async () => fireEvent.press(option('Automatique')));
    expect(pageGround()).toBe(darkPalette.background);
    await act(async () => fireEvent.press(option('Clair')));
    expect(pageGround()).toBe(lightPalette.background);
    await act(async () => fireEvent.press(option('Automatique')));
    expect(pageGround()).toBe(darkPalette.background);
    expect(await stored()).toBe('auto');
  });

  // The rows include both wraps: from Sombre, index 2, a step forward gives (2 + 1 + 3) % 3 = 0,
  // Automatique; from Automatique a step back gives (0 - 1 + 3) % 3 = 2, Sombre.
  it.each([
    ['Automatique', 'ArrowRight', 'Clair'],
    ['Clair', 'ArrowDown', 'Sombre'],
    ['Sombre', 'ArrowRight', 'Automatique'],
    ['Automatique', 'ArrowLeft', 'Sombre'],
    ['Clair', 'ArrowUp', 'Automatique'],
  ])('from %s the key %s chooses %s', async (from, key, to) => {
    await renderSettings();
    await act(async () => fireEvent.press(option(from)));
    const preventDefault = jest.fn();
    await act(async () => fireEvent(option(from), 'keyDown', { key, preventDefault }));
    expect(checked()).toEqual([to]);
    // The group must claim the arrow key, or a browser would also scroll the page with it.
    expect(preventDefault).toHaveBeenCalled();
  });
});

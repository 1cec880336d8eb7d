/*
 * Exercises the native back button helpers without a device. The platform's registration call is
 * replaced by a list that the tests can press and count, while the focus cases run inside a real
 * stack navigator. The navigator may put handlers of its own in the same list, so those cases
 * judge by calls or by a change in length, not by a fixed number.
 */
import { BackHandler, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addBackHandler, useBackHandlerWhileFocused } from './backButton';

// Under jest the platform's BackHandler does nothing; this stand-in keeps its registrations and
// presses them as the platform does, newest first.
const registered: Parameters<typeof BackHandler.addEventListener>[1][] = [];
beforeEach(() => {
  // Emptied in place, as the mock and the press helper both hold this same array.
  registered.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((eventName, handler) => {
    expect(eventName).toBe('hardwareBackPress');
    registered.push(handler);
    return { remove: () => registered.splice(registered.indexOf(handler), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());
const pressBack = () =>
  act(() => {
    // Reverses a copy, so the registration order survives the press and a handler may remove
    // itself meanwhile. The walk ends at the first handler that returns true.
    [...registered].reverse().some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }));
  });

describe('hardware back button', () => {
  it('registers a handler with the platform and the remover takes it away', () => {
    const handler = jest.fn(() => true);
    const remove = addBackHandler(handler);
    pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    remove();
    pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(registered).toHaveLength(0);
  });

  it('a screen handler is registered only while its screen is focused', () => {
    const Stack = createStackNavigator();
    const onBack = jest.fn(() => true);
    // In a stack the first screen stays mounted beneath the second. Unmounting therefore cannot
    // explain the missing call after the move; only the loss of focus does.
    function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
      useBackHandlerWhileFocused(onBack);
      return <Text onPress={() => navigation.navigate('Second')}>first</Text>;
    }
    const Second = () => <Text>second</Text>;
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('first'));
    expect(screen.getByText('second')).toBeTruthy();
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a screen re-rendered with a new inline handler runs the newest one, registered once', () => {
    const Stack = createStackNavigator();
    const calls: string[] = [];
    function Screen({ label }: { label: string }) {
      // A new function on every render: the comma expression records the label and then returns
      // true to take the press.
      useBackHandlerWhileFocused(() => (calls.push(label), true));
      return <Text>{label}</Text>;
    }
    const tree = (label: string) => (
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Only">{() => <Screen label={label} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
    const view = render(tree('a'));
    // Taken after the first render as the baseline. An equal length after the re-render shows that
    // the new function was not registered beside the old one.
    const registrations = registered.length;
    view.rerender(tree('b'));
    expect(screen.getByText('b')).toBeTruthy();
    expect(registered).toHaveLength(registrations);
    pressBack();
    // A stale handler would have recorded 'a'; a second registration behind the first would go
    // unnoticed here, which is why the length is compared as well.
    expect(calls).toEqual(['b']);
  });
});

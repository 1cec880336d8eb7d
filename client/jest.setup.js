/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Screens sit inside a SafeAreaProvider in the app; tests get fixed insets instead.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Reanimated 4 runs on worklets, whose native half does not exist under jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

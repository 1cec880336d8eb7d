// The root every gesture handler of a phone needs above it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

import { View, type ViewProps } from 'react-native';

/**
 * In a browser the gesture root is a plain view: gesture handlers there listen to the page's own
 * pointer events and need no native root. Importing it from the package's main entry would bring
 * every handler and the animation library into the first bundle, before the log-in form.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

import { StyleSheet, Text } from 'react-native';

/**
 * Text for screen readers only: part of the name of the control around it, or (heading) the
 * title of a screen that draws none; it takes no room and shows nothing (clipped to a point, the
 * usual way to hide text from sight alone).
 */
export function ScreenReaderText({ children, heading }: { children: string; heading?: boolean }) {
  return (
    <Text style={styles.hidden} accessibilityRole={heading ? 'header' : undefined}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});

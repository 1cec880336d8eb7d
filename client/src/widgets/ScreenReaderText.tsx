import { StyleSheet, Text } from 'react-native';

/**
 * Text for screen readers only: it is part of the name of the control around it, but takes no
 * room and shows nothing (clipped to a point, the usual way to hide text from sight alone).
 */
export function ScreenReaderText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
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

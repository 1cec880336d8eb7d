import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { spacing } from '@/widgets/theme';

/** Whether the window is wider than tall: a phone turned on its side. */
export function useLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return width > height;
}

type Props = {
  /** The count and the screen's main button: always on screen, never scrolled away. */
  main: ReactNode;
  /** What comes next (lists): below in portrait, beside in landscape. */
  aside: ReactNode;
};

/**
 * The player screens' layout. Upright, the count and its button stand above the list; on a phone
 * turned sideways (a window 390 px tall) they take the left column and the list the right one,
 * so the main button stays in sight without scrolling.
 */
export function PlayerColumns({ main, aside }: Props) {
  const landscape = useLandscape();
  if (!landscape) {
    return (
      <>
        {main}
        {aside}
      </>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.main}>{main}</View>
      <View style={styles.aside}>{aside}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A zero basis: the stack's card grows with its content on the web, and the columns must not.
  row: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0, flexDirection: 'row' },
  main: { flex: 1, justifyContent: 'center', paddingBottom: spacing.md },
  aside: { flex: 1, minHeight: 0 },
});

import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useHiddenFromAssistive } from '@/platform/assistiveHiding';
import { useHeadingFocusOnArrival } from '@/platform/headingFocus';

/**
 * Every screen of every navigator is drawn inside this frame. Navigators keep the screens they
 * are not showing mounted (other tabs, the screens beneath the top of a stack, the page behind
 * an open drawer); those are taken out of the keyboard's and the screen reader's reach, and the
 * screen that becomes the shown one gets the focus on its heading. A screen is the page's main
 * region, unless it only holds a nested navigator, whose own screens are.
 */
export function ActiveScreen({ children, holdsNavigator }: { children: ReactNode; holdsNavigator?: boolean }) {
  const focused = useIsFocused();
  // Outside a drawer there is no status: nothing covers the screen.
  const drawerOpen = useContext(DrawerStatusContext) === 'open';
  const hidden = useHiddenFromAssistive(!focused || drawerOpen);
  const arrival = useHeadingFocusOnArrival(focused);
  // In a browser both work on the page element itself (a ref); on phones hiding is plain props.
  const { ref: hiddenRef, ...hiddenProps } = hidden as typeof hidden & { ref?: (instance: unknown) => void };
  const ref = (instance: unknown) => {
    hiddenRef?.(instance);
    arrival.ref?.(instance);
  };
  return (
    <View style={styles.screen} role={holdsNavigator ? undefined : 'main'} {...hiddenProps} ref={ref as never}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { clock } from '@/platform/clock';
import { log } from '@/platform/log';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import type { RootStackParamList } from './routes';
import { loadSignedInArea, type SignedInArea } from './signedInArea';
import { isSignedOut } from './signedOut';

type ScreenName = {
  [K in keyof SignedInArea]: SignedInArea[K] extends ComponentType<never> ? K : never;
}[keyof SignedInArea];

// A lost connection while the screens are fetched is tried again, so the wait always ends.
const RetryAfterMs = 2000;

let area: SignedInArea | undefined;
let pending: Promise<SignedInArea> | undefined;

/** The signed-in screens if they are loaded, or the one fetch under way (shared by every screen). */
function requestArea(): SignedInArea | Promise<SignedInArea> {
  if (area) return area;
  if (!pending) {
    const loaded = loadSignedInArea();
    if (!('then' in loaded)) {
      area = loaded;
      return area;
    }
    pending = loaded.then(
      (screens) => (area = screens),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
  }
  return pending;
}

/**
 * Stands in the navigator for a screen of the signed-in area and draws it as soon as the area is
 * loaded, with a spinner on the app's ground until then. Same props, same state: the navigator
 * sees one component per route whether or not the area was loaded when it was first drawn.
 */
export function signedInScreen(name: ScreenName): (props: object) => React.JSX.Element {
  function SignedInScreen(props: object) {
    const styles = useStyles();
    const palette = usePalette();
    const navigation = useNavigation<NavigationProp<RootStackParamList>>();
    // Reached again after a log-out (the back gesture, a history entry): the log-in form instead.
    useFocusEffect(
      React.useCallback(() => {
        if (isSignedOut()) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
      }, [navigation]),
    );
    const [screens, setScreens] = useState<SignedInArea | undefined>(() => {
      const now = requestArea();
      return 'then' in now ? undefined : now;
    });
    useEffect(() => {
      if (screens) return undefined;
      let live = true;
      let cancelRetry = () => {};
      const attempt = () => {
        Promise.resolve(requestArea()).then(
          (loaded) => live && setScreens(loaded),
          (error: unknown) => {
            log('signed-in screens not loaded, trying again', error);
            if (live) cancelRetry = clock.after(RetryAfterMs, attempt);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        cancelRetry();
      };
    }, [screens]);
    if (!screens) {
      return (
        <View style={styles.waiting} testID="screen-loading">
          <ActivityIndicator size="large" color={palette.accentText} accessibilityLabel="loading" />
        </View>
      );
    }
    const Screen = screens[name] as ComponentType<object>;
    // The screen-data layer comes with the signed-in screens: each is drawn inside its provider.
    return (
      <screens.QueryProvider>
        <Screen {...props} />
      </screens.QueryProvider>
    );
  }
  SignedInScreen.displayName = `SignedIn(${name})`;
  return SignedInScreen;
}

const useStyles = themedStyles((c) => ({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
}));

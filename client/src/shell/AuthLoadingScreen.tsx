import { useEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { isAccountArea } from './linking';
import { resumeRunningWorkout } from './resumeWorkout';
import { useAppNavigation } from './navigate';
import type { RootStackParamList } from './routes';
import { UserStore } from './userStore';
import { openDeviceCacheLater } from './deviceCacheLater';
import { themedStyles, usePalette, useScheme } from '@/widgets/useTheme';

/**
 * The start-up check: a spinner while USER_ID is read once (and that user's kept data put back),
 * then a plain navigation to the tabs (someone is logged in, with the runner on top when a
 * workout was under way) or to the log-in form. It stays at the bottom of the stack, so
 * coming back to it shows the spinner again without a second check.
 *
 * Opened by an address (a reload, a link), it lies beneath the screens that address named: it
 * leaves them in place for a stored user and the account screens for anyone, and puts the log-in
 * form in place of any other screen when nobody is logged in.
 */
export default function AuthLoadingScreen() {
  const styles = useStyles();
  const palette = usePalette();
  const scheme = useScheme();
  const { go } = useAppNavigation();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    const opened =
      navigation
        .getState()
        ?.routes.slice(1)
        .map((route) => route.name) ?? [];
    const proceed = async (userId: string | null) => {
      if (!userId) {
        if (opened.length === 0) go('Login');
        else if (!isAccountArea(opened))
          navigation.reset({ index: 1, routes: [{ name: 'AuthLoading' }, { name: 'Login' }] });
        return;
      }
      // What this user opened before is put back first, so the dashboard can show it offline; a
      // workout under way when the app was closed (or the page reloaded) opens again where it
      // was, above whatever the address named.
      await openDeviceCacheLater(userId);
      if (opened.length === 0) go('Home');
      await resumeRunningWorkout(userId, go);
    };
    UserStore.read('USER_ID').then(proceed, () => proceed(null));
  }, [go, navigation]);

  return (
    <View style={styles.page} accessibilityLabel="AuthLoading">
      {/* The app's scheme, not the system's: the two differ when Settings choose one. */}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      <ActivityIndicator color={palette.accentText} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.card },
}));

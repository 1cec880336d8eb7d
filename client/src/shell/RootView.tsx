import { useEffect, useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { GestureRoot } from './GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setSessionExpiredHandler } from '@/api/http';
import { runningWorkoutSessionEnded } from '@/player/storedWorkout';
import { AppNavigator } from './AppNavigator';
import { applyLocale } from './i18n';
import { LocaleApplied } from './localeRedraw';
import { linking } from './linking';
import { navigateTo } from './navigate';
import { navigationRef } from './navigationRef';
import { usePreferredLanguages } from './preferredLanguages';
import { DialogHost } from '@/platform/DialogHost';
import { keepAppOnDevice } from '@/platform/serviceWorker';
import { closeDeviceCacheLater } from './deviceCacheLater';
import { OfflineMark } from '@/widgets/OfflineMark';
import { noteNavigationState, ScreenChangeGuard } from './ScreenChangeGuard';
import { CueFlash } from '@/widgets/CueFlash';
import { loadDevicePreferences } from './devicePreferences';
import { navigationTheme } from './navigationTheme';
import { applyDocumentScheme } from '@/platform/documentScheme';
import { usePalette, useScheme } from '@/widgets/useTheme';

export { navigationRef };

// The page and its history entries carry the app's name, never a route's inner name.
const pageTitle = { formatter: () => 'strivana' };

/**
 * The app's root view. The locale is applied while the first frame is being built, before any
 * screen looks a text up, and again whenever the phone reports a locale change (usePreferredLanguages
 * gives a new list then); the tree below is drawn again with the re-applied table.
 */
export function RootView() {
  const locales = usePreferredLanguages();
  const applied = useMemo(() => ({ language: applyLocale(locales) }), [locales]);
  const scheme = useScheme();
  const palette = usePalette();
  const theme = useMemo(() => navigationTheme(scheme, palette), [scheme, palette]);
  useEffect(() => applyDocumentScheme(scheme), [scheme]);

  useEffect(() => keepAppOnDevice(), []);
  useEffect(() => {
    void loadDevicePreferences();
  }, []);

  // The request layer has already emptied the store when the server drops the session;
  // the user lands on the log-in form wherever they were.
  useEffect(() => {
    setSessionExpiredHandler(() => {
      closeDeviceCacheLater();
      runningWorkoutSessionEnded();
      if (navigationRef.isReady()) navigateTo(navigationRef, 'Login', {});
    });
    return () => setSessionExpiredHandler(undefined);
  }, []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <LocaleApplied.Provider value={applied}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            linking={linking}
            documentTitle={pageTitle}
            navigationInChildEnabled
            onStateChange={noteNavigationState}
          >
            <AppNavigator />
          </NavigationContainer>
          <OfflineMark />
          <CueFlash />
          <ScreenChangeGuard />
        </LocaleApplied.Provider>
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

import React, { useEffect, useMemo } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { GestureRoot } from './GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { QueryClientProvider } from '@tanstack/react-query';
import { setSessionExpiredHandler } from '@/api/http';
import type { RootStackParamList } from './routes';
import { AppNavigator } from './AppNavigator';
import { applyLocale } from './i18n';
import { LocaleApplied } from './localeRedraw';
import { navigateTo } from './navigate';
import { usePreferredLanguages } from './preferredLanguages';
import { DialogHost } from '@/platform/DialogHost';
import { closeDeviceCache } from '@/query/deviceCache';
import { queryClient } from '@/query/queryClient';
import { OfflineMark } from '@/widgets/OfflineMark';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The app's root view. The locale is applied while the first frame is being built, before any
 * screen looks a text up, and again whenever the phone reports a locale change (usePreferredLanguages
 * gives a new list then); the tree below is drawn again with the re-applied table.
 */
export function RootView() {
  const locales = usePreferredLanguages();
  const applied = useMemo(() => ({ language: applyLocale(locales) }), [locales]);

  // The request layer has already emptied the store when the server drops the session;
  // the user lands on the log-in form wherever they were.
  useEffect(() => {
    setSessionExpiredHandler(() => {
      closeDeviceCache();
      if (navigationRef.isReady()) navigateTo(navigationRef, 'Login', {});
    });
    return () => setSessionExpiredHandler(undefined);
  }, []);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider>
          <LocaleApplied.Provider value={applied}>
            <NavigationContainer ref={navigationRef} navigationInChildEnabled>
              <AppNavigator />
            </NavigationContainer>
            <OfflineMark />
          </LocaleApplied.Provider>
          <DialogHost />
        </SafeAreaProvider>
      </QueryClientProvider>
    </GestureRoot>
  );
}

/*
 * Nests the providers the screens rely on, gesture handling outermost. The dialog host is a
 * sibling of the navigation container, so it has safe-area insets but no navigation context.
 */
import React from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator } from './AppNavigator';
import { DialogHost } from '@/platform/DialogHost';

/**
 * Usable outside components, but only once the container has mounted; check `isReady()` first.
 */
export const navigationRef = createNavigationContainerRef();

/** The app's root view: the navigation tree, and the dialog host the web needs. */
export function RootView() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} navigationInChildEnabled>
          <AppNavigator />
        </NavigationContainer>
        <DialogHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

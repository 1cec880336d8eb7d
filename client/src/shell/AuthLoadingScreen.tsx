import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { loadStoredWorkout } from '@/player/storedWorkout';
import { useAppNavigation } from './navigate';
import { UserStore } from './userStore';
import { openDeviceCache } from '@/query/deviceCache';

/**
 * The start-up check: a spinner while USER_ID is read once (and that user's kept data put back),
 * then a plain navigation to the tabs (someone is logged in, with the runner on top when a
 * workout was under way) or to the log-in form. It stays at the bottom of the stack, so
 * coming back to it shows the spinner again without a second check.
 */
export default function AuthLoadingScreen() {
  const { go } = useAppNavigation();
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    UserStore.read('USER_ID').then(
      async (userId) => {
        if (!userId) return go('Login');
        // What this user opened before is put back first, so the dashboard can show it offline;
        // a workout under way when the app was closed opens again where it was.
        await openDeviceCache(userId);
        const resuming = await loadStoredWorkout();
        go('Home');
        if (resuming) go('Warmup');
      },
      () => go('Login'),
    );
  }, [go]);

  return (
    <View style={styles.page} accessibilityLabel="AuthLoading">
      <StatusBar style="auto" />
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

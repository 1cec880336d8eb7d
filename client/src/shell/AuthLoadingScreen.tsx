import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useAppNavigation } from './navigate';
import { UserStore } from './userStore';
import { openDeviceCache } from '@/query/deviceCache';

/**
 * The start-up check: a spinner while USER_ID is read once (and that user's kept data put back), then a plain navigation to the
 * tabs (someone is logged in) or to the log-in form. It stays at the bottom of the stack, so
 * coming back to it shows the spinner again without a second check.
 */
export default function AuthLoadingScreen() {
  const { go } = useAppNavigation();
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    UserStore.read('USER_ID').then(
      // What this user opened before is put back first, so the dashboard can show it offline.
      (userId) => (userId ? openDeviceCache(userId).then(() => go('Home')) : go('Login')),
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

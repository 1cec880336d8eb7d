import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stand-in for a screen that is not built yet: shows its route name and what it received. */
export function placeholderScreen(routeName: string) {
  function Placeholder({ route }: { route?: { params?: object } }) {
    return (
      <View style={styles.page} accessibilityLabel={routeName}>
        <Text style={styles.title}>{routeName}</Text>
        <Text style={styles.params}>{JSON.stringify(route?.params ?? {})}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 16 },
  title: { fontSize: 22, fontWeight: '700' },
  params: { marginTop: 8, fontSize: 12, color: '#555' },
});

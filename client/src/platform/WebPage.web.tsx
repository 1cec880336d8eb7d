// On the web a page is shown in an iframe filling the parent, with a spinner until it loads. The
// pages shown (terms, privacy, the shop) are written for white paper: white in either scheme.
import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { usePalette } from '@/widgets/useTheme';

export function WebPage({ uri }: { uri: string }) {
  const palette = usePalette();
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        onLoad: () => setLoaded(true),
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: palette.white },
      })}
      {loaded ? null : (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={palette.accent} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

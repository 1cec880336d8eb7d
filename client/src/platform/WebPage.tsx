import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { usePalette } from '@/widgets/useTheme';

/**
 * A web page filling its parent, with a spinner until it has loaded. The pages shown (terms,
 * privacy, the shop) are written for white paper, so they stay on white in either scheme.
 */
export function WebPage({ uri }: { uri: string }) {
  const palette = usePalette();
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      startInLoadingState
      renderLoading={() => (
        <View style={[styles.loading, { backgroundColor: palette.white }]}>
          <ActivityIndicator size="large" color={palette.accent} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Shows an address in a native web view, which the caller sizes through the parent.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { colors } from '@/widgets/theme';

/** A web page filling its parent, with a spinner until it has loaded. */
export function WebPage({ uri }: { uri: string }) {
  // renderLoading is used for the first load only because startInLoadingState is set.
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      )}
    />
  );
}

/**
 * The opaque loading layer covers the whole view, hiding a half-drawn page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});

/*
 * Turns a route name into a screen component that a navigator can mount under that name. The
 * returned component keeps the name by closure and shows it in the header and the card, with the
 * received parameters as JSON below.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { useAppNavigation } from './navigate';

/** Stand-in for a screen that is not built yet: its route name, what it received, a way back. */
export function placeholderScreen(routeName: string) {
  // `route` and its `params` may both be missing; the card then prints `{}`.
  function Placeholder({ route }: { route?: { params?: object } }) {
    const { back } = useAppNavigation();
    return (
      <ScreenFrame>
        <HeaderRow title={routeName} onBack={back} />
        <View style={styles.card} accessibilityLabel={routeName}>
          <Text style={styles.title}>{routeName}</Text>
          <Text style={styles.params}>{JSON.stringify(route?.params ?? {})}</Text>
        </View>
      </ScreenFrame>
    );
  }
  // Without this, each screen made here would carry the same name, Placeholder, in React's tools;
  // "Home" gives "HomePlaceholder".
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  card: {
    margin: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.card,
    alignItems: 'center',
    ...shadows.card,
  },
  title: { fontSize: type.title, fontWeight: weights.bold, color: colors.text },
  params: { marginTop: spacing.sm, fontSize: type.small, color: colors.muted },
});

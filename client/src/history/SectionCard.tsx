/*
 * Lays out a heading row above whatever children it is given, on the shared card surface, so that
 * the cards built on it share margins and title style.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cardSurface, colors, spacing, type, weights } from '@/widgets/theme';

/** A white card with a heading, the history screen's building block. */
export function SectionCard({
  title,
  right,
  children,
  testID,
}: {
  title: string;
  /**
   * Sits at the end of the heading row; the title's flex of 1 pushes it to the edge.
   */
  right?: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {right}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    ...cardSurface,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  title: { flex: 1, fontSize: type.heading, fontWeight: weights.bold, color: colors.primary },
});

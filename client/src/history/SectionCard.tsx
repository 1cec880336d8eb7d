/*
 * Wraps its children in a card surface under a heading row, with an optional element at the end of
 * that row. It holds no state and leaves the content to the caller.
 */
import { type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { spacing, surfaceOf, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

/** A card with a heading, the history screen's building block. */
export function SectionCard({
  title,
  right,
  children,
  testID,
}: {
  title: string;
  right?: ReactNode;
  children: ReactNode;
  testID?: string;
}) {
  const styles = useStyles();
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

/**
 * `flex: 1` on the title pushes `right` to the edge and makes a long title wrap instead of pushing
 * it out.
 */
const useStyles = themedStyles((c) => ({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    ...surfaceOf(c),
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  title: { flex: 1, fontSize: type.heading, fontWeight: weights.bold, color: c.heading },
}));

import { Text, View } from 'react-native';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

/** The red line above a form's fields; drawn only while there is a text to show. */
export function ErrorLine({ text }: { text: string | null }) {
  const styles = useStyles();
  if (!text) return null;
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    marginTop: spacing.xs,
    marginBottom: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: c.errorSoft,
  },
  text: { color: c.errorOnSoft, fontSize: type.callout, fontWeight: weights.semibold },
}));

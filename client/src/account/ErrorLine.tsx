import { StyleSheet, Text, View } from 'react-native';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';

/** The red line above a form's fields; drawn only while there is a text to show. */
export function ErrorLine({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: spacing.xs,
    marginBottom: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.errorSoft,
  },
  text: { color: colors.error, fontSize: type.callout, fontWeight: weights.semibold },
});

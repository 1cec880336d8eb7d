import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, type } from '@/widgets/theme';

/** A centred, quiet line shown in place of an empty list. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { fontSize: type.body, color: colors.muted, textAlign: 'center' },
});

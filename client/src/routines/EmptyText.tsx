import { Text, View } from 'react-native';
import { spacing, type } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

/** A centred, quiet line shown in place of an empty list. */
export function EmptyText({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { fontSize: type.body, color: c.muted, textAlign: 'center' },
}));

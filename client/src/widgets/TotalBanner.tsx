import { Pressable, Text, View } from 'react-native';
import { Ionicons } from './Icon';
import { radii, shadows, spacing, type, weights } from './theme';
import { themedStyles, usePalette } from './useTheme';

type Props = {
  label: string;
  /** Null while no answer has told it (loading, or the load failed): a dash stands in for it. */
  count: number | null;
  /** With both, the white "+" button on the right. */
  onAdd?: () => void;
  addLabel?: string;
};

/** The navy banner at the top of a list: its total in large figures, and the button that adds to it. */
export function TotalBanner({ label, count, onAdd, addLabel }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.banner}>
      <View>
        <Text style={styles.label}>{label}</Text>
        {count === null ? (
          <Text style={styles.count}>–</Text>
        ) : (
          <Text style={styles.count} accessibilityLabel={`${label} ${count}`}>
            {count}
          </Text>
        )}
      </View>
      {onAdd ? (
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          <Ionicons name="add" size={30} color={palette.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The banner is navy in both palettes, and its white button with it.
const useStyles = themedStyles((c) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: c.primary,
    ...shadows.raised,
  },
  label: { color: c.mutedOnDark, fontSize: type.body, fontWeight: weights.medium },
  count: { color: c.textOnDark, fontSize: type.display, fontWeight: weights.heavy, marginTop: spacing.xxs },
  add: {
    width: 56,
    height: 56,
    borderRadius: radii.card,
    backgroundColor: c.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
}));

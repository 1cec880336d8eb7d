/*
 * Draws a single header row: a back chevron whose press calls the caller's onBack, then a title
 * that is cut to one line. It holds no state and does no navigation itself, so the caller decides
 * where back leads.
 */
import { Pressable, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

/** The schedule's own header: a plain chevron back and its title set in bold italics. */
export function ScheduleHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const styles = useStyles();
  // The icon takes its colour as a prop, not from a style, so the palette is read here beside the
  // themed styles.
  const palette = usePalette();
  return (
    <View style={styles.header}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={12}
        style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      >
        <Ionicons name="chevron-back" size={28} color={palette.heading} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width the chevron leaves, so a long title is shortened instead
 * of pushing the chevron aside.
 */
const useStyles = themedStyles((c) => ({
  header: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  back: { padding: spacing.xs, borderRadius: radii.panel },
  pressed: { opacity: 0.6 },
  title: {
    flex: 1,
    marginLeft: spacing.xs,
    fontSize: type.title,
    fontWeight: weights.bold,
    fontStyle: 'italic',
    color: c.heading,
  },
}));

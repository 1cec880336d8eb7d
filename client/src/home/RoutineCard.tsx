/*
 * Draws one pressable card with an icon and a text per row. The caller supplies the rows and the
 * press handler, and the card keeps no state of its own. On each render it reads the themed styles
 * and the pictogram tint, then maps the rows in order: the first is styled as the name and may
 * wrap to two lines, the others are cut at one.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { usePictogramTint } from '@/widgets/pictogramTint';

/**
 * The icon carries no label of its own, so the text has to make sense alone.
 */
export type RoutineCardRow = { icon: ImageSourcePropType; text: string };

export type RoutineCardProps = {
  /** Three rows in order: name, duration, level, each with its icon. */
  rows: [RoutineCardRow, RoutineCardRow, RoutineCardRow];
  onPress: () => void;
  /**
   * Applied after the card and pressed styles, so a value given here wins over both, the pressed
   * opacity included.
   */
  style?: StyleProp<ViewStyle>;
};

/** A card of three icon-and-text rows; the whole card is one button, named by the text it shows (its first row first). */
export function RoutineCard({ rows, onPress, style }: RoutineCardProps) {
  const styles = useStyles();
  // Without a tint no tintColor is set at all, and the icons keep the colours they were drawn in.
  const tint = usePictogramTint();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
    >
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.iconBox}>
            <Image source={row.icon} style={[styles.icon, tint ? { tintColor: tint } : null]} resizeMode="contain" />
          </View>
          <Text style={[styles.text, index === 0 && styles.name]} numberOfLines={index === 0 ? 2 : 1}>
            {row.text}
          </Text>
        </View>
      ))}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: c.card,
    justifyContent: 'space-around',
    ...shadows.card,
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xxs },
  iconBox: {
    width: 28,
    height: 28,
    borderRadius: radii.round,
    backgroundColor: c.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  icon: { width: 16, height: 16 },
  text: { flex: 1, fontSize: type.footnote, color: c.muted },
  name: { fontSize: type.body, fontWeight: weights.bold, color: c.text },
}));

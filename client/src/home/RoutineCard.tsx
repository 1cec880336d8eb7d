/*
 * Renders a pressable card from three rows handed in by the caller, holding no state itself.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';

/**
 * One line of the card; the icon is any image source React Native accepts, bundled or remote.
 */
export type RoutineCardRow = { icon: ImageSourcePropType; text: string };

export type RoutineCardProps = {
  /** Three rows in order: name, duration, level, each with its icon. */
  rows: [RoutineCardRow, RoutineCardRow, RoutineCardRow];
  onPress: () => void;
  /**
   * Applied after the card's own and pressed styles, so the caller's values win; the dashboard
   * sets the card's size this way.
   */
  style?: StyleProp<ViewStyle>;
};

/** A white card of three icon-and-text rows; the whole card is one button, named by the text it shows (its first row first). */
export function RoutineCard({ rows, onPress, style }: RoutineCardProps) {
  // Index keys are enough because the tuple has a fixed length and order. Row 0 is the name: it
  // gets the stronger style and may wrap to two lines, while the others are cut at one.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed, style]}
    >
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.iconBox}>
            <Image source={row.icon} style={styles.icon} resizeMode="contain" />
          </View>
          <Text style={[styles.text, index === 0 && styles.name]} numberOfLines={index === 0 ? 2 : 1}>
            {row.text}
          </Text>
        </View>
      ))}
    </Pressable>
  );
}

/**
 * `space-around` spreads the rows over the height the caller gives. `name` is laid over `text`,
 * replacing size and colour but keeping `flex: 1`.
 */
const styles = StyleSheet.create({
  card: {
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.card,
    justifyContent: 'space-around',
    ...shadows.card,
  },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.xxs },
  iconBox: {
    width: 28,
    height: 28,
    borderRadius: radii.round,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  icon: { width: 16, height: 16 },
  text: { flex: 1, fontSize: type.footnote, color: colors.muted },
  name: { fontSize: type.body, fontWeight: weights.bold, color: colors.text },
});

/*
 * Wraps a single icon in a pressable, round well that dims while it is held down. The caller
 * supplies the icon, the label and the action.
 */
import { Pressable, StyleSheet } from 'react-native';
import { MaterialCommunityIcons } from '@/widgets/Icon';
import { colors, iconWell, spacing } from '@/widgets/theme';

/**
 * Derived from the icon set's own glyph map, so a misspelt icon name fails type checking.
 */
export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** A round, tinted icon button with a label for screen readers and tests. */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.primary,
  size = 22,
}: {
  icon: IconName;
  /**
   * Not drawn on screen; an icon alone gives a screen reader nothing to announce.
   */
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
}) {
  // hitSlop extends the touch area by 6 on each side without changing the layout.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    ...iconWell,
    backgroundColor: colors.background,
    marginLeft: spacing.sm,
  },
  pressed: { opacity: 0.7 },
});

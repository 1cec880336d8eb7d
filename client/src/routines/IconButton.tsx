import { Pressable } from 'react-native';
import { MaterialCommunityIcons } from '@/widgets/Icon';
import { iconWell, spacing } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

/**
 * Derived from the icon set's own glyph map, so a misspelt icon name fails type checking.
 */
export type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * A round, tinted icon button with a label for screen readers and tests; without a colour of its
 * own the icon is drawn in the heading colour, which reads on the well in both palettes.
 */
export function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 22,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={color ?? palette.heading} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  button: {
    ...iconWell,
    backgroundColor: c.background,
    marginLeft: spacing.sm,
  },
  pressed: { opacity: 0.7 },
}));

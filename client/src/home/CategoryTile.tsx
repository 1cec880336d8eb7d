/*
 * Shows a pressable category tile whose picture box is a square as wide as the tile, with the
 * title centred below it.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

export type CategoryTileProps = { image: ImageSourcePropType; title: string; onPress: () => void };

/** A category's picture shown whole (fitted, never cropped) with its title in small type under it. */
export function CategoryTile({ image, title, onPress }: CategoryTileProps) {
  // The title is cut after two lines on screen, but the accessibility label above it always
  // carries the full text.
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.pictureBox}>
        <Image source={image} style={styles.picture} resizeMode="contain" />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The tile's flex lets it share a row's width with its neighbours. The box takes its height from
 * that width through aspectRatio, so pictures of different proportions still get boxes of the same
 * shape.
 */
const useStyles = themedStyles((c) => ({
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xxs, paddingVertical: spacing.xs },
  pressed: { opacity: 0.7 },
  pictureBox: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: radii.card,
    backgroundColor: c.card,
    padding: spacing.xsm,
    ...shadows.card,
  },
  picture: { width: '100%', height: '100%' },
  title: {
    marginTop: spacing.xsm,
    fontSize: type.caption,
    lineHeight: 14,
    fontWeight: weights.semibold,
    color: c.text,
    textAlign: 'center',
  },
}));

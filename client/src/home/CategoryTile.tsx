import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, shadows, spacing } from '@/widgets/theme';

export type CategoryTileProps = { image: ImageSourcePropType; title: string; onPress: () => void };

/** A category's picture shown whole (fitted, never cropped) with its title in small type under it. */
export function CategoryTile({ image, title, onPress }: CategoryTileProps) {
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

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', paddingHorizontal: 2, paddingVertical: spacing.xs },
  pressed: { opacity: 0.7 },
  pictureBox: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 16,
    backgroundColor: colors.card,
    padding: 6,
    ...shadows.card,
  },
  picture: { width: '100%', height: '100%' },
  title: { marginTop: 6, fontSize: 11, lineHeight: 14, fontWeight: '600', color: colors.text, textAlign: 'center' },
});

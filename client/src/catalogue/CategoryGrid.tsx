/*
 * Draws categories as a scrolling two-column grid and reports a tap by handing the whole category
 * back through onPick, so the caller decides where it leads. It holds no state of its own; colours
 * come from the themed styles at the bottom.
 */
import { FlatList, Image, Pressable, Text } from 'react-native';
import type { Category } from '@/api/catalogue';
import { mediaUrl } from '@/shell/settings';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

/** Two-column grid of category tiles: picture (100 high, fitted) and the title as received. */
export function CategoryGrid({ categories, onPick }: { categories: Category[]; onPick: (category: Category) => void }) {
  const styles = useStyles();
  // Keys join the id to the position, so a category received twice still gets distinct keys: id 7
  // at positions 0 and 3 gives "7-0" and "7-3".
  return (
    <FlatList
      data={categories}
      numColumns={2}
      keyExtractor={(item, index) => `${item.category_id}-${index}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <Pressable
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={item.category_title}
          onPress={() => onPick(item)}
        >
          <Image source={{ uri: mediaUrl(item.category_image) }} style={styles.picture} resizeMode="contain" />
          <Text style={styles.title} numberOfLines={2}>
            {item.category_title}
          </Text>
        </Pressable>
      )}
    />
  );
}

/**
 * With flex 1, two tiles share a row equally and an odd last tile stretches across its row. The
 * large bottom padding lets the last row scroll clear of the screen's lower edge.
 */
const useStyles = themedStyles((c) => ({
  content: { padding: spacing.sm, paddingBottom: 120 },
  tile: {
    flex: 1,
    margin: spacing.sm,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: c.frosted,
    alignItems: 'center',
    shadowColor: c.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  picture: { width: '100%', height: 100 },
  title: {
    marginTop: spacing.sm,
    fontSize: type.body,
    fontWeight: weights.bold,
    color: c.text,
    textAlign: 'center',
  },
}));

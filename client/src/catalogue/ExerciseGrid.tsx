import { FlatList, Image, Pressable, Text, View } from 'react-native';
import { mediaUrl } from '@/shell/settings';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

export type ExerciseTileItem = { exercise_id: string; exercise_title: string; exercise_image: string };

/**
 * Two-column grid of square exercise cards: the picture (upper four fifths) is the button,
 * the title sits below in bold 13. An odd last card fills its row alone.
 */
export function ExerciseGrid<T extends ExerciseTileItem>({ items, onPick }: { items: T[]; onPick: (item: T) => void }) {
  const styles = useStyles();
  return (
    <FlatList
      data={items}
      numColumns={2}
      keyExtractor={(item, index) => `${item.exercise_id}-${index}`}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <Pressable
            style={({ pressed }) => [styles.pictureBox, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={item.exercise_title}
            onPress={() => onPick(item)}
          >
            <Image source={{ uri: mediaUrl(item.exercise_image) }} style={styles.picture} resizeMode="cover" />
          </Pressable>
          <View style={styles.caption}>
            <Text style={styles.title} numberOfLines={2}>
              {item.exercise_title}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

const useStyles = themedStyles((c) => ({
  content: { padding: spacing.sm, paddingBottom: 120 },
  card: {
    flex: 1,
    aspectRatio: 1,
    margin: spacing.sm,
    borderRadius: radii.card,
    backgroundColor: c.card,
    overflow: 'hidden',
    shadowColor: c.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  pictureBox: { flex: 4 },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: '100%' },
  // Two tight lines fit the lower fifth, so long names such as "Relevé de genoux suspendu" read whole.
  caption: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.sm },
  title: { fontSize: type.footnote, lineHeight: 15, fontWeight: weights.bold, color: c.text, textAlign: 'center' },
}));

import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { mediaUrl } from '@/shell/settings';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';

export type ExerciseTileItem = { exercise_id: string; exercise_title: string; exercise_image: string };

/**
 * Two-column grid of white square exercise cards: the picture (upper four fifths) is the button,
 * the title sits below in bold 13. An odd last card fills its row alone.
 */
export function ExerciseGrid<T extends ExerciseTileItem>({ items, onPick }: { items: T[]; onPick: (item: T) => void }) {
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

const styles = StyleSheet.create({
  content: { padding: spacing.sm, paddingBottom: 120 },
  card: {
    flex: 1,
    aspectRatio: 1,
    margin: spacing.sm,
    borderRadius: radii.card,
    backgroundColor: colors.white,
    overflow: 'hidden',
    shadowColor: colors.black,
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
  title: { fontSize: type.footnote, lineHeight: 15, fontWeight: weights.bold, color: colors.text, textAlign: 'center' },
});

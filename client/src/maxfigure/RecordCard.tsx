/*
 * Draws one record as a card, the picture above its text, and hands the whole record back through
 * onOpen when the picture is pressed. The text below does not react to a press. The card keeps no
 * state; the image address is built by mediaUrl from the record's photo field.
 */
import { Image, Pressable, Text, View } from 'react-native';
import type { MaxfigureRecord } from '@/api/maxfigure';
import { mediaUrl } from '@/shell/settings';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type Props = { record: MaxfigureRecord; onOpen: (record: MaxfigureRecord) => void };

/** One kept figure: its picture (which opens the hold timer), its name, description and hold time. */
export function RecordCard({ record, onOpen }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => onOpen(record)}
        accessibilityRole="button"
        accessibilityLabel={record.maxfigure_name}
        style={({ pressed }) => [styles.pictureBox, pressed && styles.pressed]}
      >
        <Image source={{ uri: mediaUrl(record.maxfigure_photo) }} style={styles.picture} resizeMode="cover" />
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {record.maxfigure_name}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {`${record.maxfigure_discription} ${record.maxfigure_hold_time}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The picture fills its box at 100%, so the box needs a height of its own: aspectRatio derives it
 * from the width, and a card 320 wide gets a box 240 high whatever the image's own size.
 * `overflow: 'hidden'` cuts the picture's corners to the card's rounded ones.
 */
const useStyles = themedStyles((c) => ({
  card: {
    backgroundColor: c.card,
    borderRadius: radii.lg,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    overflow: 'hidden',
    ...shadows.card,
  },
  // The figure pictures are 4:3 and the athlete reaches their edges: the box keeps their shape.
  pictureBox: { aspectRatio: 4 / 3, backgroundColor: c.primarySoft },
  picture: { width: '100%', height: '100%' },
  pressed: { opacity: 0.85 },
  body: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm + 4 },
  name: { fontSize: type.label, fontWeight: weights.bold, color: c.text },
  line: { marginTop: spacing.xs, fontSize: type.small + 1, lineHeight: 18, color: c.muted },
}));

/*
 * Draws one line of text beside a goal icon, holding no state; the caller picks the wording for
 * each empty case.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from '@/shell/images';
import { cardSurface, colors, iconWell, spacing, type } from '@/widgets/theme';

/** The soft card that stands in for the routine cards while there are none to show. */
export function EmptyNote({ text }: { text: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.iconBox}>
        <Image source={images.goal} style={styles.icon} resizeMode="contain" />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Spread order matters: `cardSurface` comes last and wins over the keys above it, while `iconWell`
 * comes first so the soft accent background overrides its own.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    ...cardSurface,
  },
  iconBox: {
    ...iconWell,
    backgroundColor: colors.accentSoft,
    marginRight: spacing.md,
  },
  icon: { width: 22, height: 22 },
  text: { flex: 1, color: colors.muted, fontSize: type.body },
});

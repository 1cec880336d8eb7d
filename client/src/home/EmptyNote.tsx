/*
 * Draws a card with a fixed goal icon beside the caller's text, holding no state and taking its
 * colours from the theme.
 */
import { Image, Text, View } from 'react-native';
import { images } from '@/shell/images';
import { iconWell, spacing, surfaceOf, type } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { usePictogramTint } from '@/widgets/pictogramTint';

/** The soft card that stands in for the routine cards while there are none to show. */
export function EmptyNote({ text }: { text: string }) {
  const styles = useStyles();
  // Without a tint no override is added, so the picture keeps its own colours.
  const tint = usePictogramTint();
  return (
    <View style={styles.card}>
      <View style={styles.iconBox}>
        <Image source={images.goal} style={[styles.icon, tint ? { tintColor: tint } : null]} resizeMode="contain" />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * In the card style surfaceOf(c) is spread last, so its values win over the ones above it.
 */
const useStyles = themedStyles((c) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    ...surfaceOf(c),
  },
  iconBox: {
    ...iconWell,
    backgroundColor: c.accentSoft,
    marginRight: spacing.md,
  },
  icon: { width: 22, height: 22 },
  text: { flex: 1, color: c.muted, fontSize: type.body },
}));

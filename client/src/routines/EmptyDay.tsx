/*
 * Draws a fixed rest-day card under a day's name, with no state or loading of its own; the caller
 * decides when a day counts as empty.
 */
import { Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

/** Shown on a day without a planned routine: the day's name and a rest-day card. */
export function EmptyDay({ dayName }: { dayName: string }) {
  const styles = useStyles();
  // The icon takes its colour as a property rather than from the style sheet, so the palette is
  // read here as well.
  const palette = usePalette();
  // The day's name is drawn exactly as passed, so the caller must supply it in the user's
  // language; only the card's two texts are translated here.
  return (
    <View style={styles.box}>
      <Text style={styles.day} accessibilityRole="header">
        {dayName}
      </Text>
      <View style={styles.card}>
        <MaterialCommunityIcons name="weather-night" size={28} color={palette.accentText} />
        <View style={styles.texts}>
          <Text style={styles.label}>{t('Relax')}</Text>
          <Text style={styles.text}>{t('There is no scheduled workout')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The texts take the width left beside the icon, so a long translation wraps inside the card.
 */
const useStyles = themedStyles((c) => ({
  box: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  day: {
    fontSize: type.title,
    fontStyle: 'italic',
    fontWeight: weights.bold,
    color: c.text,
    marginBottom: spacing.md,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.card,
    borderRadius: radii.card,
    padding: spacing.md,
    ...shadows.card,
  },
  texts: { marginLeft: spacing.md, flex: 1 },
  label: {
    fontSize: type.small,
    color: c.accentText,
    fontWeight: weights.bold,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  text: { fontSize: type.body, color: c.text, marginTop: spacing.xxs },
}));

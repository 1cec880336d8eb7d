/*
 * Lays out a heading with the given day name above a card with a moon icon and two translated
 * lines. It holds no state and does not work out the day itself: the caller passes dayName ready
 * for display, and it is shown unchanged.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';

/** Shown on a day without a planned routine: the day's name and a rest-day card. */
export function EmptyDay({ dayName }: { dayName: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.day} accessibilityRole="header">
        {dayName}
      </Text>
      <View style={styles.card}>
        <MaterialCommunityIcons name="weather-night" size={28} color={colors.accent} />
        <View style={styles.texts}>
          <Text style={styles.label}>{t('Relax')}</Text>
          <Text style={styles.text}>{t('There is no scheduled workout')}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The texts column has flex 1, so it takes the width left beside the icon and longer translations
 * wrap inside the card.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  day: {
    fontSize: type.title,
    fontStyle: 'italic',
    fontWeight: weights.bold,
    color: colors.text,
    marginBottom: spacing.md,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radii.card,
    padding: spacing.md,
    ...shadows.card,
  },
  texts: { marginLeft: spacing.md, flex: 1 },
  label: {
    fontSize: type.small,
    color: colors.accent,
    fontWeight: weights.bold,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  text: { fontSize: type.body, color: colors.text, marginTop: spacing.xxs },
});

import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { colors, shadows, spacing } from '@/widgets/theme';

type WeekCardProps = { letters: string[]; tickAt: number | null; onPress: () => void };

/** The week strip: seven day letters over seven circles, today's circle ticked; one press target. */
export function WeekCard({ letters, tickAt, onPress }: WeekCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{t('Workouts')}</Text>
      <Text style={styles.subtitle}>{t('My Week')}</Text>
      <View style={styles.row}>
        {letters.map((letter, index) => (
          <Text key={index} style={styles.letter}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={styles.row}>
        {letters.map((_letter, index) => (
          <View key={index} style={[styles.circle, index === tickAt && styles.circleTicked]} testID={`week-circle-${index}`}>
            {index === tickAt ? <Image source={images.checkbox} style={styles.tick} resizeMode="contain" testID="week-tick" /> : null}
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: 20,
    backgroundColor: colors.primary,
    ...shadows.raised,
  },
  pressed: { opacity: 0.9 },
  title: { color: colors.white, fontSize: 20, fontWeight: '800' },
  subtitle: { color: colors.accentOnDark, fontSize: 14, fontWeight: '600', marginTop: 2, marginBottom: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm },
  letter: { width: 34, textAlign: 'center', color: 'rgba(255,255,255,0.8)', fontSize: 14, fontWeight: '700' },
  circle: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleTicked: { backgroundColor: colors.white, borderColor: colors.white },
  tick: { width: 18, height: 18 },
});

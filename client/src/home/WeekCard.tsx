import { Image, Pressable, Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { ScreenReaderText } from '@/widgets/ScreenReaderText';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/**
 * What the card says to a screen reader after its title: which day carries the check mark (the
 * letters and circles alone say nothing).
 */
export function tickedDayWords(tickAt: number | null): string {
  const day = tickAt === null ? undefined : dayNames[tickAt];
  return day ? `${t(day).toLowerCase()} coché` : 'aucun jour coché';
}

const hiddenFromReaders = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * `tickAt` is an index into `letters`, counted from 0, or null for no tick; with Monday first, 2
 * marks Wednesday.
 */
type WeekCardProps = { letters: string[]; tickAt: number | null; onPress: () => void };

/** The week strip: seven day letters over seven circles, today's circle ticked; one press target. */
export function WeekCard({ letters, tickAt, onPress }: WeekCardProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{t('Workouts')}</Text>
      <Text style={styles.subtitle}>{t('My Week')}</Text>
      <ScreenReaderText>{tickedDayWords(tickAt)}</ScreenReaderText>
      {/* The name says which day is ticked; letter by letter the rows would say nothing. */}
      <View style={styles.row} {...hiddenFromReaders}>
        {letters.map((letter, index) => (
          <Text key={index} style={styles.letter}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={styles.row} {...hiddenFromReaders}>
        {letters.map((_letter, index) => (
          <View
            key={index}
            style={[styles.circle, index === tickAt && styles.circleTicked]}
            testID={`week-circle-${index}`}
          >
            {index === tickAt ? (
              <Image source={images.checkbox} style={styles.tick} resizeMode="contain" testID="week-tick" />
            ) : null}
          </View>
        ))}
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.panel,
    backgroundColor: c.primary,
    ...shadows.raised,
  },
  pressed: { opacity: 0.9 },
  title: { color: c.white, fontSize: type.headline, fontWeight: weights.heavy },
  subtitle: {
    color: c.accentOnDark,
    fontSize: type.callout,
    fontWeight: weights.semibold,
    marginTop: spacing.xxs,
    marginBottom: spacing.sm,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm },
  // Seven equal shares of the card's width, at most 34 wide: all seven fit a narrow window or
  // enlarged text.
  letter: {
    flex: 1,
    maxWidth: 34,
    textAlign: 'center',
    color: c.textOnDarkSoft,
    fontSize: type.callout,
    fontWeight: weights.bold,
  },
  circle: {
    flex: 1,
    maxWidth: 34,
    aspectRatio: 1,
    marginHorizontal: 1,
    borderRadius: radii.round,
    borderWidth: 2,
    borderColor: c.glassLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleTicked: { backgroundColor: c.white, borderColor: c.white },
  tick: { width: 18, height: 18 },
}));

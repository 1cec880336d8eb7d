/*
 * Draws the praise for one earned step from the `EarnedStep` it is given, holding no state:
 * whoever renders it decides when it appears and goes. The wording of what comes next is shared
 * with the spoken label, so sight and screen reader agree.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/shell/i18n';
import { Ionicons } from '@/widgets/Icon';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import type { EarnedStep } from './earnedSteps';
import { earnedWording, nextStepWording } from './earnedWording';

/** The praise for a step just earned, drawn as a new personal best is: a trophy and the step's name. */
export function StepEarnedBanner({ earned, style }: { earned: EarnedStep; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const palette = usePalette();
  const { ladder, step } = earned;
  // Names the next step, or says that every step is earned when `next` is null.
  const nextText = nextStepWording(earned);
  // `accessible` makes the banner a single element, read through its one label instead of text by
  // text. The caller's `style` comes last, so it can override the banner's own margins.
  return (
    <View
      style={[styles.banner, style]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={earnedWording(earned)}
      testID="step-earned"
    >
      <Ionicons name="trophy" size={30} color={palette.accentDark} />
      <View style={styles.text}>
        <Text style={styles.label}>{t('New step earned')}</Text>
        <Text style={styles.name}>{`${ladder.title} : ${step.name}`}</Text>
        <Text style={styles.next}>{nextText}</Text>
      </View>
    </View>
  );
}

/**
 * `text` takes the width left beside the trophy, so long step names wrap within the banner.
 */
const useStyles = themedStyles((c) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: c.accentSoft,
  },
  text: { flex: 1 },
  label: { fontSize: type.body, fontWeight: weights.semibold, color: c.heading },
  name: { fontSize: type.headline, fontWeight: weights.heavy, color: c.heading, marginTop: spacing.xxs },
  next: { fontSize: type.callout, color: c.heading, marginTop: spacing.xxs },
}));

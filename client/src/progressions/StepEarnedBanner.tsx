import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/shell/i18n';
import { Ionicons } from '@/widgets/Icon';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';
import type { EarnedStep } from './earnedSteps';

/** The praise for a step just earned, drawn as a new personal best is: a trophy and the step's name. */
export function StepEarnedBanner({ earned, style }: { earned: EarnedStep; style?: StyleProp<ViewStyle> }) {
  const { ladder, step, next } = earned;
  const nextText = next ? `${t('Next step')} : ${next.name}` : t('Every step earned');
  return (
    <View
      style={[styles.banner, style]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={`${t('New step earned')} : ${ladder.title}, ${step.name}. ${nextText}`}
      testID="step-earned"
    >
      <Ionicons name="trophy" size={30} color={colors.accentDark} />
      <View style={styles.text}>
        <Text style={styles.label}>{t('New step earned')}</Text>
        <Text style={styles.name}>{`${ladder.title} : ${step.name}`}</Text>
        <Text style={styles.next}>{nextText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.smd,
    marginHorizontal: spacing.md,
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.accentSoft,
  },
  text: { flex: 1 },
  label: { fontSize: type.body, fontWeight: weights.semibold, color: colors.primary },
  name: { fontSize: type.headline, fontWeight: weights.heavy, color: colors.primary, marginTop: spacing.xxs },
  next: { fontSize: type.callout, color: colors.primary, marginTop: spacing.xxs },
});

import { StyleSheet, Text, View } from 'react-native';
import type { ProgressionLadder, ProgressionStep } from '@/api/progressions';
import { t } from '@/shell/i18n';
import { Ionicons } from '@/widgets/Icon';
import { cardSurface, colors, radii, spacing, type, weights } from '@/widgets/theme';
import { stepTarget } from './stepTarget';

function StepRow({ step, current }: { step: ProgressionStep; current: boolean }) {
  const earned = step.earnedAt !== null;
  const state = earned ? t('Step earned') : current ? t('Current step') : null;
  return (
    <View
      style={[styles.step, current && styles.current]}
      accessible
      accessibilityLabel={[step.name, stepTarget(step), state].filter(Boolean).join(', ')}
      testID={`step-${step.id}`}
    >
      <Ionicons
        name={earned ? 'checkmark-circle' : current ? 'flame' : 'ellipse-outline'}
        size={22}
        color={earned ? colors.success : current ? colors.accent : colors.muted}
      />
      <View style={styles.stepText}>
        <Text style={[styles.name, current && styles.currentName]}>{step.name}</Text>
        <Text style={styles.target}>{stepTarget(step)}</Text>
      </View>
      {state ? <Text style={[styles.state, earned ? styles.earnedState : styles.currentState]}>{state}</Text> : null}
    </View>
  );
}

/** One ladder, easiest step first: the earned steps ticked, the one to work on marked. */
export function LadderCard({ ladder }: { ladder: ProgressionLadder }) {
  return (
    <View style={styles.card} testID={`ladder-${ladder.id}`}>
      <Text style={styles.title} accessibilityRole="header">
        {ladder.title}
      </Text>
      {ladder.steps.map((step) => (
        <StepRow key={step.id} step={step} current={step.id === ladder.currentStepId} />
      ))}
      {ladder.currentStepId === null ? <Text style={styles.done}>{t('Every step earned')}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...cardSurface, marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.md },
  title: { fontSize: type.heading, fontWeight: weights.bold, color: colors.primary, marginBottom: spacing.sm },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.md,
  },
  current: { backgroundColor: colors.accentSoft },
  stepText: { flex: 1 },
  name: { fontSize: type.body, color: colors.text, fontWeight: weights.medium },
  currentName: { fontWeight: weights.bold },
  target: { fontSize: type.small, color: colors.muted, marginTop: spacing.xxs },
  state: { fontSize: type.small, fontWeight: weights.semibold },
  earnedState: { color: colors.primary },
  currentState: { color: colors.accentDark },
  done: { marginTop: spacing.sm, fontSize: type.body, color: colors.primary, fontWeight: weights.semibold },
});

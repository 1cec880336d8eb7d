/*
 * Draws one skill ladder as a card: its title, a row for each step in the order the ladder gives
 * them, and a closing line once no step is left to work on. The card decides which row is current
 * by comparing step ids with the ladder's `currentStepId`; whether a step is earned is read from
 * the step itself. Nothing is fetched or kept here, so a change shows only when the parent passes
 * a new ladder.
 */
import { Text, View } from 'react-native';
import type { ProgressionLadder, ProgressionStep } from '@/api/progressions';
import { t } from '@/shell/i18n';
import { Ionicons } from '@/widgets/Icon';
import { radii, spacing, surfaceOf, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { stepTarget } from './stepTarget';

/**
 * Earned is tested before current for the icon, its colour and the wording, so it wins if a step
 * is both; the highlighted background and bold name depend on `current` alone.
 */
function StepRow({ step, current }: { step: ProgressionStep; current: boolean }) {
  const styles = useStyles();
  const palette = usePalette();
  const earned = step.earnedAt !== null;
  // Null for a step still to come: `filter(Boolean)` then drops it from the spoken label, which
  // ends after the target with no trailing comma, and no state text is drawn.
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
        color={earned ? palette.success : current ? palette.accentText : palette.muted}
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
  const styles = useStyles();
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

/**
 * `current` and `currentName` come after the base style in their arrays, so they override only
 * what they name.
 */
const useStyles = themedStyles((c) => ({
  card: { ...surfaceOf(c), marginHorizontal: spacing.md, marginTop: spacing.md, padding: spacing.md },
  title: { fontSize: type.heading, fontWeight: weights.bold, color: c.heading, marginBottom: spacing.sm },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.md,
  },
  current: { backgroundColor: c.accentSoft },
  stepText: { flex: 1 },
  name: { fontSize: type.body, color: c.text, fontWeight: weights.medium },
  currentName: { fontWeight: weights.bold },
  target: { fontSize: type.small, color: c.muted, marginTop: spacing.xxs },
  state: { fontSize: type.small, fontWeight: weights.semibold },
  earnedState: { color: c.heading },
  currentState: { color: c.accentDark },
  done: { marginTop: spacing.sm, fontSize: type.body, color: c.heading, fontWeight: weights.semibold },
}));

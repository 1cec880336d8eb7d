import { Pressable, Text, View } from 'react-native';
import type { ProgressionStep } from '@/api/progressions';
import { t } from '@/shell/i18n';
import { useAppNavigation } from '@/shell/navigate';
import { Ionicons } from '@/widgets/Icon';
import { spacing, surfaceOf, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { neighboursOf } from './earnedSteps';
import { stepTarget } from './stepTarget';
import { useLadders } from './useProgressions';

type Props = { kind: ProgressionStep['kind']; itemId: string; testID?: string };

function Neighbour({ label, step }: { label: string; step: ProgressionStep }) {
  const styles = useStyles();
  const state = step.earnedAt !== null ? `, ${t('Step earned')}` : '';
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.name}>{`${step.name} · ${stepTarget(step)}${state}`}</Text>
    </View>
  );
}

/**
 * Where a figure or an exercise sits in its skill ladder: the step before it and the one after,
 * each with what earns it. Pressed, it opens the ladders; its name is the text it shows. Nothing is drawn for an item in no
 * ladder, or while the ladders are not known.
 */
export function StepNeighbours({ kind, itemId, testID }: Props) {
  const { go } = useAppNavigation();
  const styles = useStyles();
  const palette = usePalette();
  const { ladders } = useLadders();
  const around = ladders ? neighboursOf(ladders, kind, itemId) : null;
  if (!around || (!around.previous && !around.next)) return null;
  return (
    <Pressable
      style={styles.card}
      onPress={() => go('Progressions')}
      accessibilityRole="button"
      testID={testID ?? 'step-neighbours'}
    >
      <View style={styles.text}>
        <Text style={styles.title}>{`${t('Progressions')} : ${around.ladder.title}`}</Text>
        {around.previous ? <Neighbour label={t('Previous step')} step={around.previous} /> : null}
        {around.next ? <Neighbour label={t('Next step')} step={around.next} /> : null}
      </View>
      <Ionicons name="chevron-forward" size={22} color={palette.heading} />
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    ...surfaceOf(c),
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    padding: spacing.md,
  },
  text: { flex: 1, gap: spacing.xs },
  title: { fontSize: type.label, fontWeight: weights.bold, color: c.heading },
  row: { gap: spacing.xxs },
  label: { fontSize: type.small, fontWeight: weights.semibold, color: c.muted },
  name: { fontSize: type.body, color: c.text },
}));

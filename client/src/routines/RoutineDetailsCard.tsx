/*
 * Draws a routine's facts with its level badge, action icons, start button and lap count. It keeps
 * no state and sends nothing: presses go straight to the callbacks in `actions`, and a changed
 * favourite shows once the parent passes a changed routine. The start text is sized from the
 * window width, so the layout constants near the end must stay in step with the styles below them.
 */
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { MaterialCommunityIcons } from '@/widgets/Icon';
import type { Routine } from '@/api/routines';
import { t } from '@/shell/i18n';
import { fittingFontSize } from '@/widgets/fittingFontSize';
import { InfoLine } from '@/widgets/InfoLine';
import { radii, shadows, spacing, surfaceOf, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import { IconButton } from './IconButton';
import { a11yLabels } from './a11yLabels';
import { levelColour } from './levelColour';

export type RoutineDetailsActions = {
  /**
   * Called when the level badge is pressed; what opens is the parent's choice.
   */
  onLevel: () => void;
  /**
   * Takes no argument: the parent works out from its own data whether to mark or unmark.
   */
  onFavourite: () => void;
  onShare: () => void;
  /** Offered only to the routine's owner: absent, its button is not drawn. */
  onEdit?: () => void;
  /**
   * Follows the same rule as `onEdit`, but is tested by itself, so either button can appear
   * without the other.
   */
  onDelete?: () => void;
  onStart: () => void;
};

/** The routine's own card: level badge, the four actions, its facts and the start button. */
export function RoutineDetailsCard({
  routine,
  laps,
  actions,
}: {
  routine: Routine;
  /**
   * Passed apart from the routine. "8" is drawn as X8 and an empty string as X0, so the text never
   * ends in a bare X.
   */
  laps: string;
  actions: RoutineDetailsActions;
}) {
  const styles = useStyles();
  const palette = usePalette();
  // The start button's widest room: the whole card, the laps box having gone beneath it.
  const startRoom = useWindowDimensions().width - START_TEXT_INSET;
  // Measures the translated label, so a language with longer words is accounted for. The width
  // comes from a hook, so rotating or resizing the window works the size out again.
  const startSize = fittingFontSize(t('Start Workout'), startRoom, type.callout);
  // Going through `String` makes the number 1 and the text "1" both count as marked; a missing
  // flag becomes "undefined" and counts as unmarked. The icon and its spoken label both follow
  // this value.
  const favourite = String(routine.routine_is_fev) === '1';
  return (
    <View style={styles.card}>
      <View style={styles.topRow}>
        <Pressable
          onPress={actions.onLevel}
          accessibilityRole="button"
          accessibilityLabel={routine.level_title}
          style={[styles.badge, { backgroundColor: levelColour(routine.level_title, palette) }]}
        >
          <Text style={styles.badgeText}>{routine.level_title}</Text>
        </Pressable>
        <View style={styles.actions}>
          <IconButton
            icon={favourite ? 'heart' : 'heart-outline'}
            color={palette.heart}
            label={favourite ? a11yLabels.unfavourite : a11yLabels.favourite}
            onPress={actions.onFavourite}
          />
          <IconButton icon="share-variant" label={a11yLabels.share} onPress={actions.onShare} />
          {actions.onEdit && <IconButton icon="pencil" label={t('Edit')} onPress={actions.onEdit} />}
          {actions.onDelete && (
            <IconButton
              icon="trash-can-outline"
              color={palette.error}
              label={a11yLabels.delete}
              onPress={actions.onDelete}
            />
          )}
        </View>
      </View>
      <Text style={styles.name}>{routine.routine_name}</Text>
      <InfoLine large icon="bullseye-arrow" text={routine.category_title} />
      <InfoLine large icon="clock-outline" text={routine.duration_time} />
      <InfoLine large icon="fire" text={routine.level_title} />
      <View style={styles.bottomRow}>
        <Pressable
          onPress={actions.onStart}
          accessibilityRole="button"
          accessibilityLabel={t('Start Workout')}
          style={({ pressed }) => [styles.start, pressed && styles.pressed]}
        >
          <MaterialCommunityIcons name="play" size={START_ICON_SIZE} color={palette.white} />
          {/* Wraps between words; a word too wide for a narrow window makes the text smaller. */}
          <Text style={[styles.startText, { fontSize: startSize }]}>{t('Start Workout')}</Text>
        </Pressable>
        <View style={styles.laps}>
          <Text style={styles.lapsText}>{`${t('Repeat')} X${laps === '' ? '0' : laps}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Used by the drawn icon and by the inset below, so changing it keeps the measured room right. In
 * that inset two of the four `spacing.md` are the card's side margins, the two `spacing.xsm` are
 * the button's side padding and `spacing.xs` is the gap before the text. A change to one of those
 * styles needs the same change in the sum. Both constants stand after the component because they
 * are read only when it renders.
 */
const START_ICON_SIZE = 18;
/** What stands between the window's width and the start text: card margins and padding, the icon. */
const START_TEXT_INSET = 4 * spacing.md + 2 * spacing.xsm + START_ICON_SIZE + spacing.xs;

/**
 * Whether the bottom row wraps is decided from the start button's basis of 150, before growing or
 * shrinking: a laps box 90 wide shares the line only if 150, the gap and 90 fit together.
 * Otherwise the box drops below and `flexGrow` stretches the button across the full row. The
 * `flexShrink` on the start text lets it wrap inside the button instead of pushing past its edge.
 */
const useStyles = themedStyles((c) => ({
  card: {
    ...surfaceOf(c),
    borderRadius: radii.panel,
    margin: spacing.md,
    ...shadows.raised,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { paddingHorizontal: spacing.smd, paddingVertical: spacing.xsm, borderRadius: radii.tile },
  badgeText: { color: c.white, fontWeight: weights.bold, fontSize: type.small },
  actions: { flexDirection: 'row' },
  name: {
    fontSize: type.title,
    fontWeight: weights.heavy,
    color: c.text,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
  },
  // The laps box goes beneath the start button when the row cannot hold both.
  bottomRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xsm, marginTop: spacing.lg },
  start: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 150,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.accent,
    borderRadius: radii.tile,
    paddingVertical: spacing.smd,
    paddingHorizontal: spacing.xsm,
  },
  pressed: { opacity: 0.85 },
  startText: {
    color: c.white,
    fontWeight: weights.heavy,
    marginLeft: spacing.xs,
    flexShrink: 1,
    textAlign: 'center',
  },
  laps: {
    borderWidth: 2,
    borderColor: c.heading,
    borderRadius: radii.tile,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.smd,
  },
  lapsText: { fontWeight: weights.heavy, color: c.heading, fontSize: type.footnote },
}));

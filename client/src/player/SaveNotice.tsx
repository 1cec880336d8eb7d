/*
 * Turns the state of a workout's saving into a small notice with an icon, one or more lines and,
 * in one case, a retry button. `wording` picks icon and lines from `state.outcome`; the component
 * adds the colour, the urgency for screen readers and the button. It keeps no state, so a new
 * `state` from the parent is enough to change it.
 */
import { ActivityIndicator, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import type { SaveState } from './workoutStore';

/** The notice's lines for each state: what the athlete must know, nothing more. */
function wording(state: SaveState): { icon: 'checkmark-circle' | 'cloud-offline' | 'close-circle'; lines: string[] } {
  // There is no default case: with strict null checks, an outcome added to `SaveState` without a
  // case here fails to compile because of the declared return type.
  switch (state.outcome) {
    case 'saving':
      // This icon is not drawn: the component shows a spinner while saving.
      return { icon: 'cloud-offline', lines: [t('Saving workout')] };
    case 'saved':
      return { icon: 'checkmark-circle', lines: [t('Workout saved')] };
    case 'queued':
      return { icon: 'cloud-offline', lines: [t('Workout will be sent')] };
    case 'refused':
      // The order counts: the first line is drawn as the headline, while the reason and the fate
      // of the workout follow in smaller type.
      return {
        icon: 'close-circle',
        lines: [
          t('Workout not accepted'),
          state.detail,
          state.kept ? t('Kept on the device with its reason') : t('Could not be kept on the device'),
        ],
      };
    case 'unsaved':
      return { icon: 'close-circle', lines: [t('Workout not kept')] };
  }
}

/** What became of the saved workout, told on the finish screen; a workout kept nowhere can be sent again. */
export function SaveNotice({ state, onRetry }: { state: SaveState; onRetry: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  const { icon, lines } = wording(state);
  // Drives both the error background and the assertive announcement. The retry button has its own
  // narrower test: a refused workout is alarming too, but gets no button.
  const alarming = state.outcome === 'refused' || state.outcome === 'unsaved';
  return (
    <View
      style={[styles.notice, alarming && styles.alarming]}
      testID="save-notice"
      accessibilityRole="text"
      accessibilityLiveRegion={alarming ? 'assertive' : 'polite'}
    >
      <View style={styles.row}>
        {state.outcome === 'saving' ? (
          <ActivityIndicator color={palette.white} size="small" />
        ) : (
          <Ionicons name={icon} size={20} color={palette.white} />
        )}
        <View style={styles.lines}>
          {lines.map((line, index) => (
            <Text key={index} style={index === 0 ? styles.text : styles.detail}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      {state.outcome === 'unsaved' ? (
        <PrimaryButton label={t('Try again')} onPress={onRetry} variant="outline" style={styles.retry} />
      ) : null}
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` gives the notice the full width of the finish card, which otherwise
 * centres its children at their own width.
 */
const useStyles = themedStyles((c) => ({
  notice: {
    alignSelf: 'stretch',
    marginBottom: spacing.md,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: c.glass,
  },
  alarming: { backgroundColor: c.errorFill },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lines: { flex: 1, gap: spacing.xs },
  text: { color: c.white, fontSize: type.body, fontWeight: weights.semibold },
  detail: { color: c.white, fontSize: type.small },
  retry: { marginTop: spacing.sm },
}));

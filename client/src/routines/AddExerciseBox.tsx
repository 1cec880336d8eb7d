import { Pressable, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { radii, shadows, spacing, type, weights } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

/** The square plus button that leads to the catalogue; dimmed while it cannot be used yet. */
export function AddExerciseBox({ live, onPress }: { live: boolean; onPress: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.box}>
      {/* Only the button is dimmed: its caption stays readable, in gray, while it waits. */}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={t('Add Exercise')}
        aria-disabled={!live}
        style={({ pressed }) => [styles.button, !live && styles.dimmed, pressed && styles.pressed]}
      >
        <Ionicons name="add" size={34} color={palette.white} />
      </Pressable>
      <Text style={[styles.label, !live && styles.labelWaiting]}>{t('Add Exercise')}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { alignItems: 'center', marginTop: spacing.lg },
  dimmed: { opacity: 0.4 },
  button: {
    width: 72,
    height: 72,
    borderRadius: radii.lg,
    backgroundColor: c.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
  pressed: { opacity: 0.85 },
  label: { marginTop: spacing.sm, fontSize: type.body, fontWeight: weights.bold, color: c.text },
  labelWaiting: { color: c.muted },
}));

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { t } from '@/shell/i18n';
import { colors, radii, shadows, spacing, type, weights } from '@/widgets/theme';

/** The square plus button that leads to the catalogue; dimmed while it cannot be used yet. */
export function AddExerciseBox({ live, onPress }: { live: boolean; onPress: () => void }) {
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
        <Ionicons name="add" size={34} color={colors.white} />
      </Pressable>
      <Text style={[styles.label, !live && styles.labelWaiting]}>{t('Add Exercise')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: spacing.lg },
  dimmed: { opacity: 0.4 },
  button: {
    width: 72,
    height: 72,
    borderRadius: radii.lg,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
  pressed: { opacity: 0.85 },
  label: { marginTop: spacing.sm, fontSize: type.body, fontWeight: weights.bold, color: colors.text },
  labelWaiting: { color: colors.muted },
});

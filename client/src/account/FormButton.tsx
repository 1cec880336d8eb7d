/*
 * Draws a pressable label that reports presses to its caller and keeps no state. The caller's
 * style comes last in the list, so it wins over both the base and the pressed look.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, shadows, spacing } from '@/widgets/theme';

type FormButtonProps = { label: string; onPress: () => void; style?: StyleProp<ViewStyle> };

/** The filled, rounded action button of the account forms. */
export function FormButton({ label, onPress, style }: FormButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, which gives fully round ends at 48; a taller button keeps
 * corners of 24.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: 24,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  label: { color: colors.white, fontSize: 16, fontWeight: '700', letterSpacing: 0.4 },
});

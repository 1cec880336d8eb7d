/*
 * Draws a filled button whose label serves both as its visible text and as its accessibility name.
 * It keeps no state of its own, and the pressed look comes from Pressable's style callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing, type } from '@/widgets/theme';

/** The full-colour call-to-action button of the routine forms. */
export function PrimaryButton({ label, onPress, style }: { label: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it overrides both the base and the pressed
  // style; an opacity passed in would hide the press effect.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primary,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  text: { color: colors.white, fontWeight: '800', fontSize: type.body, letterSpacing: 0.5 },
});

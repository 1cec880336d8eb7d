/*
 * Draws a coloured banner with a translated label, a count and whatever element the caller passes
 * as action, and keeps no state.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { t } from '@/shell/i18n';
import { colors, radii, spacing, type, weights } from '@/widgets/theme';

/** The "Total Routines" banner with the count in large figures and an optional action. */
export function RoutineTotal({ count, action }: { count: number; action?: ReactNode }) {
  // The figure's accessibility label repeats the title, so a screen reader that lands on it says
  // what is counted rather than a bare number. Without an action, space-between leaves the text
  // block at the start of the row.
  return (
    <View style={styles.banner}>
      <View>
        <Text style={styles.label}>{t('Total Routines')}</Text>
        <Text style={styles.count} accessibilityLabel={`${t('Total Routines')} ${count}`}>
          {count}
        </Text>
      </View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.primary,
  },
  label: { color: colors.white, opacity: 0.8, fontSize: type.body },
  count: { color: colors.white, fontSize: type.display, fontWeight: weights.heavy, marginTop: spacing.xxs },
});

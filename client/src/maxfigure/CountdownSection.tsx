import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, spacing, type, weights } from '@/widgets/theme';

type Props = {
  label: string;
  /** The time as the record keeps it, shown unchanged. */
  time: string;
  /** Shown at the right of the time. */
  aside?: string;
  /** The countdown display with its play/pause button. */
  children: ReactNode;
};

/** One phase of the hold timer: its label, the record's time and the running count. */
export function CountdownSection({ label, time, aside, children }: Props) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.timeRow}>
        <Text style={styles.time}>{time}</Text>
        {aside ? <Text style={styles.aside}>{aside}</Text> : null}
      </View>
      <View style={styles.countRow}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: spacing.md },
  label: { color: colors.mutedOnDark, fontSize: type.body, fontWeight: weights.semibold },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: spacing.xxs },
  time: { color: colors.textOnDark, fontSize: type.title, fontWeight: weights.bold },
  aside: { color: colors.skyblue, fontSize: type.body, fontWeight: weights.semibold },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
});

import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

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
  const styles = useStyles();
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

const useStyles = themedStyles((c) => ({
  section: { paddingVertical: spacing.md },
  label: { color: c.mutedOnDark, fontSize: type.body, fontWeight: weights.semibold },
  timeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', marginTop: spacing.xxs },
  time: { color: c.textOnDark, fontSize: type.title, fontWeight: weights.bold },
  aside: { color: c.skyblue, fontSize: type.body, fontWeight: weights.semibold },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
}));

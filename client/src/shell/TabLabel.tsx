// A bottom tab's label. Four tabs share the bar's width: with large text (a 200 % zoom leaves a
// phone 195 CSS px) a label at the theme's small size no longer fits its share, and a cut label
// ("Ho…") names nothing. The label keeps that size while it fits and is made just small enough
// to fit whole otherwise; it is never cut and a word is never broken.
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { spacing, type, weights } from '@/widgets/theme';

/** A generous width of one character of the semibold label font, in ems. */
const CHARACTER_EMS = 0.62;
/** Room kept free at each side of a label inside its tab. */
export const TAB_LABEL_MARGIN = 2;

/** The label's font size: the theme's small size, or less when its tab is too narrow for the word. */
export function tabLabelSize(label: string, tabWidth: number): number {
  const room = tabWidth - 2 * TAB_LABEL_MARGIN;
  const fitting = room / (Math.max(1, label.length) * CHARACTER_EMS);
  // Half pixels down, so rounding never makes it wider than the room.
  return Math.min(type.small, Math.floor(fitting * 2) / 2);
}

type Props = { label: string; color: string; tabCount: number };

export function TabLabel({ label, color, tabCount }: Props) {
  const { width } = useWindowDimensions();
  const fontSize = tabLabelSize(label, width / tabCount);
  return <Text style={[styles.label, { color, fontSize }]}>{label}</Text>;
}

const styles = StyleSheet.create({
  label: {
    fontWeight: weights.semibold,
    textAlign: 'center',
    marginHorizontal: TAB_LABEL_MARGIN,
    marginTop: spacing.xxs,
  },
});

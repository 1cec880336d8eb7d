// A bottom tab's label. Four tabs share the bar's width: with large text a label at the theme's
// small size may no longer fit its share. It keeps that size while it fits and is made just
// small enough to fit whole otherwise; it is never cut.
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { fittingFontSize } from '@/widgets/fittingFontSize';
import { spacing, type, weights } from '@/widgets/theme';

/** Room kept free at each side of a label inside its tab. */
const TAB_LABEL_MARGIN = 2;

type Props = { label: string; color: string; tabCount: number };

export function TabLabel({ label, color, tabCount }: Props) {
  const { width } = useWindowDimensions();
  const fontSize = fittingFontSize(label, width / tabCount - 2 * TAB_LABEL_MARGIN, type.small);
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

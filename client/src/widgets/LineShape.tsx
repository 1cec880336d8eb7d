import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

/** A thin, light grey dotted separator; the caller gives its size and placement. */
export function LineShape({ designStyle }: { designStyle?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, designStyle]} accessibilityElementsHidden importantForAccessibility="no" />;
}

const styles = StyleSheet.create({
  line: {
    width: '100%',
    height: 0,
    borderTopWidth: 1,
    borderStyle: 'dotted',
    borderColor: colors.dottedLine,
  },
});

import { View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from './useTheme';

/**
 * A thin, light grey dotted separator; the caller gives its size and placement. The phones draw
 * dotted borders only when all four sides share them, so a dotted box is clipped to its top edge.
 */
export function LineShape({ designStyle }: { designStyle?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View
      style={[styles.clip, designStyle]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.dots} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  clip: { width: '100%', height: 1, overflow: 'hidden' },
  dots: { height: 3, borderWidth: 1, borderStyle: 'dotted', borderColor: c.dottedLine, borderRadius: 1 },
}));

// CONTRACT STUB
import type { StyleProp, ViewStyle } from 'react-native';
export function LineShape(_p: { designStyle?: StyleProp<ViewStyle> }) {
  return null;
}

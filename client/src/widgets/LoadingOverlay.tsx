// CONTRACT STUB
import type { StyleProp, ViewStyle } from 'react-native';
export function LoadingOverlay(_p: { loading: boolean; designIndicator?: StyleProp<ViewStyle> }) {
  return null;
}

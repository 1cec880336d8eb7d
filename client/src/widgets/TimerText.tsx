// CONTRACT STUB
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
export function TimerText(_p: { timer: string; designView?: StyleProp<ViewStyle>; designText?: StyleProp<TextStyle> }) {
  return null;
}

// CONTRACT STUB
import type { StyleProp, ViewStyle } from 'react-native';
export type FieldErrorTextProps = { errorValue: string; errorStyle?: StyleProp<ViewStyle> };
export function FieldErrorText(_p: FieldErrorTextProps) {
  return null;
}

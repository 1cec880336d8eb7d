// CONTRACT STUB
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
export type DropdownItem = { label: string; value: string; [extra: string]: unknown };
export type DropdownSelectProps = {
  data: DropdownItem[];
  value?: string | null;
  onValueChange: (value: string) => void;
  placeholder?: string;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  defineStyle?: StyleProp<ViewStyle>;
  IconStyle?: StyleProp<ViewStyle>;
  error?: string;
  errorStyle?: StyleProp<ViewStyle>;
};
export function DropdownSelect(_p: DropdownSelectProps) {
  return null;
}

// CONTRACT STUB
import type { ImageSourcePropType, KeyboardTypeOptions, StyleProp, TextInput, TextStyle, ViewStyle } from 'react-native';
export type FormTextInputProps = {
  placeholder?: string;
  onChangeText?: (text: string, placeholder: string) => void;
  Ref?: (input: TextInput | null) => void;
  value?: string;
  keyboardType?: KeyboardTypeOptions;
  numberOfLines?: number;
  maxLength?: number;
  secureTextEntry?: boolean;
  designStyle?: StyleProp<TextStyle>;
  onTouchStart?: () => void;
  isIconrequired?: boolean;
  source?: ImageSourcePropType;
  error?: string;
  errorStyle?: StyleProp<ViewStyle>;
};
export function FormTextInput(_p: FormTextInputProps) {
  return null;
}

import { Image, StyleSheet, TextInput, View } from 'react-native';
import type { ImageSourcePropType, KeyboardTypeOptions, StyleProp, TextInputInstance, TextStyle, ViewStyle } from 'react-native';
import { FieldErrorText } from './FieldErrorText';
import { colors, spacing, type } from './theme';

export type FormTextInputProps = {
  placeholder?: string;
  onChangeText?: (text: string, placeholder: string) => void;
  Ref?: (input: TextInputInstance | null) => void;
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

/**
 * An underlined one-line field with an icon box to its right and its error line below.
 * The icon box is kept even without a picture so that fields in one form line up.
 */
export function FormTextInput({
  placeholder = 'default prop',
  onChangeText,
  Ref,
  value,
  keyboardType,
  numberOfLines,
  maxLength,
  secureTextEntry,
  designStyle,
  onTouchStart,
  isIconrequired = true,
  source,
  error,
  errorStyle,
}: FormTextInputProps) {
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          ref={Ref}
          testID="form-text-input-field"
          style={[styles.field, isIconrequired ? styles.fieldBesideIcon : styles.fieldAlone, designStyle]}
          placeholder={placeholder}
          placeholderTextColor={colors.muted}
          accessibilityLabel={placeholder}
          value={value}
          onChangeText={(text) => onChangeText?.(text, placeholder)}
          keyboardType={keyboardType}
          numberOfLines={numberOfLines}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          onTouchStart={onTouchStart}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {isIconrequired ? (
          <View style={styles.iconBox} testID="form-text-input-icon-box">
            {source ? <Image source={source} style={styles.icon} resizeMode="contain" /> : null}
          </View>
        ) : null}
      </View>
      {error ? <FieldErrorText errorValue={error} errorStyle={errorStyle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.underline,
  },
  field: {
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.xs,
    fontSize: type.body,
    color: colors.text,
  },
  fieldBesideIcon: { width: '90%' },
  fieldAlone: { width: '100%' },
  iconBox: { width: '10%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
});

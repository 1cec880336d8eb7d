import { useId, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import type {
  ImageSourcePropType,
  KeyboardTypeOptions,
  StyleProp,
  TextInputInstance,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { FieldErrorText } from './FieldErrorText';
import { spacing, type } from './theme';
import { themedStyles, usePalette } from './useTheme';

/** Said under a number field when a typed character other than a digit was left out. */
export const DigitsOnlyText = 'Chiffres uniquement';

const numericKeyboards: KeyboardTypeOptions[] = ['numeric', 'number-pad'];

/** The counter shows once the text has used this share of its room, and stays at the limit. */
const CounterThreshold = 0.8;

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
  /** A tint for the picture: see usePictogramTint for the app's navy pictograms. */
  sourceTint?: string;
  error?: string;
  errorStyle?: StyleProp<ViewStyle>;
  /** Autofill hints for password managers and the phone's keyboard. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** The keyboard's action key, and what it does: go to the next field, or send the form. */
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: () => void;
  /** Multi-line fields keep the return key for new lines. */
  multiline?: boolean;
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
  sourceTint,
  error,
  errorStyle,
  autoComplete,
  textContentType,
  returnKeyType,
  onSubmitEditing,
  multiline,
}: FormTextInputProps) {
  const styles = useStyles();
  const palette = usePalette();
  // Number fields take digits only: whatever else is typed is left out, and said so.
  const digitsOnly = keyboardType !== undefined && numericKeyboards.includes(keyboardType);
  const [leftOut, setLeftOut] = useState(false);
  const change = (text: string) => {
    const kept = digitsOnly ? text.replace(/\D+/g, '') : text;
    if (digitsOnly) setLeftOut(kept !== text);
    onChangeText?.(kept, placeholder);
  };
  const errorId = `field-error-${useId()}`;
  const length = value?.length ?? 0;
  const showCounter = maxLength !== undefined && maxLength >= 20 && length >= maxLength * CounterThreshold;
  return (
    <View>
      <View style={styles.row}>
        <TextInput
          ref={Ref}
          testID="form-text-input-field"
          style={[styles.field, isIconrequired ? styles.fieldBesideIcon : styles.fieldAlone, designStyle]}
          placeholder={placeholder}
          placeholderTextColor={palette.muted}
          accessibilityLabel={placeholder}
          // Its error is part of the field for a screen reader: said with it on every visit.
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          accessibilityHint={error}
          value={value}
          onChangeText={change}
          keyboardType={keyboardType}
          inputMode={digitsOnly ? 'numeric' : undefined}
          autoComplete={autoComplete}
          textContentType={textContentType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={multiline ? 'newline' : onSubmitEditing ? 'submit' : 'blurAndSubmit'}
          multiline={multiline}
          numberOfLines={numberOfLines}
          maxLength={maxLength}
          secureTextEntry={secureTextEntry}
          onTouchStart={onTouchStart}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {isIconrequired ? (
          <View style={styles.iconBox} testID="form-text-input-icon-box">
            {source ? (
              <Image source={source} style={[styles.icon, { tintColor: sourceTint }]} resizeMode="contain" />
            ) : null}
          </View>
        ) : null}
      </View>
      {showCounter ? (
        <Text style={styles.counter} aria-live="polite">
          {`${length} / ${maxLength}`}
        </Text>
      ) : null}
      {error ? (
        <FieldErrorText errorValue={error} errorStyle={errorStyle} nativeID={errorId} />
      ) : leftOut ? (
        <FieldErrorText errorValue={DigitsOnlyText} errorStyle={errorStyle} />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: c.underline,
  },
  field: {
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.xs,
    fontSize: type.body,
    color: c.text,
  },
  fieldBesideIcon: { width: '90%' },
  fieldAlone: { width: '100%' },
  iconBox: { width: '10%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  counter: { alignSelf: 'flex-end', marginTop: spacing.xxs, fontSize: type.small, color: c.muted },
}));

import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing, type } from './theme';

export type FieldErrorTextProps = {
  errorValue: string;
  errorStyle?: StyleProp<ViewStyle>;
  /**
   * The id by which its field names it as its description. A field's error is read with the
   * field (the form says a summary once); without a field it is said as soon as it shows.
   */
  nativeID?: string;
};

/** The red line under a form field; shows exactly the (already translated) text it is given. */
export function FieldErrorText({ errorValue, errorStyle, nativeID }: FieldErrorTextProps) {
  const live = nativeID === undefined;
  return (
    <View style={[styles.box, errorStyle]}>
      <Text
        nativeID={nativeID}
        style={styles.text}
        accessibilityRole={live ? 'alert' : undefined}
        accessibilityLiveRegion={live ? 'polite' : undefined}
      >
        {errorValue}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.xs },
  text: { color: colors.error, fontSize: type.small },
});

import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, spacing, type } from './theme';

export type FieldErrorTextProps = { errorValue: string; errorStyle?: StyleProp<ViewStyle> };

/** The red line under a form field; shows exactly the (already translated) text it is given. */
export function FieldErrorText({ errorValue, errorStyle }: FieldErrorTextProps) {
  return (
    <View style={[styles.box, errorStyle]}>
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {errorValue}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.xs },
  text: { color: colors.error, fontSize: type.small },
});

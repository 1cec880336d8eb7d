import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { spacing, type } from './theme';
import { themedStyles } from './useTheme';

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
  const styles = useStyles();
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

const useStyles = themedStyles((c) => ({
  box: { marginTop: spacing.xs },
  text: { color: c.error, fontSize: type.small },
}));

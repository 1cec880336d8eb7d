import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { keyActivation } from '@/widgets/keyActivation';
import { colors, weights } from '@/widgets/theme';

type TextLinkProps = { label: string; onPress: () => void; style?: StyleProp<TextStyle> };

/**
 * A pressable piece of text inside a sentence ("Sign Up", "Sign in", the forgotten password):
 * a link that the keyboard reaches and Enter follows, as a pointer's press does.
 */
export function TextLink({ label, onPress, style }: TextLinkProps) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      {...keyActivation('link', onPress)}
      style={[styles.link, style]}
    >
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.accent, fontWeight: weights.bold },
});

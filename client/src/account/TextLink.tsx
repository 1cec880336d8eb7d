import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors, weights } from '@/widgets/theme';

type TextLinkProps = { label: string; onPress: () => void; style?: StyleProp<TextStyle> };

/** A pressable piece of text inside a sentence ("Sign Up", "Sign in", the forgotten password). */
export function TextLink({ label, onPress, style }: TextLinkProps) {
  return (
    <Text accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={[styles.link, style]}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.accent, fontWeight: weights.bold },
});

import { Text, type StyleProp, type TextStyle } from 'react-native';
import { keyActivation } from '@/widgets/keyActivation';
import { weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';

type TextLinkProps = { label: string; onPress: () => void; style?: StyleProp<TextStyle> };

/**
 * A pressable piece of text inside a sentence ("Sign Up", "Sign in", the forgotten password):
 * a link that the keyboard reaches and Enter follows, as a pointer's press does.
 */
export function TextLink({ label, onPress, style }: TextLinkProps) {
  const styles = useStyles();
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

const useStyles = themedStyles((c) => ({
  link: { color: c.accentText, fontWeight: weights.bold },
}));

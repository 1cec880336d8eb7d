import { Text, View } from 'react-native';
import { MaterialCommunityIcons } from './Icon';
import { spacing, type } from './theme';
import { themedStyles, usePalette } from './useTheme';

export type InfoIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * One fact of a routine card: an accent icon and a muted line. The list cards cut it to one
 * line; the routine's own card gives it a larger icon, more room and the whole text.
 */
export function InfoLine({ icon, text, large = false }: { icon: InfoIconName; text: string; large?: boolean }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={[styles.line, large && styles.largeLine]}>
      <MaterialCommunityIcons name={icon} size={large ? 18 : 16} color={palette.accentText} />
      <Text style={[styles.text, !large && styles.oneLine]} numberOfLines={large ? undefined : 1}>
        {text}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  largeLine: { marginTop: spacing.xsm },
  text: { marginLeft: spacing.sm, fontSize: type.body, color: c.muted },
  oneLine: { flexShrink: 1 },
}));

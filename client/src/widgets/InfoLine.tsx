import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from './Icon';
import { colors, spacing, type } from './theme';

export type InfoIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * One fact of a routine card: an accent icon and a muted line. The list cards cut it to one
 * line; the routine's own card gives it a larger icon, more room and the whole text.
 */
export function InfoLine({ icon, text, large = false }: { icon: InfoIconName; text: string; large?: boolean }) {
  return (
    <View style={[styles.line, large && styles.largeLine]}>
      <MaterialCommunityIcons name={icon} size={large ? 18 : 16} color={colors.accent} />
      <Text style={[styles.text, !large && styles.oneLine]} numberOfLines={large ? undefined : 1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  largeLine: { marginTop: spacing.xsm },
  text: { marginLeft: spacing.sm, fontSize: type.body, color: colors.muted },
  oneLine: { flexShrink: 1 },
});

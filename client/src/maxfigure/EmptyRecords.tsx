import { StyleSheet, View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { colors, radii, spacing } from '@/widgets/theme';

/** A quiet picture in place of the cards while no figure is kept; the plus button says the rest. */
export function EmptyRecords() {
  return (
    <View style={styles.box} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={styles.halo}>
        <Ionicons name="stopwatch-outline" size={56} color={colors.accent} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  halo: {
    width: 120,
    height: 120,
    borderRadius: radii.round,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

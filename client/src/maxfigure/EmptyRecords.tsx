import { View } from 'react-native';
import { Ionicons } from '@/widgets/Icon';
import { radii, spacing } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';

/** A quiet picture in place of the cards while no figure is kept; the plus button says the rest. */
export function EmptyRecords() {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.box} accessible={false} importantForAccessibility="no-hide-descendants">
      <View style={styles.halo}>
        <Ionicons name="stopwatch-outline" size={56} color={palette.accentText} />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl },
  halo: {
    width: 120,
    height: 120,
    borderRadius: radii.round,
    backgroundColor: c.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

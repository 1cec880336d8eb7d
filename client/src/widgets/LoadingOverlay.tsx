import { ActivityIndicator, Modal, View, type StyleProp, type ViewStyle } from 'react-native';
import { log } from '@/platform/log';
import { modalName } from './modalName';
import { radii, shadows, spacing } from './theme';
import { themedStyles, usePalette } from './useTheme';

export type LoadingOverlayProps = { loading: boolean; designIndicator?: StyleProp<ViewStyle> };

/**
 * Blocks the whole screen while a save or log-in runs. Only the caller lowers it: the back
 * button is taken (and logged) so that a half-sent form cannot be left behind.
 */
export function LoadingOverlay({ loading, designIndicator }: LoadingOverlayProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Modal
      visible={loading}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => log('close modal')}
      {...modalName('Chargement')}
    >
      <View style={styles.veil} testID="loading-overlay" accessibilityViewIsModal>
        <View style={[styles.box, designIndicator]}>
          <ActivityIndicator size="large" color={palette.accentText} accessibilityLabel="loading" />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  veil: { flex: 1, backgroundColor: c.veil, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: c.card,
    borderRadius: radii.md,
    padding: spacing.lg,
    minWidth: 96,
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
}));

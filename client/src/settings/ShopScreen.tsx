import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { images } from '@/shell/images';
import { useAppNavigation } from '@/shell/navigate';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { shadows, spacing } from '@/widgets/theme';
import { usePalette } from '@/widgets/useTheme';

// The shop is French-only: its title and button read the same whatever the phone's language.
const ShopTitle = 'Boutique';
const ShopButtonLabel = 'Voir la boutique';
const BannerAspect = 1080 / 2340;

export default function ShopScreen() {
  const { go, back } = useAppNavigation();
  const palette = usePalette();
  const { width, height } = useWindowDimensions();
  // The banner is drawn phone-shaped: filling a phone crops almost nothing, but filling a wide
  // browser window would leave a strip of shelves, so there it stands whole on the navy ground.
  const fit = width / height > BannerAspect * 1.4 ? 'contain' : 'cover';
  return (
    <View testID="shop-page" style={[styles.page, { backgroundColor: palette.primary }]}>
      {/* Sized to the screen; the frame on top only adds the safe-area padding. */}
      <Image source={images['shop-banner']} style={styles.banner} resizeMode={fit} />
      <ScreenFrame backgroundColor="transparent" contentStyle={styles.content}>
        <HeaderRow title={ShopTitle} onBack={back} backLabel="Retour" light />
        <View style={styles.bottom}>
          <PrimaryButton label={ShopButtonLabel} onPress={() => go('openshop')} style={styles.shopButton} />
        </View>
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { justifyContent: 'space-between' },
  bottom: { alignItems: 'flex-end', paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  shopButton: shadows.raised,
});

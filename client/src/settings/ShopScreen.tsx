import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '@/app/images';
import { useAppNavigation } from '@/app/navigate';
import { colors, shadows, spacing } from '@/widgets/theme';

// The shop is French-only: its title and button read the same whatever the phone's language.
const ShopTitle = 'Boutique';
const ShopButtonLabel = 'Voir la boutique';

export default function ShopScreen() {
  const { go, back } = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View testID="shop-page" style={styles.page}>
      <ImageBackground source={images['shop-banner']} resizeMode="cover" style={styles.banner}>
        <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Retour" onPress={back} hitSlop={10} style={styles.backButton}>
            <Image source={images['left-arrow']} style={styles.arrow} resizeMode="contain" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {ShopTitle}
          </Text>
        </View>
        <View style={[styles.bottom, { paddingBottom: insets.bottom + spacing.xl }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ShopButtonLabel}
            onPress={() => go('openshop')}
            style={({ pressed }) => [styles.shopButton, pressed && styles.pressed]}
          >
            <Text style={styles.shopButtonText}>{ShopButtonLabel}</Text>
          </Pressable>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  banner: { flex: 1, justifyContent: 'space-between' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  arrow: { width: 24, height: 24, tintColor: colors.white },
  title: { marginLeft: spacing.md, fontSize: 26, fontWeight: '800', color: colors.white, letterSpacing: 0.5 },
  bottom: { alignItems: 'flex-end', paddingHorizontal: spacing.lg },
  shopButton: {
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    borderRadius: 26,
    backgroundColor: colors.accent,
    ...shadows.raised,
  },
  pressed: { opacity: 0.85 },
  shopButtonText: { color: colors.white, fontSize: 16, fontWeight: '800' },
});

import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '@/app/images';
import { useAppNavigation } from '@/app/navigate';
import { HeaderRow, ScreenFrame } from '@/widgets/ScreenFrame';
import { colors, shadows, spacing } from '@/widgets/theme';

// The shop is French-only: its title and button read the same whatever the phone's language.
const ShopTitle = 'Boutique';
const ShopButtonLabel = 'Voir la boutique';

export default function ShopScreen() {
  const { go, back } = useAppNavigation();
  return (
    <View testID="shop-page" style={styles.page}>
      <ScreenFrame background={images['shop-banner']} contentStyle={styles.content}>
        <HeaderRow title={ShopTitle} onBack={back} backLabel="Retour" light />
        <View style={styles.bottom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ShopButtonLabel}
            onPress={() => go('openshop')}
            style={({ pressed }) => [styles.shopButton, pressed && styles.pressed]}
          >
            <Text style={styles.shopButtonText}>{ShopButtonLabel}</Text>
          </Pressable>
        </View>
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { justifyContent: 'space-between' },
  bottom: { alignItems: 'flex-end', paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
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

import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { navigateTo, type AppNavigation } from '@/shell/navigate';
import type { AnyRouteName } from '@/shell/routes';
import { colors, spacing, type, weights } from '@/widgets/theme';
import { confirmLogout } from './logout';

type MenuEntry = {
  label: () => string;
  icon: ImageSourcePropType;
  tinted?: boolean;
  route: AnyRouteName;
  params: object;
};

// Routines and Maxfigure are the drawer's own items, so choosing them switches the drawer;
// the others open a screen of the root stack above it. Labels are looked up when drawn.
const entries: MenuEntry[] = [
  { label: () => t('Routines'), icon: images.gym, route: 'Routines', params: {} },
  { label: () => t('Exercise'), icon: images.checklist, route: 'Exercise1', params: { source: 'exercise' } },
  { label: () => t('Favourite Exercise'), icon: images['heart-black'], tinted: true, route: 'FavouriteExercise', params: {} },
  { label: () => t('Favourite Routine'), icon: images['heart-black'], tinted: true, route: 'FavouriteRoutine', params: {} },
  { label: () => 'Maxfigure', icon: images.exercise, route: 'Maxfigure', params: {} },
  { label: () => t('Community Routine'), icon: images.nutrition, route: 'CommunityTopRoutine', params: {} },
  { label: () => t('My Account'), icon: images.person, route: 'Profile', params: {} },
  { label: () => t('Shop'), icon: images['shopping-cart'], route: 'Shop', params: {} },
  { label: () => t('History'), icon: images.clock, tinted: true, route: 'History', params: {} },
];

/** The drawer panel: banner, the main destinations and the log-out. No entry is drawn as selected. */
export default function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  // A chosen entry puts the panel away: switching the drawer closes it anyway, and a screen
  // opened above the drawer must not leave it open for the user's way back (log-out included).
  const go: AppNavigation['go'] = (name, params) => {
    navigateTo(navigation, name, params);
    navigation.closeDrawer();
  };

  return (
    <ScrollView testID="drawer-menu" style={styles.panel} contentContainerStyle={{ paddingBottom: insets.bottom + spacing.lg }} bounces={false}>
      <Image source={images['Login-new']} style={styles.banner} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.entries}>
        {entries.map((entry) => (
          <MenuRow
            key={entry.route}
            label={entry.label()}
            icon={entry.icon}
            tinted={entry.tinted}
            onPress={() => go(entry.route, entry.params)}
          />
        ))}
      </View>
      <View style={styles.separator} />
      <MenuRow label={t('Logout')} icon={images.logout} onPress={() => confirmLogout(go)} />
    </ScrollView>
  );
}

type MenuRowProps = { label: string; icon: ImageSourcePropType; tinted?: boolean; onPress: () => void };

function MenuRow({ label, icon, tinted, onPress }: MenuRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.iconWell}>
        <Image source={icon} style={[styles.icon, tinted && styles.tintedBlack]} resizeMode="contain" />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  banner: { width: '100%', height: 190 },
  entries: { paddingTop: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    marginHorizontal: spacing.sm,
    borderRadius: 14,
  },
  rowPressed: { backgroundColor: colors.background },
  iconWell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  icon: { width: 24, height: 24 },
  tintedBlack: { tintColor: colors.black },
  label: { flex: 1, fontSize: type.label, fontWeight: weights.semibold, color: colors.text },
  separator: { height: 1, backgroundColor: colors.border, marginHorizontal: spacing.lg, marginVertical: spacing.sm },
});

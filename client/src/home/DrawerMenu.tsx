import { Image, Pressable, ScrollView, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { t } from '@/shell/i18n';
import { images } from '@/shell/images';
import { navigateTo, type AppNavigation, type RouteArgs } from '@/shell/navigate';
import { fittingFontSize } from '@/widgets/fittingFontSize';
import { iconWell, radii, spacing, type, weights } from '@/widgets/theme';
import { themedStyles } from '@/widgets/useTheme';
import { useHiddenFromAssistive } from '@/platform/assistiveHiding';
import { useDrawerModal } from '@/platform/drawerModal';
import { confirmLogout } from '@/shell/logout';
import { usePictogramTint } from '@/widgets/pictogramTint';

type MenuEntry = {
  label: () => string;
  icon: ImageSourcePropType;
  tinted?: boolean;
  to: RouteArgs;
};

// Routines and Maxfigure are the drawer's own items, so choosing them switches the drawer;
// the others open a screen of the root stack above it. Labels are looked up when drawn.
const entries: MenuEntry[] = [
  { label: () => t('Routines'), icon: images.gym, to: ['Routines', {}] },
  { label: () => t('Exercise'), icon: images.checklist, to: ['Exercise1', { source: 'exercise' }] },
  { label: () => t('Favourite Exercise'), icon: images['heart-black'], tinted: true, to: ['FavouriteExercise', {}] },
  { label: () => t('Favourite Routine'), icon: images['heart-black'], tinted: true, to: ['FavouriteRoutine', {}] },
  { label: () => 'Maxfigure', icon: images.exercise, to: ['Maxfigure', {}] },
  { label: () => t('Community Routine'), icon: images.nutrition, to: ['CommunityTopRoutine', {}] },
  { label: () => t('My Account'), icon: images.person, to: ['Profile', {}] },
  { label: () => t('Shop'), icon: images['shopping-cart'], to: ['Shop', {}] },
  { label: () => t('History'), icon: images.clock, tinted: true, to: ['History', {}] },
  { label: () => t('Progressions'), icon: images.goal, to: ['Progressions', {}] },
];

/** The drawer panel: banner, the main destinations and the log-out. No entry is drawn as selected. */
export default function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  // Closed, the panel stays mounted off screen: keep its entries out of the Tab order and away
  // from screen readers until it opens.
  const open = useDrawerStatus() === 'open';
  const hiddenWhileClosed = useHiddenFromAssistive(!open);
  // Open, it is a modal: the keyboard and the screen reader keep to it until it closes.
  const { ref: modalRef, ...modalProps } = useDrawerModal(open);
  const { ref: hiddenRef, ...hiddenProps } = hiddenWhileClosed as typeof hiddenWhileClosed & {
    ref?: (instance: unknown) => void;
  };
  const panelRef = (instance: unknown) => {
    hiddenRef?.(instance);
    modalRef?.(instance);
  };
  // A chosen entry puts the panel away: switching the drawer closes it anyway, and a screen
  // opened above the drawer must not leave it open for the user's way back (log-out included).
  const go: AppNavigation['go'] = (...to) => {
    navigateTo(navigation, ...to);
    navigation.closeDrawer();
  };

  return (
    <ScrollView
      {...hiddenProps}
      {...modalProps}
      ref={panelRef as never}
      testID="drawer-menu"
      style={styles.panel}
      contentContainerStyle={{ paddingBottom: insets.bottom + spacing.lg }}
      bounces={false}
    >
      <Image source={images['Login-new']} style={styles.banner} resizeMode="cover" accessibilityIgnoresInvertColors />
      <View style={styles.entries}>
        {entries.map((entry) => (
          <MenuRow
            key={entry.to[0]}
            label={entry.label()}
            icon={entry.icon}
            tinted={entry.tinted}
            onPress={() => go(...entry.to)}
          />
        ))}
      </View>
      <View style={styles.separator} />
      <MenuRow label={t('Logout')} icon={images.logout} onPress={() => confirmLogout(go)} />
    </ScrollView>
  );
}

/** The panel's width: a share of the window, up to a most. */
export const DRAWER_WIDTH_SHARE = 0.8;
export const DRAWER_MAX_WIDTH = 320;
/** What stands between the panel's width and a row's label: the row's margins and padding, the icon. */
const LABEL_INSET = 2 * spacing.sm + 2 * spacing.md + Number(iconWell.width) + spacing.md;

type MenuRowProps = { label: string; icon: ImageSourcePropType; tinted?: boolean; onPress: () => void };

function MenuRow({ label, icon, tinted, onPress }: MenuRowProps) {
  const { width } = useWindowDimensions();
  const styles = useStyles();
  const lineTint = usePictogramTint();
  // A narrow window (large text) makes the label smaller rather than cut; it wraps between words.
  const room = Math.min(width * DRAWER_WIDTH_SHARE, DRAWER_MAX_WIDTH) - LABEL_INSET;
  const fontSize = fittingFontSize(label, room, type.label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
    >
      <View style={styles.iconWell}>
        <Image
          source={icon}
          style={[styles.icon, tinted && styles.tintedBlack, lineTint ? { tintColor: lineTint } : null]}
          resizeMode="contain"
        />
      </View>
      <Text style={[styles.label, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  panel: { flex: 1, backgroundColor: c.card },
  banner: { width: '100%', height: 190 },
  entries: { paddingTop: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm + 2,
    paddingHorizontal: spacing.md,
    marginHorizontal: spacing.sm,
    borderRadius: radii.tile,
  },
  rowPressed: { backgroundColor: c.background },
  iconWell: {
    ...iconWell,
    backgroundColor: c.background,
    marginRight: spacing.md,
  },
  icon: { width: 24, height: 24 },
  tintedBlack: { tintColor: c.black },
  label: { flex: 1, fontWeight: weights.semibold, color: c.text },
  separator: { height: 1, backgroundColor: c.border, marginHorizontal: spacing.lg, marginVertical: spacing.sm },
}));

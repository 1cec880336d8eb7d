import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { DrawerParamList, TabParamList } from './routes';
import { images } from './images';
import { useLocaleRedrawnScreens } from './localeRedraw';
import { usePictogramTint } from '@/widgets/pictogramTint';
import { shadows, spacing } from '@/widgets/theme';
import { themedStyles, usePalette } from '@/widgets/useTheme';
import DrawerMenu, { DRAWER_MAX_WIDTH, DRAWER_WIDTH_SHARE } from '@/home/DrawerMenu';
import HomeScreen from '@/home/HomeScreen';
import PickingCategoriesScreen from '@/catalogue/PickingCategoriesScreen';
import RoutinesScreen from '@/routines/RoutinesScreen';
import MaxfigureScreen from '@/maxfigure/MaxfigureScreen';
import SettingScreen from '@/settings/SettingScreen';
import { useOutboxSync } from '@/outbox/useOutboxSync';
import { a11yLabels } from '@/home/a11yLabels';
import { TabLabel } from './TabLabel';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

// "Home" and "Setting" are drawn as they are, in English; a screen reader, reading a French page,
// says them in French. Each tab is named outright: the navigator's own name adds English words
// ("tab, 2 of 4").

// The same picture whether or not the tab is selected; only the label tint shows the selection.
function TabPictogram({ source }: { source: ImageSourcePropType }) {
  const tint = usePictogramTint();
  return <Image source={source} style={[staticStyles.tabIcon, { tintColor: tint }]} resizeMode="contain" />;
}

const tabIcon = (source: ImageSourcePropType) =>
  function TabIcon() {
    return <TabPictogram source={source} />;
  };

const TAB_COUNT = 4;
const tabLabel = (label: string) =>
  function TabBarLabel({ color }: { color: string }) {
    return <TabLabel label={label} color={color} tabCount={TAB_COUNT} />;
  };

// Room for the 25 x 25 icon and a readable label, above the phone's home indicator.
const TabBarContentHeight = 60;

function TabsNavigator() {
  const styles = useStyles();
  const palette = usePalette();
  const draw = useLocaleRedrawnScreens();
  const insets = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        // Sky blue and gray, each deep enough to read on the bar.
        tabBarActiveTintColor: palette.skyblueText,
        tabBarInactiveTintColor: palette.grayText,
        tabBarStyle: [styles.tabBar, { height: TabBarContentHeight + insets.bottom }],
        tabBarItemStyle: styles.tabItem,
      }}
    >
      <Tabs.Screen
        name="Home"
        options={{
          tabBarLabel: tabLabel('Home'),
          tabBarAccessibilityLabel: a11yLabels.homeTab,
          tabBarIcon: tabIcon(images['home-run']),
          tabBarButtonTestID: 'tab-Home',
        }}
      >
        {draw(HomeScreen)}
      </Tabs.Screen>
      <Tabs.Screen
        name="Exercices"
        options={{
          tabBarLabel: tabLabel('Exercices'),
          tabBarAccessibilityLabel: 'Exercices',
          tabBarIcon: tabIcon(images.gym),
          tabBarButtonTestID: 'tab-Exercices',
        }}
      >
        {draw(PickingCategoriesScreen)}
      </Tabs.Screen>
      <Tabs.Screen
        name="Routines"
        options={{
          tabBarLabel: tabLabel('Routines'),
          tabBarAccessibilityLabel: 'Routines',
          tabBarIcon: tabIcon(images.bell),
          tabBarButtonTestID: 'tab-Routines',
        }}
      >
        {draw(RoutinesScreen)}
      </Tabs.Screen>
      <Tabs.Screen
        name="Setting"
        options={{
          tabBarLabel: tabLabel('Setting'),
          tabBarAccessibilityLabel: a11yLabels.settingTab,
          tabBarIcon: tabIcon(images.settings),
          tabBarButtonTestID: 'tab-Setting',
        }}
      >
        {draw(SettingScreen)}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

/** The signed-in dashboard under the root stack's Home route: drawer > bottom tabs. */
export function HomeNavigator() {
  const styles = useStyles();
  const palette = usePalette();
  const draw = useLocaleRedrawnScreens();
  // The training log's outbox is sent while someone is signed in: at start, on return, when online.
  useOutboxSync();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{
        headerShown: false,
        // Opened only by the screens' menu buttons, never by a swipe from the edge.
        swipeEdgeWidth: 0,
        swipeEnabled: false,
        drawerType: 'front',
        drawerStyle: styles.drawer,
        overlayColor: palette.veil,
        // The page behind the open panel is one button that closes it; its name is read aloud.
        overlayAccessibilityLabel: a11yLabels.closeMenu,
      }}
    >
      <Drawer.Screen name="Home">{draw(TabsNavigator, { holdsNavigator: true })}</Drawer.Screen>
      <Drawer.Screen name="Exercise">{draw(PickingCategoriesScreen)}</Drawer.Screen>
      <Drawer.Screen name="Routines">{draw(RoutinesScreen)}</Drawer.Screen>
      <Drawer.Screen name="Maxfigure">{draw(MaxfigureScreen)}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

const staticStyles = StyleSheet.create({
  tabIcon: { width: 25, height: 25 },
});

const useStyles = themedStyles((c) => ({
  tabBar: { backgroundColor: c.card, borderTopWidth: 0, ...shadows.raised },
  // The label has the tab's whole width, so that it fits whole at large text sizes.
  tabItem: { paddingTop: spacing.xsm, paddingHorizontal: 0 },
  drawer: {
    width: `${DRAWER_WIDTH_SHARE * 100}%`,
    maxWidth: DRAWER_MAX_WIDTH,
    backgroundColor: c.card,
    borderTopRightRadius: 50,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
}));

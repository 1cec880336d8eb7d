/*
 * Wires the app's screens into three nested navigators and gives them their shared look.
 * AppNavigator mounts DrawerNavigator as its "Home" route, and DrawerNavigator in turn mounts
 * TabsNavigator as its own "Home", so a tab screen sits two navigators below the root stack. Each
 * navigator component takes a draw function from useLocaleRedrawnScreens and passes every screen
 * through it instead of handing React Navigation the bare component. Some route names recur at
 * several levels, so the place a navigation call starts from decides which one it reaches.
 */
import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { DrawerParamList, RootStackParamList, TabParamList } from './routes';
import { images } from './images';
import { useLocaleRedrawnScreens } from './localeRedraw';
import { colors, shadows, weights } from '@/widgets/theme';
import AuthLoadingScreen from './AuthLoadingScreen';
import DrawerMenu from '@/home/DrawerMenu';
import LoginScreen from '@/account/LoginScreen';
import SignupScreen from '@/account/SignupScreen';
import ForgotScreen from '@/account/ForgotScreen';
import HomeScreen from '@/home/HomeScreen';
import ExerciseScreen from '@/catalogue/ExerciseScreen';
import ExercicesScreen from '@/catalogue/ExercicesScreen';
import Exercise1Screen from '@/catalogue/Exercise1Screen';
import PerticularExerciseScreen from '@/catalogue/PerticularExerciseScreen';
import PerticularExercise1Screen from '@/catalogue/PerticularExercise1Screen';
import AdvancedScreen from '@/catalogue/AdvancedScreen';
import FavouriteExerciseScreen from '@/catalogue/FavouriteExerciseScreen';
import PlayVideoScreen from '@/catalogue/PlayVideoScreen';
import RoutinesScreen from '@/routines/RoutinesScreen';
import MyScheduleScreen from '@/routines/MyScheduleScreen';
import FavouriteRoutineScreen from '@/routines/FavouriteRoutineScreen';
import RoutinesDetailsScreen from '@/routines/RoutinesDetailsScreen';
import EditScreen from '@/routines/EditScreen';
import EditRoutineScreen from '@/routines/EditRoutineScreen';
import EditExerciseScreen from '@/routines/EditExerciseScreen';
import RountineReadyScreen from '@/player/RountineReadyScreen';
import WarmupScreen from '@/player/WarmupScreen';
import GetReadyScreen from '@/player/GetReadyScreen';
import RoutineFinishScreen from '@/player/RoutineFinishScreen';
import MaxfigureScreen from '@/maxfigure/MaxfigureScreen';
import MaxfigureTimeDetailsScreen from '@/maxfigure/MaxfigureTimeDetailsScreen';
import CommunityTopRoutineScreen from '@/community/CommunityTopRoutineScreen';
import ProfileScreen from '@/profile/ProfileScreen';
import OthersProfileScreen from '@/profile/OthersProfileScreen';
import AddProfileScreen from '@/profile/AddProfileScreen';
import EditUserProfileScreen from '@/profile/EditUserProfileScreen';
import SettingScreen from '@/settings/SettingScreen';
import ShopScreen from '@/settings/ShopScreen';
import OpenshopScreen from '@/settings/OpenshopScreen';
import TandcScreen from '@/settings/TandcScreen';
import PrivacyurlScreen from '@/settings/PrivacyurlScreen';

/**
 * The navigators are created once at module level because each call makes new component types;
 * doing this inside a component would remount the whole tree on every render and lose its
 * navigation state. The type argument ties route names and params to the lists in routes, so a
 * name missing there fails to compile.
 */
const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

// The same picture whether or not the tab is selected; only the label tint shows the selection.
const tabIcon = (source: ImageSourcePropType) =>
  function TabIcon() {
    // Reading styles here works although it is declared at the bottom of the module: the icon is
    // only drawn after the module has finished loading. The focus, colour and size values that the
    // tab bar passes to an icon are ignored.
    return <Image source={source} style={styles.tabIcon} resizeMode="contain" />;
  };

// Room for the 25 x 25 icon and a readable label, above the phone's home indicator.
const TabBarContentHeight = 60;

/**
 * The innermost level. No initial route is set, so the first registered tab, Home, opens first and
 * reordering the tabs would change that.
 */
function TabsNavigator() {
  const draw = useLocaleRedrawnScreens();
  // An explicit height on the tab bar replaces the one the navigator works out for itself, so the
  // bottom inset has to be added by hand. With an inset of 34 the bar is 60 + 34 = 94 high; with
  // none it stays at 60. Without the addition, the inset would eat into the room for icon and
  // label.
  const insets = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: 'skyblue',
        tabBarInactiveTintColor: 'gray',
        tabBarStyle: [styles.tabBar, { height: TabBarContentHeight + insets.bottom }],
        tabBarLabelStyle: styles.tabLabel,
        tabBarItemStyle: styles.tabItem,
      }}
    >
      <Tabs.Screen name="Home" options={{ tabBarLabel: 'Home', tabBarIcon: tabIcon(images['home-run']), tabBarButtonTestID: 'tab-Home' }}>
        {draw(HomeScreen)}
      </Tabs.Screen>
      <Tabs.Screen name="Exercices" options={{ tabBarLabel: 'Exercices', tabBarIcon: tabIcon(images.gym), tabBarButtonTestID: 'tab-Exercices' }}>
        {draw(ExercicesScreen)}
      </Tabs.Screen>
      <Tabs.Screen name="Routines" options={{ tabBarLabel: 'Routines', tabBarIcon: tabIcon(images.bell), tabBarButtonTestID: 'tab-Routines' }}>
        {draw(RoutinesScreen)}
      </Tabs.Screen>
      <Tabs.Screen name="Setting" options={{ tabBarLabel: 'Setting', tabBarIcon: tabIcon(images.settings), tabBarButtonTestID: 'tab-Setting' }}>
        {draw(SettingScreen)}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

/**
 * The middle level, whose "Home" holds the tabs. RoutinesScreen is registered both here and as a
 * tab, and MaxfigureScreen both here and in the root stack; each registration mounts its own
 * instance with separate state. A navigation call is tried in the nearest navigator first and then
 * passed up to its parents, so "Routines" called from a tab screen selects the tab, not this
 * drawer route.
 */
function DrawerNavigator() {
  const draw = useLocaleRedrawnScreens();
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
        overlayColor: colors.veil,
      }}
    >
      <Drawer.Screen name="Home">{draw(TabsNavigator)}</Drawer.Screen>
      <Drawer.Screen name="Exercise">{draw(ExerciseScreen)}</Drawer.Screen>
      <Drawer.Screen name="Routines">{draw(RoutinesScreen)}</Drawer.Screen>
      <Drawer.Screen name="Maxfigure">{draw(MaxfigureScreen)}</Drawer.Screen>
    </Drawer.Navigator>
  );
}

/** The whole navigation tree: root stack > drawer > bottom tabs. Root routes in registration order. */
export function AppNavigator() {
  // As a hook, this has to run unconditionally before the return. What draw gives back becomes the
  // children of a Screen, which React Navigation requires to be a render function, and a Screen
  // may not have both such children and a component prop.
  const draw = useLocaleRedrawnScreens();
  // AuthLoading is registered last, so initialRouteName is what makes it open first; without it
  // the stack would start on Login, the first one registered. Headers are turned off at all three
  // levels, as otherwise each nested navigator could add its own bar above the screen.
  return (
    <Stack.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login">{draw(LoginScreen)}</Stack.Screen>
      <Stack.Screen name="Home">{draw(DrawerNavigator)}</Stack.Screen>
      <Stack.Screen name="MySchedule">{draw(MyScheduleScreen)}</Stack.Screen>
      <Stack.Screen name="Signup">{draw(SignupScreen)}</Stack.Screen>
      <Stack.Screen name="Profile">{draw(ProfileScreen)}</Stack.Screen>
      <Stack.Screen name="RoutinesDetails">{draw(RoutinesDetailsScreen)}</Stack.Screen>
      <Stack.Screen name="RountineReady">{draw(RountineReadyScreen)}</Stack.Screen>
      <Stack.Screen name="Maxfigure">{draw(MaxfigureScreen)}</Stack.Screen>
      <Stack.Screen name="Warmup">{draw(WarmupScreen)}</Stack.Screen>
      <Stack.Screen name="Shop">{draw(ShopScreen)}</Stack.Screen>
      <Stack.Screen name="openshop">{draw(OpenshopScreen)}</Stack.Screen>
      <Stack.Screen name="privacyurl">{draw(PrivacyurlScreen)}</Stack.Screen>
      <Stack.Screen name="tandc">{draw(TandcScreen)}</Stack.Screen>
      <Stack.Screen name="GetReady">{draw(GetReadyScreen)}</Stack.Screen>
      <Stack.Screen name="RoutineFinish">{draw(RoutineFinishScreen)}</Stack.Screen>
      <Stack.Screen name="Advanced">{draw(AdvancedScreen)}</Stack.Screen>
      <Stack.Screen name="Edit">{draw(EditScreen)}</Stack.Screen>
      <Stack.Screen name="CommunityTopRoutine">{draw(CommunityTopRoutineScreen)}</Stack.Screen>
      <Stack.Screen name="Exercise1">{draw(Exercise1Screen)}</Stack.Screen>
      <Stack.Screen name="MaxfigureTimeDetails">{draw(MaxfigureTimeDetailsScreen)}</Stack.Screen>
      <Stack.Screen name="PerticularExercise">{draw(PerticularExerciseScreen)}</Stack.Screen>
      <Stack.Screen name="PerticularExercise1">{draw(PerticularExercise1Screen)}</Stack.Screen>
      <Stack.Screen name="PlayVideo">{draw(PlayVideoScreen)}</Stack.Screen>
      <Stack.Screen name="Forgot">{draw(ForgotScreen)}</Stack.Screen>
      <Stack.Screen name="EditRoutine">{draw(EditRoutineScreen)}</Stack.Screen>
      <Stack.Screen name="AddProfile">{draw(AddProfileScreen)}</Stack.Screen>
      <Stack.Screen name="OthersProfile">{draw(OthersProfileScreen)}</Stack.Screen>
      <Stack.Screen name="EditUserProfile">{draw(EditUserProfileScreen)}</Stack.Screen>
      <Stack.Screen name="FavouriteRoutine">{draw(FavouriteRoutineScreen)}</Stack.Screen>
      {/* The entry editor is a dialog over a translucent page: the routine stays drawn beneath it. */}
      <Stack.Screen name="EditExercise" options={{ presentation: 'transparentModal' }}>
        {draw(EditExerciseScreen)}
      </Stack.Screen>
      <Stack.Screen name="FavouriteExercise">{draw(FavouriteExerciseScreen)}</Stack.Screen>
      <Stack.Screen name="AuthLoading">{draw(AuthLoadingScreen)}</Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * The drawer takes 80% of the width up to a cap of 320, reached at a width of 400: a 360 wide
 * screen gives 288, while 430 would give 344 and is held to 320. Hiding the overflow clips the
 * menu's content to the rounded top right corner. In tabBar the shadow is spread last, so any key
 * it shares with the entries before it would win.
 */
const styles = StyleSheet.create({
  tabIcon: { width: 25, height: 25 },
  tabBar: { backgroundColor: colors.white, borderTopWidth: 0, ...shadows.raised },
  tabItem: { paddingTop: 6 },
  tabLabel: { fontSize: 12, fontWeight: weights.semibold, marginTop: 2 },
  drawer: {
    width: '80%',
    maxWidth: 320,
    backgroundColor: colors.white,
    borderTopRightRadius: 50,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
});

import React from 'react';
import { Image } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { DrawerParamList, RootStackParamList, TabParamList } from './routes';
import { images } from './images';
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

const Stack = createStackNavigator<RootStackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const tabIcon = (source: number) =>
  function TabIcon() {
    return <Image source={source} style={{ width: 25, height: 25 }} resizeMode="contain" />;
  };

function TabsNavigator() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, tabBarActiveTintColor: 'skyblue', tabBarInactiveTintColor: 'gray' }}
    >
      <Tabs.Screen name="Home" component={HomeScreen} options={{ tabBarLabel: 'Home', tabBarIcon: tabIcon(images['home-run']) }} />
      <Tabs.Screen name="Exercices" component={ExercicesScreen} options={{ tabBarLabel: 'Exercices', tabBarIcon: tabIcon(images.gym) }} />
      <Tabs.Screen name="Routines" component={RoutinesScreen} options={{ tabBarLabel: 'Routines', tabBarIcon: tabIcon(images.bell) }} />
      <Tabs.Screen name="Setting" component={SettingScreen} options={{ tabBarLabel: 'Setting', tabBarIcon: tabIcon(images.settings) }} />
    </Tabs.Navigator>
  );
}

function DrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerMenu {...props} />}
      screenOptions={{
        headerShown: false,
        swipeEdgeWidth: 0,
        swipeEnabled: false,
        drawerStyle: { borderTopRightRadius: 50, overflow: 'hidden' },
      }}
    >
      <Drawer.Screen name="Home" component={TabsNavigator} />
      <Drawer.Screen name="Exercise" component={ExerciseScreen} />
      <Drawer.Screen name="Routines" component={RoutinesScreen} />
      <Drawer.Screen name="Maxfigure" component={MaxfigureScreen} />
    </Drawer.Navigator>
  );
}

/** The whole navigation tree: root stack > drawer > bottom tabs. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="AuthLoading" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Home" component={DrawerNavigator} />
      <Stack.Screen name="MySchedule" component={MyScheduleScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="RoutinesDetails" component={RoutinesDetailsScreen} />
      <Stack.Screen name="RountineReady" component={RountineReadyScreen} />
      <Stack.Screen name="Maxfigure" component={MaxfigureScreen} />
      <Stack.Screen name="Warmup" component={WarmupScreen} />
      <Stack.Screen name="Shop" component={ShopScreen} />
      <Stack.Screen name="openshop" component={OpenshopScreen} />
      <Stack.Screen name="privacyurl" component={PrivacyurlScreen} />
      <Stack.Screen name="tandc" component={TandcScreen} />
      <Stack.Screen name="GetReady" component={GetReadyScreen} />
      <Stack.Screen name="RoutineFinish" component={RoutineFinishScreen} />
      <Stack.Screen name="Advanced" component={AdvancedScreen} />
      <Stack.Screen name="Edit" component={EditScreen} />
      <Stack.Screen name="CommunityTopRoutine" component={CommunityTopRoutineScreen} />
      <Stack.Screen name="Exercise1" component={Exercise1Screen} />
      <Stack.Screen name="MaxfigureTimeDetails" component={MaxfigureTimeDetailsScreen} />
      <Stack.Screen name="PerticularExercise" component={PerticularExerciseScreen} />
      <Stack.Screen name="PerticularExercise1" component={PerticularExercise1Screen} />
      <Stack.Screen name="PlayVideo" component={PlayVideoScreen} />
      <Stack.Screen name="Forgot" component={ForgotScreen} />
      <Stack.Screen name="EditRoutine" component={EditRoutineScreen} />
      <Stack.Screen name="AddProfile" component={AddProfileScreen} />
      <Stack.Screen name="OthersProfile" component={OthersProfileScreen} />
      <Stack.Screen name="EditUserProfile" component={EditUserProfileScreen} />
      <Stack.Screen name="FavouriteRoutine" component={FavouriteRoutineScreen} />
      <Stack.Screen name="EditExercise" component={EditExerciseScreen} />
      <Stack.Screen name="FavouriteExercise" component={FavouriteExerciseScreen} />
      <Stack.Screen name="AuthLoading" component={AuthLoadingScreen} />
    </Stack.Navigator>
  );
}

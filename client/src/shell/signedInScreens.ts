// Everything drawn only once a user is logged in: the dashboard's drawer and tabs and the root
// screens reached from it. Kept apart from the log-in screens so that a browser fetches it
// after the log-in form shows (see signedInArea.web.ts).
import Exercise1Screen from '@/catalogue/Exercise1Screen';
import PerticularExerciseScreen from '@/catalogue/PerticularExerciseScreen';
import PerticularExercise1Screen from '@/catalogue/PerticularExercise1Screen';
import AdvancedScreen from '@/catalogue/AdvancedScreen';
import FavouriteExerciseScreen from '@/catalogue/FavouriteExerciseScreen';
import PlayVideoScreen from '@/catalogue/PlayVideoScreen';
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
import ShopScreen from '@/settings/ShopScreen';
import OpenshopScreen from '@/settings/OpenshopScreen';
import TandcScreen from '@/settings/TandcScreen';
import PrivacyurlScreen from '@/settings/PrivacyurlScreen';
import HistoryScreen from '@/history/HistoryScreen';
import ProgressionsScreen from '@/progressions/ProgressionsScreen';
import { HomeNavigator } from './HomeNavigator';
import { QueryProvider } from '@/query/QueryProvider';
import * as deviceCache from '@/query/deviceCache';

export {
  QueryProvider,
  deviceCache,
  HomeNavigator,
  Exercise1Screen,
  PerticularExerciseScreen,
  PerticularExercise1Screen,
  AdvancedScreen,
  FavouriteExerciseScreen,
  PlayVideoScreen,
  MyScheduleScreen,
  FavouriteRoutineScreen,
  RoutinesDetailsScreen,
  EditScreen,
  EditRoutineScreen,
  EditExerciseScreen,
  RountineReadyScreen,
  WarmupScreen,
  GetReadyScreen,
  RoutineFinishScreen,
  MaxfigureScreen,
  MaxfigureTimeDetailsScreen,
  CommunityTopRoutineScreen,
  ProfileScreen,
  OthersProfileScreen,
  AddProfileScreen,
  EditUserProfileScreen,
  ShopScreen,
  OpenshopScreen,
  TandcScreen,
  PrivacyurlScreen,
  HistoryScreen,
  ProgressionsScreen,
};

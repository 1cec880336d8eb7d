// Everything drawn only once a user is logged in: the dashboard's drawer and tabs and the root
// screens reached from it. Kept apart from the log-in screens so that a browser fetches it
// after the log-in form shows (see signedInArea.web.ts).
import BrowseCategoriesScreen from '@/catalogue/BrowseCategoriesScreen';
import ExercisePickerScreen from '@/catalogue/ExercisePickerScreen';
import CategoryExercisesScreen from '@/catalogue/CategoryExercisesScreen';
import ExerciseDetailsScreen from '@/catalogue/ExerciseDetailsScreen';
import FavouriteExerciseScreen from '@/catalogue/FavouriteExerciseScreen';
import PlayVideoScreen from '@/catalogue/PlayVideoScreen';
import MyScheduleScreen from '@/routines/MyScheduleScreen';
import FavouriteRoutineScreen from '@/routines/FavouriteRoutineScreen';
import RoutinesDetailsScreen from '@/routines/RoutinesDetailsScreen';
import NewRoutineScreen from '@/routines/NewRoutineScreen';
import EditRoutineScreen from '@/routines/EditRoutineScreen';
import EditExerciseScreen from '@/routines/EditExerciseScreen';
import ReadyCountdownScreen from '@/player/ReadyCountdownScreen';
import WorkoutRunnerScreen from '@/player/WorkoutRunnerScreen';
import RestScreen from '@/player/RestScreen';
import RoutineFinishScreen from '@/player/RoutineFinishScreen';
import MaxfigureScreen from '@/maxfigure/MaxfigureScreen';
import MaxfigureTimeDetailsScreen from '@/maxfigure/MaxfigureTimeDetailsScreen';
import CommunityTopRoutineScreen from '@/community/CommunityTopRoutineScreen';
import ProfileScreen from '@/profile/ProfileScreen';
import OthersProfileScreen from '@/profile/OthersProfileScreen';
import AddProfileScreen from '@/profile/AddProfileScreen';
import EditUserProfileScreen from '@/profile/EditUserProfileScreen';
import ShopScreen from '@/settings/ShopScreen';
import ShopPageScreen from '@/settings/ShopPageScreen';
import TermsScreen from '@/settings/TermsScreen';
import PrivacyScreen from '@/settings/PrivacyScreen';
import HistoryScreen from '@/history/HistoryScreen';
import { HomeNavigator } from './HomeNavigator';
import { QueryProvider } from '@/query/QueryProvider';
import * as deviceCache from '@/query/deviceCache';

/**
 * These names are the contract with signedInScreen.tsx: signedInScreen(name) looks its screen up
 * on this module by name, and its ScreenName type accepts just the exports that are components, so
 * deviceCache is not a valid name. QueryProvider has to stay exported because each of those
 * screens is drawn inside it. mockScreens in shellTestTree.tsx also reads the text of the imports
 * above: a screen is replaced by a probe if its import is a default one, on a single line, with a
 * name ending in Screen. The braced and namespace imports do not match, so HomeNavigator,
 * QueryProvider and deviceCache stay real in those tests.
 */
export {
  QueryProvider,
  deviceCache,
  HomeNavigator,
  BrowseCategoriesScreen,
  ExercisePickerScreen,
  CategoryExercisesScreen,
  ExerciseDetailsScreen,
  FavouriteExerciseScreen,
  PlayVideoScreen,
  MyScheduleScreen,
  FavouriteRoutineScreen,
  RoutinesDetailsScreen,
  NewRoutineScreen,
  EditRoutineScreen,
  EditExerciseScreen,
  ReadyCountdownScreen,
  WorkoutRunnerScreen,
  RestScreen,
  RoutineFinishScreen,
  MaxfigureScreen,
  MaxfigureTimeDetailsScreen,
  CommunityTopRoutineScreen,
  ProfileScreen,
  OthersProfileScreen,
  AddProfileScreen,
  EditUserProfileScreen,
  ShopScreen,
  ShopPageScreen,
  TermsScreen,
  PrivacyScreen,
  HistoryScreen,
};
